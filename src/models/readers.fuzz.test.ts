/*
 * Runs property tests over the model readers: whatever they are given, they must answer a sound
 * value or fail with their declared read error. Record readers are fed arbitrary objects, damaged
 * copies of valid seeds, and lists of both; `answerOf` turns an expected error into a value, and
 * `expectRecord` has `holesIn` search the record for unusable members. Value readers get one value
 * at a time, judged by the predicate in their row. The seeds are built once while the module loads
 * and shared by all runs, so nothing may change them in place.
 */
import * as fc from 'fast-check';

import { createDemoData, DEMO_VENDOR } from '../../devserver/demo_data';
import { categoryJson, listingJson, reviewJson, userJson } from '../../devserver/records';
import { AppNotification } from '@/models/app_notification';
import { Appointment } from '@/models/appointment';
import { Category } from '@/models/category';
import { Conversation } from '@/models/conversation';
import { City, District } from '@/models/district';
import {
  isJsonObject,
  jsonReader,
  JsonReadError,
  textForm,
  type JsonObject,
  type JsonReader,
} from '@/models/json_reader';
import { Listing, ListingCategory } from '@/models/listing';
import { Message } from '@/models/message';
import { PesapalCheckout, PurchaseReply } from '@/models/pesapal_checkout';
import { optionalRecordList, requiredRecordList } from '@/models/record_list';
import { Region } from '@/models/region';
import { Review } from '@/models/review';
import { UpdateInfo } from '@/models/update_info';
import { User } from '@/models/user';
import { VipCheckout, vipPurchaseReply } from '@/models/vip_checkout';
import { readInstant, readWallClock } from '@/models/wall_clock';
import {
  anyJsonObject,
  anyJsonValue,
  timeText,
  withMembersScrambled,
  withOneMemberChanged,
} from '@/testing/fuzz/json_arbitraries';

// Runs per property: arbitrary input needs many runs to reach a reader's own members at all;
// a seed with one member changed has few distinct forms, so fewer runs cover them.
const ARBITRARY_RUNS = 500;
/**
 * Counted per seed: a row with two seeds gets 400 runs, so adding a seed does not thin out the
 * changes tried on the others.
 */
const CHANGED_SEED_RUNS = 200;
const LIST_RUNS = 200;

/**
 * `never[]` as the parameters lets a class with any constructor signature fit; the class is used
 * for `instanceof`, not constructed through this type.
 */
type ErrorClass = new (...args: never[]) => Error;
/**
 * `abstract new` accepts abstract classes as well as concrete ones, which is enough for an
 * instance check.
 */
type RecordClass = abstract new (...args: never[]) => object;

/**
 * One record reader and what the shared tests may expect of it. The seeds feed the random tests
 * too, while the regressions are read just as they stand.
 */
interface RecordReaderRow {
  name: string;
  read: (json: JsonObject) => object | null;
  /** The class of every record it answers. */
  model: RecordClass;
  /** The one error it may fail with. */
  error: ErrorClass;
  /** It documents "none" (null) as an answer. */
  answersNone?: boolean;
  /** Valid records in the shapes the service sends. */
  seeds: readonly JsonObject[];
  /** Inputs that once made it answer a broken record or throw another error. */
  regressions?: readonly JsonObject[];
}

const demo = createDemoData();
const demoListing = demo.listings[0]!;
/**
 * The owner and the client give `User.fromJson` a seed from each side of the demo data.
 */
const demoVendorOwner = demo.users.find((user) => user.email === DEMO_VENDOR.email)!;
const demoClient = demo.users.find((user) => user.role === 'client')!;

const review = reviewJson(demo.reviews[0]!);
/**
 * Adds up to two reviews to the plain listing, so that the fuzzing also reaches records nested in
 * a record.
 */
