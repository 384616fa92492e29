/*
 * Checks the defaults of a filter set and how `copyWith` derives a new set from an existing one.
 * The table cases start from `full`, in which each field differs from its default, so a field that
 * `copyWith` lost would come back as its default and break the comparison.
 */
import { FilterOptions, type FilterOptionsChanges } from '@/models/filter_options';

const full = new FilterOptions({
  categoryId: 3,
  categorySlug: 'clinics',
  categoryName: 'Clinics',
  location: 'Gulu',
  sort: 'oldest',
  useGps: true,
  radiusKm: 12.5,
});

describe('FilterOptions', () => {
  it('is the empty set by default: no location, a radius of 20 km', () => {
    expect({ ...new FilterOptions() }).toEqual({
      categoryId: null,
      categorySlug: null,
      categoryName: null,
      location: null,
      sort: null,
      useGps: false,
      radiusKm: 20,
    });
  });

  it.each<[string, FilterOptionsChanges, Partial<FilterOptions>]>([
    ['nothing', {}, {}],
    [
      'clearCategory',
      { clearCategory: true },
      { categoryId: null, categorySlug: null, categoryName: null },
    ],
    ['clearLocation', { clearLocation: true }, { location: null }],
    ['clearSort', { clearSort: true }, { sort: null }],
    ['clearGps', { clearGps: true }, { useGps: false }],
    ['clearGps with useGps', { clearGps: true, useGps: true }, { useGps: false }],
    ['useGps off', { useGps: false }, { useGps: false }],
  ])('copyWith(%s) changes only what it names', (_, changes, changed) => {
    // The case's fields are laid over `full`, so the fields it does not name must survive:
    // "clearSort" expects `sort` null with the radius still 12.5.
    expect(full.copyWith(changes)).toEqual(new FilterOptions({ ...full, ...changed }));
  });

  it('copyWith turns the location flag on and keeps the radius', () => {
    const copy = new FilterOptions({ radiusKm: 7 }).copyWith({ useGps: true });

    expect(copy).toEqual(new FilterOptions({ radiusKm: 7, useGps: true }));
  });
});
