/*
 * Draws the editors for owner, product/service and department rows. Each one calls `useRowEditor`
 * with its kind, wraps every held row in a `RowFrame`, and sends edits to the shared
 * `DynamicFieldsState`, which changes the row record, works out the field's whole value again and
 * reports it. Text boxes keep their own text, so typing asks for no redraw, while a drop-down
 * choice or a picture passes `redraw` because it must become visible. Adding and removing rows
 * notify the state's listeners. Only the name in the first row is checked.
 */
import { type ReactNode, useCallback } from 'react';
import { type KeyboardTypeOptions, StyleSheet, View } from 'react-native';
import { Button, HelperText, IconButton, TextInput } from 'react-native-paper';

import { AppColors, AppStyles } from '@/config/theme';
import { firstRowMessage } from '@/widgets/dynamic_fields_checks';
import type { FieldDefinition } from '@/widgets/dynamic_fields_definition';
import { FieldDropDown } from '@/widgets/dynamic_fields_drop_down';
import { useFieldCheck } from '@/widgets/dynamic_fields_field_check';
import { CARD_PICTURE, PictureButton, PicturePreview } from '@/widgets/dynamic_fields_pictures';
import type { DynamicFieldsState, RowEditorKind, RowOf } from '@/widgets/dynamic_fields_state';

/**
 * `field.key` picks the row list inside `state`, `field.label` goes into the first row's message,
 * and `durationOptions` is read by the product/service editor alone.
 */
interface RowEditorProps {
  state: DynamicFieldsState;
  field: FieldDefinition;
}

/**
 * Label and value are the same text, so the words the user picks are the ones stored in
 * `workingHours` and reported as `working_hours`.
 */
const WORKING_HOURS = ['12 hours', '24 hours'].map((text) => ({ label: text, value: text }));

/** The rows of one editor, with the check of its first row and its edits. */
function useRowEditor<Kind extends RowEditorKind>(kind: Kind, { state, field }: RowEditorProps) {
  // The callback asks the state for the first row each time it runs instead of using a name
  // captured while drawing: typing causes no redraw, so a captured name would be out of date.
  // `useCallback` keeps the same function until the kind, state or field changes.
  const check = useFieldCheck(
    state,
    useCallback(
      () => firstRowMessage(kind, field.label, state.rowsOf(kind, field.key)[0]?.name ?? ''),
      [kind, state, field],
    ),
  );
  // The first call for a key creates and stores one empty row, so there is a row to draw from the
  // start and later calls return the same records with the same ids. `editRow` changes those
  // records in place, which is why `row === rows[0]` still recognises the first row after edits.
  const rows = state.rowsOf(kind, field.key);
  const edit = (row: RowOf[Kind], change: Partial<RowOf[Kind]>, redraw = false) => {
    state.editRow(kind, field.key, row.id, change, redraw);
    // The check reads the first row's name: only typing there shows its message.
    if (row === rows[0] && 'name' in change) {
      // Comes after `editRow`, because the check reads the name back from the state and would
      // otherwise judge the text from before this keystroke.
      check.recheck();
    }
  };
  return {
    rows,
    firstRowError: check.message,
    edit,
    // The state swaps in a filtered list, reports the value of the rows that remain and notifies.
    // With owners "Ann" and "Bob", removing the first reports "Bob", and Bob's row then takes the
    // first row's placeholder and check.
    remove: (row: RowOf[Kind]) => state.removeRow(kind, field.key, row.id),
    // Nothing is reported here, since an empty row adds nothing to the field's value; the state
    // only notifies so that the new row appears.
    add: () => state.addRow(kind, field.key),
  };
}

