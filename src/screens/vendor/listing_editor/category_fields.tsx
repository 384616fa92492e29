/*
 * Draws the inputs that belong to a listing's category and reports each edit as a new values
 * object. It keeps no state of its own: the parent passes the values in, receives a changed copy
 * through onChange and renders again. Texts, single pictures, galleries and products sit in
 * separate maps under the field's name, and the field's kind decides which map an input reads and
 * writes. Stored pictures are path strings while newly picked ones are local files, and one tile
 * component draws both.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText, IconButton, Text } from 'react-native-paper';

import { AppColors, AppFonts } from '@/config/theme';
import type { LocalFile } from '@/platform/local_files';
import { FieldDropDown } from '@/widgets/dynamic_fields_drop_down';
import { NetworkPicture } from '@/widgets/network_picture';
import {
  emptyDraft,
  fieldText,
  productDrafts,
  storedGallery,
  type EditorField,
  type EditorFieldValues,
  type FieldPicture,
  type ProductDraft,
} from '@/screens/vendor/listing_editor/editor_fields';
import { EditorTextBox } from '@/screens/vendor/listing_editor/editor_text_box';

/**
 * The parent owns the values and must store what onChange hands over, or the inputs fall back to
 * their former content.
 */
export interface CategoryFieldsProps {
  /**
   * Names must be unique within the list, since a name serves as the React key and as the key into
   * each map of values.
   */
  fields: readonly EditorField[];
  values: EditorFieldValues;
  /**
   * Receives the complete values object, not just the changed field.
   */
  onChange: (values: EditorFieldValues) => void;
  /** Asks for one picture (null when cancelled) or several. */
  pickOne: () => Promise<LocalFile | null>;
  /**
   * An empty array means that nothing was picked, and the gallery is then left as it is.
   */
  pickSeveral: () => Promise<LocalFile[]>;
  /** Names of required fields to mark "Required" after a failed save. */
  missing: ReadonlySet<string>;
}

/**
 * Looked up by field kind. Kinds without an entry, such as textarea, fall back to the default
 * keyboard where the box is built.
 */
const KEYBOARDS: Record<string, 'numeric' | 'phone-pad'> = { number: 'numeric', tel: 'phone-pad' };

/**
 * The type of the picture tells its origin: an object is a file on the device and is drawn from
 * its uri, while a string is a stored path and goes through NetworkPicture with a grey tile as
 * fallback.
 */
function PictureTile({ picture, size }: { picture: FieldPicture; size: number }) {
  if (typeof picture !== 'string') {
    return (
      <Image source={{ uri: picture.uri }} style={{ width: size, height: size, borderRadius: 8 }} />
    );
  }
  return (
    <NetworkPicture
      path={picture}
      size={size}
      radius={8}
      fallback={<View style={[styles.greyTile, { width: size, height: size }]} />}
    />
  );
}

