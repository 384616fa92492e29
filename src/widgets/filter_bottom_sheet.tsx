/*
 * Draws the modal sheet that edits a working copy of a search's filter set. Each control writes to
 * its own piece of local state, seeded from `initial` when the sheet mounts, and no edit reaches
 * the page until `onClose` is called. Applying builds a new set from those pieces, resetting hands
 * over an empty one, and dismissing hands over null. Switching on the location goes through an
 * asynchronous probe first, so the flag, the spinner and the error text follow that promise. The
 * category and sort pickers hold no choice themselves: they draw what the sheet passes down and
 * report taps back.
 */
import Slider from '@react-native-community/slider';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Button,
  Chip,
  IconButton,
  Menu,
  Switch,
  Text,
  TextInput,
} from 'react-native-paper';

import { AppColors, AppFonts, AppStyles, AppTints } from '@/config/theme';
import type { Category } from '@/models/category';
import { FilterOptions } from '@/models/filter_options';
import { debugLog } from '@/services/debug_log';
import { LocationServiceException } from '@/services/location_service';
import { AppBottomSheet } from '@/widgets/app_bottom_sheet';
import { LoadFailure, type LoadFailureProps } from '@/widgets/load_failure';
import { sliderAccessProps } from '@/widgets/slider_access';

/** The sort keys the sheet offers, with their entries, in the order shown. */
export const SORT_ENTRIES: readonly { key: string; entry: string }[] = [
  { key: 'latest', entry: 'Latest' },
  { key: 'oldest', entry: 'Oldest' },
  { key: 'title_asc', entry: 'Title A\u2013Z' },
  { key: 'title_desc', entry: 'Title Z\u2013A' },
  { key: 'priority', entry: 'Priority' },
];

/**
 * Stands in when the incoming set names no sort. Applying an otherwise untouched sheet then passes
 * 'latest' on as an explicit sort.
 */
const DEFAULT_SORT = 'latest';
/**
 * Both bounds go to the slider and to `sliderAccessProps`, so a change here reaches the two
 * together.
 */
const MIN_RADIUS_KM = 1;
const MAX_RADIUS_KM = 50;

/** What the page that opens the sheet hands it. */
export interface FilterSheetSources {
  /** The categories to choose from; none while the page is still loading them. */
  categories: readonly Category[];
  /** Why the page holds no categories, and how it loads them again; none while none failed. */
  categoryLoadFailure?: LoadFailureProps | null;
  /**
   * Takes the device's position once. It fails with `LocationServiceException` when the
   * position may not be had, with the reason for the user.
   */
  locate: () => Promise<unknown>;
}

export interface FilterBottomSheetProps extends FilterSheetSources {
  /** The filter set the working copy starts from. */
  initial: FilterOptions;
  /**
   * Handed straight to `AppBottomSheet`. Turning it false does not discard the working copy, which
   * lives as long as the component stays mounted.
   */
  visible: boolean;
  /** The sheet closed: with the edited set, the empty set ("Reset All"), or null. */
  onClose: (result: FilterOptions | null) => void;
}

/**
 * Keeps the three category fields of a filter set as one value, so they are chosen and cleared
 * together. It needs only what a filter set holds, so a choice can exist before `categories` has
 * arrived.
 */
interface ChosenCategory {
  id: number;
  slug: string | null;
  name: string;
}

/**
 * Only the id decides whether there is a choice: with a null id the slug and name are ignored. A
 * missing name becomes an empty string, so id 7 without a name gives `{ id: 7, slug, name: '' }`.
 */
function chosenCategoryOf(initial: FilterOptions): ChosenCategory | null {
  if (initial.categoryId === null) return null;
  return { id: initial.categoryId, slug: initial.categorySlug, name: initial.categoryName ?? '' };
}

/**
 * Rounds for display only: 12.4 reads "12 km" while the state keeps 12.4. The visible label and
 * the accessibility text share it, so they agree.
 */
const radiusText = (radiusKm: number) => `${Math.round(radiusKm)} km`;

