/*
 * Draws the vendor cards of the registration form: the category, the place with its position and
 * cover, and the extra fields of the chosen category. The components here keep no state; values
 * and callbacks come in as props, each choice goes back to the caller, and the caller's new props
 * redraw the card. All three sections use the same frame of title, gradient bar and card.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import type { Category } from '@/models/category';
import type { JsonObject } from '@/models/json_reader';
import type { LocalFile } from '@/platform/local_files';
import type { GeoPoint } from '@/platform/position';
import { AppColors, AppFonts, AppStyles, AppTints, RegistrationColors } from '@/config/theme';
import { RegisterDropDown } from '@/screens/auth/register_drop_down';
import { positionText } from '@/screens/auth/register_form';
import type { PlaceChoice } from '@/screens/auth/register_place_match';
import {
  DynamicFieldsWidget,
  type CategoryFieldValues,
  type DynamicFieldsFormHandle,
} from '@/widgets/dynamic_fields_widget';

/**
 * Stands in for the entries of the category and district drop-downs while their lists load.
 */
const LOADING = 'Loading...';

/** A vendor section: its title over a short gradient bar, then its card. */
function VendorSection({ title, children }: { title: string; children: ReactNode }) {
  // The gradient's start and end share the same `y`, so the bar's colour runs straight from left
  // to right.
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </Text>
      <LinearGradient
        colors={[AppColors.brandBlueDark, AppColors.brandBlue]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.sectionBar}
      />
      <View style={[AppStyles.card.style, styles.card]}>{children}</View>
    </View>
  );
}

export interface VendorDetailsProps {
  categories: readonly Category[];
  isLoading: boolean;
  /**
   * Null until a category is chosen.
   */
  chosenId: number | null;
  onChoose: (categoryId: number) => void;
  /**
   * The message from the last checked submit, or null when the category was in order.
   */
  error: string | null;
}

export function VendorDetailsSection({
  categories,
  isLoading,
  chosenId,
  onChoose,
  error,
}: VendorDetailsProps) {
  return (
    <VendorSection title="Vendor Details">
      <RegisterDropDown
        label="Category *"
        icon="shape-outline"
        entries={isLoading ? [] : categories}
        chosenId={chosenId}
        onChoose={onChoose}
        standIn={isLoading ? LOADING : null}
        error={error}
      />
    </VendorSection>
  );
}

function PositionBlock({
  position,
  isDetecting,
  onDetect,
}: {
  position: GeoPoint | null;
  isDetecting: boolean;
  onDetect: () => void;
}) {
  // Tested first because a repeated detection runs while the earlier position is still held.
  // Testing the position first would hide the progress and leave "Re-detect" open to further
  // presses.
  if (isDetecting) {
    return (
      <View style={[styles.positionBox, styles.detecting]}>
        <ActivityIndicator size={16} color={AppColors.brandBlue} />
        <Text style={styles.positionText}>Detecting your location...</Text>
      </View>
    );
  }
  // Reached only when no detection runs. A first attempt that fails comes back here, while a
  // failed repeat falls through to the earlier position, which was never cleared.
  if (position === null) {
    return (
      <Button {...AppStyles.outlinedButton} icon="crosshairs-gps" onPress={onDetect}>
        Detect My Location (GPS)
      </Button>
    );
  }
  return (
    <View style={[styles.positionBox, styles.positionSet]}>
      <MaterialCommunityIcons name="check-circle" size={22} color={AppColors.successGreen} />
      <View style={styles.grow}>
        <Text style={styles.positionTitle}>GPS Location Set</Text>
        <Text style={styles.positionText}>{positionText(position)}</Text>
      </View>
      <Button compact textColor={AppColors.brandBlue} onPress={onDetect}>
        Re-detect
      </Button>
    </View>
  );
}

/**
 * A long file name is cut to one line on screen, while the accessibility label carries it whole. A
 * press picks again even when a cover is already held, so the row also serves to replace it.
 */
function CoverRow({ cover, onPick }: { cover: LocalFile | null; onPick: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cover ? `Cover image: ${cover.name}` : 'Cover Image (optional)'}
      onPress={onPick}
      style={styles.coverRow}
    >
      <MaterialCommunityIcons
        name={cover ? 'image' : 'image-plus'}
        size={22}
        color={cover ? AppColors.brandBlue : AppColors.greyText}
      />
      <Text
        style={[styles.grow, cover ? styles.coverName : styles.coverHint]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {cover ? cover.name : 'Cover Image (optional)'}
      </Text>
    </Pressable>
  );
}

