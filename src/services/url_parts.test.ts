/*
 * Tables of inputs and exact outputs for the helpers that put data into addresses and decimals
 * into text. Values with no usable form must throw, not produce a misleading text.
 */
import { decimalText, pathSegment, PathSegmentError, withQuery } from '@/services/url_parts';

describe('pathSegment', () => {
  it.each([
    ['nakasero-clinic', 'nakasero-clinic'],
    [42, '42'],
    ['a/b', 'a%2Fb'],
    ['x?y=1#z', 'x%3Fy%3D1%23z'],
    ['mulago eye care', 'mulago%20eye%20care'],
    ['...', '...'],
    ['dr.okello', 'dr.okello'],
  ])('%j becomes %j', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  it.each(['', '.', '..', Number.NaN, Number.POSITIVE_INFINITY])('refuses %j', (value) => {
    expect(() => pathSegment(value)).toThrow(PathSegmentError);
  });
});

// A blank becomes "+" here but "%20" in `pathSegment`, because `URLSearchParams` writes form
// encoding. A path that already has a "?" is continued with "&".
describe('withQuery', () => {
  it.each([
    [
      '/listings',
      { page: 1, keyword: 'eye & ear', sort: undefined, city: null },
      '/listings?page=1&keyword=eye+%26+ear',
    ],
    ['/listings', { featured: true }, '/listings?featured=true'],
    ['/listings', { sort: undefined }, '/listings'],
    ['/listings?page=2', { sort: 'rating' }, '/listings?page=2&sort=rating'],
  ])('%s with %j gives %s', (path, params, expected) => {
    expect(withQuery(path, params)).toBe(expected);
  });
});

// 20 is whole and gets ".0", while 1e21 is also whole but prints as "1e+21", where a fraction
// cannot be added.
describe('decimalText', () => {
  it.each([
    [20, '20.0'],
    [1.5, '1.5'],
    [-0.25, '-0.25'],
    [0, '0.0'],
    [-7, '-7.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('%p gives %s', (value, expected) => {
    expect(decimalText(value)).toBe(expected);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    'rejects %p',
    (value) => {
      expect(() => decimalText(value)).toThrow(RangeError);
    },
  );
});