/** The modal sheet in which a search's filter set is edited. */
export function FilterBottomSheet({
  initial,
  visible,
  onClose,
  categories,
  categoryLoadFailure = null,
  locate,
}: FilterBottomSheetProps) {
  // The initializer runs at mount only, as with the other state here. A later change of `initial`
  // is not picked up, so the opener must mount the sheet under a new key to start a new working
  // copy.
  const [category, setCategory] = useState(() => chosenCategoryOf(initial));
  // Typing only stores the text: it draws nothing, so the field stays uncontrolled.
  const locationText = useRef(initial.location ?? '');
  const [sort, setSort] = useState(initial.sort ?? DEFAULT_SORT);
  const [useGps, setUseGps] = useState(initial.useGps);
  const [radiusKm, setRadiusKm] = useState(initial.radiusKm);
  // A flag brought in on is checked at once (below), so the sheet opens locating.
  const [isLocating, setLocating] = useState(initial.useGps);
  // Null draws no error line. Only a `LocationServiceException` fills it, and the next switch-on
  // clears it.
  const [locationError, setLocationError] = useState<string | null>(null);

  // Asks for the position and settles the flag from the outcome. Both handlers go into one `then`,
  // so the second sees only a failure of `locate`. Because that handler absorbs the failure, the
  // spinner is cleared in `finally` on either path.
  const probePosition = () => {
    // The position itself is not kept: the search page takes its own once the sheet closes.
    locate()
      .then(
        () => setUseGps(true),
        (error: unknown) => {
          // A `LocationServiceException` carries a message for the user and turns the flag off.
          // Any other failure is only logged and leaves the flag as it was: off after a tap on the
          // switch, on if it was brought in.
          if (error instanceof LocationServiceException) {
            setLocationError(error.message);
            setUseGps(false);
          } else {
            debugLog('FilterBottomSheet', `Position probe failed: ${String(error)}`);
          }
        },
      )
      .finally(() => setLocating(false));
  };

  // Runs when the user turns the switch on. The switch draws `useGps`, so it moves only after the
  // probe succeeds, and `isLocating` disables it meanwhile so that a second tap cannot start
  // another probe.
  const _getLocation = () => {
    setLocating(true);
    setLocationError(null);
    probePosition();
  };

  // A flag brought in on must still hold: a position that can no longer be read turns it off.
  // Each opening is a new sheet, so this runs once per opening.
  const probeBroughtInFlag = useEffectEvent(() => {
    // Calls the probe directly because `isLocating` already starts true in this case and there is
    // no earlier error to clear.
    if (initial.useGps) probePosition();
  });
  // The empty dependency list ties the check to mounting. As an effect event, the function can
  // read props without being listed as a dependency.
  useEffect(() => probeBroughtInFlag(), []);

  // Builds a fresh set and leaves `initial` unchanged. The radius goes along even when `useGps` is
  // off, and without a category its three fields are passed as undefined.
  const _apply = () => {
    // Text of nothing but spaces counts as no location: "  Kampala " becomes "Kampala", while "
    // " becomes null below.
    const location = locationText.current.trim();
    onClose(
      new FilterOptions({
        categoryId: category?.id,
        categorySlug: category?.slug,
        categoryName: category?.name,
        location: location === '' ? null : location,
        sort,
        useGps,
        radiusKm,
      }),
    );
  };
  // Closes at once with a new empty set instead of clearing the controls. The caller must tell
  // this result from null, which carries no set at all.
  const _reset = () => onClose(new FilterOptions());
  const dismiss = () => onClose(null);

  // The radius row is drawn only while `useGps` is on, but `radiusKm` outlives it: switching off
  // and on again brings back the same distance. `sliderAccessProps` is spread last, so its props
  // win over any of the same name set before it.
  return (
    <AppBottomSheet
      visible={visible}
      onDismiss={dismiss}
      initialFraction={0.7}
      minFraction={0.4}
      maxFraction={0.9}
    >
      <View style={styles.content}>
        <View style={styles.header}>
          <Button mode="text" textColor={AppColors.brandBlue} onPress={_reset}>
            Reset All
          </Button>
          <Text style={styles.title}>Filters</Text>
          <IconButton icon="close" accessibilityLabel="Close" onPress={dismiss} />
        </View>

        <Text style={styles.sectionTitle}>Category</Text>
        <CategoryChoices
          categories={categories}
          failure={categoryLoadFailure}
          chosenId={category?.id ?? null}
          onChoose={setCategory}
        />

        <Text style={styles.sectionTitle}>Location</Text>
        <TextInput
          {...AppStyles.textInput()}
          defaultValue={initial.location ?? ''}
          onChangeText={(text) => (locationText.current = text)}
          placeholder="City or district name"
          left={<TextInput.Icon icon="map-marker-outline" {...AppStyles.inputIcon} aria-hidden />}
        />

        <Text style={styles.sectionTitle}>Sort</Text>
        <SortChoice sortKey={sort} onChoose={setSort} />

        <Text style={styles.sectionTitle}>Near Me</Text>
        <View style={styles.switchRow}>
          <Text style={[styles.rowText, styles.fill]}>Use my location</Text>
          {isLocating && <ActivityIndicator size={16} color={AppColors.brandBlue} />}
          <Switch
            value={useGps}
            disabled={isLocating}
            color={AppColors.brandBlue}
            accessibilityLabel="Use my location"
            onValueChange={(on) => (on ? _getLocation() : setUseGps(false))}
          />
        </View>
        {locationError !== null && <Text style={styles.locationError}>{locationError}</Text>}
        {useGps && (
          <View style={styles.radiusRow}>
            <Text style={styles.rowText}>Radius: </Text>
            <Slider
              style={styles.slider}
              value={radiusKm}
              minimumValue={MIN_RADIUS_KM}
              maximumValue={MAX_RADIUS_KM}
              step={1}
              onValueChange={setRadiusKm}
              minimumTrackTintColor={AppColors.brandBlue}
              maximumTrackTintColor={AppTints.brandTrack}
              thumbTintColor={AppColors.brandBlue}
              accessibilityLabel="Radius"
              {...sliderAccessProps({
                value: radiusKm,
                min: MIN_RADIUS_KM,
                max: MAX_RADIUS_KM,
                step: 1,
                valueText: radiusText(radiusKm),
                onChange: setRadiusKm,
              })}
            />
            <Text style={styles.rowText}>{radiusText(radiusKm)}</Text>
          </View>
        )}

        <Button
          {...AppStyles.filledButton}
          style={[AppStyles.filledButton.style, styles.apply]}
          contentStyle={styles.applyContent}
          labelStyle={[AppStyles.filledButton.labelStyle, styles.applyLabel]}
          onPress={_apply}
        >
          Apply Filters
        </Button>
      </View>
    </AppBottomSheet>
  );
}

