/*
 * Checks the pure functions that turn a listing's loosely typed attributes, ratings, names and
 * coordinates into what the listing pages draw. Tables of cases feed in well-formed, empty,
 * missing and wrongly typed values and compare the exact results. Expected addresses are built
 * from the settings, so the host can change without touching the cases.
 */
import { ApiConstants } from '@/config/constants';
import { settings } from '@/config/settings';
import {
  clampedStars,
  lineEntries,
  mapSearchAddress,
  reviewerInitial,
  servicePictures,
} from '@/screens/listings/listing_detail_values';

describe('lineEntries', () => {
  it.each<[string, unknown, string[]]>([
    [
      'lines with blanks and empty ones',
      'Consultation\n\n  Home visits  \n',
      ['Consultation', 'Home visits'],
    ],
    ['blanks and line breaks only', ' \n \n ', []],
    ['a number', 12, ['12']],
    ['a list from a field form', ['Dental', ' X-ray ', ''], ['Dental', 'X-ray']],
    ['null', null, []],
    ['an absent key', undefined, []],
  ])('reads %s', (_case, value, expected) => {
    // An undefined value has to become an object without the key; the null row keeps the key and
    // so covers the other way of having nothing.
    const attributes = value === undefined ? {} : { services_offered: value };
    expect(lineEntries(attributes, 'services_offered')).toEqual(expected);
  });

  it('reads nothing without attributes', () => {
    expect(lineEntries(null, 'departments')).toEqual([]);
  });
});

describe('servicePictures', () => {
  it('takes "url", else "image", else the text form, and skips a non-text address', () => {
    const pictures = servicePictures({
      service_pictures: [
        { url: 'a.png', image: 'ignored.png' },
        { image: 'storage/listings/7-1.png' },
        'https://cdn.example/c.png',
        { path: 'p.png' },
        { url: 5 },
        { url: null, image: 'd.png' },
      ],
    });

    // Six elements leave five addresses: the number 5 is neither null nor undefined, so it wins
    // over "image" and is then dropped as non-text, while a null "url" falls through to "d.png".
    expect(pictures).toEqual([
      'a.png',
      'storage/listings/7-1.png',
      'https://cdn.example/c.png',
      '{"path":"p.png"}',
      'd.png',
    ]);
    expect(ApiConstants.resolveImageUrl(pictures[1])).toBe(
      `${settings.siteUrl}/storage/listings/7-1.png`,
    );
  });

  it.each([
    ['a text', 'a.png'],
    ['an empty list', []],
    ['an object', { url: 'a.png' }],
  ])('gives none for %s', (_case, value) => {
    expect(servicePictures({ service_pictures: value })).toEqual([]);
  });
});

describe('the review card values', () => {
  it.each([
    [9, 5],
    [4, 4],
    [-2, 0],
    [0, 0],
  ])('clamps the rating %p to %p stars', (rating, stars) => {
    expect(clampedStars(rating)).toBe(stars);
  });

  it.each<[string | null, string]>([
    ['grace', 'G'],
    ['', '?'],
    [null, '?'],
  ])('writes the initial of %p as %p', (name, initial) => {
    expect(reviewerInitial(name)).toBe(initial);
  });
});

describe('mapSearchAddress', () => {
  const search = `${settings.mapSearchHost}/maps/search/?api=1&query=`;

  it.each([
    [
      'the title, even with coordinates known',
      'Kisakye Clinic & Lab/2 +1=A',
      'Kisakye+Clinic+%26+Lab%2F2+%2B1%3DA',
    ],
    ['the coordinates joined by a comma without a title', '', '0.3476%2C32.5825'],
  ])('searches for %s, as one query value', (_case, title, query) => {
    const address = mapSearchAddress(title, 0.3476, 32.5825);

    expect(address).toBe(`${search}${query}`);
    // Parsing the address again shows that "&", "+" and "=" in the title stay inside one value and
    // open no further parameter.
    expect([...new URL(address).searchParams]).toEqual([
      ['api', '1'],
      ['query', title || '0.3476,32.5825'],
    ]);
  });
});
