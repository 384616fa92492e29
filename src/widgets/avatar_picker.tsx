/*
 * Shows a round profile photo or an initial and, when editable, lets the user replace it from the
 * gallery or the camera. A tap opens a bottom sheet; choosing a row closes the sheet and starts a
 * pick through the platform's image picker. The picture then goes to one of two owner callbacks,
 * depending on whether the page is still shown when the pick ends. The control keeps no copy of
 * the new picture: what it draws comes from `imageUrl`, so the owner must pass a new address for
 * the photo to change.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { AppColors, AppFonts, AppStyles, AppTints } from '@/config/theme';
import { usePageShown } from '@/navigation/use_page_shown';
import { imagePicker, type PictureSource } from '@/platform/image_picker';
import type { LocalFile } from '@/platform/local_files';
import { debugLog } from '@/services/debug_log';
import { AppBottomSheet } from '@/widgets/app_bottom_sheet';
import type { MaterialIconName } from '@/widgets/glass_nav_bar';
import { initialOf, NetworkPicture } from '@/widgets/network_picture';
import { showSnackBar } from '@/widgets/snack_bar_messenger';

const TAG = 'AvatarPicker';
/**
 * Spread into every request next to its source, so gallery and camera pictures obey the same
 * limits.
 */
const PICK_OPTIONS = { jpegQuality: 0.9, maxWidth: 1024, maxHeight: 1024, cropQuality: 0.85 };
// A web pick can be a data: address of the whole picture: the log keeps only its start.
const LOGGED_DATA_ADDRESS_LENGTH = 40;

/** `uri` as the log shows it. */
export function loggedPath(uri: string): string {
  // Addresses of other kinds pass whole at any length, and so does a data: address of exactly 40
  // characters. One of 5023 characters becomes its first 40, then `... (5023 characters)`.
  if (!uri.startsWith('data:') || uri.length <= LOGGED_DATA_ADDRESS_LENGTH) return uri;
  return `${uri.slice(0, LOGGED_DATA_ADDRESS_LENGTH)}... (${uri.length} characters)`;
}

/**
 * The tag is passed to `debugLog` and also written into the text; the tests expect it in both
 * places.
 */
const log = (text: string) => debugLog(TAG, `${TAG}: ${text}`);
/**
 * JavaScript can throw any value, so one that is not an `Error` is turned into a string instead of
 * being read for a message.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '');

export interface AvatarPickerProps {
  /** The photo's address as the service stores it; none or empty shows the initial. */
  imageUrl: string | null;
  /** Its first letter stands in for a missing photo. */
  name: string;
  radius: number;
  /** The control offers a new photo on a tap, with a camera badge. */
  editable: boolean;
  /** Given the picked, and as a rule square-cropped, picture; the control does not wait. */
  onPicked: (picture: LocalFile) => void;
  /**
   * Given a picture whose pick ended after the control had gone (its page was hidden); without
   * it such a picture is dropped.
   */
  onPickedAfterHidden?: (picture: LocalFile) => void;
}

/** Asks the platform for one square picture from `source` and hands it to its owner. */
function usePick({ onPicked, onPickedAfterHidden }: AvatarPickerProps) {
  // This is a function, not a value: calling it after the await tells whether the page is shown at
  // that moment, not when the pick began.
  const isShown = usePageShown();
  return async (source: PictureSource) => {
    log(`opening ${source} picker`);
    let pick;
    try {
      // The `try` covers the platform call alone, so an exception from an owner's callback is not
      // reported as a failed pick.
      pick = await imagePicker.get().pickSquarePicture({ source, ...PICK_OPTIONS });
    } catch (error) {
      log(`pick error — ${errorText(error)}`);
      log(`pick stack — ${stackOf(error)}`);
      // The failure is logged either way, but a snack bar appears only while the page is shown, so
      // a user who has moved on is not interrupted.
      if (isShown()) {
        showSnackBar({
          text: `Failed to pick image: ${errorText(error)}`,
          color: AppColors.outcomeRed,
        });
      }
      return;
    }
    // Null means the user backed out, which is not an error: neither callback runs and no message
    // is shown.
    if (pick === null) {
      log(`user cancelled ${source} picker`);
      return;
    }
    // The awaited call has already finished both picking and cropping, so this line and the next
    // are written together, after the fact.
    log(`picked image at ${loggedPath(pick.picked.uri)}`);
    log(`opening cropper for ${loggedPath(pick.picked.uri)}`);
    // A null `cropFailure` is what guarantees a `square` to read here.
    if (pick.cropFailure === null) {
      log(`cropper returned ${loggedPath(pick.square.uri)}`);
    } else {
      log(`cropper error, using original — ${errorText(pick.cropFailure)}`);
      log(`cropper stack — ${stackOf(pick.cropFailure)}`);
    }
    // A failed crop does not lose the pick: `square` is then missing and the uncropped picture
    // goes on, so an owner must not count on a square one.
    const picture = pick.square ?? pick.picked;
    // One callback at most receives the picture. Both belong to the render in which the row was
    // tapped, as the closure keeps that render's props across the await.
    if (isShown()) onPicked(picture);
    else onPickedAfterHidden?.(picture);
  };
}

