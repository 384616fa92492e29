/*
 * Serves the regions, districts and towns of the sandbox's store without asking for a session.
 * Each handler reads the query through `idFilter` where it takes one, picks the matching rows,
 * sorts a copy by name and turns the rows into the answer's field names. Districts carry their
 * towns with them, in the same form and order as the town list gives.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { DemoCity, DemoData, DemoDistrict, DemoRegion } from '../demo_data';
import { HttpError, ok } from '../envelope';
import type { JsonObject } from '../records';

/**
 * A parameter given twice in the query arrives as an array, hence the union.
 */
type PlaceQuery = Record<string, string | string[] | undefined>;

const byName = <T extends { name: string }>(a: T, b: T) => a.name.localeCompare(b.name);

function regionJson(region: DemoRegion): JsonObject {
  return { id: region.id, name: region.name };
}

function cityJson(city: DemoCity): JsonObject {
  return { id: city.id, name: city.name, district_id: city.districtId };
}

/**
 * `filter` makes a new array, so the sort leaves the store's own order alone. A district with no
 * towns gets an empty list.
 */
function districtJson(district: DemoDistrict, data: DemoData): JsonObject {
  return {
    id: district.id,
    name: district.name,
    region_id: district.regionId,
    cities: data.cities
      .filter((city) => city.districtId === district.id)
      .sort(byName)
      .map(cityJson),
  };
}

/** The id under `key` in the query: absent is undefined; anything but a whole number is a 422. */
function idFilter(query: PlaceQuery, key: string, label: string): number | undefined {
  const value = query[key];
  if (value === undefined) return undefined;
  // A repeated parameter is an array and is refused here, as are "", "-1" and "1.5"; "12" passes
  // and becomes 12.
  if (typeof value !== 'string' || !/^\d+$/.test(value)) {
    const message = `The ${label} must be an integer.`;
    throw new HttpError(422, message, { [key]: [message] });
  }
  return Number(value);
}

/** The public place lists, each in name order as the drop-downs show them. */
export const locationRoutes: FastifyPluginAsync = async (app) => {
  app.get('/locations/regions', async (request) => {
    const { data } = request.sandbox.store;
    // Sorting works in place, so the copy keeps the store's regions in their order; the other
    // lists are already copied by `filter`.
    return ok([...data.regions].sort(byName).map(regionJson));
  });

  app.get<{ Querystring: PlaceQuery }>('/locations/districts', async (request) => {
    const { data } = request.sandbox.store;
    const regionId = idFilter(request.query, 'region_id', 'region id');
    // Without a region id every district stays in; an id that no district has gives an empty list.
    return ok(
      data.districts
        .filter((district) => regionId === undefined || district.regionId === regionId)
        .sort(byName)
        .map((district) => districtJson(district, data)),
    );
  });

  app.get<{ Querystring: PlaceQuery }>('/locations/cities', async (request) => {
    const { data } = request.sandbox.store;
    const districtId = idFilter(request.query, 'district_id', 'district id');
    // Here the filter is required: absence, which `idFilter` lets through, becomes a 422 of its
    // own.
    if (districtId === undefined) {
      const message = 'The district id field is required.';
      throw new HttpError(422, message, { district_id: [message] });
    }
    return ok(
      data.cities
        .filter((city) => city.districtId === districtId)
        .sort(byName)
        .map(cityJson),
    );
  });
};