const listingOfTheDetail = {
  ...listingJson(demoListing, demo),
  reviews: demo.reviews
    .filter((each) => each.listingId === demoListing.id)
    .slice(0, 2)
    .map(reviewJson),
};
// The other shape listings come in: ids, counts and coordinates as text, an address object,
// pictures as objects, the price under "charges".
const listingOfASearchCard = {
  id: '17',
  slug: 'kampala-family-clinic',
  title: 'Kampala Family Clinic',
  charges: 15000,
  address: { city: 'Kampala Central', district: 'Kampala', region: 'Central' },
  latitude: '0.3355',
  longitude: 32.58,
  contact_phone: 772100101,
  images: ['storage/listings/17.png', { url: 'storage/listings/17-1.png' }],
  category_id: ' 3 ',
  vendor_id: '9',
  vendor: { id: 9, name: 'Family Care', is_verified_vendor: 1, profession: 'Doctor' },
  average_rating: 3.8,
  reviews_count: '6',
  views: '40',
  is_featured: 1,
  extra_attributes: { charge_type: 'Per Visit', beds: 4 },
};
/**
 * The base of the seeds and regressions for appointments; each of those spreads it and overrides
 * just the members it is about.
 */
const appointment = {
  id: 7,
  listing_id: 1,
  listing_title: 'Home Nursing Care in Kololo',
  listing_cover_image: 'storage/listings/1.png',
  vendor_name: 'Nakato Home Nursing',
  vendor_avatar: 'storage/avatars/11.png',
  customer_name: 'Amani Nabirye',
  customer_phone: '+256772100101',
  customer_email: 'amani.client@zeltohalvora.example',
  appointment_date: '2025-03-14',
  appointment_time: '09:30',
  status: 'pending',
  notes: 'Second floor, ring twice',
  created_at: '2025-03-01T10:00:00.000Z',
};
const city = { id: 1, name: 'Kampala Central' };
const pesapal = {
  checkout_url: 'https://pay.example.org/checkout/4f2a',
  payment_id: 31,
  order_tracking_id: 'b1c2d3e4-0001',
  redirect_url: 'https://pay.example.org/return',
};
/**
 * The id kinds are swapped against `pesapal`: the payment id is text and the tracking id a number.
 * `PesapalCheckout.fromJson` would refuse this object, hence the separate VIP readers.
 */
const vipPesapal = {
  checkout_url: 'https://pay.example.org/checkout/9c1e',
  payment_id: '44',
  order_tracking_id: 9001,
};

/**
 * The static methods are handed over as bare functions, so they cannot rely on `this` being their
 * class: `row.read(json)` makes it the row, and the list readers call `read(element)` with none.
 * `PurchaseReply.fromJson` keeps to this by naming its class when it calls `read`.
 */