/** A row's own box, with its remove mark while the editor has more than one row. */
function RowFrame({
  children,
  onRemove,
  removeLabel,
  card,
}: {
  children: ReactNode;
  /**
   * Null hides the mark. The editors pass null while a single row is left, so the last row cannot
   * be removed from here.
   */
  onRemove: (() => void) | null;
  removeLabel: string;
  /**
   * True draws the border, padding and background used for rows with several inputs; owner rows,
   * with one box each, go without.
   */
  card: boolean;
}) {
  return (
    <View style={[styles.row, card && styles.card]}>
      <View style={styles.rowFields}>{children}</View>
      {onRemove !== null ? (
        <IconButton
          icon="close-circle-outline"
          size={20}
          iconColor={AppColors.errorRed}
          onPress={onRemove}
          accessibilityLabel={removeLabel}
        />
      ) : null}
    </View>
  );
}

function AddRowButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button
      mode="text"
      icon="plus"
      textColor={AppColors.brandBlue}
      onPress={onPress}
      style={styles.addRow}
    >
      {label}
    </Button>
  );
}

/**
 * One text box of a row, uncontrolled: `defaultValue` fills it when it mounts and the box owns its
 * text from then on. A text changed in the state by other means would not show in a box that is
 * already mounted.
 */
function RowText({
  label,
  placeholder,
  icon,
  keyboard = 'default',
  defaultValue,
  onChangeText,
  error = null,
  next = false,
}: {
  /**
   * Also the accessibility label; without it the placeholder takes that role, as in the owner
   * rows.
   */
  label?: string;
  placeholder?: string;
  icon?: string;
  keyboard?: KeyboardTypeOptions;
  defaultValue: string;
  onChangeText: (text: string) => void;
  /**
   * Null means no error. The test is against null, so an empty string would still give the box its
   * error look and draw an empty helper line.
   */
  error?: string | null;
  next?: boolean;
}) {
  return (
    <View>
      <TextInput
        {...AppStyles.textInput(error !== null)}
        label={label}
        placeholder={placeholder}
        keyboardType={keyboard}
        returnKeyType={next ? 'next' : undefined}
        defaultValue={defaultValue}
        onChangeText={onChangeText}
        left={icon !== undefined ? <TextInput.Icon {...AppStyles.inputIcon} icon={icon} /> : null}
        accessibilityLabel={label ?? placeholder}
      />
      {error !== null ? <HelperText type="error">{error}</HelperText> : null}
    </View>
  );
}

/** Owner-name rows: the names, trimmed, joined by ", ". */
export function OwnerRowsInput(props: RowEditorProps) {
  // Rows "Ann", "" and " Bob " are reported as "Ann, Bob", so an owner row left empty does no
  // harm. The "Remove owner" numbers come from the position, not the id, and close up again after
  // a removal.
  const editor = useRowEditor('owner_rows', props);
  return (
    <View style={styles.rows}>
      {editor.rows.map((row, index) => (
        <RowFrame
          key={row.id}
          card={false}
          removeLabel={`Remove owner ${index + 1}`}
          onRemove={editor.rows.length > 1 ? () => editor.remove(row) : null}
        >
          <RowText
            placeholder={index === 0 ? 'Primary owner name' : 'Other owner (optional)'}
            icon="account-outline"
            next
            defaultValue={row.name}
            onChangeText={(name) => editor.edit(row, { name })}
            error={index === 0 ? editor.firstRowError : null}
          />
        </RowFrame>
      ))}
      <AddRowButton label="Add another owner (optional)" onPress={editor.add} />
    </View>
  );
}

