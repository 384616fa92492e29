import {
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors, AppFonts } from '@/config/theme';
import type { JsonObject } from '@/models/json_reader';
import { FieldRadioInput, FieldSelectInput } from '@/widgets/dynamic_fields_choices';
import type { FieldDefinition } from '@/widgets/dynamic_fields_definition';
import { FieldListInput } from '@/widgets/dynamic_fields_list_input';
import { FieldPictureInput } from '@/widgets/dynamic_fields_pictures';
import { FieldProductsInput } from '@/widgets/dynamic_fields_products';
import {
  DepartmentRowsInput,
  OwnerRowsInput,
  ProductRowsInput,
} from '@/widgets/dynamic_fields_row_editors';
import { DynamicFieldsState, type CategoryFieldValues } from '@/widgets/dynamic_fields_state';
import { FieldTextInput } from '@/widgets/dynamic_fields_text_input';

export type { CategoryFieldValues } from '@/widgets/dynamic_fields_state';

/** What the host of a category form does with it through its `formKey`. */
export interface DynamicFieldsFormHandle {
  /**
   * Runs every check of the form, showing each message under its input; true only when all
   * pass. A required choice, picture, product list or item list left empty fails it too.
   */
  validate(): boolean;
  /**
   * The first required field that holds no value, as "Please complete: " names it: its
   * "label", else its "name", else its "key"; null when every required field holds one.
   */
  firstIncompleteField(): string | null;
}

export interface DynamicFieldsWidgetProps {
  /** The category's field definitions as the service sends them; none draws nothing. */
  fieldDefinitions: readonly JsonObject[] | null;
  /** Receives a copy of the whole value map after every change (never at seeding). */
  onChanged: (values: CategoryFieldValues) => void;
  /** The host's hold on the form; it reaches no form while nothing is drawn. */
  formKey: Ref<DynamicFieldsFormHandle | null>;
}

interface FieldProps {
  state: DynamicFieldsState;
  field: FieldDefinition;
}

function FieldInput({ state, field }: FieldProps) {
  switch (field.kind) {
    case 'select':
      return <FieldSelectInput state={state} field={field} />;
    case 'radio':
      return <FieldRadioInput state={state} field={field} />;
    case 'image':
    case 'gallery':
      return <FieldPictureInput state={state} field={field} />;
    case 'list':
      return <FieldListInput state={state} field={field} />;
    case 'products':
      return <FieldProductsInput state={state} field={field} />;
    case 'owner_rows':
      return <OwnerRowsInput state={state} field={field} />;
    case 'product_rows':
      return <ProductRowsInput state={state} field={field} />;
    case 'department_rows':
      return <DepartmentRowsInput state={state} field={field} />;
    default:
      return <FieldTextInput state={state} field={field} />;
  }
}

/** A field: its title (with a red star when required), its input and its help line. */
function FieldBlock({ state, field }: FieldProps) {
  return (
    <View style={styles.field}>
      {field.label ? (
        <Text style={styles.label}>
          {field.label}
          {field.required ? <Text style={styles.star}> *</Text> : null}
        </Text>
      ) : null}
      <FieldInput state={state} field={field} />
      {field.help ? <Text style={styles.help}>{field.help}</Text> : null}
    </View>
  );
}

function FieldsForm({
  state,
  formKey,
}: {
  state: DynamicFieldsState;
  formKey: DynamicFieldsWidgetProps['formKey'];
}) {
  const subscribe = useCallback((onChange: () => void) => state.addListener(onChange), [state]);
  useSyncExternalStore(subscribe, () => state.version);
  useImperativeHandle(
    formKey,
    () => ({
      validate: () => state.validate(),
      firstIncompleteField: () => state.firstIncompleteField(),
    }),
    [state],
  );
  useEffect(() => {
    state.setShown(true);
    return () => state.setShown(false);
  }, [state]);
  return (
    <View style={styles.form}>
      {state.definitions.map((field, index) => (
        // Two definitions may share a key; a new definition list draws its inputs afresh.
        <FieldBlock key={`${state.generation}-${index}`} state={state} field={field} />
      ))}
    </View>
  );
}

/**
 * The form of a service category's own fields, drawn from the category's field definitions.
 * It holds every value by field key, seeded from the definitions, and hands the host a copy of
 * the whole map after every change. The host gives each category its own form by a React key
 * of its own (another category starts from empty maps) and validates through `formKey`.
 */
export function DynamicFieldsWidget({
  fieldDefinitions,
  onChanged,
  formKey,
}: DynamicFieldsWidgetProps) {
  const [state] = useState(() => new DynamicFieldsState());
  useEffect(() => state.reportTo(onChanged), [state, onChanged]);
  if (fieldDefinitions === null || fieldDefinitions.length === 0) {
    return null;
  }
  state.hold(fieldDefinitions);
  return <FieldsForm state={state} formKey={formKey} />;
}

const styles = StyleSheet.create({
  form: { gap: 16 },
  field: { gap: 8 },
  label: { ...AppFonts.semiBold, fontSize: 14, color: AppColors.darkText },
  star: { color: AppColors.errorRed },
  help: { ...AppFonts.regular, fontSize: 12, color: AppColors.greyText },
});
