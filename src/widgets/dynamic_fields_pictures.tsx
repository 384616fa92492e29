import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppColors, AppFonts, AppStyles } from '@/config/theme';
import type { PictureOptions } from '@/platform/image_picker';
import type { LocalFile } from '@/platform/local_files';
import type { FieldDefinition } from '@/widgets/dynamic_fields_definition';
import type { DynamicFieldsState } from '@/widgets/dynamic_fields_state';

/** The cards' and rows' pictures are made smaller; the field pictures keep their own bytes. */
export const CARD_PICTURE: PictureOptions = { jpegQuality: 0.8 };

/** A picked picture, cropped to fill the width. */
export function PicturePreview({ file, height }: { file: LocalFile; height: number }) {
  return (
    <Image
      source={{ uri: file.uri }}
      style={[styles.preview, { height }]}
      contentFit="cover"
      accessibilityLabel={file.name}
    />
  );
}

/** An outlined full-width button that picks a picture. */
export function PictureButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: string;
  onPress: () => void;
}) {
  return (
    <Button
      {...AppStyles.outlinedButton}
      icon={icon}
      onPress={onPress}
      labelStyle={styles.buttonLabel}
    >
      {label}
    </Button>
  );
}

/** An "image" or "gallery" field: one picture from the gallery, which can be replaced. */
export function FieldPictureInput({
  state,
  field,
}: {
  state: DynamicFieldsState;
  field: FieldDefinition;
}) {
  const picked = state.pickedFileOf(field.key);
  const pick = async () => {
    const file = await state.pickPicture({});
    if (file !== null) {
      state.takePicture(field.key, file);
    }
  };
  const label =
    picked !== null ? 'Change Image' : field.kind === 'gallery' ? 'Add Images' : 'Pick Image';
  return (
    <>
      {picked !== null ? <PicturePreview file={picked} height={160} /> : null}
      <PictureButton
        label={label}
        icon={picked !== null ? 'swap-horizontal' : 'image-plus'}
        onPress={() => void pick()}
      />
      <Text style={styles.hint}>Max 4MB · JPEG, PNG, WebP</Text>
    </>
  );
}

const styles = StyleSheet.create({
  preview: { width: '100%', borderRadius: 12, marginBottom: 8 },
  buttonLabel: { marginVertical: 12 },
  hint: { ...AppFonts.regular, fontSize: 12, color: AppColors.greyText, marginTop: 6 },
});