const recordReaders: RecordReaderRow[] = [
  {
    name: 'AppNotification.fromJson',
    read: AppNotification.fromJson,
    model: AppNotification,
    error: JsonReadError,
    seeds: [
      {
        id: 42,
        type: 'appointment_confirmed',
        title: 'Appointment confirmed',
        body: 'See you on Monday',
        icon: 'calendar',
        is_read: false,
        data: { appointment_id: 7, listing_slug: 'home-nursing-care-in-kololo' },
        created_at: '2025-03-01T10:00:00.000000Z',
      },
      // A push payload: the data as JSON text, ids beside it, another spelling of "read".
      {
        type: 'new_message',
        title: 'New message',
        body: 'Nakato Home Nursing: See you then',
        data: '{"conversation_id":"3"}',
        conversation_id: 3,
        listing_id: '1',
        isRead: true,
      },
    ],
  },
  {
    name: 'Appointment.fromJson',
    read: Appointment.fromJson,
    model: Appointment,
    error: JsonReadError,
    seeds: [appointment, { ...appointment, status: 'Confirmed', notes: null, vendor_avatar: null }],
    // A status named like a member of every object found that member as its label.
    regressions: [
      { ...appointment, status: 'constructor' },
      { ...appointment, status: '__proto__' },
    ],
  },
  {
    name: 'Category.fromJson',
    read: Category.fromJson,
    model: Category,
    error: JsonReadError,
    seeds: [categoryJson(demo.categories[0]!, demo)],
  },
  {
    name: 'Conversation.fromJson',
    read: Conversation.fromJson,
    model: Conversation,
    error: JsonReadError,
    seeds: [
      {
        id: 3,
        listing_id: 1,
        other_user_id: 11,
        other_user_name: 'Nakato Home Nursing',
        other_user_avatar: 'storage/avatars/11.png',
        last_message: 'See you then',
        last_message_at: '2025-03-01T10:00:00.000Z',
        unread_count: 2,
        is_online: true,
      },
    ],
  },
  { name: 'City.fromJson', read: City.fromJson, model: City, error: JsonReadError, seeds: [city] },
  {
    name: 'District.fromJson',
    read: District.fromJson,
    model: District,
    error: JsonReadError,
    seeds: [{ id: 1, name: 'Kampala', region_id: 1, cities: [city, { id: 2, name: 'Nakawa' }] }],
  },
  {
    name: 'Region.fromJson',
    read: Region.fromJson,
    model: Region,
    error: JsonReadError,
    seeds: [{ id: 1, name: 'Central' }],
  },
  {
    name: 'Listing.fromJson',
    read: Listing.fromJson,
    model: Listing,
    error: JsonReadError,
    seeds: [listingOfTheDetail, listingOfASearchCard],
  },
  {
    name: 'ListingCategory.fromJson',
    read: ListingCategory.fromJson,
    model: ListingCategory,
    error: JsonReadError,
    seeds: [
      {
        id: 1,
        name: 'Home Nursing',
        icon: 'fas fa-user-nurse',
        fields_definition: [
          { name: 'charge_type', label: 'Charge type', type: 'select', options: ['Per Visit'] },
        ],
      },
    ],
  },
  {
    name: 'Message.fromJson',
    read: Message.fromJson,
    model: Message,
    error: JsonReadError,
    seeds: [
      {
        id: 9,
        sender_id: 11,
        body: 'See you then',
        created_at: '2025-03-01T10:00:00Z',
        is_read: false,
      },
    ],
  },
  {
    name: 'Review.fromJson',
    read: Review.fromJson,
    model: Review,
    error: JsonReadError,
    seeds: [review],
  },
  {
    name: 'UpdateInfo.fromJson',
    read: UpdateInfo.fromJson,
    model: UpdateInfo,
    error: JsonReadError,
    seeds: [
      {
        version: '1.0.8',
        version_code: 8,
        apk_url: 'https://zeltohalvora.example/app/zelto-halvora.apk',
        force_update: false,
        release_notes: 'Faster search',
      },
    ],
  },
  {
    name: 'User.fromJson',
    read: User.fromJson,
    model: User,
    error: JsonReadError,
    seeds: [userJson(demoVendorOwner, demo), userJson(demoClient, demo)],
  },
  {
    name: 'PesapalCheckout.fromJson',
    read: PesapalCheckout.fromJson,
    model: PesapalCheckout,
    error: JsonReadError,
    answersNone: true,
    seeds: [pesapal],
  },
  {
    name: 'PurchaseReply.fromJson',
    read: PurchaseReply.fromJson,
    model: PurchaseReply,
    error: JsonReadError,
    seeds: [
      { payment: { id: 31, status: 'pending', amount: 50000 }, pesapal },
      { payment: { id: 32, status: 'completed', amount: 0 }, pesapal: null },
    ],
  },
  {
    name: 'VipCheckout.fromJson',
    read: VipCheckout.fromJson,
    model: VipCheckout,
    error: JsonReadError,
    answersNone: true,
    seeds: [vipPesapal],
  },
  {
    name: 'vipPurchaseReply',
    read: vipPurchaseReply,
    model: PurchaseReply,
    error: JsonReadError,
    seeds: [{ payment: { id: 44, status: 'pending', amount: 10000 }, pesapal: vipPesapal }],
  },
];

/** What `read` answers, or the error it fails with if that is an `error`; others escape. */
function answerOf(read: () => unknown, error: ErrorClass): unknown {
  try {
    return read();
  } catch (thrown) {
    // Returned rather than thrown, so that the caller can tell a permitted refusal from a record
    // with `instanceof`.
    if (thrown instanceof error) return thrown;
    // Anything else, such as a `TypeError` from reading a member of null, must escape: it fails
    // the property, and fast-check then shrinks the input that caused it.
    throw thrown;
  }
}

/**
 * Class getters live on the prototype, where `Object.keys` on the record does not find them, so
 * this walks the chain from the record's class upwards. It stops before `Object.prototype`, whose
 * own `__proto__` accessor would otherwise be listed for each record. A getter overridden in a
 * subclass is listed twice, which merely checks it twice.
 */
