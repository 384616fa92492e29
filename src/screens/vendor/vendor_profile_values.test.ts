/*
 * Checks how the raw vendor record and the page's id parameter become the values the profile
 * shows, without drawing anything or calling a service. The moment `now` is passed in as a fixed
 * date, so the year counts do not depend on the day the tests run. Most cases feed in missing or
 * malformed values, which have to come out as null, an empty text or the general line, not as an
 * error or an invented figure.
 */
import type { JsonObject } from '@/models/json_reader';
import {
  vendorIdOf,
  vendorProfileView,
  yearsSinceJoining,
} from '@/screens/vendor/vendor_profile_values';

/**
 * Built from local parts, so `getFullYear()` gives 2026 in whatever time zone the tests run.
 */
const JANUARY = new Date(2026, 0, 10, 9, 0);

describe('yearsSinceJoining', () => {
  // Years are calendar years, not elapsed ones: 20 December 2025 is three weeks back, yet 2026 -
  // 2025 gives 1. The text ending in -05:00 is already 2026 in UTC, but its written year 2025
  // counts, so it gives 1 and not 0.
  it.each<[string, unknown, number | null]>([
    ['a date earlier this year', '2026-01-02T08:00:00Z', 0],
    ['last December, counted by calendar years', '2025-12-20T08:00:00Z', 1],
    ['a date with no time', '2019-06-01', 7],
    ['the year its text writes, not the UTC one', '2025-12-31T23:30:00-05:00', 1],
    ['a date ahead', '2027-03-01T08:00:00Z', 0],
    ['no date', undefined, null],
    ['null', null, null],
    ['an empty text', '', null],
    ['a text that is no date', 'since 2019', null],
    ['a date that does not exist', '2019-02-30T08:00:00Z', null],
    ['a number', 2019, null],
  ])('gives %s %j', (_, createdAt, years) => {
    expect(yearsSinceJoining(createdAt, JANUARY)).toBe(years);
  });
});

const view = (record: JsonObject) => vendorProfileView(record, JANUARY);

describe('vendorProfileView', () => {
  it('reads a whole record', () => {
    expect(
      view({
        name: 'Kisakye Family Clinic',
        is_verified_vendor: true,
        category: { id: 3, name: 'Clinics' },
        speciality: 'Medical Clinic',
        vendor_reg_no: 'ZH-VND-0002',
        avatar: 'storage/avatars/12.png',
        bio: ' A family clinic. ',
        rating: '4.5',
        review_count: 37,
        created_at: '2018-03-12T08:00:00.000Z',
      }),
    ).toEqual({
      name: 'Kisakye Family Clinic',
      isVerified: true,
      avatar: 'storage/avatars/12.png',
      specialityLine: 'MEDICAL CLINIC',
      regNo: 'ZH-VND-0002',
      years: 8,
      rating: 4.5,
      reviewCount: 37,
      bio: 'A family clinic.',
      chips: ['Clinics', 'Medical Clinic'],
    });
  });

  it('makes up no figure and no part for an empty record', () => {
    // `toEqual` tells null from undefined, so a part without data must be null itself and not just
    // missing.
    expect(view({})).toEqual({
      name: '',
      isVerified: false,
      avatar: null,
      specialityLine: 'HEALTHCARE PROVIDER',
      regNo: null,
      years: null,
      rating: null,
      reviewCount: null,
      bio: null,
      chips: [],
    });
  });

  // The check is `=== true`, so values that are merely truthy, such as 1 or "false", would not
  // pass either.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, false],
    ['true', false],
    ['1', false],
    [false, false],
    [null, false],
  ])('counts is_verified_vendor %j as verified: %j', (flag, isVerified) => {
    expect(view({ is_verified_vendor: flag }).isVerified).toBe(isVerified);
  });

  // A number is turned into text first and trimmed afterwards. Blank text becomes null, so the
  // page has no registration number to show.
  it.each<[unknown, string | null]>([
    ['ZH-VND-0002', 'ZH-VND-0002'],
    [4411, '4411'],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
  ])('shows vendor_reg_no %j as %j', (regNo, shown) => {
    expect(view({ vendor_reg_no: regNo }).regNo).toBe(shown);
  });

  // The two results order their sources differently: the line prefers the speciality, while the
  // chips put the category first. A speciality of spaces counts as none, and an equal one adds no
  // second chip.
  it.each<[string, JsonObject, string, string[]]>([
    [
      'the speciality before the category',
      { speciality: 'Dentist', category: { name: 'Dental Care' } },
      'DENTIST',
      ['Dental Care', 'Dentist'],
    ],
    [
      'one chip when both say the same',
      { speciality: 'Pharmacies', category: { name: 'Pharmacies' } },
      'PHARMACIES',
      ['Pharmacies'],
    ],
    [
      'the category without a speciality',
      { speciality: '  ', category: { name: 'Clinics' } },
      'CLINICS',
      ['Clinics'],
    ],
    ['a speciality alone', { speciality: 'Midwife', category: null }, 'MIDWIFE', ['Midwife']],
    [
      'a category that is no object, or whose name is no text',
      { category: 'Clinics', speciality: null },
      'HEALTHCARE PROVIDER',
      [],
    ],
    ['a category name that is no text', { category: { name: 7 } }, 'HEALTHCARE PROVIDER', []],
  ])('gives %s', (_, record, specialityLine, chips) => {
    // Other parts of the view are ignored here, but an array inside `toMatchObject` must match in
    // full, so an extra chip fails the test.
    expect(view(record)).toMatchObject({ specialityLine, chips });
  });

  // Only a count of exactly 0 hides a valid rating. A count of -2 is read as null, and null is not
  // 0, so the rating of 4 stays.
  it.each<[string, JsonObject, number | null, number | null]>([
    ['figures as numbers', { rating: 4.25, review_count: 12 }, 4.25, 12],
    ['figures as texts', { rating: '4.7', review_count: '12' }, 4.7, 12],
    ['a rating without a count', { rating: 3 }, 3, null],
    ['no rating while there are no reviews', { rating: 0, review_count: 0 }, null, 0],
    ['a rating beyond five', { rating: 7, review_count: 3 }, null, 3],
    ['a negative rating', { rating: -1, review_count: 3 }, null, 3],
    ['figures that are no numbers', { rating: 'good', review_count: 'many' }, null, null],
    ['a negative or broken count', { rating: 4, review_count: -2 }, 4, null],
    ['a count with a fraction', { review_count: 2.5 }, null, null],
  ])('reads %s', (_, record, rating, reviewCount) => {
    expect(view(record)).toMatchObject({ rating, reviewCount });
  });

  it('reads a name that is no text as none', () => {
    // Unlike the registration number, a numeric name is not turned into text.
    expect(view({ name: 42 }).name).toBe('');
  });
});

describe('vendorIdOf', () => {
  // A bare `Number()` would accept " 4", "1e3" and "0x1f", so the text must first be digits only.
  // Twenty nines pass that test but exceed the largest safe integer, and so give null.
  it.each<[unknown, number | null]>([
    [4, 4],
    ['4', 4],
    ['0042', 42],
    [0, 0],
    ['', null],
    [' 4', null],
    ['0x1f', null],
    ['4.5', null],
    ['1e3', null],
    ['-4', null],
    [4.5, null],
    [-1, null],
    [Number.NaN, null],
    ['99999999999999999999', null],
    [undefined, null],
  ])('reads %j as %j', (param, id) => {
    expect(vendorIdOf(param)).toBe(id);
  });
});
