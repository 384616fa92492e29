/*
 * Drives the `JsonReader` methods through two tables of cases, one for the strict readers and one
 * for the lenient ones. A row pairs a call with the value stored under the member "v" and the
 * outcome it must have. One parameterised test turns the row into an object with at most that
 * member, makes the call and compares. A separate test looks at the content of the error.
 */
import { JsonReadError, jsonReader, type JsonReader } from '@/models/json_reader';

/**
 * Wrapping the call in a function delays it until the test body has built the reader, so a call
 * that throws does so inside its own test and not while the table is being built.
 */
type Read = (reader: JsonReader) => unknown;

/**
 * The last column holds either the value read or the `JsonReadError` class itself, which the test
 * body takes to mean that the call must throw. An empty text is a valid text for `requiredString`,
 * yet `optionalNumberFromText` fails on it, because it is present and does not match the decimal
 * pattern. ' 0.3355 ' passes since the text is trimmed before it is matched.
 */
const strictCases: [string, Read, unknown, unknown][] = [
  // [reader, call, member value, answer or the error it raises]
  ['requiredInt', (r) => r.requiredInt('v'), 12, 12],
  ['requiredInt', (r) => r.requiredInt('v'), 12.5, JsonReadError],
  ['requiredInt', (r) => r.requiredInt('v'), '12', JsonReadError],
  ['requiredInt', (r) => r.requiredInt('v'), null, JsonReadError],
  ['requiredInt', (r) => r.requiredInt('v'), undefined, JsonReadError],
  ['optionalInt', (r) => r.optionalInt('v'), -3, -3],
  ['optionalInt', (r) => r.optionalInt('v'), null, null],
  ['optionalInt', (r) => r.optionalInt('v'), undefined, null],
  ['optionalInt', (r) => r.optionalInt('v'), true, JsonReadError],
  ['requiredNumber', (r) => r.requiredNumber('v'), 4.5, 4.5],
  ['requiredNumber', (r) => r.requiredNumber('v'), '4.5', JsonReadError],
  ['optionalNumber', (r) => r.optionalNumber('v'), 0, 0],
  ['optionalNumber', (r) => r.optionalNumber('v'), null, null],
  ['requiredString', (r) => r.requiredString('v'), '', ''],
  ['requiredString', (r) => r.requiredString('v'), 7, JsonReadError],
  ['requiredString', (r) => r.requiredString('v'), null, JsonReadError],
  ['optionalString', (r) => r.optionalString('v'), 'Kampala', 'Kampala'],
  ['optionalString', (r) => r.optionalString('v'), undefined, null],
  ['optionalString', (r) => r.optionalString('v'), ['a'], JsonReadError],
  ['requiredBool', (r) => r.requiredBool('v'), false, false],
  ['requiredBool', (r) => r.requiredBool('v'), 1, JsonReadError],
  ['optionalBool', (r) => r.optionalBool('v'), null, null],
  ['requiredObject', (r) => r.requiredObject('v'), { a: 1 }, { a: 1 }],
  ['requiredObject', (r) => r.requiredObject('v'), [1], JsonReadError],
  ['optionalObject', (r) => r.optionalObject('v'), null, null],
  ['optionalObject', (r) => r.optionalObject('v'), 'x', JsonReadError],
  ['requiredList', (r) => r.requiredList('v'), [1, 'a'], [1, 'a']],
  ['requiredList', (r) => r.requiredList('v'), { 0: 1 }, JsonReadError],
  ['optionalList', (r) => r.optionalList('v'), undefined, null],
  ['optionalNumberFromText', (r) => r.optionalNumberFromText('v'), 4, 4],
  ['optionalNumberFromText', (r) => r.optionalNumberFromText('v'), ' 0.3355 ', 0.3355],
  ['optionalNumberFromText', (r) => r.optionalNumberFromText('v'), null, null],
  ['optionalNumberFromText', (r) => r.optionalNumberFromText('v'), '', JsonReadError],
  ['optionalNumberFromText', (r) => r.optionalNumberFromText('v'), 'abc', JsonReadError],
  ['optionalNumberFromText', (r) => r.optionalNumberFromText('v'), true, JsonReadError],
];

