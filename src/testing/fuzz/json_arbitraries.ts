import * as fc from 'fast-check';

import type { JsonObject } from '@/models/json_reader';

/** A value that `JSON.parse` can answer. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonRecord;

/** A JSON object whose members are JSON values; it can stand wherever a `JsonObject` is read. */
export type JsonRecord = { [key: string]: JsonValue };

/** The kinds of JSON value, as a reply's reader tells them apart. */
export type JsonKind = 'null' | 'flag' | 'number' | 'text' | 'list' | 'object';

// Texts that readers take for something else: numbers and flags in text form, blanks, JSON in
// text form, time texts, and the names of Object.prototype members (which a lookup by text in
// a plain object finds).
const TRICKY_TEXTS: readonly string[] = [
  '',
  ' ',
  '0',
  '1',
  '-1',
  '12',
  ' 12 ',
  '-0',
  '+7',
  '1.5',
  '.5',
  '5.',
  '1e3',
  '1e999',
  '12abc',
  'NaN',
  'Infinity',
  'true',
  'false',
  'null',
  'undefined',
  '[]',
  '{}',
  '{"listing_id":5}',
  '2025-03-14',
  '2025-03-14T09:30:00Z',
  '2025-02-30T25:61:00+24:00',
  'constructor',
  '__proto__',
  'toString',
  'valueOf',
  'hasOwnProperty',
];

// Numbers at the edges: negative zero, fractions, beyond 32 bits and beyond exact integers.
const TRICKY_NUMBERS: readonly number[] = [
  0,
  -0,
  1,
  -1,
  0.5,
  -2.5,
  2 ** 31,
  2 ** 53 + 2,
  1e21,
  -1e21,
  Number.MAX_VALUE,
  Number.MIN_VALUE,
];

const KEY_NAMES: readonly string[] = ['id', 'data', 'name', 'status', '__proto__', 'constructor'];

/** The kind of `value`; anything that is no flag, number, text, list or object counts as null. */
export function kindOf(value: unknown): JsonKind {
  if (typeof value === 'boolean') return 'flag';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'string') return 'text';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' && value !== null ? 'object' : 'null';
}

/** A text that readers take for something else: a number as text, a blank, a prototype member. */
export const trickyText: fc.Arbitrary<string> = fc.constantFrom(...TRICKY_TEXTS);

/** Any text, often a tricky one. */
export const anyText: fc.Arbitrary<string> = fc.oneof(fc.string({ maxLength: 12 }), trickyText);

/** Any finite number (JSON has no other), whole ones and edge values often. */
export const anyNumber: fc.Arbitrary<number> = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(...TRICKY_NUMBERS),
);

/** A member name: any short text, or one that replies and prototypes share ("id", "__proto__"). */
export const anyKey: fc.Arbitrary<string> = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.constantFrom(...KEY_NAMES),
);

/** Any flag, number or text. */
export const anyScalar: fc.Arbitrary<JsonValue> = fc.oneof(fc.boolean(), anyNumber, anyText);

const digits = (length: number, max: number): fc.Arbitrary<string> =>
  fc.integer({ min: 0, max }).map((value) => String(value).padStart(length, '0'));

// Each part may run past its range (month 19, hour 29, offset +99:99), so that times which do
// not exist are generated as often as real ones.
const isoShapedText: fc.Arbitrary<string> = fc
  .tuple(
    fc.tuple(digits(4, 9999), digits(2, 19), digits(2, 39)),
    fc.constantFrom('', 'T', 't', ' '),
    fc.tuple(digits(2, 29), digits(2, 69), digits(2, 69)),
    fc.constantFrom('', '.5', '.123456', ',000'),
    fc.constantFrom('', 'Z', 'z', '+03:00', '-05', '+0530', '-23:59', '+24:00', '+99:99'),
  )
  .map(([date, separator, time, fraction, zone]) =>
    separator === ''
      ? date.join('-')
      : `${date.join('-')}${separator}${time.join(':')}${fraction}${zone}`,
  );

/** A time text as replies carry them (ISO-8601 dates and times), real ones and near misses. */
export const timeText: fc.Arbitrary<string> = fc.oneof(
  isoShapedText,
  fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
  anyText,
);

const { value: nestedValue } = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', maxDepth: 3 },
    anyScalar,
    fc.constant(null),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(anyKey, tie('value'), { maxKeys: 4, noNullPrototype: true }),
  ),
}));

