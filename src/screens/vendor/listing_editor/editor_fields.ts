import { isJsonObject, type JsonObject } from '@/models/json_reader';
import { isLocalFile, type LocalFile } from '@/platform/local_files';

/** One category field as the listing editor reads its definition. */
export interface EditorField {
  name: string;
  label: string;
  /** "text" when the definition names none. */
  kind: string;
  required: boolean;
  options: string[];
  placeholder: string;
}

/** A picture of a field: an address the service already holds, or a newly picked file. */
export type FieldPicture = string | LocalFile;

/** One product of a products field. `rest` keeps the keys the editor does not show (a duration). */
export interface ProductDraft {
  name: string;
  price: string;
  image: FieldPicture | null;
  rest: JsonObject;
}

/** What the editor holds for the category fields, each map keyed by field name. */
export interface EditorFieldValues {
  /** The listing's stored values, as they came. */
  stored: Readonly<JsonObject>;
  /** The text of every text and choice field the vendor has changed. */
  texts: Readonly<Record<string, string>>;
  pictures: Readonly<Record<string, LocalFile>>;
  galleries: Readonly<Record<string, readonly LocalFile[]>>;
  products: Readonly<Record<string, readonly ProductDraft[]>>;
}

export function emptyFieldValues(stored: Readonly<JsonObject> | null): EditorFieldValues {
  return { stored: stored ?? {}, texts: {}, pictures: {}, galleries: {}, products: {} };
}

/** The fields worth drawing, in order; a definition without a name is left out. */
export function editorFields(definitions: readonly unknown[]): EditorField[] {
  return definitions.flatMap((definition) => {
    if (!isJsonObject(definition)) return [];
    const name = typeof definition.name === 'string' ? definition.name : '';
    if (name === '') return [];
    const label = typeof definition.label === 'string' ? definition.label : name;
    const options = Array.isArray(definition.options)
      ? definition.options.filter((option): option is string => typeof option === 'string')
      : [];
    return [
      {
        name,
        label,
        kind: typeof definition.type === 'string' ? definition.type : 'text',
        required: definition.required === true,
        options,
        placeholder: typeof definition.placeholder === 'string' ? definition.placeholder : '',
      },
    ];
  });
}

/** A stored value as a field's text: texts and numbers as they read, anything else empty. */
function storedText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The text a text or choice field shows. */
export function fieldText(values: EditorFieldValues, name: string): string {
  return values.texts[name] ?? storedText(values.stored[name]);
}

/** The stored pictures of a gallery field. */
export function storedGallery(values: EditorFieldValues, name: string): string[] {
  const stored = values.stored[name];
  return Array.isArray(stored) ? stored.map((element) => storedText(element)) : [];
}

export function emptyDraft(): ProductDraft {
  return { name: '', price: '', image: null, rest: {} };
}

function draftFromJson(json: JsonObject): ProductDraft {
  const { name, price, image, ...rest } = json;
  const imageText = storedText(image);
  return {
    name: storedText(name),
    price: storedText(price),
    image: imageText === '' ? null : imageText,
    rest,
  };
}

/** The drafts of a products field: those held, else one per stored product, else one empty. */
export function productDrafts(values: EditorFieldValues, name: string): readonly ProductDraft[] {
  const held = values.products[name];
  if (held) return held;
  const stored = values.stored[name];
  const drafts = Array.isArray(stored) ? stored.filter(isJsonObject).map(draftFromJson) : [];
  return drafts.length > 0 ? drafts : [emptyDraft()];
}

export function draftHasValue(draft: ProductDraft): boolean {
  return draft.name.trim() !== '' || draft.price.trim() !== '' || hasPicture(draft.image);
}

function hasPicture(picture: FieldPicture | null): picture is FieldPicture {
  return picture !== null && picture !== '';
}

/** A category field value as it is sent: picked pictures are still files here. */
export type AttributeValue = unknown;

function draftValue(draft: ProductDraft): JsonObject | Record<string, AttributeValue> {
  const value: Record<string, AttributeValue> = {
    ...draft.rest,
    name: draft.name.trim(),
    price: draft.price.trim(),
  };
  if (hasPicture(draft.image)) value.image = draft.image;
  return value;
}

/** The first required products field without a product, as its message names it. */
export function missingProducts(
  fields: readonly EditorField[],
  values: EditorFieldValues,
): string | null {
  const missing = fields.find(
    (field) =>
      field.kind === 'products' &&
      field.required &&
      !productDrafts(values, field.name).some(draftHasValue),
  );
  return missing ? `${missing.label || 'Products'} is required` : null;
}

/**
 * The "extra_attributes" of the save, field by field in the definitions' order. A value the
 * vendor did not change goes back as it came, lists and objects included.
 */
export function extraAttributes(
  fields: readonly EditorField[],
  values: EditorFieldValues,
): Record<string, AttributeValue> {
  const attributes: Record<string, AttributeValue> = {};
  for (const { name, kind } of fields) {
    const value = attributeValue(kind, name, values);
    if (value !== undefined) attributes[name] = value;
  }
  return attributes;
}

function attributeValue(
  kind: string,
  name: string,
  values: EditorFieldValues,
): AttributeValue | undefined {
  switch (kind) {
    case 'image': {
      const picture = values.pictures[name] ?? fieldText(values, name);
      return hasPicture(picture) ? picture : undefined;
    }
    case 'gallery': {
      const all = [...storedGallery(values, name), ...(values.galleries[name] ?? [])];
      return all.length > 0 ? all : undefined;
    }
    case 'products': {
      const products = productDrafts(values, name).filter(draftHasValue).map(draftValue);
      return products.length > 0 ? products : undefined;
    }
    default: {
      if (!(name in values.texts) && name in values.stored) {
        const stored = values.stored[name];
        return stored === null || stored === '' ? undefined : stored;
      }
      const text = fieldText(values, name);
      return text === '' ? undefined : text;
    }
  }
}

/** Every picked file among the values, in the order they appear. */
export function pickedFiles(value: AttributeValue): LocalFile[] {
  if (isLocalFile(value)) return [value];
  if (Array.isArray(value)) return value.flatMap(pickedFiles);
  if (typeof value === 'object' && value !== null) {
    return Object.values(value).flatMap(pickedFiles);
  }
  return [];
}

/** The values with every picked file replaced by the address `addressOf` gives it. */
export function withAddresses(
  value: AttributeValue,
  addressOf: (file: LocalFile) => string,
): AttributeValue {
  if (isLocalFile(value)) return addressOf(value);
  if (Array.isArray(value)) return value.map((element) => withAddresses(element, addressOf));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, element]) => [key, withAddresses(element, addressOf)]),
    );
  }
  return value;
}