/**
 * The whole trimmed text must match a number pattern before it is converted. That is why '12abc'
 * gives null, where `Number.parseInt` alone would give 12, and '0x10' gives null, where `Number`
 * alone would give 16. Flags are looked up in fixed lists of values, so 2 and 'yes' are neither on
 * nor off.
 */
const lenientCases: [string, Read, unknown, unknown][] = [
  ['lenientInt', (r) => r.lenientInt('v'), 12, 12],
  ['lenientInt', (r) => r.lenientInt('v'), '12', 12],
  ['lenientInt', (r) => r.lenientInt('v'), ' -4 ', -4],
  ['lenientInt', (r) => r.lenientInt('v'), '', null],
  ['lenientInt', (r) => r.lenientInt('v'), '1.5', null],
  ['lenientInt', (r) => r.lenientInt('v'), 1.5, null],
  ['lenientInt', (r) => r.lenientInt('v'), '12abc', null],
  ['lenientInt', (r) => r.lenientInt('v'), true, null],
  ['lenientInt', (r) => r.lenientInt('v'), undefined, null],
  ['lenientNumber', (r) => r.lenientNumber('v'), 4.5, 4.5],
  ['lenientNumber', (r) => r.lenientNumber('v'), '4.5', 4.5],
  ['lenientNumber', (r) => r.lenientNumber('v'), '20', 20],
  ['lenientNumber', (r) => r.lenientNumber('v'), '', null],
  ['lenientNumber', (r) => r.lenientNumber('v'), '0x10', null],
  ['lenientNumber', (r) => r.lenientNumber('v'), 'Infinity', null],
  ['lenientNumber', (r) => r.lenientNumber('v'), 'abc', null],
  ['lenientNumber', (r) => r.lenientNumber('v'), null, null],
  ['lenientString', (r) => r.lenientString('v'), 'text', 'text'],
  ['lenientString', (r) => r.lenientString('v'), 42, '42'],
  ['lenientString', (r) => r.lenientString('v'), 1.5, '1.5'],
  ['lenientString', (r) => r.lenientString('v'), false, 'false'],
  ['lenientString', (r) => r.lenientString('v'), { a: [1] }, '{"a":[1]}'],
  ['lenientString', (r) => r.lenientString('v'), null, null],
  ['lenientString', (r) => r.lenientString('v'), undefined, null],
  ['lenientBool', (r) => r.lenientBool('v'), true, true],
  ['lenientBool', (r) => r.lenientBool('v'), 1, true],
  ['lenientBool', (r) => r.lenientBool('v'), '1', true],
  ['lenientBool', (r) => r.lenientBool('v'), 'true', true],
  ['lenientBool', (r) => r.lenientBool('v'), false, false],
  ['lenientBool', (r) => r.lenientBool('v'), 0, false],
  ['lenientBool', (r) => r.lenientBool('v'), '0', false],
  ['lenientBool', (r) => r.lenientBool('v'), 'false', false],
  ['lenientBool', (r) => r.lenientBool('v'), 'yes', null],
  ['lenientBool', (r) => r.lenientBool('v'), 2, null],
  ['lenientBool', (r) => r.lenientBool('v'), null, null],
];

describe('jsonReader', () => {
  it.each([...strictCases, ...lenientCases])('%s of %j', (_, read, value, expected) => {
    // An undefined value means the member is left out altogether, while null is stored as `{ v:
    // null }`, so absent and null are tested as separate inputs.
    const reader = jsonReader(value === undefined ? {} : { v: value });

    if (expected === JsonReadError) {
      expect(() => read(reader)).toThrow(JsonReadError);
    } else {
      expect(read(reader)).toEqual(expected);
    }
  });

  it('names the member in its error', () => {
    // 'seven' is present but not a number, so the error is raised by the optional read inside
    // `requiredInt`, before its own check for null.
    const read = () => jsonReader({ id: 'seven' }).requiredInt('id');

    expect(read).toThrow(
      expect.objectContaining({ key: 'id', message: '"id" must be a whole number' }),
    );
  });
});
