import { isJsonObject, textForm, type JsonObject } from '@/models/json_reader';

/** How a field is drawn and what value it yields. */
export type FieldKind =
  | 'text'
  | 'textarea'
  | 'number'
  | 'tel'
  | 'select'
  | 'radio'
  | 'image'
  | 'gallery'
  | 'products'
  | 'list'
  | 'owner_rows'
  | 'product_rows'
  | 'department_rows';

/** One choice of a drop-down or a radio group: what it shows and what it stores. */
export interface FieldOption {
  label: string;
  value: string;
}

/** A field definition as the form reads it; every part has been read leniently. */
export interface FieldDefinition {
  /** The key of the field's value: its "name", else its "key", else the empty text. */
  key: string;
  /** The "name" alone, which the kind rules read. */
  name: string | null;
  /** The title above the input; null when the definition has none. */
  label: string | null;
  kind: FieldKind;
  required: boolean;
  placeholder: string | null;
  help: string | null;
  options: FieldOption[];
  withDuration: boolean;
  durationOptions: string[];
  /** The definition's "value", as it was sent. */
  seed: unknown;
}

const DEFAULT_DURATIONS = ['Per Hour', 'Per Day', 'Contact for Price'];

// Tried in this order against the name and the label; "service" also finds "services".
const LIST_WORDS = [
  'services_offered',
  'departments',
  'services',
  'service',
  'department',
  'specialties',
  'specialty',
];

const DRAWN_TYPES: ReadonlySet<string> = new Set<FieldKind>([
  'text',
  'textarea',
  'number',
  'tel',
  'select',
  'radio',
  'image',
  'gallery',
]);

/**
 * A text part of a definition. The service's definitions are hand-written: a number where a
 * text belongs is read as its text, and anything else that is not a text counts as absent.
 */
function lenientText(value: unknown): string | null {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

function distinct<T>(items: readonly T[], identity: (item: T) => string): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const id = identity(item);
    if (seen.has(id)) {
      return false;
    }
    seen.add(id);
    return true;
  });
}

function optionOf(entry: unknown): FieldOption | null {
  if (isJsonObject(entry)) {
    return { label: lenientText(entry.label) ?? '', value: lenientText(entry.value) ?? '' };
  }
  const text = lenientText(entry) ?? (typeof entry === 'boolean' ? String(entry) : null);
  return text === null ? null : { label: text, value: text };
}

/** The choices in their order; a value offered twice is offered once, as it first came. */
function optionsOf(value: unknown): FieldOption[] {
  if (!Array.isArray(value)) {
    return [];
  }
  const options = value.map(optionOf).filter((option) => option !== null);
  return distinct(options, (option) => option.value);
}

function durationsOf(value: unknown): string[] {
  if (!Array.isArray(value)) {
    return DEFAULT_DURATIONS;
  }
  const texts = value.map(textForm).filter((text) => text !== null);
  return distinct(texts, (text) => text);
}

function isListField(name: string | null, label: string | null): boolean {
  const lowerName = (name ?? '').toLowerCase();
  const lowerLabel = (label ?? '').toLowerCase();
  return LIST_WORDS.some((word) => lowerName.includes(word) || lowerLabel.includes(word));
}

/** The first rule that applies gives the kind; type comparisons are exact. */
function effectiveKind(json: JsonObject, name: string | null, label: string | null): FieldKind {
  const declared = lenientText(json.type) ?? 'text';
  if (json.widget === 'product_price_duration') {
    return 'product_rows';
  }
  if (declared === 'products') {
    return 'products';
  }
  if (declared === 'departments') {
    return 'department_rows';
  }
  if (declared === 'text' && (name === 'owner_names' || json.repeatable === true)) {
    return 'owner_rows';
  }
  if (isListField(name, label)) {
    return 'list';
  }
  // Any type the form does not know is drawn as a one-line text box.
  return DRAWN_TYPES.has(declared) ? (declared as FieldKind) : 'text';
}

export function readFieldDefinition(json: JsonObject): FieldDefinition {
  const name = lenientText(json.name);
  const label = lenientText(json.label);
  return {
    key: name ?? lenientText(json.key) ?? '',
    name,
    label,
    kind: effectiveKind(json, name, label),
    required: json.required === true,
    placeholder: lenientText(json.placeholder),
    help: lenientText(json.help),
    options: optionsOf(json.options),
    withDuration: json.with_duration === true,
    durationOptions: durationsOf(json.duration_options),
    seed: json.value,
  };
}

/** Every element of the list as a definition; an element that is not an object reads as `{}`. */
export function readFieldDefinitions(list: readonly unknown[]): FieldDefinition[] {
  return list.map((element) => readFieldDefinition(isJsonObject(element) ? element : {}));
}
