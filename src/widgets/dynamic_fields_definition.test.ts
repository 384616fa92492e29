/*
 * Pins how loosely written JSON becomes a `FieldDefinition`: which kind wins when several rules
 * fit, and which odd parts are converted, dropped or replaced by a default. The tests pass small
 * literals straight to the reader and share no state, so they can run in any order. Only the last
 * one goes through `readFieldDefinitions`.
 */
import type { JsonObject } from '@/models/json_reader';
import {
  readFieldDefinition,
  readFieldDefinitions,
  type FieldKind,
} from '@/widgets/dynamic_fields_definition';

describe('readFieldDefinition', () => {
  // Several rows fit two rules at once and so guard the order of the tests in `effectiveKind`. `{
  // name: 'services', type: 'products' }` matches both the "products" type and a list word; it
  // stays 'products' because the type is tested first. With `department_head` the list word in
  // turn beats the declared 'select'.
  it.each<[string, JsonObject, FieldKind]>([
    ['no type as a text box', { name: 'licence' }, 'text'],
    ['a declared kind as itself', { name: 'beds', type: 'number' }, 'number'],
    ['an unknown type as a text box', { name: 'site', type: 'url' }, 'text'],
    ['a type in other capitals as unknown', { name: 'photo', type: 'Image' }, 'text'],
    [
      'the price widget before any type',
      { name: 'x', type: 'products', widget: 'product_price_duration' },
      'product_rows',
    ],
    ['"products" before the list words', { name: 'services', type: 'products' }, 'products'],
    [
      '"departments" as department rows',
      { name: 'departments', type: 'departments' },
      'department_rows',
    ],
    ['a text named owner_names as owner rows', { name: 'owner_names', type: 'text' }, 'owner_rows'],
    ['a repeatable text as owner rows', { name: 'staff', repeatable: true }, 'owner_rows'],
    ['owner rows only from "name", never "key"', { key: 'owner_names', type: 'text' }, 'text'],
    [
      'a repeatable field of another type as declared',
      { name: 'x', type: 'tel', repeatable: true },
      'tel',
    ],
    ['a name holding a list word as a list', { name: 'department_head', type: 'select' }, 'list'],
    [
      'a label holding "service" in any case as a list',
      { name: 'x', label: 'Our SERVICES' },
      'list',
    ],
    ['a list word in "key" as declared', { key: 'services', type: 'textarea' }, 'textarea'],
  ])('draws %s', (_case, json, kind) => {
    expect(readFieldDefinition(json).kind).toBe(kind);
  });

  it('keys a field by its "name", else its "key", else the empty text', () => {
    expect(readFieldDefinition({ name: 'a', key: 'b' }).key).toBe('a');
    expect(readFieldDefinition({ key: 'b' }).key).toBe('b');
    // A label never serves as the key, so fields with neither "name" nor "key" share the empty
    // one.
    expect(readFieldDefinition({ label: 'Untitled' }).key).toBe('');
  });

  // Flags are compared with `true` itself, whereas a number in a text part is converted.
  it('is required only by the flag true', () => {
    expect(readFieldDefinition({ required: true }).required).toBe(true);
    expect(readFieldDefinition({ required: 'true' }).required).toBe(false);
    expect(readFieldDefinition({ required: 1 }).required).toBe(false);
  });

  it('reads plain and object choices in order, each value once', () => {
    // The numbers become '1' and '2', so "Second two", whose value is also '2', is dropped as a
    // repeat. An object without a value is kept with the empty text, while `null` yields no
    // choice.
    const field = readFieldDefinition({
      type: 'select',
      options: [1, 2, 'Two', { label: 'Second two', value: '2' }, { label: 'No value' }, null],
    });

    expect(field.options).toEqual([
      { label: '1', value: '1' },
      { label: '2', value: '2' },
      { label: 'Two', value: 'Two' },
      { label: 'No value', value: '' },
    ]);
  });

  it('offers the default durations only when the definition gives no list', () => {
    expect(readFieldDefinition({}).durationOptions).toEqual([
      'Per Hour',
      'Per Day',
      'Contact for Price',
    ]);
    // The number is turned into text and the second 'Per Visit' dropped. An empty array would also
    // count as a list and give no durations, not the defaults.
    expect(
      readFieldDefinition({ duration_options: ['Per Visit', 3, 'Per Visit'] }).durationOptions,
    ).toEqual(['Per Visit', '3']);
  });

  it('reads a malformed definition leniently', () => {
    // The type 3 is read as the text '3', which is no drawn type, so the kind falls back to
    // 'text'. Options that are not an array give no choices.
    const field = readFieldDefinition({
      name: 42,
      label: 7,
      type: 3,
      placeholder: { text: 'hint' },
      help: false,
      options: 'Yes,No',
      with_duration: 'yes',
    });

    expect(field).toMatchObject({
      key: '42',
      label: '7',
      kind: 'text',
      placeholder: null,
      help: null,
      options: [],
      withDuration: false,
    });
  });

  // The bare 'text' is not taken as a type; both elements read as `{}` and get the default kind.
  // They still yield a definition each, so positions match the source list.
  it('reads an element that is not an object as a definition without parts', () => {
    expect(readFieldDefinitions(['text', null]).map((field) => [field.key, field.kind])).toEqual([
      ['', 'text'],
      ['', 'text'],
    ]);
  });
});
