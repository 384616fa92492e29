/*
 * Checks that a region needs a whole-number id, takes an empty name when none is sent and ignores
 * keys it does not read.
 */
import { JsonReadError } from '@/models/json_reader';
import { Region } from '@/models/region';

describe('Region.fromJson', () => {
  it.each([
    ['id and name', { id: 1, name: 'Central' }, new Region(1, 'Central')],
    ['no name', { id: 2 }, new Region(2, '')],
    ['a null name', { id: 3, name: null }, new Region(3, '')],
    ['keys it does not read', { id: 4, name: 'Eastern', code: 'E' }, new Region(4, 'Eastern')],
  ])('reads %s', (_case, json, expected) => {
    expect(Region.fromJson(json)).toEqual(expected);
  });

  // The name may be absent but not of another kind: 7 is refused where null gives empty text.
  it.each([
    ['no id', { name: 'Central' }],
    ['an id as text', { id: '1', name: 'Central' }],
    ['a fractional id', { id: 1.5, name: 'Central' }],
    ['a name that is not a text', { id: 1, name: 7 }],
  ])('fails on %s', (_case, json) => {
    expect(() => Region.fromJson(json)).toThrow(JsonReadError);
  });
});