function gettersOf(record: object): string[] {
  const names: string[] = [];
  for (
    let prototype: object | null = Object.getPrototypeOf(record);
    prototype !== null && prototype !== Object.prototype;
    prototype = Object.getPrototypeOf(prototype)
  ) {
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(prototype))) {
      if (descriptor.get) names.push(name);
    }
  }
  return names;
}

/**
 * Null is not included, because its `typeof` is 'object'; callers test for it separately.
 */
const isScalar = (value: unknown) => ['string', 'number', 'boolean'].includes(typeof value);

/**
 * What is wrong with `value`, a record or a member of one: each type here promises a value or
 * null, so undefined, a function or a number that is not finite is a hole, and a getter
 * answers text, a number, a flag or null. Records and lists inside are looked into; JSON
 * objects kept as they came are not.
 */
function holesIn(value: unknown, where: string): string[] {
  // The path grows with each level, so a hole reads like `District.fromJson.cities[1].name is
  // undefined`.
  if (value === undefined || typeof value === 'function') return [`${where} is ${typeof value}`];
  // NaN and the infinities are numbers to the type checker, so a failed conversion shows up just
  // here, for example as `rating is NaN`.
  if (typeof value === 'number') return Number.isFinite(value) ? [] : [`${where} is ${value}`];
  // Lists go before the object test below, so their elements are reported by index.
  if (Array.isArray(value)) {
    return value.flatMap((element, index) => holesIn(element, `${where}[${index}]`));
  }
  // Text, flags and null end here as sound values. So do plain objects: their prototype is
  // `Object.prototype` itself, whereas a record's is that of its class.
  if (
    typeof value !== 'object' ||
    value === null ||
    Object.getPrototypeOf(value) === Object.prototype
  ) {
    return [];
  }
  const members = Object.keys(value).flatMap((name) =>
    holesIn(Reflect.get(value, name), `${where}.${name}`),
  );
  const getters = gettersOf(value).flatMap((name) => {
    // The getter runs outside `answerOf`, so one that throws fails the test even when it throws
    // the row's own read error.
    const answer: unknown = Reflect.get(value, name);
    // A getter that answers a list or an object is reported by its type and not looked into; NaN
    // or an infinity still goes through `holesIn`.
    return answer === null || isScalar(answer)
      ? holesIn(answer, `${where}.${name}`)
      : [`${where}.${name} answers ${typeof answer}`];
  });
  return [...members, ...getters];
}

/**
 * Null passes for rows that declare `answersNone` and fails the instance check for the others.
 * Comparing the holes with an empty list makes a failure print all of them at once.
 */
function expectRecord(row: RecordReaderRow, answer: unknown): void {
  if (answer === null && row.answersNone) return;
  expect(answer).toBeInstanceOf(row.model);
  expect(holesIn(answer, row.name)).toEqual([]);
}

/**
 * Only the read itself may fail with the row's error; the checks on the record come after, outside
 * `answerOf`.
 */
function expectRecordOrError(row: RecordReaderRow, json: JsonObject): void {
  const answer = answerOf(() => row.read(json), row.error);
  if (!(answer instanceof row.error)) expectRecord(row, answer);
}

/**
 * Mixes untouched seeds with changed ones. One refused element fails a whole list, so without
 * untouched seeds few lists would get as far as having their records checked.
 */
const anySeedOf = (row: RecordReaderRow) =>
  fc
    .constantFrom(...row.seeds)
    .chain((seed) => fc.oneof(fc.constant(seed), withOneMemberChanged(seed)));

