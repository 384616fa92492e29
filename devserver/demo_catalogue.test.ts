/*
 * Checks the assembled demo data for the links the generated catalogue relies on but its types
 * cannot enforce: unique ids and slugs, and listings, cities, vendors, accounts and reviews that
 * point at each other correctly.
 */
import { createDemoData } from './demo_data';

/**
 * One data set serves the whole suite, so the tests must go on reading it without changing it.
 */
const data = createDemoData();

describe('the demo catalogue', () => {
  it('has at least 60 public listings, each with its own slug and id', () => {
    const approved = data.listings.filter((listing) => listing.status === 'approved');

    expect(approved.length).toBeGreaterThanOrEqual(60);
    expect(new Set(data.listings.map((l) => l.slug)).size).toBe(data.listings.length);
    expect(new Set(data.listings.map((l) => l.id)).size).toBe(data.listings.length);
  });

  it('places every listing in a city of its own district', () => {
    for (const listing of data.listings) {
      const city = data.cities.find((c) => c.id === listing.cityId);
      // The listing id stands on both sides so that a failure names the listing; an unknown city
      // gives undefined and fails too.
      expect([listing.id, city?.districtId]).toEqual([listing.id, listing.districtId]);
      expect(Number(listing.latitude)).toBeGreaterThan(-1.5);
      expect(Number(listing.latitude)).toBeLessThan(4.3);
    }
  });

  it('gives every listing a category and a vendor whose owner is an account', () => {
    for (const listing of data.listings) {
      const vendor = data.vendors.find((v) => v.id === listing.vendorId);
      expect(data.categories.some((c) => c.id === listing.categoryId)).toBe(true);
      // The link must hold both ways: the vendor names the account and that account names the
      // vendor.
      expect(data.users.some((u) => u.id === vendor?.userId && u.vendorId === vendor.id)).toBe(
        true,
      );
      expect(listing.phone).toMatch(/^\+256\d{9}$/);
    }
  });

  it('keeps vendor and account ids apart', () => {
    expect(new Set(data.vendors.map((v) => v.id)).size).toBe(data.vendors.length);
    expect(new Set(data.users.map((u) => u.id)).size).toBe(data.users.length);
  });

  it('reviews only listings that exist, with whole stars from 1 to 5', () => {
    for (const review of data.reviews) {
      expect(data.listings.some((l) => l.id === review.listingId)).toBe(true);
      expect([1, 2, 3, 4, 5]).toContain(review.rating);
    }
  });
});
