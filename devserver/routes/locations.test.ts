/*
 * Checks the region, district and town lists over HTTP, then the demo data behind them.
 * `placeList` is for calls that must succeed, as it asserts the 200 itself; refused calls use
 * `places` and look at the whole reply. The lists are also compared with each other, so a
 * district's towns must be the same whichever endpoint gives them.
 */
import { createDemoData } from '../demo_data';
import { appHeaders, fetchJson, standInForFile } from '../test_server';

const standIn = standInForFile({ testMode: false });

type JsonObject = Record<string, unknown>;

const places = (path: string) =>
  fetchJson(`${standIn().origin}/api/v1/locations/${path}`, { headers: appHeaders });

async function placeList(path: string): Promise<JsonObject[]> {
  const reply = await places(path);
  expect(reply.status).toBe(200);
  return (reply.body as { data: JsonObject[] }).data;
}

const names = (list: JsonObject[]) => list.map((place) => place.name);

describe('the place lists', () => {
  it("answers Uganda's four regions in name order", async () => {
    const regions = await placeList('regions');

    expect(names(regions)).toEqual(['Central', 'Eastern', 'Northern', 'Western']);
    // `toEqual` allows no further fields, so a region carries its id and name and nothing else.
    for (const region of regions)
      expect(region).toEqual({ id: expect.any(Number), name: expect.any(String) });
  });

  it('answers every district with its region and its towns, each list in name order', async () => {
    const districts = await placeList('districts');

    expect(districts).toHaveLength(createDemoData().districts.length);
    // The copy matters because `sort` works in place. It compares by character code while the
    // route uses `localeCompare`; the two agree on plain capitalised names, but an accent or a
    // small first letter in the demo data could part them.
    expect(names(districts)).toEqual([...names(districts)].sort());
    for (const district of districts) {
      expect(district).toMatchObject({
        id: expect.any(Number),
        name: expect.any(String),
        region_id: expect.any(Number),
        cities: expect.any(Array),
      });
      const cities = district.cities as JsonObject[];
      expect(names(cities)).toEqual([...names(cities)].sort());
      for (const city of cities) expect(city).toMatchObject({ district_id: district.id });
    }
  });

  it("answers a region's districts, and none for a region that does not exist", async () => {
    // The region is found by name, so the test holds whatever id the demo data gives it.
    const [northern] = (await placeList('regions')).filter((region) => region.name === 'Northern');

    const districts = await placeList(`districts?region_id=${String(northern?.id)}`);
    expect(names(districts)).toEqual(expect.arrayContaining(['Gulu', 'Lira', 'Arua']));
    for (const district of districts) expect(district.region_id).toBe(northern?.id);
    // 999 is a well-formed id that matches nothing, so the answer is a 200 with an empty list, not
    // an error.
    await expect(placeList('districts?region_id=999')).resolves.toEqual([]);
  });

  it("answers a district's towns as the district list carries them", async () => {
    const districts = await placeList('districts');

    for (const district of districts) {
      const cities = await placeList(`cities?district_id=${String(district.id)}`);
      expect(cities).toEqual(district.cities);
    }
    // A district without towns still carries a list, an empty one.
    const amuru = districts.find((district) => district.name === 'Amuru');
    expect(amuru?.cities).toEqual([]);
  });

  // The last row has no bad value but lacks the parameter: towns need a district, while districts
  // can be listed without a region.
  it.each([
    ['districts?region_id=north', 'region_id'],
    ['cities?district_id=1.5', 'district_id'],
    ['cities', 'district_id'],
  ])('refuses %s with the field error', async (path, field) => {
    const reply = await places(path);

    expect(reply.status).toBe(422);
    expect(reply.body).toMatchObject({ data: null, errors: { [field]: [expect.any(String)] } });
  });

  it("places every demo listing in a town of the listing's own district", () => {
    const data = createDemoData();

    for (const listing of data.listings) {
      const city = data.cities.find((candidate) => candidate.id === listing.cityId);
      expect(city?.districtId).toBe(listing.districtId);
    }
  });
});
