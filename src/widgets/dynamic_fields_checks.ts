import { textForm } from '@/models/json_reader';
import type { FieldDefinition, FieldKind } from '@/widgets/dynamic_fields_definition';

/** The kinds whose input carries the required check. */
const VALUE_CHECKED_KINDS: ReadonlySet<FieldKind> = new Set<FieldKind>([
  'text',
  'textarea',
  'number',
  'tel',
  'select',
]);

/**
 * The kinds whose input shows no message of its own. A required one left empty still stops
 * the form, so that the host can name it ("Please complete: ").
 */
const QUIETLY_REQUIRED_KINDS: ReadonlySet<FieldKind> = new Set<FieldKind>([
  'radio',
  'image',
  'gallery',
  'products',
  'list',
]);

export type RowEditorKind = 'owner_rows' | 'product_rows' | 'department_rows';

/** An absent value, a text empty after trimming, or an empty list. */
export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null) {
    return true;
  }
  if (Array.isArray(value)) {
    return value.length === 0;
  }
  return typeof value === 'string' && value.trim() === '';
}

/** The message of a required text or choice left empty; null when it passes. */
export function requiredValueMessage(field: FieldDefinition, value: unknown): string | null {
  if (!field.required || !VALUE_CHECKED_KINDS.has(field.kind)) {
    return null;
  }
  const text = textForm(value);
  return text === null || text.trim() === '' ? `${field.label ?? 'This field'} is required` : null;
}

/** The check of a row editor's first row, whether or not the field is required. */
export function firstRowMessage(
  kind: RowEditorKind,
  label: string | null,
  firstRowName: string,
): string | null {
  if (firstRowName.trim() !== '') {
    return null;
  }
  switch (kind) {
    case 'owner_rows':
      return `${label ?? 'Owner name'} is required`;
    case 'product_rows':
      return `${label ?? 'This field'}: enter at least one product or service`;
    case 'department_rows':
      return `${label ?? 'This field'}: enter at least one department`;
  }
}

export function isQuietlyRequired(field: FieldDefinition): boolean {
  return field.required && QUIETLY_REQUIRED_KINDS.has(field.kind);
}

/** What "Please complete: " names a field by. */
export function fieldTitle(field: FieldDefinition): string {
  return field.label ?? field.name ?? field.key;
}