export interface LocationSectionProps {
  /**
   * The district list, the cities offered and both chosen ids travel together, because choosing a
   * district or detecting a position can change several of them at once.
   */
  place: PlaceChoice;
  isLoadingDistricts: boolean;
  onChooseDistrict: (districtId: number) => void;
  onChooseCity: (cityId: number) => void;
  /**
   * Held apart from the chosen district and city, so choosing another district by hand leaves the
   * position as it was.
   */
  position: GeoPoint | null;
  isDetecting: boolean;
  /**
   * Serves both the first detection and the repeat.
   */
  onDetect: () => void;
  cover: LocalFile | null;
  onPickCover: () => void;
}

export function LocationSection({
  place,
  isLoadingDistricts,
  onChooseDistrict,
  onChooseCity,
  position,
  isDetecting,
  onDetect,
  cover,
  onPickCover,
}: LocationSectionProps) {
  // The city drop-down appears only once a district is set, whether by hand or from a detected
  // position. With a district set and no cities held, it stays in view and says that none are
  // available, so the vendor can see why there is nothing to choose.
  return (
    <VendorSection title="Location">
      <RegisterDropDown
        label="District"
        icon="map-marker-outline"
        entries={isLoadingDistricts ? [] : place.districts}
        chosenId={place.districtId}
        onChoose={onChooseDistrict}
        standIn={isLoadingDistricts ? LOADING : null}
      />
      {place.districtId !== null ? (
        <RegisterDropDown
          label="City/Town"
          icon="city-variant-outline"
          entries={place.cities}
          chosenId={place.cityId}
          onChoose={onChooseCity}
          standIn={place.cities.length === 0 ? 'No cities available' : null}
        />
      ) : null}
      <PositionBlock position={position} isDetecting={isDetecting} onDetect={onDetect} />
      <CoverRow cover={cover} onPick={onPickCover} />
    </VendorSection>
  );
}

export interface CategoryDetailsProps {
  categoryId: number | null;
  /**
   * Null while the definitions load and after a load that failed; an empty list is treated the
   * same way when drawing.
   */
  definitions: readonly JsonObject[] | null;
  isLoading: boolean;
  /**
   * Receives the form's values as one object, which the page keeps in place of the previous
   * report.
   */
  onChanged: (values: CategoryFieldValues) => void;
  /**
   * Gives the page the handle it uses to validate the form and to name the first incomplete field
   * before it submits.
   */
  formKey: Ref<DynamicFieldsFormHandle>;
}

/** The chosen category's own form; every category gets a form of its own. */
export function CategoryDetailsSection({
  categoryId,
  definitions,
  isLoading,
  onChanged,
  formKey,
}: CategoryDetailsProps) {
  // Comes before the check on the definitions, because these are null during a load and the
  // section would otherwise draw nothing instead of the spinner.
  if (isLoading) {
    return <ActivityIndicator style={styles.fieldsSpinner} color={AppColors.brandBlue} />;
  }
  // Leaves out the whole card, title included, so a category without extra fields shows no empty
  // frame.
  if (definitions === null || definitions.length === 0) return null;
  // The key holds the category id, so moving from category 3 to 7 changes it from `dynamic-form-3`
  // to `dynamic-form-7` and React mounts a new form without the old entries. Choosing the same
  // category again also starts a new form, because the spinner takes the form's place while the
  // definitions load.
  return (
    <VendorSection title="Category Specific Details">
      <DynamicFieldsWidget
        key={`dynamic-form-${categoryId}`}
        fieldDefinitions={definitions}
        onChanged={onChanged}
        formKey={formKey}
      />
    </VendorSection>
  );
}

/**
 * `positionBox` holds the layout shared by the detecting and the set state; `detecting` and
 * `positionSet` add only their colours and must be applied together with it.
 */
const styles = StyleSheet.create({
  section: { marginTop: 20 },
  sectionTitle: { ...AppFonts.bold, fontSize: 16, color: AppColors.darkText },
  sectionBar: { width: 40, height: 3, marginTop: 6, marginBottom: 12, borderRadius: 2 },
  card: { gap: 12, padding: 16, backgroundColor: AppColors.white },
  grow: { flex: 1 },
  positionBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  detecting: { backgroundColor: AppTints.brandFaint, borderColor: AppTints.brand },
  positionSet: {
    backgroundColor: RegistrationColors.positionSet,
    borderColor: RegistrationColors.positionSetBorder,
  },
  positionTitle: { ...AppFonts.semiBold, fontSize: 14, color: AppColors.successGreen },
  positionText: { fontSize: 13, color: AppColors.darkText },
  coverRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
  },
  coverHint: { fontSize: 15, color: AppColors.greyText },
  coverName: { fontSize: 15, color: AppColors.darkText },
  fieldsSpinner: { marginTop: 20 },
});
