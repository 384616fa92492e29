import { textForm, isJsonObject } from '@/models/json_reader';
import type { LocalFile } from '@/platform/local_files';

/**
 * The rows and cards of the category form's row editors. Their texts change as the user types
 * (the boxes keep their own text and only report), so the records are mutable; `id` keeps a
 * row's boxes with the row when another row is removed.
 */

/** A card of a "products" field. A seeded picture is the service's own text for it. */
export interface ProductDraft {
  readonly id: number;
  name: string;
  price: string;
  duration: string;
  image: LocalFile | string | null;
}

export interface OwnerRow {
  readonly id: number;
  name: string;
}

export interface ProductServiceRow {
  readonly id: number;
  name: string;
  price: string;
  duration: string;
}

export interface DepartmentRow {
  readonly id: number;
  name: string;
  price: string;
  contact: string;
  workingHours: string;
  image: LocalFile | null;
}

let lastRowId = 0;

function nextRowId(): number {
  lastRowId += 1;
  return lastRowId;
}

export function emptyDraft(): ProductDraft {
  return { id: nextRowId(), name: '', price: '', duration: '', image: null };
}

export const emptyOwnerRow = (): OwnerRow => ({ id: nextRowId(), name: '' });

export const emptyProductServiceRow = (): ProductServiceRow => ({
  id: nextRowId(),
  name: '',
  price: '',
  duration: '',
});

export const emptyDepartmentRow = (): DepartmentRow => ({
  id: nextRowId(),
  name: '',
  price: '',
  contact: '',
  workingHours: '',
  image: null,
});

/** The cards a "products" field starts with: one per object of a seeded list, else one empty. */
export function draftsFromSeed(seed: unknown): ProductDraft[] {
  const objects = Array.isArray(seed) ? seed.filter(isJsonObject) : [];
  const drafts = objects.map((json): ProductDraft => ({
    ...emptyDraft(),
    name: textForm(json.name) ?? '',
    price: textForm(json.price) ?? '',
    duration: textForm(json.duration) ?? '',
    image: textForm(json.image),
  }));
  return drafts.length > 0 ? drafts : [emptyDraft()];
}

function hasPicture(image: LocalFile | string | null): image is LocalFile | string {
  return image !== null && image !== '';
}

export function draftJson({ name, price, duration, image }: ProductDraft): Record<string, unknown> {
  const json: Record<string, unknown> = {
    name: name.trim(),
    price: price.trim(),
    duration: duration.trim(),
  };
  if (hasPicture(image)) {
    json.image = image;
  }
  return json;
}

export function isBlankDraft(draft: ProductDraft): boolean {
  const { name, price, duration } = draftJson(draft);
  return name === '' && price === '' && duration === '' && !hasPicture(draft.image);
}

const filled = (text: string) => text !== '';

/** The owners' names, trimmed, empty ones left out, joined by ", ". */
export function ownerRowsValue(rows: readonly OwnerRow[]): string {
  return rows
    .map((row) => row.name.trim())
    .filter(filled)
    .join(', ');
}

/** One line per row that says anything: its name, price and duration joined by " - ". */
export function productRowsValue(rows: readonly ProductServiceRow[]): string {
  return rows
    .map((row) => [row.name.trim(), row.price.trim(), row.duration].filter(filled).join(' - '))
    .filter(filled)
    .join('\n');
}

/** One object per row that has at least one part filled in. */
export function departmentRowsValue(rows: readonly DepartmentRow[]): Record<string, unknown>[] {
  return rows.flatMap((row) => {
    const json: Record<string, unknown> = {
      name: row.name.trim(),
      price: row.price.trim(),
      contact: row.contact.trim(),
      working_hours: row.workingHours,
    };
    if (row.image !== null) {
      json.image = row.image;
    }
    const saysSomething = Object.values(json).some((part) => part !== '');
    return saysSomething ? [json] : [];
  });
}