/** The chosen category's own fields, one after another in the order of the definitions. */
export function CategoryFields({
  fields,
  values,
  onChange,
  pickOne,
  pickSeveral,
  missing,
}: CategoryFieldsProps) {
  // Copies both the outer object and the texts map, so the other fields keep their values and the
  // parent's present object is not altered.
  const setText = (name: string, text: string) =>
    onChange({ ...values, texts: { ...values.texts, [name]: text } });
  // Replaces the whole draft list of one products field; ProductList always hands over a full
  // list.
  const setDrafts = (name: string, drafts: readonly ProductDraft[]) =>
    onChange({ ...values, products: { ...values.products, [name]: drafts } });

  // Builds the input for one definition. The error comes from the names the parent found empty at
  // the last save attempt, not from the present text.
  const field = ({ name, label, kind, options, placeholder }: EditorField) => {
    const error = missing.has(name) ? 'Required' : null;
    switch (kind) {
      // Both kinds use the same drop-down, with each option serving as label and value. An empty
      // text becomes null, so that no option counts as chosen.
      case 'select':
      case 'radio':
        return (
          <View>
            <FieldDropDown
              label={label}
              placeholder={label}
              choices={options.map((option) => ({ label: option, value: option }))}
              chosen={fieldText(values, name) || null}
              onChoose={(value) => setText(name, value)}
              accessibilityLabel={label}
              error={error}
            />
            {error ? <HelperText type="error">{error}</HelperText> : null}
          </View>
        );
      case 'image': {
        const picked = values.pictures[name];
        // A new pick hides the stored picture, whose path is kept in the texts. With neither, the
        // value is null and the "Tap to add" prompt appears.
        const shown: FieldPicture | null = picked ?? (fieldText(values, name) || null);
        return (
          <View style={styles.gap}>
            <Text style={styles.fieldLabel}>{label}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${label}: Tap to add`}
              style={styles.pictureBox}
              onPress={async () => {
                const file = await pickOne();
                // A cancelled pick gives null and changes nothing. The file goes into the pictures
                // map, so the stored path in the texts survives and can be shown again.
                if (file) onChange({ ...values, pictures: { ...values.pictures, [name]: file } });
              }}
            >
              {shown ? (
                <PictureTile picture={shown} size={120} />
              ) : (
                <>
                  <MaterialIcons name="add-a-photo" size={32} color={AppColors.greyText} />
                  <Text style={styles.hint}>Tap to add</Text>
                </>
              )}
            </Pressable>
            {picked ? (
              <Button
                onPress={() => {
                  // Takes the field's key out of a copy of the map. Only the new pick is dropped:
                  // a field with a stored picture shows that one again, and otherwise the prompt
                  // returns.
                  const { [name]: _dropped, ...pictures } = values.pictures;
                  onChange({ ...values, pictures });
                }}
              >
                Remove
              </Button>
            ) : null}
          </View>
        );
      }
      case 'gallery': {
        // Files picked since the form opened, kept apart from the stored pictures. Only these get
        // a close button, and the index it removes counts within this list alone.
        const added = values.galleries[name] ?? [];
        const stored = storedGallery(values, name);
        return (
          <View style={styles.gap}>
            <View style={styles.row}>
              <Text style={styles.fieldLabel}>{label}</Text>
              <Button
                icon="image-plus"
                onPress={async () => {
                  const files = await pickSeveral();
                  // New files go behind the earlier ones. With two already added and three picked,
                  // the field then holds five.
                  if (files.length > 0) {
                    onChange({
                      ...values,
                      galleries: { ...values.galleries, [name]: [...added, ...files] },
                    });
                  }
                }}
              >
                Add
              </Button>
            </View>
            {stored.length + added.length > 0 ? (
              <ScrollView horizontal contentContainerStyle={styles.strip}>
                {stored.map((picture, index) => (
                  <PictureTile key={`stored-${index}`} picture={picture} size={80} />
                ))}
                {added.map((file, index) => (
                  <View key={`new-${index}`}>
                    <PictureTile picture={file} size={80} />
                    <IconButton
                      icon="close"
                      size={14}
                      style={styles.close}
                      accessibilityLabel="Remove picture"
                      onPress={() =>
                        onChange({
                          ...values,
                          galleries: {
                            ...values.galleries,
                            [name]: added.filter((_, at) => at !== index),
                          },
                        })
                      }
                    />
                  </View>
                ))}
              </ScrollView>
            ) : null}
          </View>
        );
      }
      // Products are not marked through the missing names, since the save checks them separately
      // and reports in a message. The required flag only adds a star to the heading, and it is
      // looked up by name because the destructured parameter leaves it out.
      case 'products':
        return (
          <ProductList
            label={label}
            required={fields.some((each) => each.name === name && each.required)}
            drafts={productDrafts(values, name)}
            onChange={(drafts) => setDrafts(name, drafts)}
            pickOne={pickOne}
          />
        );
      // Takes every remaining kind as a text box. A textarea gets three lines and no placeholder;
      // the others get a single line and the placeholder from their definition.
      default:
        return (
          <View>
            <EditorTextBox
              label={label}
              placeholder={kind === 'textarea' ? undefined : placeholder}
              multiline={kind === 'textarea'}
              numberOfLines={kind === 'textarea' ? 3 : 1}
              keyboardType={KEYBOARDS[kind] ?? 'default'}
              value={fieldText(values, name)}
              onChangeText={(text) => setText(name, text)}
              error={error !== null}
            />
            {error ? <HelperText type="error">{error}</HelperText> : null}
          </View>
        );
    }
  };

  // The key sits on the wrapping View because the elements built by field carry none themselves.
  return (
    <View style={styles.fields}>
      {fields.map((each) => (
        <View key={each.name}>{field(each)}</View>
      ))}
    </View>
  );
}

/**
 * The drafts are read-only here; every edit, addition or removal goes up as a new array.
 */
interface ProductListProps {
  label: string;
  required: boolean;
  drafts: readonly ProductDraft[];
  onChange: (drafts: readonly ProductDraft[]) => void;
  pickOne: () => Promise<LocalFile | null>;
}

/**
 * Shows one card per draft, numbered from 1 although the indexes start at 0. The remove button
 * appears only with two or more drafts, so the last card cannot be removed. Removing one renumbers
 * those after it.
 */
function ProductList({ label, required, drafts, onChange, pickOne }: ProductListProps) {
  // Merges the given part into one draft and passes the others through unchanged. With two drafts,
  // change(1, { price: '20' }) sets the price of the second and keeps its name and image.
  const change = (index: number, draft: Partial<ProductDraft>) =>
    onChange(drafts.map((each, at) => (at === index ? { ...each, ...draft } : each)));
  return (
    <View style={styles.gap}>
      <View style={styles.row}>
        <Text style={styles.fieldLabel}>
          {label}
          {required ? <Text style={styles.star}> *</Text> : null}
        </Text>
        <Button icon="plus" onPress={() => onChange([...drafts, emptyDraft()])}>
          Add product
        </Button>
      </View>
      {drafts.map((draft, index) => (
        <View key={index} style={styles.card}>
          <View style={styles.row}>
            <Text style={styles.cardTitle}>{`Product ${index + 1}`}</Text>
            {drafts.length > 1 ? (
              <IconButton
                icon="close"
                accessibilityLabel={`Remove product ${index + 1}`}
                onPress={() => onChange(drafts.filter((_, at) => at !== index))}
              />
            ) : null}
          </View>
          <EditorTextBox
            label="Product name"
            value={draft.name}
            onChangeText={(name) => change(index, { name })}
          />
          <EditorTextBox
            label="Price"
            value={draft.price}
            onChangeText={(price) => change(index, { price })}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Product ${index + 1}: Tap to add image`}
            style={styles.pictureBox}
            onPress={async () => {
              // Picking again replaces the draft's image, while cancelling keeps it. Tapping an
              // existing image opens the picker as well, since the whole box is pressable.
              const file = await pickOne();
              if (file) change(index, { image: file });
            }}
          >
            {draft.image ? (
              <PictureTile picture={draft.image} size={120} />
            ) : (
              <>
                <MaterialIcons name="add-a-photo" size={32} color={AppColors.greyText} />
                <Text style={styles.hint}>Tap to add image</Text>
              </>
            )}
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The picture box is 120 high to fit its 120-point tile, and the strip is 80 high for the gallery
 * tiles. Those tile sizes are passed as props above, so both places must change together.
 */
const styles = StyleSheet.create({
  fields: { gap: 12 },
  gap: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fieldLabel: { ...AppFonts.medium, fontSize: 13, color: AppColors.greyText },
  star: { color: AppColors.errorRed },
  hint: { ...AppFonts.regular, color: AppColors.greyText },
  pictureBox: {
    height: 120,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  strip: { gap: 8, height: 80 },
  greyTile: { backgroundColor: AppColors.borderGrey, borderRadius: 8 },
  close: { position: 'absolute', top: -8, right: -8, backgroundColor: AppColors.white },
  card: {
    gap: 8,
    padding: 12,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    borderRadius: 12,
    backgroundColor: AppColors.white,
  },
  cardTitle: { ...AppFonts.semiBold },
});
