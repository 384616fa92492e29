import { isJsonObject, jsonReader, type JsonObject } from '@/models/json_reader';
import { optionalRecordList } from '@/models/record_list';
import { Review } from '@/models/review';

/** The members of a `Listing`; what its constructor takes. */
export interface ListingFields {
  /** 0 when the service sent none. */
  readonly id: number;
  readonly slug: string | null;
  /** Empty when the service sent none. */
  readonly title: string;
  readonly description: string | null;
  readonly price: string | null;
  /** One line: a text address as sent, or the city, district and region of an address object. */
  readonly address: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly phone: string | null;
  readonly contactEmail: string | null;
  readonly website: string | null;
  /** A stored path or a full address; pages show it through `ApiConstants.resolveImageUrl`. */
  readonly coverImage: string | null;
  /** Never empty: a listing without pictures has none. */
  readonly images: readonly string[] | null;
  readonly categoryId: number | null;
  readonly categoryName: string | null;
  /** The vendor's user account, the one a chat is started with. */
  readonly userId: number | null;
  readonly vendorId: number | null;
  readonly vendorName: string | null;
  readonly isVerifiedVendor: boolean;
  readonly profession: string | null;
  readonly rating: number | null;
  readonly reviewCount: number | null;
  /** 0 when the service sent none. */
  readonly views: number;
  readonly isFeatured: boolean;
  readonly workingHours: string | null;
  /** "approved", "pending", "rejected" or "suspended". */
  readonly status: string | null;
  readonly districtId: number | null;
  readonly cityId: number | null;
  readonly availability: string | null;
  /** The values of the category's fields, keyed by field name. */
  readonly extraAttributes: Readonly<JsonObject> | null;
  /** The charge unit, such as "Per Visit" or "Contact for Price". */
  readonly chargeType: string | null;
  readonly reviews: readonly Review[] | null;
}

const CONTACT_FOR_PRICE = 'Contact for Price';
const ADDRESS_PARTS = ['city', 'district', 'region'] as const;

// The class gets its members from the interface of the same name, so they are listed once.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Listing extends ListingFields {}

/**
 * A vendor's listing of services. Several endpoints deliver listings in different shapes, so
 * it is read leniently: whole numbers also from text, other values as text, fallbacks between
 * key spellings. Only a few members whose kind matters fail the read (see `fromJson`).
 */
export class Listing {
  constructor(fields: ListingFields) {
    Object.assign(this, fields);
  }

  /**
   * Fails with `JsonReadError` when "title" is not a text; "latitude", "longitude" or the
   * rating is no number (an empty text included); "vendor" or "category" is not an object;
   * the vendor's "id" is not a whole number; or "reviews" is not a list of valid reviews.
   */
  static fromJson(json: JsonObject): Listing {
    const reader = jsonReader(json);
    const vendor = reader.optionalObject('vendor');
    const vendorReader = vendor ? jsonReader(vendor) : null;
    const category = reader.optionalObject('category');
    return new Listing({
      id: Listing._parseInt(json.id) ?? 0,
      slug: reader.lenientString('slug'),
      title: reader.optionalString('title') ?? '',
      description: reader.lenientString('description'),
      price: reader.lenientString(firstPresentKey(json, 'price', 'charges')),
      address: addressOf(json.address),
      latitude: reader.optionalNumberFromText('latitude'),
      longitude: reader.optionalNumberFromText('longitude'),
      phone: reader.lenientString(firstPresentKey(json, 'phone', 'contact_phone')),
      contactEmail: reader.lenientString('contact_email'),
      website: reader.lenientString('website'),
      coverImage: reader.lenientString('cover_image'),
      images: imagesOf(json.images),
      categoryId: reader.lenientInt('category_id'),
      categoryName:
        reader.lenientString('category_name') ??
        (category ? jsonReader(category).lenientString('name') : null),
      userId: reader.lenientInt('user_id'),
      vendorId: vendorReader?.optionalInt('id') ?? reader.lenientInt('vendor_id'),
      vendorName: vendorReader?.lenientString('name') ?? reader.lenientString('vendor_name'),
      isVerifiedVendor: isOn(vendor?.is_verified_vendor),
      profession: vendorReader?.lenientString('profession') ?? null,
      rating: reader.optionalNumberFromText(firstPresentKey(json, 'rating', 'average_rating')),
      reviewCount: reader.lenientInt(firstPresentKey(json, 'review_count', 'reviews_count')),
      views: reader.lenientInt('views') ?? 0,
      isFeatured: isOn(json.is_featured),
      workingHours: reader.lenientString('working_hours'),
      status: reader.lenientString('status'),
      districtId: reader.lenientInt('district_id'),
      cityId: reader.lenientInt('city_id'),
      availability: reader.lenientString('availability'),
      extraAttributes: isJsonObject(json.extra_attributes) ? { ...json.extra_attributes } : null,
      chargeType: reader.lenientString('charge_type'),
      reviews: optionalRecordList(json, 'reviews', (review) => Review.fromJson(review)),
    });
  }

  /** A whole number, or the text of one; anything else is none. */
  static _parseInt(value: unknown): number | null {
    return jsonReader({ value }).lenientInt('value');
  }

  /**
   * The price as the card and the detail show it: "30000 / visit" for the unit "Per Visit",
   * "Contact for Price" for that unit whatever the price, empty without a price.
   */
  get formattedPrice(): string {
    const unit = this.chargeType ?? unitOf(this.extraAttributes);
    if (unit === CONTACT_FOR_PRICE) return CONTACT_FOR_PRICE;
    if (this.price === null || this.price === '') return '';
    if (unit === null || unit === '') return this.price;
    return `${this.price} / ${unit.replaceAll('Per ', '').toLowerCase()}`;
  }
}

/** The category object nested in a listing. The listing keeps only its name. */
export class ListingCategory {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly icon: string | null,
    readonly fieldsDefinition: readonly JsonObject[] | null,
  ) {}

  /** Lenient like the listing around it: it never fails. */
  static fromJson(json: JsonObject): ListingCategory {
    const reader = jsonReader(json);
    const fields = json.fields_definition;
    return new ListingCategory(
      reader.lenientInt('id'),
      reader.lenientString('name'),
      reader.lenientString('icon'),
      Array.isArray(fields) ? fields.filter(isJsonObject) : null,
    );
  }
}

/** `key` when its value is present and not null, else `fallback`. */
function firstPresentKey(json: JsonObject, key: string, fallback: string): string {
  return json[key] !== undefined && json[key] !== null ? key : fallback;
}

function isOn(value: unknown): boolean {
  return value === true || value === 1;
}

function addressOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (!isJsonObject(value)) return null;
  const parts = ADDRESS_PARTS.map((key) => value[key]).filter(
    (part): part is string => typeof part === 'string' && part !== '',
  );
  return parts.length > 0 ? parts.join(', ') : null;
}

function imagesOf(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  const images = value
    .map((image) => {
      if (typeof image === 'string') return image;
      return isJsonObject(image) ? (jsonReader(image).lenientString('url') ?? '') : '';
    })
    .filter((image) => image !== '');
  return images.length > 0 ? images : null;
}

function unitOf(extraAttributes: Readonly<JsonObject> | null): string | null {
  return extraAttributes ? jsonReader(extraAttributes).lenientString('charge_type') : null;
}
