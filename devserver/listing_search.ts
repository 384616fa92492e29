/** The public listing search of the stand-in: the filters, sort keys and paging the app sends. */
import type { DemoData, DemoListing } from './demo_data';
import { HttpError } from './envelope';

export const LISTING_PAGE_SIZE = 20;
/** Kilometres around the given position when the search names no radius. */
const DEFAULT_RADIUS_KM = 20;
const EARTH_RADIUS_KM = 6371;

export interface ListingSearch {
  page: number;
  categoryId: number | null;
  /** A category slug. */
  category: string | null;
  location: string | null;
  keyword: string | null;
  /** Both coordinates, or none. */
  near: { lat: number; lng: number; radiusKm: number } | null;
  sort: string | null;
}

type Query = Record<string, string | string[] | undefined>;

function textOf(query: Query, key: string): string | null {
  const value = query[key];
  const text = (Array.isArray(value) ? value[0] : value)?.trim();
  return text === undefined || text === '' ? null : text;
}

function numberOf(query: Query, key: string, whole: boolean): number | null {
  const text = textOf(query, key);
  if (text === null) return null;
  const value = Number(text);
  if (!Number.isFinite(value) || (whole && !Number.isInteger(value))) {
    const kind = whole ? 'an integer' : 'a number';
    throw new HttpError(422, `The ${key} must be ${kind}.`, {
      [key]: [`The ${key} must be ${kind}.`],
    });
  }
  return value;
}

/** Reads the search from the request's query; a malformed number fails with 422. */
export function parseListingSearch(query: Query): ListingSearch {
  const lat = numberOf(query, 'lat', false);
  const lng = numberOf(query, 'lng', false);
  const radiusKm = numberOf(query, 'radius', false) ?? DEFAULT_RADIUS_KM;
  return {
    page: Math.max(1, numberOf(query, 'page', true) ?? 1),
    categoryId: numberOf(query, 'category_id', true),
    category: textOf(query, 'category'),
    location: textOf(query, 'location'),
    keyword: textOf(query, 'keyword'),
    near: lat !== null && lng !== null ? { lat, lng, radiusKm } : null,
    sort: textOf(query, 'sort'),
  };
}

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** The great-circle distance between two positions, in kilometres. */
export function distanceKm(from: { lat: number; lng: number }, listing: DemoListing): number {
  const lat = Number(listing.latitude);
  const lng = Number(listing.longitude);
  const dLat = radians(lat - from.lat);
  const dLng = radians(lng - from.lng);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.lat)) * Math.cos(radians(lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(a));
}

function contains(texts: (string | null | undefined)[], wanted: string): boolean {
  const needle = wanted.toLowerCase();
  return texts.some((text) => text?.toLowerCase().includes(needle));
}

function byId<T extends { id: number }>(items: readonly T[], id: number | null): T | undefined {
  return items.find((item) => item.id === id);
}

type Order = (a: DemoListing, b: DemoListing) => number;

const newestFirst: Order = (a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id;

const orders: Record<string, Order> = {
  latest: newestFirst,
  oldest: (a, b) => -newestFirst(a, b),
  title_asc: (a, b) => a.title.localeCompare(b.title),
  title_desc: (a, b) => b.title.localeCompare(a.title),
  // Featured listings first, then the best rated.
  priority: (a, b) =>
    Number(b.isFeatured) - Number(a.isFeatured) ||
    Number(b.rating) - Number(a.rating) ||
    newestFirst(a, b),
};

/**
 * Every approved listing that matches the search, in its order: the sort key's, else the
 * nearest first for a search around a position, else the newest first.
 */
export function matchingListings(data: DemoData, search: ListingSearch): DemoListing[] {
  const { near } = search;
  const matches = data.listings.filter((listing) => {
    if (listing.status !== 'approved') return false;
    const category = byId(data.categories, listing.categoryId);
    if (search.categoryId !== null && listing.categoryId !== search.categoryId) return false;
    if (search.category !== null && category?.slug !== search.category) return false;
    if (search.location !== null) {
      const city = byId(data.cities, listing.cityId);
      const district = byId(data.districts, listing.districtId);
      const region = district && byId(data.regions, district.regionId);
      const places = [listing.address, city?.name, district?.name, region?.name];
      if (!contains(places, search.location)) return false;
    }
    if (search.keyword !== null) {
      const vendor = byId(data.vendors, listing.vendorId);
      const texts = [listing.title, listing.description, vendor?.name, category?.name];
      if (!contains(texts, search.keyword)) return false;
    }
    return near === null || distanceKm(near, listing) <= near.radiusKm;
  });
  const order =
    (search.sort !== null ? orders[search.sort] : undefined) ??
    (near !== null
      ? (a: DemoListing, b: DemoListing) => distanceKm(near, a) - distanceKm(near, b)
      : newestFirst);
  return matches.sort(order);
}

/** The search's page of `LISTING_PAGE_SIZE` listings. */
export function listingPage(data: DemoData, search: ListingSearch): DemoListing[] {
  const start = (search.page - 1) * LISTING_PAGE_SIZE;
  return matchingListings(data, search).slice(start, start + LISTING_PAGE_SIZE);
}

/** A listing by its slug, or by its id written as text; any status, so vendors see their own. */
export function findListing(data: DemoData, slugOrId: string): DemoListing | undefined {
  return (
    data.listings.find((listing) => listing.slug === slugOrId) ??
    (/^\d+$/.test(slugOrId)
      ? data.listings.find((listing) => listing.id === Number(slugOrId))
      : undefined)
  );
}
