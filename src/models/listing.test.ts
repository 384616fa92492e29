/*
 * Checks how `Listing.fromJson` turns replies of differing shape into fields, which malformed
 * members make it fail, and how the shown price is put together from price and unit. Two tables
 * drive the reading tests: a row of the first names the one field to compare, and a row of the
 * second must raise `JsonReadError`. The remaining tests cover the copy of the extra attributes,
 * the whole-number parser and the nested category.
 */
import { JsonReadError, type JsonObject } from '@/models/json_reader';
import { Listing, ListingCategory, type ListingFields } from '@/models/listing';
import { Review } from '@/models/review';

/**
 * Tying the column to the keys of `ListingFields` lets the type checker reject a row whose field
 * name is misspelled or has been renamed.
 */
type Field = keyof ListingFields;

/**
 * Where two keys feed one field, null counts as absent: a null "price" gives way to "charges", and
 * a vendor object without an id gives way to "vendor_id". An address object is joined from its
 * non-empty city, district and region texts, so 'Town', '' and 'North' become 'Town, North' and
 * the street is left out. Images without a usable text or "url" turn into empty texts and are
 * dropped, which leaves 'a.jpg' and 'b.jpg' of the five entries.
 */
const readCases: [string, JsonObject, Field, unknown][] = [
  // [case, listing JSON, field, value read]
  ['id from text', { id: '17' }, 'id', 17],
  ['no id', {}, 'id', 0],
  ['id with a fraction', { id: 1.5 }, 'id', 0],
  ['views that are not a number', { views: 'abc' }, 'views', 0],
  ['category id from text', { category_id: ' 3 ' }, 'categoryId', 3],
  ['user id that is not a number', { user_id: true }, 'userId', null],
  ['slug from a number', { slug: 12 }, 'slug', '12'],
  ['no title', {}, 'title', ''],
  ['address text', { address: 'Plot 4, Ntinda' }, 'address', 'Plot 4, Ntinda'],
  [
    'address object',
    { address: { city: 'Town', district: '', region: 'North', street: 'Main' } },
    'address',
    'Town, North',
  ],
  ['address object of blanks', { address: { city: '', district: null } }, 'address', null],
  ['address object with a number', { address: { city: 5, region: 'West' } }, 'address', 'West'],
  ['address number', { address: 12 }, 'address', null],
  ['latitude from text', { latitude: '0.3355' }, 'latitude', 0.3355],
  ['longitude number', { longitude: 32.58 }, 'longitude', 32.58],
  [
    'images of texts and objects',
    { images: ['a.jpg', { url: 'b.jpg' }, { path: 'c.jpg' }, 5, ''] },
    'images',
    ['a.jpg', 'b.jpg'],
  ],
  ['image object with a number url', { images: [{ url: 7 }] }, 'images', ['7']],
  ['empty image list', { images: [] }, 'images', null],
  ['images as one text', { images: 'a.jpg' }, 'images', null],
  ['price from charges', { charges: 15000 }, 'price', '15000'],
  ['price before charges', { price: '100', charges: '200' }, 'price', '100'],
  ['null price falls back', { price: null, charges: '200' }, 'price', '200'],
  ['phone from contact_phone', { contact_phone: 772100101 }, 'phone', '772100101'],
  [
    'e-mail beside a website',
    { website: 'a.ug', contact_email: 'c@d.ug' },
    'contactEmail',
    'c@d.ug',
  ],
  ['website beside an e-mail', { website: 'a.ug', contact_email: 'c@d.ug' }, 'website', 'a.ug'],
  ['no e-mail from a website alone', { website: 'a.ug' }, 'contactEmail', null],
  ['no website from an e-mail alone', { contact_email: 'c@d.ug' }, 'website', null],
  [
    'category name',
    { category_name: 'Clinics', category: { name: 'X' } },
    'categoryName',
    'Clinics',
  ],
  ['category name from the object', { category: { name: 'Dental' } }, 'categoryName', 'Dental'],
  ['vendor id from the object', { vendor: { id: 4 }, vendor_id: '9' }, 'vendorId', 4],
  ['vendor id from text', { vendor_id: '9' }, 'vendorId', 9],
  ['vendor object without id', { vendor: { name: 'A' }, vendor_id: 9 }, 'vendorId', 9],
  ['vendor name from the object', { vendor: { name: 'A' }, vendor_name: 'B' }, 'vendorName', 'A'],
  ['vendor name', { vendor_name: 'B' }, 'vendorName', 'B'],
  ['profession', { vendor: { profession: 'Nurse' } }, 'profession', 'Nurse'],
  ['verified: true', { vendor: { is_verified_vendor: true } }, 'isVerifiedVendor', true],
  ['verified: 1', { vendor: { is_verified_vendor: 1 } }, 'isVerifiedVendor', true],
  ['verified: text 1', { vendor: { is_verified_vendor: '1' } }, 'isVerifiedVendor', false],
  ['verified without vendor', { is_verified_vendor: true }, 'isVerifiedVendor', false],
  ['featured: true', { is_featured: true }, 'isFeatured', true],
  ['featured: 1', { is_featured: 1 }, 'isFeatured', true],
  ['featured: text 1', { is_featured: '1' }, 'isFeatured', false],
  ['rating number', { rating: 4 }, 'rating', 4],
  ['rating from text', { rating: '4.5' }, 'rating', 4.5],
  ['average rating', { average_rating: 3.8 }, 'rating', 3.8],
  ['null rating falls back', { rating: null, average_rating: '3.8' }, 'rating', 3.8],
  ['no rating', {}, 'rating', null],
  ['review count', { reviews_count: '6' }, 'reviewCount', 6],
  ['review count first', { review_count: 2, reviews_count: 6 }, 'reviewCount', 2],
  ['extra attributes', { extra_attributes: { beds: 4 } }, 'extraAttributes', { beds: 4 }],
  ['extra attributes list', { extra_attributes: ['beds'] }, 'extraAttributes', null],
  ['no reviews', {}, 'reviews', null],
  [
    'reviews',
    { reviews: [{ rating: 5, reviewer_name: 'Okello' }] },
    'reviews',
    [new Review(null, 'Okello', 5, null, '')],
  ],
];

