/*
 * Draws the text box for a field whose value is one text. The starting text comes from the shared
 * state, each change goes back through `state.change`, which reports without a redraw, and the
 * required-value check then reads that stored value to decide on the message below the box.
 */
import { useCallback, useState } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { AppStyles } from '@/config/theme';
import { textForm } from '@/models/json_reader';
import { requiredValueMessage } from '@/widgets/dynamic_fields_checks';
import type { FieldDefinition, FieldKind } from '@/widgets/dynamic_fields_definition';
import { useFieldCheck } from '@/widgets/dynamic_fields_field_check';
import type { DynamicFieldsState } from '@/widgets/dynamic_fields_state';

interface TextLook {
  icon: string;
  keyboard: KeyboardTypeOptions;
  /**
   * Above 1 the box becomes multiline, with this many lines as its height.
   */
  lines: number;
}

const PLAIN: TextLook = { icon: 'format-text', keyboard: 'default', lines: 1 };

/**
 * Kinds not listed here fall back to `PLAIN`.
 */
const LOOKS: Partial<Record<FieldKind, TextLook>> = {
  textarea: { icon: 'note-text-outline', keyboard: 'default', lines: 3 },
  number: { icon: 'numeric', keyboard: 'numeric', lines: 1 },
  tel: { icon: 'phone-outline', keyboard: 'phone-pad', lines: 1 },
};

/** The text box of a text kind. It keeps its own text and reports each keystroke as typed. */
export function FieldTextInput({
  state,
  field,
}: {
  state: DynamicFieldsState;
  field: FieldDefinition;
}) {
  const look = LOOKS[field.kind] ?? PLAIN;
  // Read once, at mounting; a value stored later by other means does not replace the text in the
  // box. A held value without a text form starts the box empty.
  const [initialText] = useState(() => textForm(state.heldValue(field.key)) ?? '');
  const check = useFieldCheck(
    state,
    useCallback(() => requiredValueMessage(field, state.heldValue(field.key)), [state, field]),
  );
  const onChangeText = (text: string) => {
    state.change(field.key, text);
    // Follows `state.change`, as the check reads the held value and would otherwise see the
    // previous text.
    check.recheck();
  };
  return (
    <>
      <TextInput
        {...AppStyles.textInput(check.message !== null)}
        defaultValue={initialText}
        onChangeText={onChangeText}
        placeholder={field.placeholder ?? undefined}
        keyboardType={look.keyboard}
        multiline={look.lines > 1}
        numberOfLines={look.lines}
        left={<TextInput.Icon {...AppStyles.inputIcon} icon={look.icon} />}
        accessibilityLabel={field.label || field.key}
      />
      {check.message !== null ? <HelperText type="error">{check.message}</HelperText> : null}
    </>
  );
}