describe.each(recordReaders)('$name', (row) => {
  it('reads every seed and regression case as a whole record', () => {
    // Read without `answerOf`, so a read error fails here too: a seed or regression case must give
    // a whole record, not just a tidy refusal.
    for (const json of [...row.seeds, ...(row.regressions ?? [])]) {
      expectRecord(row, row.read(json));
    }
  });

  it('answers a record or its read error for any JSON object', async () => {
    await fc.assert(
      fc.property(anyJsonObject, (json) => expectRecordOrError(row, json)),
      { numRuns: ARBITRARY_RUNS },
    );
  });

  // Several members may be damaged together here, while the next test changes one at a time and so
  // leaves the rest of the record readable.
  it('answers a record or its read error for a seed with members removed or replaced', async () => {
    await fc.assert(
      fc.property(fc.constantFrom(...row.seeds).chain(withMembersScrambled), (json) =>
        expectRecordOrError(row, json),
      ),
      { numRuns: ARBITRARY_RUNS },
    );
  });

  it('answers a record or its read error for a seed with one member changed', async () => {
    await fc.assert(
      fc.property(fc.constantFrom(...row.seeds).chain(withOneMemberChanged), (json) =>
        expectRecordOrError(row, json),
      ),
      { numRuns: CHANGED_SEED_RUNS * row.seeds.length },
    );
  });

  it('answers a list of records or its read error as a list reader', async () => {
    // The first branch mostly gives values that are no list at all; the second gives lists of up
    // to four elements, with seeds among arbitrary values.
    const listValue = fc.oneof(
      anyJsonValue,
      fc.array(fc.oneof(anySeedOf(row), anyJsonValue), { maxLength: 4 }),
    );
    await fc.assert(
      fc.property(
        fc.constantFrom('optional', 'required'),
        fc.record({ data: listValue }, { requiredKeys: [] }),
        (listKind, reply) => {
          // Both readers take the same arguments and differ in what an absent list does: null from
          // the optional one, a `JsonReadError` from the required one. The empty `requiredKeys`
          // above lets `data` be left out, so that path is run as well.
          const readList = listKind === 'optional' ? optionalRecordList : requiredRecordList;
          const answer = answerOf(() => readList(reply, 'data', row.read), row.error);
          // Null is let through for the optional reader alone; from the required one it goes on to
          // the list check and fails.
          if (answer instanceof row.error || (answer === null && listKind === 'optional')) return;
          expect(Array.isArray(answer)).toBe(true);
          // For a row with `answersNone`, such as `PesapalCheckout.fromJson`, the list itself may
          // hold nulls, and `expectRecord` accepts them.
          (answer as unknown[]).forEach((record) => expectRecord(row, record));
        },
      ),
      { numRuns: LIST_RUNS },
    );
  });
});

/**
 * One reader of a single value. Whether `error` is set decides how the row is tested: with it the
 * reader may refuse, without it any throw is a failure.
 */
interface ValueReaderRow {
  name: string;
  read: (value: unknown) => unknown;
  /** The values it is given. */
  values: fc.Arbitrary<unknown>;
  /** What it may answer. */
  accepts: (answer: unknown) => boolean;
  /** Its read error, for a reader that may fail; a lenient reader never does. */
  error?: ErrorClass;
}

const KEY = 'member';
/**
 * Wraps a predicate so that null passes too. Undefined does not, so an optional reader that lets a
 * missing member through as undefined is caught.
 */
const orNone =
  (accepts: (answer: unknown) => boolean) =>
  (answer: unknown): boolean =>
    answer === null || accepts(answer);
/**
 * False for text, NaN and the infinities without a separate `typeof` test.
 */
const isWhole = (answer: unknown) => Number.isInteger(answer);
const isFiniteNumber = (answer: unknown) => typeof answer === 'number' && Number.isFinite(answer);
const isText = (answer: unknown) => typeof answer === 'string';
const isFlag = (answer: unknown) => typeof answer === 'boolean';
const isList = (answer: unknown) => Array.isArray(answer);
/**
 * The time readers answer undefined, not null, for a text they cannot read. An invalid `Date` is
 * still an instance of `Date`, but its `getTime()` is NaN and so it is refused.
 */
const isRealTime = (answer: unknown) =>
  answer === undefined || (answer instanceof Date && Number.isFinite(answer.getTime()));

/**
 * JSON has no undefined, so it is added by hand: the key is then present in the object but holds
 * no value.
 */
const memberValues = fc.oneof(anyJsonValue, fc.constant(undefined));

/** A row for the member reader `read`, given one object that holds the value under `KEY`. */
function memberReader(
  name: string,
  read: (reader: JsonReader) => unknown,
  accepts: (answer: unknown) => boolean,
  error?: ErrorClass,
): ValueReaderRow {
  return {
    name: `JsonReader.${name}`,
    // Each value gets an object and a reader of its own, so no run can affect the next.
    read: (value) => read(jsonReader({ [KEY]: value })),
    values: memberValues,
    accepts,
    error,
  };
}