/** Product/service rows: one line per row, its name, price and duration joined by " - ". */
export function ProductRowsInput(props: RowEditorProps) {
  // A row with name "X-ray", price "20000" and duration "Per Day" becomes the line "X-ray - 20000
  // - Per Day"; a part left empty is skipped together with its separator. The price is kept as
  // typed text, as the numeric keyboard is only a hint and nothing here parses it.
  const editor = useRowEditor('product_rows', props);
  // The chosen text itself becomes the last part of the row's line, so label and value must stay
  // the same if the value is to read as the user saw it.
  const durations = props.field.durationOptions.map((text) => ({ label: text, value: text }));
  return (
    <View style={styles.rows}>
      {editor.rows.map((row, index) => (
        <RowFrame
          key={row.id}
          card
          removeLabel={`Remove product/service ${index + 1}`}
          onRemove={editor.rows.length > 1 ? () => editor.remove(row) : null}
        >
          <RowText
            label={index === 0 ? 'Product/Service *' : 'Product/Service (optional)'}
            icon="package-variant"
            defaultValue={row.name}
            onChangeText={(name) => editor.edit(row, { name })}
            error={index === 0 ? editor.firstRowError : null}
          />
          <View style={styles.sideBySide}>
            <View style={styles.half}>
              <RowText
                label="Price (UGX)"
                keyboard="numeric"
                defaultValue={row.price}
                onChangeText={(price) => editor.edit(row, { price })}
              />
            </View>
            <View style={styles.half}>
              <FieldDropDown
                label="Duration"
                placeholder="Duration"
                choices={durations}
                chosen={row.duration}
                onChoose={(duration) => editor.edit(row, { duration }, true)}
                accessibilityLabel={`Duration of product/service ${index + 1}`}
              />
            </View>
          </View>
        </RowFrame>
      ))}
      <AddRowButton label="Add another product/service" onPress={editor.add} />
    </View>
  );
}

/** Department rows: one object per row that says anything, with its picture once picked. */
export function DepartmentRowsInput(props: RowEditorProps) {
  const editor = useRowEditor('department_rows', props);
  // The row is found again by id once the gallery answers, so a picture for a row removed in the
  // meantime is dropped by `editRow`. `pickPicture` turns a failed pick into null, which is why
  // the button can start this without awaiting it.
  const pick = async (row: RowOf['department_rows']) => {
    const image = await props.state.pickPicture(CARD_PICTURE);
    // Null leaves the row as it was, so cancelling "Change image" keeps the earlier picture.
    if (image !== null) {
      // Needs the redraw, because the preview and the button's "Change image" label are both drawn
      // from `row.image`.
      editor.edit(row, { image }, true);
    }
  };
  return (
    <View style={styles.rows}>
      {editor.rows.map((row, index) => (
        <RowFrame
          key={row.id}
          card
          removeLabel={`Remove department ${index + 1}`}
          onRemove={editor.rows.length > 1 ? () => editor.remove(row) : null}
        >
          <RowText
            label={index === 0 ? 'Department name *' : 'Department name (optional)'}
            icon="office-building-outline"
            defaultValue={row.name}
            onChangeText={(name) => editor.edit(row, { name })}
            error={index === 0 ? editor.firstRowError : null}
          />
          <RowText
            label="Price (UGX)"
            keyboard="numeric"
            defaultValue={row.price}
            onChangeText={(price) => editor.edit(row, { price })}
          />
          <RowText
            label="Contact"
            keyboard="phone-pad"
            defaultValue={row.contact}
            onChangeText={(contact) => editor.edit(row, { contact })}
          />
          <FieldDropDown
            label="Working Hours"
            placeholder="Working Hours"
            choices={WORKING_HOURS}
            chosen={row.workingHours}
            onChoose={(workingHours) => editor.edit(row, { workingHours }, true)}
            accessibilityLabel={`Working hours of department ${index + 1}`}
          />
          <PictureButton
            label={row.image !== null ? 'Change image' : 'Add image'}
            icon="image-plus"
            onPress={() => void pick(row)}
          />
          {row.image !== null ? <PicturePreview file={row.image} height={120} /> : null}
        </RowFrame>
      ))}
      <AddRowButton label="Add another department" onPress={editor.add} />
    </View>
  );
}

/**
 * `rowFields` takes the width that the remove mark leaves over, and two `half` boxes share a line
 * equally because both have `flex: 1`.
 */
const styles = StyleSheet.create({
  rows: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  card: {
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    backgroundColor: AppColors.white,
  },
  rowFields: { flex: 1, gap: 10 },
  sideBySide: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  addRow: { alignSelf: 'flex-start' },
});
