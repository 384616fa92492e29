/*
 * Checks how a district is read together with its nested cities, first for accepted replies and
 * then for refused ones. The expected values come from the constructors, in the order id, name,
 * region id, cities.
 */
import { City, District } from '@/models/district';
import { JsonReadError } from '@/models/json_reader';

describe('District.fromJson', () => {
  // An absent "cities" key gives null while an empty list stays an empty list, so the two remain
  // distinct. A region that is absent or null gives null either way.
  it.each([
    [
      'a district with its cities',
      { id: 1, name: 'Kampala', region_id: 1, cities: [{ id: 2, name: 'Nakawa' }] },
      new District(1, 'Kampala', 1, [new City(2, 'Nakawa')]),
    ],
    [
      'no cities: none',
      { id: 1, name: 'Kampala', region_id: 1 },
      new District(1, 'Kampala', 1, null),
    ],
    [
      'an empty city list',
      { id: 1, name: 'Amuru', cities: [] },
      new District(1, 'Amuru', null, []),
    ],
    ['no region', { id: 5, name: 'Mbarara' }, new District(5, 'Mbarara', null, null)],
    [
      'a null region',
      { id: 5, name: 'Mbarara', region_id: null },
      new District(5, 'Mbarara', null, null),
    ],
  ])('reads %s', (_case, json, expected) => {
    expect(District.fromJson(json)).toEqual(expected);
  });

  // One bad city fails the whole district: Nakawa is valid in the row without an id, yet no
  // shortened list is returned.
  it.each([
    ['no name', { id: 1, region_id: 1 }],
    ['no id', { name: 'Kampala' }],
    ['a region id as text', { id: 1, name: 'Kampala', region_id: '1' }],
    ['cities that are not a list', { id: 1, name: 'Kampala', cities: { id: 2, name: 'Nakawa' } }],
    ['a city that is not an object', { id: 1, name: 'Kampala', cities: ['Nakawa'] }],
    [
      'a city without an id',
      { id: 1, name: 'Kampala', cities: [{ id: 2, name: 'Nakawa' }, { name: 'Kawempe' }] },
    ],
    ['a city without a name', { id: 1, name: 'Kampala', cities: [{ id: 2 }] }],
  ])('fails on %s', (_case, json) => {
    expect(() => District.fromJson(json)).toThrow(JsonReadError);
  });
});
