import type { JsonObject } from '@/models/json_reader';
import { imagePicker, type PictureOptions } from '@/platform/image_picker';
import type { LocalFile } from '@/platform/local_files';
import { ChangeNotifier } from '@/providers/change_notifier';
import { debugLog } from '@/services/debug_log';
import { fieldTitle, isEmptyValue, isQuietlyRequired } from '@/widgets/dynamic_fields_checks';
import { readFieldDefinitions, type FieldDefinition } from '@/widgets/dynamic_fields_definition';
import {
  departmentRowsValue,
  draftJson,
  draftsFromSeed,
  emptyDepartmentRow,
  emptyDraft,
  emptyOwnerRow,
  emptyProductServiceRow,
  isBlankDraft,
  ownerRowsValue,
  productRowsValue,
  type DepartmentRow,
  type OwnerRow,
  type ProductDraft,
  type ProductServiceRow,
} from '@/widgets/dynamic_fields_rows';

/**
 * The values of a category form by field key: texts, lists of texts, rows of texts, and picked
 * pictures as `LocalFile` values.
 */
export type CategoryFieldValues = Record<string, unknown>;

/** A check that an input carries: it shows its own message and answers whether it passes. */
export type FieldCheck = () => boolean;

/** The row record of each row editor. */
export interface RowOf {
  owner_rows: OwnerRow;
  product_rows: ProductServiceRow;
  department_rows: DepartmentRow;
}

export type RowEditorKind = keyof RowOf;

type RowTables = { [Kind in RowEditorKind]: Map<string, RowOf[Kind][]> };

const EMPTY_ROW: { [Kind in RowEditorKind]: () => RowOf[Kind] } = {
  owner_rows: emptyOwnerRow,
  product_rows: emptyProductServiceRow,
  department_rows: emptyDepartmentRow,
};

const ROWS_VALUE: { [Kind in RowEditorKind]: (rows: RowOf[Kind][]) => unknown } = {
  owner_rows: ownerRowsValue,
  product_rows: productRowsValue,
  department_rows: departmentRowsValue,
};

/**
 * Everything a category form holds, by field key. Typing stores and reports without a redraw;
 * only structural changes (list items, cards, rows, pictures, choices the form shows) notify.
 */
export class DynamicFieldsState extends ChangeNotifier {
  // A map, not an object: a field may be called "constructor" or "__proto__".
  private readonly values = new Map<string, unknown>();
  private heldDefinitions: readonly JsonObject[] | null = null;
  private definitionList: FieldDefinition[] = [];
  private readonly pickedFiles = new Map<string, LocalFile>();
  private readonly productDrafts = new Map<string, ProductDraft[]>();
  private readonly rows: RowTables = {
    owner_rows: new Map(),
    product_rows: new Map(),
    department_rows: new Map(),
  };
  private readonly checks = new Set<FieldCheck>();
  private listGeneration = 0;
  private report: (values: CategoryFieldValues) => void = () => undefined;
  private shown = false;

  get definitions(): readonly FieldDefinition[] {
    return this.definitionList;
  }

  /** Grows with every new definition list, so that its inputs start afresh. */
  get generation(): number {
    return this.listGeneration;
  }

  /**
   * Takes the host's definition list. Another list (the same object counts as the same list,
   * whatever it holds now) seeds the keys not yet held; nothing entered is overwritten.
   */
  hold(definitions: readonly JsonObject[]): void {
    if (definitions === this.heldDefinitions) {
      return;
    }
    this.heldDefinitions = definitions;
    this.definitionList = readFieldDefinitions(definitions);
    this.listGeneration += 1;
    for (const field of this.definitionList) {
      this.seed(field);
    }
  }

  private seed(field: FieldDefinition): void {
    if (field.key === '' || this.values.has(field.key)) {
      return;
    }
    switch (field.kind) {
      case 'list':
      case 'department_rows':
        this.values.set(field.key, []);
        return;
      case 'products':
        this.draftsOf(field);
        return;
      default:
        this.values.set(field.key, field.seed ?? '');
    }
  }

  /** Where the reports go: the host's latest callback. */
  reportTo(onChanged: (values: CategoryFieldValues) => void): void {
    this.report = onChanged;
  }

  /** Whether the form is on the page; what arrives while it is not is dropped. */
  setShown(shown: boolean): void {
    this.shown = shown;
  }

  heldValue(key: string): unknown {
    return this.values.get(key);
  }

  /** Stores `value` under `key` and reports a copy of the whole map. */
  change(key: string, value: unknown): void {
    this.values.set(key, value);
    this.report(Object.fromEntries(this.values));
  }

  /** As `change`, for a change that the form shows. */
  changeAndRedraw(key: string, value: unknown): void {
    this.change(key, value);
    this.notifyListeners();
  }

  // Pictures.