/**
 * The strict and optional readers name `JsonReadError` as their permitted failure. The lenient
 * ones, `textForm` and the time readers name none, so they must turn whatever they cannot read
 * into null or undefined.
 */
const valueReaders: ValueReaderRow[] = [
  memberReader('requiredInt', (reader) => reader.requiredInt(KEY), isWhole, JsonReadError),
  memberReader('optionalInt', (reader) => reader.optionalInt(KEY), orNone(isWhole), JsonReadError),
  memberReader(
    'requiredNumber',
    (reader) => reader.requiredNumber(KEY),
    isFiniteNumber,
    JsonReadError,
  ),
  memberReader(
    'optionalNumber',
    (reader) => reader.optionalNumber(KEY),
    orNone(isFiniteNumber),
    JsonReadError,
  ),
  memberReader('requiredString', (reader) => reader.requiredString(KEY), isText, JsonReadError),
  memberReader(
    'optionalString',
    (reader) => reader.optionalString(KEY),
    orNone(isText),
    JsonReadError,
  ),
  memberReader('requiredBool', (reader) => reader.requiredBool(KEY), isFlag, JsonReadError),
  memberReader('optionalBool', (reader) => reader.optionalBool(KEY), orNone(isFlag), JsonReadError),
  memberReader(
    'requiredObject',
    (reader) => reader.requiredObject(KEY),
    isJsonObject,
    JsonReadError,
  ),
  memberReader(
    'optionalObject',
    (reader) => reader.optionalObject(KEY),
    orNone(isJsonObject),
    JsonReadError,
  ),
  memberReader('requiredList', (reader) => reader.requiredList(KEY), isList, JsonReadError),
  memberReader('optionalList', (reader) => reader.optionalList(KEY), orNone(isList), JsonReadError),
  memberReader(
    'optionalNumberFromText',
    (reader) => reader.optionalNumberFromText(KEY),
    orNone(isFiniteNumber),
    JsonReadError,
  ),
  memberReader('lenientInt', (reader) => reader.lenientInt(KEY), orNone(isWhole)),
  memberReader('lenientNumber', (reader) => reader.lenientNumber(KEY), orNone(isFiniteNumber)),
  memberReader('lenientString', (reader) => reader.lenientString(KEY), orNone(isText)),
  memberReader('lenientBool', (reader) => reader.lenientBool(KEY), orNone(isFlag)),
  { name: 'textForm', read: textForm, values: memberValues, accepts: orNone(isText) },
  {
    name: 'Listing._parseInt',
    read: Listing._parseInt,
    values: memberValues,
    accepts: orNone(isWhole),
  },
  {
    name: 'readWallClock',
    // The row hands over an unknown value, while the reader wants text or undefined. The `typeof`
    // test narrows the type; `timeText` and the `undefined` option fill both cases.
    read: (value) => readWallClock(typeof value === 'string' ? value : undefined),
    values: fc.option(timeText, { nil: undefined }),
    accepts: isRealTime,
  },
  {
    name: 'readInstant',
    read: (value) => readInstant(typeof value === 'string' ? value : undefined),
    values: fc.option(timeText, { nil: undefined }),
    accepts: isRealTime,
  },
];

describe.each(valueReaders)('$name', (row) => {
  it(
    row.error ? 'answers its kind or its read error' : 'answers its kind and never fails',
    async () => {
      await fc.assert(
        fc.property(row.values, (value) => {
          // Without a declared error the read is called directly, so anything it throws fails the
          // property.
          const answer = row.error ? answerOf(() => row.read(value), row.error) : row.read(value);
          if (row.error && answer instanceof row.error) return;
          // Input and answer stand on both sides, so only `accepted` decides the result; they are
          // there for the failure output, which would otherwise show no more than false against
          // true.
          expect({ value, answer, accepted: row.accepts(answer) }).toEqual({
            value,
            answer,
            accepted: true,
          });
        }),
        { numRuns: ARBITRARY_RUNS },
      );
    },
  );
});
