/*
 * Edits a list of product drafts held by the form's state, one card per draft. Cards write their
 * changes back under the draft's id and keep no copy of the draft. Typed text is stored without a
 * redraw, whereas a new duration or picture asks for one because the card draws these from the
 * draft.
 */
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Text, TextInput } from 'react-native-paper';

import { AppColors, AppFonts, AppStyles } from '@/config/theme';
import { isLocalFile } from '@/platform/local_files';
import type { FieldDefinition } from '@/widgets/dynamic_fields_definition';
import { FieldDropDown } from '@/widgets/dynamic_fields_drop_down';
import { CARD_PICTURE, PictureButton, PicturePreview } from '@/widgets/dynamic_fields_pictures';
import type { ProductDraft } from '@/widgets/dynamic_fields_rows';
import type { DynamicFieldsState } from '@/widgets/dynamic_fields_state';

interface ProductsProps {
  state: DynamicFieldsState;
  field: FieldDefinition;
}

/**
 * `position` counts from 1 and serves only the title and the spoken labels; edits and removal go
 * by `draft.id`, which does not shift when another card goes.
 */
function ProductCard({
  state,
  field,
  draft,
  position,
  removable,
}: ProductsProps & { draft: ProductDraft; position: number; removable: boolean }) {
  const title = `Product/Service ${position}`;
  // The text boxes are given `defaultValue` and show what is typed by themselves, so `redraw` is
  // off by default. Callers pass true when the card must show the new value.
  const edit = (change: Partial<ProductDraft>, redraw = false) =>
    state.editDraft(field, draft.id, change, redraw);
  // A null result leaves the draft's present picture in place. The id still names this draft after
  // the wait, even if cards before it were removed meanwhile.
  const pick = async () => {
    const image = await state.pickPicture(CARD_PICTURE);
    if (image !== null) {
      edit({ image }, true);
    }
  };
  // The duration's text is both label and stored value, so `draft.duration` is matched against the
  // very text shown.
  const durations = field.durationOptions.map((text) => ({ label: text, value: text }));
  // The button and the preview test the image differently: any image other than null or the empty
  // text turns the label to "Change image", but only a local file is previewed.
  return (
    <View style={styles.card}>
      <View style={styles.cardTitleRow}>
        <Text style={styles.cardTitle}>{title}</Text>
        {removable ? (
          <IconButton
            icon="close"
            size={18}
            iconColor={AppColors.errorRed}
            onPress={() => state.removeDraft(field, draft.id)}
            accessibilityLabel={`Remove ${title}`}
          />
        ) : null}
      </View>
      <TextInput
        {...AppStyles.textInput()}
        label="Product name"
        accessibilityLabel={`Product name of ${title}`}
        defaultValue={draft.name}
        onChangeText={(name) => edit({ name })}
      />
      <TextInput
        {...AppStyles.textInput()}
        label="Price"
        accessibilityLabel={`Price of ${title}`}
        defaultValue={draft.price}
        onChangeText={(price) => edit({ price })}
      />
      {field.withDuration ? (
        <FieldDropDown
          label="Duration"
          icon="clock-outline"
          placeholder="Duration"
          choices={durations}
          chosen={draft.duration}
          onChoose={(duration) => edit({ duration }, true)}
          accessibilityLabel={`Duration of ${title}`}
        />
      ) : null}
      <PictureButton
        label={draft.image !== null && draft.image !== '' ? 'Change image' : 'Add image'}
        icon="image-plus"
        onPress={() => void pick()}
      />
      {isLocalFile(draft.image) ? <PicturePreview file={draft.image} height={120} /> : null}
    </View>
  );
}

/** A "products" field: one card per product or service, each with a name, price and picture. */
export function FieldProductsInput({ state, field }: ProductsProps) {
  // Keying the cards by draft id keeps each text box with its draft. After the first of three
  // cards is removed, the other two are retitled 1 and 2 and keep their own texts; with index
  // keys, the boxes would show the texts of the wrong drafts. The last remaining card has no
  // remove button.
  const drafts = state.draftsOf(field);
  return (
    <View style={styles.cards}>
      {drafts.map((draft, index) => (
        <ProductCard
          key={draft.id}
          state={state}
          field={field}
          draft={draft}
          position={index + 1}
          removable={drafts.length > 1}
        />
      ))}
      <Button {...AppStyles.outlinedButton} icon="plus" onPress={() => state.addDraft(field)}>
        Add Product
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { gap: 12 },
  card: {
    gap: 10,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    backgroundColor: AppColors.white,
  },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { ...AppFonts.semiBold, fontSize: 14, color: AppColors.darkText },
});
