/*
 * Checks how the names of a looked-up place turn into a district and city choice, and what
 * choosing a district by hand does to the city list. The cases start from one shared `offered`
 * choice, which the functions copy with a spread instead of changing, so no case sees the result
 * of another. The tables pair a place with the expected ids, and the single cases pin down empty
 * names and a city chosen earlier.
 */
import { City, District } from '@/models/district';
import type { Place } from '@/platform/position';
import {
  NO_PLACE_CHOICE,
  withDistrict,
  withPlace,
  type PlaceChoice,
} from '@/screens/auth/register_place_match';

const KAMPALA = new District(1, 'Kampala', 1, [
  new City(1, 'Kampala Central'),
  new City(2, 'Nakawa'),
]);
const WAKISO = new District(2, 'Wakiso', 1, [new City(3, 'Entebbe'), new City(4, 'Nansana')]);
/**
 * A null city list, unlike an empty one, has to go through the `?? []` fallback before anything
 * can search it.
 */
const AMURU = new District(14, 'Amuru', 2, null);

const offered: PlaceChoice = { ...NO_PLACE_CHOICE, districts: [KAMPALA, WAKISO, AMURU] };

const place = (administrativeArea: string | null, locality: string | null): Place => ({
  administrativeArea,
  locality,
});

describe('matching a looked-up place to the district and city lists', () => {
  it.each<[string, Place, number | null, number | null]>([
    ['the area inside a district name, in any case', place(' KAMPALA ', 'Nakawa'), 1, 2],
    ['a district name inside the area', place('Wakiso District', 'Entebbe'), 2, 3],
    [
      'a locality naming a city of a district the area does not name',
      place('Central Region', 'Nansana'),
      2,
      4,
    ],
    ['a locality that is only part of a city name', place('Kampala', 'central'), 1, 1],
    ['an area without a locality', place('Kampala', null), 1, null],
    ['a district without cities', place('Amuru', 'Amuru Town'), 14, null],
  ])('chooses by %s', (_case, found, districtId, cityId) => {
    const choice = withPlace(offered, found);

    expect(choice.districtId).toBe(districtId);
    expect(choice.cityId).toBe(cityId);
    expect(choice.cities).toEqual(
      offered.districts.find((district) => district.id === districtId)?.cities ?? [],
    );
  });

  it.each<[string, Place]>([
    ['names that match nothing', place('Nairobi', 'Westlands')],
    ['an empty area and locality', place('', '')],
    ['blank names', place('  ', ' ')],
    ['no names at all', place(null, null)],
  ])('changes nothing for %s', (_case, found) => {
    // `toBe` below compares identity: without a matching district the same object comes back, not
    // an equal copy.
    const chosen = withDistrict(offered, 2);

    expect(withPlace(chosen, found)).toBe(chosen);
  });

  it('does not take an empty area for the first district when the locality names a city', () => {
    // An empty string is contained in "kampala", so without the guard district 1 would win before
    // the locality was looked at.
    expect(withPlace(offered, place('', 'Entebbe'))).toMatchObject({ districtId: 2, cityId: 3 });
  });

  it('does not take an empty locality for the first city of the district', () => {
    expect(withPlace(offered, place('Wakiso', ''))).toMatchObject({ districtId: 2, cityId: null });
  });

  it.each([
    ['keeps a city chosen before in the same district', 4, 4],
    ['clears a city chosen before in another district', 1, null],
  ])('%s when no city matches', (_case, chosenCityId, expected) => {
    // City 4 is in Wakiso although district 1 is set here. The kept city is checked against the
    // new district's cities alone, so 4 stays and 1 is cleared.
    const chosen: PlaceChoice = {
      ...offered,
      districtId: 1,
      cities: KAMPALA.cities ?? [],
      cityId: chosenCityId,
    };

    expect(withPlace(chosen, place('Wakiso', 'Nowhere')).cityId).toBe(expected);
  });
});

describe('choosing a district by hand', () => {
  it("offers the district's own cities and no city yet", () => {
    const chosen = withDistrict({ ...withDistrict(offered, 1), cityId: 2 }, 2);

    expect(chosen).toMatchObject({ districtId: 2, cities: WAKISO.cities, cityId: null });
  });

  it('offers no cities for a district that lists none', () => {
    expect(withDistrict(offered, 14).cities).toEqual([]);
  });
});