  /** One picture from the gallery; none when cancelled, when it failed or once the form is gone. */
  async pickPicture(options: PictureOptions): Promise<LocalFile | null> {
    try {
      const file = await imagePicker.get().pickPicture({ ...options, source: 'gallery' });
      return this.shown ? file : null;
    } catch (error) {
      debugLog('DynamicFieldsWidget', `No picture was picked: ${String(error)}`);
      return null;
    }
  }

  pickedFileOf(key: string): LocalFile | null {
    return this.pickedFiles.get(key) ?? null;
  }

  /** The picture of an "image" or "gallery" field, which replaces the one it held. */
  takePicture(key: string, file: LocalFile): void {
    this.pickedFiles.set(key, file);
    this.changeAndRedraw(key, file);
  }

  // Cards of "products" fields, made from the seed at seeding or at the first drawing.

  draftsOf(field: FieldDefinition): readonly ProductDraft[] {
    let drafts = this.productDrafts.get(field.key);
    if (drafts === undefined) {
      drafts = draftsFromSeed(field.seed);
      this.productDrafts.set(field.key, drafts);
    }
    return drafts;
  }

  private reportDrafts(key: string): void {
    this.change(key, (this.productDrafts.get(key) ?? []).map(draftJson));
  }

  addDraft(field: FieldDefinition): void {
    this.productDrafts.set(field.key, [...this.draftsOf(field), emptyDraft()]);
    this.reportDrafts(field.key);
    this.notifyListeners();
  }

  removeDraft(field: FieldDefinition, draftId: number): void {
    const kept = this.draftsOf(field).filter((draft) => draft.id !== draftId);
    this.productDrafts.set(field.key, kept);
    this.reportDrafts(field.key);
    this.notifyListeners();
  }

  /** Changes one card and reports them all; typing only reports, a choice or picture shows. */
  editDraft(
    field: FieldDefinition,
    draftId: number,
    change: Partial<ProductDraft>,
    redraw = false,
  ) {
    const draft = this.draftsOf(field).find((held) => held.id === draftId);
    if (draft === undefined) {
      return;
    }
    Object.assign(draft, change);
    this.reportDrafts(field.key);
    if (redraw) {
      this.notifyListeners();
    }
  }

  // Rows of the row editors: one empty row at the first drawing, whatever the seed.

  rowsOf<Kind extends RowEditorKind>(kind: Kind, key: string): readonly RowOf[Kind][] {
    return this.heldRows(kind, key);
  }

  private heldRows<Kind extends RowEditorKind>(kind: Kind, key: string): RowOf[Kind][] {
    const table: RowTables[Kind] = this.rows[kind];
    let rows = table.get(key);
    if (rows === undefined) {
      rows = [EMPTY_ROW[kind]()];
      table.set(key, rows);
    }
    return rows;
  }

  /** Appends an empty row; an empty row says nothing, so nothing is reported. */
  addRow(kind: RowEditorKind, key: string): void {
    this.heldRows(kind, key).push(EMPTY_ROW[kind]());
    this.notifyListeners();
  }

  removeRow<Kind extends RowEditorKind>(kind: Kind, key: string, rowId: number): void {
    const table: RowTables[Kind] = this.rows[kind];
    table.set(
      key,
      this.heldRows(kind, key).filter((row) => row.id !== rowId),
    );
    this.reportRows(kind, key);
    this.notifyListeners();
  }

  /** Changes one row and reports the field's value, worked out again from all its rows. */
  editRow<Kind extends RowEditorKind>(
    kind: Kind,
    key: string,
    rowId: number,
    change: Partial<RowOf[Kind]>,
    redraw = false,
  ): void {
    const row = this.heldRows(kind, key).find((held) => held.id === rowId);
    if (row === undefined) {
      return;
    }
    Object.assign(row, change);
    this.reportRows(kind, key);
    if (redraw) {
      this.notifyListeners();
    }
  }

  private reportRows<Kind extends RowEditorKind>(kind: Kind, key: string): void {
    this.change(key, ROWS_VALUE[kind](this.heldRows(kind, key)));
  }

  // Checks.

  addCheck(check: FieldCheck): () => void {
    this.checks.add(check);
    return () => this.checks.delete(check);
  }

  /** Runs every check, each showing its message; true only when all pass. */
  validate(): boolean {
    const outcomes = [...this.checks].map((check) => check());
    const quietOnesPass = this.definitionList.every(
      (field) => !isQuietlyRequired(field) || !this.isIncomplete(field),
    );
    return outcomes.every(Boolean) && quietOnesPass;
  }

  /** The title of the first required field that holds no value, if any. */
  firstIncompleteField(): string | null {
    const field = this.definitionList.find((held) => held.required && this.isIncomplete(held));
    return field === undefined ? null : fieldTitle(field);
  }

  private isIncomplete(field: FieldDefinition): boolean {
    if (field.kind === 'products') {
      return this.draftsOf(field).every(isBlankDraft);
    }
    return isEmptyValue(this.values.get(field.key));
  }
}