/** The round profile photo, or the name's initial; a tap offers the gallery or the camera. */
export function AvatarPicker(props: AvatarPickerProps) {
  const { imageUrl, name, radius, editable } = props;
  const [isSheetOpen, setSheetOpen] = useState(false);
  const pick = usePick(props);
  const size = radius * 2;

  // Closes the sheet before the picker starts. The promise is deliberately not awaited, since
  // `pick` handles the platform's failures itself.
  const choose = (source: PictureSource) => {
    setSheetOpen(false);
    void pick(source);
  };

  // The letter scales with the circle: a radius of 48 gives a circle 96 wide and a font size of
  // 33.6.
  const initial = (
    <View style={[styles.circle, { width: size, height: size, borderRadius: radius }]}>
      <Text style={[styles.initial, { fontSize: radius * 0.7 }]}>{initialOf(name, '?')}</Text>
    </View>
  );
  // An empty `imageUrl` becomes null through `||`, so it shows the initial just as a missing one
  // does. The badge sits beside the clipped circle, not inside it, so that the circle's `overflow:
  // 'hidden'` does not cut it off at the corner.
  return (
    <>
      <Pressable
        disabled={!editable}
        onPress={() => setSheetOpen(true)}
        accessibilityRole="button"
        accessibilityLabel="Change profile photo"
        style={{ width: size, height: size }}
      >
        <View style={[styles.circle, { width: size, height: size, borderRadius: radius }]}>
          <NetworkPicture path={imageUrl || null} size={size} radius={radius} fallback={initial} />
        </View>
        {editable && (
          <View style={styles.badge}>
            <MaterialIcons name="camera-alt" size={radius * 0.4} color={AppColors.white} />
          </View>
        )}
      </Pressable>
      <AppBottomSheet
        visible={isSheetOpen}
        onDismiss={() => setSheetOpen(false)}
        initialFraction={0.35}
        header={
          <View>
            <Text style={styles.sheetTitle}>Update profile photo</Text>
            <Divider {...AppStyles.divider} />
          </View>
        }
      >
        <SourceRow
          icon="photo-library"
          title="Choose from gallery"
          subtitle="Pick an image from your phone"
          onPress={() => choose('gallery')}
        />
        <SourceRow
          icon="camera-alt"
          title="Take a photo"
          subtitle="Use your camera to take a new photo"
          onPress={() => choose('camera')}
        />
      </AppBottomSheet>
    </>
  );
}

interface SourceRowProps {
  icon: MaterialIconName;
  title: string;
  subtitle: string;
  onPress: () => void;
}

/**
 * The title doubles as the accessibility label, by which the tests find the row; rewording it
 * means changing them too.
 */
function SourceRow({ icon, title, subtitle, onPress }: SourceRowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.row}
    >
      <View style={styles.rowIcon}>
        <MaterialIcons name={icon} size={24} color={AppColors.brandBlue} />
      </View>
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowSubtitle}>{subtitle}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: AppTints.brand,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initial: { ...AppFonts.bold, color: AppColors.brandBlue },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    padding: 6,
    borderRadius: 999,
    backgroundColor: AppColors.brandBlue,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  sheetTitle: { ...AppFonts.bold, fontSize: 18, paddingHorizontal: 16, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  rowIcon: {
    width: 44,
    height: 44,
    borderRadius: 10,
    backgroundColor: AppTints.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTexts: { flex: 1 },
  rowTitle: { ...AppFonts.semiBold, fontSize: 16, color: AppColors.darkText },
  rowSubtitle: { ...AppFonts.regular, fontSize: 13, color: AppColors.greyText },
});