/**
 * Shows a failure, a loading line or the chips, depending on the list. Tapping a chip only reports
 * the new choice, and the highlight moves once the parent passes back a new `chosenId`.
 */
function CategoryChoices({
  categories,
  failure,
  chosenId,
  onChoose,
}: {
  categories: readonly Category[];
  failure: LoadFailureProps | null;
  /**
   * An id that matches no listed category highlights no chip, yet the parent still holds that
   * choice and applies it.
   */
  chosenId: number | null;
  onChoose: (category: ChosenCategory | null) => void;
}) {
  // A failure counts only while the list is empty; categories already at hand are drawn even if
  // one is passed. This test must precede the loading line, which would otherwise hide the
  // failure.
  if (categories.length === 0 && failure !== null) return <LoadFailure {...failure} />;
  if (categories.length === 0) {
    return <Text style={styles.greyText}>Loading categories...</Text>;
  }
  // Tapping the chosen chip clears the choice. With `chosenId` 3, a tap on category 3 reports
  // null, and a tap on category 5 reports its id, slug and name.
  const choose = (category: Category) =>
    onChoose(
      category.id === chosenId
        ? null
        : { id: category.id, slug: category.slug, name: category.name },
    );
  return (
    <View style={styles.chips}>
      {categories.map((category) => {
        const isChosen = category.id === chosenId;
        return (
          <Chip
            key={category.id}
            mode="outlined"
            selected={isChosen}
            style={isChosen ? styles.chosenChip : styles.chip}
            onPress={() => choose(category)}
          >
            {category.name}
          </Chip>
        );
      })}
    </View>
  );
}

/**
 * Holds only whether the menu is open; the chosen key belongs to the parent.
 */
function SortChoice({ sortKey, onChoose }: { sortKey: string; onChoose: (key: string) => void }) {
  const [isOpen, setOpen] = useState(false);
  // 'title_asc' shows as "Title A–Z", while a key absent from the entries shows as itself, so the
  // button is not left blank by an unlisted sort.
  const shown = SORT_ENTRIES.find((entry) => entry.key === sortKey)?.entry ?? sortKey;
  return (
    <Menu
      visible={isOpen}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={
        <Pressable
          style={styles.dropDown}
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={`Sort: ${shown}`}
        >
          <Text style={styles.rowText}>{shown}</Text>
          <IconButton icon="menu-down" size={20} style={styles.dropDownIcon} />
        </Pressable>
      }
    >
      {SORT_ENTRIES.map(({ key, entry }) => (
        <Menu.Item
          key={key}
          title={entry}
          onPress={() => {
            // Choosing an item does not go through the menu's `onDismiss`, so the menu has to be
            // closed here as well.
            setOpen(false);
            onChoose(key);
          }}
        />
      ))}
    </Menu>
  );
}

/**
 * Font styles are spread first, so the sizes and colours written after them take precedence.
 */
const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 100 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...AppFonts.bold, fontSize: 18, color: AppColors.darkText },
  sectionTitle: {
    ...AppFonts.semiBold,
    fontSize: 15,
    color: AppColors.darkText,
    marginTop: 20,
    marginBottom: 10,
  },
  greyText: { ...AppFonts.regular, color: AppColors.greyText },
  rowText: { ...AppFonts.regular, fontSize: 14, color: AppColors.darkText },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { backgroundColor: AppColors.white },
  chosenChip: { backgroundColor: AppTints.brandChosen },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    borderRadius: 12,
    backgroundColor: AppColors.white,
  },
  dropDownIcon: { margin: 0 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  locationError: { ...AppFonts.regular, fontSize: 12, color: AppColors.errorRed, marginTop: 4 },
  radiusRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  slider: { flex: 1, height: 40 },
  fill: { flex: 1 },
  apply: { marginTop: 28 },
  applyContent: { height: 50 },
  applyLabel: { marginVertical: 0 },
});
