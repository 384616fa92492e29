/*
 * Draws a form's two single-choice inputs, a drop-down and a radio group, over a shared
 * `DynamicFieldsState`. Both look up the held value under `field.key` and store the picked
 * option's `value`, not its label. The drop-down keeps its own copy of the choice and registers a
 * required check whose message it shows. The radio group keeps no copy: it reads the state at each
 * drawing, so its writes have to redraw the form.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { RadioButton, Text } from 'react-native-paper';

import { AppColors, AppFonts, withOpacity } from '@/config/theme';
import { isEmptyValue, requiredValueMessage } from '@/widgets/dynamic_fields_checks';
import type { FieldDefinition } from '@/widgets/dynamic_fields_definition';
import { FieldDropDown } from '@/widgets/dynamic_fields_drop_down';
import { useFieldCheck } from '@/widgets/dynamic_fields_field_check';
import type { DynamicFieldsState } from '@/widgets/dynamic_fields_state';

interface ChoiceInputProps {
  state: DynamicFieldsState;
  field: FieldDefinition;
}

const MISSING_BORDER = withOpacity(AppColors.errorRed, 0.5);

/** A "select": a drop-down that starts on the held value only when a choice stands for it. */
export function FieldSelectInput({ state, field }: ChoiceInputProps) {
  // Runs for the first drawing only, so a value changed elsewhere later does not move the
  // drop-down. The comparison is strict: a held number 2 does not select the choice '2', and the
  // placeholder shows instead.
  const [chosen, setChosen] = useState(() => {
    const held = state.heldValue(field.key);
    return field.options.find((option) => option.value === held)?.value ?? null;
  });
  // `useCallback` keeps the message function the same between drawings. A new one each time would
  // make the effect in `useFieldCheck` register the check again after every drawing.
  const check = useFieldCheck(
    state,
    useCallback(() => requiredValueMessage(field, state.heldValue(field.key)), [state, field]),
  );
  // The recheck reads the held value from the state, so it must follow `change`; run earlier, it
  // would judge the previous choice.
  const choose = (value: string) => {
    setChosen(value);
    state.change(field.key, value);
    check.recheck();
  };
  return (
    <FieldDropDown
      placeholder={field.placeholder ?? 'Select...'}
      choices={field.options}
      chosen={chosen}
      onChoose={choose}
      accessibilityLabel={field.label || field.key}
      error={check.message}
    />
  );
}

/** A "radio": one row per choice, the held value's row chosen. */
export function FieldRadioInput({ state, field }: ChoiceInputProps) {
  const held = state.heldValue(field.key);
  // Taken from the held value at each drawing, so a required group with no choice has the red
  // border from the start, before any validation.
  const isMissing = field.required && isEmptyValue(held);
  const choose = (value: string) => state.changeAndRedraw(field.key, value);
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={field.label || field.key}
      style={[styles.box, { borderColor: isMissing ? MISSING_BORDER : AppColors.borderGrey }]}
    >
      {field.options.map((option, index) => {
        // Options read by `readFieldDefinition` have distinct values, so at most one row matches;
        // with nothing held, none does.
        const isChosen = option.value === held;
        return (
          <Pressable
            key={index}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            // The web build reads aria-checked only.
            aria-checked={isChosen}
            onPress={() => choose(option.value)}
            style={styles.row}
          >
            <RadioButton.Android
              // The row is the radio that assistive technology reads; its button only shows it.
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              value={option.value}
              status={isChosen ? 'checked' : 'unchecked'}
              color={AppColors.brandBlue}
              uncheckedColor={AppColors.greyText}
              onPress={() => choose(option.value)}
            />
            <Text style={styles.optionText}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    paddingVertical: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  optionText: { ...AppFonts.regular, fontSize: 15, color: AppColors.darkText, flex: 1 },
});