/**
 * An empty rating is present, so it is chosen over "average_rating" and then fails as a number;
 * the good average of 4 is not consulted. The vendor's nested id is read strictly, so '4' fails
 * there, although the flat "vendor_id" accepts '9'.
 */
const failingCases: [string, JsonObject][] = [
  ['a title that is a number', { title: 5 }],
  ['a latitude of empty text', { latitude: '' }],
  ['a longitude that is no number', { longitude: 'east' }],
  ['a rating of empty text', { rating: '' }],
  ['an average rating that is no number', { average_rating: 'good' }],
  ['an empty rating before a good average', { rating: '', average_rating: 4 }],
  ['a vendor that is a text', { vendor: 'Nakato' }],
  ['a category that is a list', { category: ['Clinics'] }],
  ['a vendor id written as text', { vendor: { id: '4' } }],
  ['reviews that are an object', { reviews: { rating: 4 } }],
  ['a review that is a number', { reviews: [{ rating: 4 }, 3] }],
  ['a review whose rating has a fraction', { reviews: [{ rating: 4.5 }] }],
];

describe('Listing.fromJson', () => {
  it.each(readCases)('%s', (_, json, field, expected) => {
    // A row gives just the members it is about. The rest read as null, false, 0 or an empty title,
    // so such partial objects do not fail.
    expect(Listing.fromJson(json)[field]).toEqual(expected);
  });

  it.each(failingCases)('fails on %s', (_, json) => {
    // The row is spread last so that it can replace a valid member, as `{ title: 5 }` does with
    // 'Clinic'.
    expect(() => Listing.fromJson({ id: 1, title: 'Clinic', ...json })).toThrow(JsonReadError);
  });

  it('keeps its own copy of the extra attributes', () => {
    const json = { extra_attributes: { beds: 4 } };
    const listing = Listing.fromJson(json);
    // Changes the source after the read. The listing spread the attributes into a new object, so
    // its `beds` stays 4; with a shared reference it would become 9.
    json.extra_attributes.beds = 9;

    expect(listing.extraAttributes).toEqual({ beds: 4 });
  });
});

describe('Listing._parseInt', () => {
  // The parser wraps the value in a one-member object and reads it with `lenientInt`, so undefined
  // behaves like an absent member and '7a' is refused rather than cut to 7.
  it.each([
    [7, 7],
    ['7', 7],
    ['', null],
    ['7a', null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('%j gives %j', (value, expected) => {
    expect(Listing._parseInt(value)).toBe(expected);
  });
});

describe('Listing.formattedPrice', () => {
  // The listing's own charge type wins over the one in the extra attributes, which is used when
  // the former is null. An empty charge type is not null, so it ends the search and the bare price
  // is shown. 'Contact for Price' is tested before the price, hence its result even for a null
  // price. Each 'Per ' is removed before lowercasing: 'Per Hour Per Person' becomes 'hour person'.
  it.each([
    // [price, charge_type, extra_attributes, shown]
    ['30000', 'Per Visit', null, '30000 / visit'],
    ['30000', 'Per Hour Per Person', null, '30000 / hour person'],
    ['5000', 'Session', null, '5000 / session'],
    ['30000', null, { charge_type: 'Per Day' }, '30000 / day'],
    ['30000', 'Per Visit', { charge_type: 'Per Day' }, '30000 / visit'],
    [null, 'Contact for Price', null, 'Contact for Price'],
    ['30000', null, { charge_type: 'Contact for Price' }, 'Contact for Price'],
    [null, 'Per Visit', null, ''],
    ['', null, null, ''],
    ['30000', null, null, '30000'],
    ['30000', '', null, '30000'],
  ])('%j with %j and %j shows %j', (price, chargeType, extra, expected) => {
    const listing = Listing.fromJson({
      price,
      charge_type: chargeType,
      extra_attributes: extra,
    });

    expect(listing.formattedPrice).toBe(expected);
  });
});

describe('ListingCategory.fromJson', () => {
  it('reads the nested category leniently', () => {
    // The id arrives as text and must come out as the number 3, while 'junk' is dropped from the
    // definitions because entries that are not objects are filtered out.
    const category = ListingCategory.fromJson({
      id: '3',
      name: 'Clinics',
      icon: 'fas fa-stethoscope',
      fields_definition: [{ name: 'beds' }, 'junk'],
    });

    expect(category).toEqual(
      new ListingCategory(3, 'Clinics', 'fas fa-stethoscope', [{ name: 'beds' }]),
    );
  });
});