/** Any JSON value up to three levels deep, tricky texts and numbers at every level. */
export const anyJsonValue: fc.Arbitrary<JsonValue> = nestedValue;

/** Any JSON object (a reply's record or envelope of no particular shape). */
export const anyJsonObject: fc.Arbitrary<JsonRecord> = fc.dictionary(anyKey, anyJsonValue, {
  maxKeys: 6,
  noNullPrototype: true,
});

const KIND_VALUES: Readonly<Record<Exclude<JsonKind, 'null'>, fc.Arbitrary<JsonValue>>> = {
  flag: fc.boolean(),
  number: anyNumber,
  text: anyText,
  list: fc.array(anyJsonValue, { maxLength: 3 }),
  object: anyJsonObject,
};

/** A value of another kind than `value`, never null (a text for a number, a list for a text). */
export function valueOfAnotherKind(value: unknown): fc.Arbitrary<JsonValue> {
  const own = kindOf(value);
  const others = Object.entries(KIND_VALUES)
    .filter(([kind]) => kind !== own)
    .map(([, values]) => values);
  return fc.oneof(...others);
}

/** Where one member of a JSON value is: member names and list positions, outermost first. */
export type MemberPath = readonly (string | number)[];

/** The paths of every member of `value` at every depth, list elements included. */
export function memberPaths(value: unknown, prefix: MemberPath = []): MemberPath[] {
  const entries: [string | number, unknown][] = Array.isArray(value)
    ? value.map((element, index) => [index, element])
    : kindOf(value) === 'object'
      ? Object.entries(value as JsonObject)
      : [];
  return entries.flatMap(([step, member]) => {
    const path = [...prefix, step];
    return [path, ...memberPaths(member, path)];
  });
}

/** What became of the member at `path`: gone, null, or `value` in its place. */
export type MemberChange =
  | { readonly path: MemberPath; readonly change: 'removed' }
  | { readonly path: MemberPath; readonly change: 'replaced'; readonly value: JsonValue };

/** A copy of `value` with `change` made; the original is left as it is. */
export function applyChange(value: unknown, change: MemberChange): unknown {
  const [step, ...rest] = change.path;
  if (step === undefined) {
    return change.change === 'replaced' ? change.value : undefined;
  }
  const inner = { ...change, path: rest };
  if (Array.isArray(value)) {
    const copy = [...value];
    if (rest.length === 0 && change.change === 'removed') copy.splice(Number(step), 1);
    else copy[Number(step)] = applyChange(copy[Number(step)], inner);
    return copy;
  }
  const copy: JsonObject = { ...(value as JsonObject) };
  if (rest.length === 0 && change.change === 'removed') delete copy[step];
  else copy[step] = applyChange(copy[step], inner);
  return copy;
}

/** One change to a member of `seed` at any depth: removed, null, or a value of another kind. */
export function oneMemberChange(seed: JsonObject): fc.Arbitrary<MemberChange> {
  return fc.constantFrom(...memberPaths(seed)).chain((path) =>
    fc.oneof(
      fc.constant<MemberChange>({ path, change: 'removed' }),
      fc.constant<MemberChange>({ path, change: 'replaced', value: null }),
      valueOfAnotherKind(memberAt(seed, path)).map<MemberChange>((value) => ({
        path,
        change: 'replaced',
        value,
      })),
    ),
  );
}

/** `seed` (a valid record or reply) with one member at any depth removed, null or retyped. */
export function withOneMemberChanged(seed: JsonObject): fc.Arbitrary<JsonObject> {
  return oneMemberChange(seed).map((change) => applyChange(seed, change) as JsonObject);
}

/** `seed` with each top-level member independently kept, removed, or replaced by any JSON value. */
export function withMembersScrambled(seed: JsonObject): fc.Arbitrary<JsonObject> {
  const members = Object.entries(seed).map(([key, value]) =>
    fc.oneof(
      fc.constant([key, value] as const),
      fc.constant(null),
      anyJsonValue.map((other) => [key, other] as const),
    ),
  );
  return fc
    .tuple(...members)
    .map((kept) => Object.fromEntries(kept.filter((member) => member !== null)));
}

function memberAt(value: unknown, path: MemberPath): unknown {
  return path.reduce<unknown>(
    (inner, step) => (inner as Record<string | number, unknown> | undefined)?.[step],
    value,
  );
}
