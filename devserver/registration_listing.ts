/**
 * A vendor's first listing, made from what it sent with its registration: its category, its
 * place and position, its cover, the pictures and values of its category's fields. It waits
 * for approval like the vendor, so only the vendor's own calls (its dashboard, the listing by
 * its slug) see it until then.
 */
import { accountBookOf } from './account_book';
import { type BodyFields, trimmedText, uploadedFile, wholeNumber } from './body_fields';
import type { DemoListing, DemoUser, DemoVendor } from './demo_data';
import type { DemoStore } from './demo_store';
import { UploadedFile } from './multipart_forms';
import { slugOf } from './slug';

type Attributes = Record<string, unknown>;

// "extra[K]" and "extra[K][i][F]", as the app names the parts of a multipart registration.
const EXTRA_PART = /^extra\[([^\]]*)\](?:\[(\d+)\]\[([^\]]*)\])?$/;

/** The category form's values: a JSON body's "extra" object, or a form's "extra[...]" parts. */
function extraOf(fields: BodyFields): Attributes {
  const json = fields.extra;
  if (typeof json === 'object' && json !== null && !Array.isArray(json)) {
    return json as Attributes;
  }
  const extra: Attributes = {};
  for (const [name, value] of Object.entries(fields)) {
    const part = EXTRA_PART.exec(name);
    if (!part) continue;
    const [, key = '', row, member = ''] = part;
    if (row === undefined) {
      extra[key] = value;
      continue;
    }
    const rows = Array.isArray(extra[key]) ? (extra[key] as Attributes[]) : [];
    rows[Number(row)] = { ...rows[Number(row)], [member]: value };
    extra[key] = rows;
  }
  return extra;
}

/** Every picture among the values is stored; the values then name it by its stored path. */
function storedPictures(value: unknown, store: (picture: UploadedFile) => string): unknown {
  if (value instanceof UploadedFile) return store(value);
  if (Array.isArray(value)) return value.map((entry) => storedPictures(entry, store));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, entry]) => [key, storedPictures(entry, store)]),
    );
  }
  return value;
}

/** The coordinate as the service writes it, or none when the registration sent none. */
function coordinateText(fields: BodyFields, key: string): string | null {
  const value = fields[key];
  if (typeof value === 'number') return String(value);
  return trimmedText(fields, key) || null;
}

/** What a vendor's registration brings: the new vendor, its account, its category, its parts. */
export interface VendorRegistration {
  vendor: DemoVendor;
  owner: DemoUser;
  categoryId: number;
  fields: BodyFields;
}

export function createRegisteredListing(
  store: DemoStore,
  { vendor, owner, categoryId, fields }: VendorRegistration,
): DemoListing {
  const { listings } = store.data;
  const id = Math.max(0, ...listings.map((listing) => listing.id)) + 1;
  const book = accountBookOf(store);
  const gallery: string[] = [];
  const extraAttributes = storedPictures(extraOf(fields), (picture) => {
    const path = book.storeUpload(`listings/${id}-gallery`, picture);
    gallery.push(path);
    return path;
  }) as Attributes;
  const cover = uploadedFile(fields, 'cover_image');
  const listing: DemoListing = {
    id,
    slug: `${slugOf(vendor.name)}-${id}`,
    title: vendor.name,
    description: '',
    price: null,
    chargeType: 'Contact for Price',
    address: '',
    latitude: coordinateText(fields, 'latitude'),
    longitude: coordinateText(fields, 'longitude'),
    phone: owner.phone,
    contactEmail: owner.email,
    coverImage: cover ? book.storeUpload(`listings/${id}`, cover) : '',
    images: gallery,
    categoryId,
    vendorId: vendor.id,
    rating: '0',
    reviewCount: 0,
    views: 0,
    isFeatured: false,
    workingHours: '',
    status: 'pending',
    districtId: wholeNumber(fields, 'district_id'),
    cityId: wholeNumber(fields, 'city_id'),
    availability: '',
    extraAttributes,
    createdAt: new Date().toISOString(),
  };
  listings.push(listing);
  return listing;
}
