/*
 * Edits a field whose value is a list of texts. The text being typed lives in the component and
 * reaches the form only when added, while the items are read from the form's state at each
 * drawing. Adding and removing therefore both store a whole new list and ask for a redraw.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip, HelperText, IconButton, TextInput } from 'react-native-paper';

import { AppColors, AppStyles } from '@/config/theme';
import { textForm } from '@/models/json_reader';
import type { FieldDefinition } from '@/widgets/dynamic_fields_definition';
import type { DynamicFieldsState } from '@/widgets/dynamic_fields_state';

/**
 * Anything but an array counts as no items. An element without a text form becomes an empty text
 * instead of being skipped, so the list keeps its length.
 */
function itemsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map((item) => textForm(item) ?? '') : [];
}

/** A "list" field: an entry box that adds distinct items, shown as chips that can be removed. */
export function FieldListInput({
  state,
  field,
}: {
  state: DynamicFieldsState;
  field: FieldDefinition;
}) {
  const [entry, setEntry] = useState('');
  const items = itemsOf(state.heldValue(field.key));
  const name = field.label ?? 'item';

  const add = () => {
    const item = entry.trim();
    // Compared after trimming but with case kept: ' Spa ' repeats 'Spa', while 'spa' is a new
    // item. A refused entry stays in the box, since only a successful add clears it.
    if (item === '' || items.includes(item)) {
      return;
    }
    state.changeAndRedraw(field.key, [...items, item]);
    setEntry('');
  };
  // Removes by position because a held list may contain equal items: from ['a', 'b', 'a'],
  // removing position 2 leaves ['a', 'b'], where matching by text would drop both 'a's.
  const remove = (position: number) =>
    state.changeAndRedraw(
      field.key,
      items.filter((_item, index) => index !== position),
    );

  // `submitBehavior="submit"` keeps the focus in the box, so several items can be entered in a
  // row. The required message depends on the list alone and shows from the first drawing while it
  // is empty.
  return (
    <>
      <View style={styles.entryRow}>
        <TextInput
          {...AppStyles.textInput()}
          style={[AppStyles.textInput().style, styles.entry]}
          value={entry}
          onChangeText={setEntry}
          placeholder={`Add ${name}...`}
          returnKeyType="done"
          submitBehavior="submit"
          onSubmitEditing={add}
          left={<TextInput.Icon {...AppStyles.inputIcon} icon="plus-circle-outline" />}
          accessibilityLabel={`Add ${name}`}
        />
        <IconButton
          icon="plus"
          mode="contained"
          containerColor={AppColors.brandBlue}
          iconColor={AppColors.white}
          size={24}
          style={styles.addButton}
          onPress={add}
          accessibilityLabel={`Add to ${field.label || field.key}`}
        />
      </View>
      {items.length > 0 ? (
        <View style={styles.chips}>
          {items.map((item, index) => (
            <Chip
              key={index}
              onClose={() => remove(index)}
              closeIconAccessibilityLabel={`Remove ${item}`}
              style={styles.chip}
            >
              {item}
            </Chip>
          ))}
        </View>
      ) : null}
      {field.required && items.length === 0 ? (
        <HelperText type="error">{`${field.label ?? 'This field'} is required`}</HelperText>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  entryRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  entry: { flex: 1 },
  addButton: { borderRadius: 12, margin: 0, width: 52, height: 52 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  chip: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.borderGrey },
});
