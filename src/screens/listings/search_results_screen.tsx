/*
 * Turns typed text, chosen filters and an optional device position into `loadListings` calls on
 * the shared `ListingProvider`, then draws whatever that provider holds. The page keeps its own
 * draft in two refs, the filters and the typed text; a search hands them to the provider, and the
 * chips are built back from the provider's stored values. A first page is asked for with `refresh:
 * true`, later ones by a bare `loadListings()` from the scroll handler, behind a `NextPageGate`.
 * Handlers that wait for a position check `isShown()` before they search. `SearchResultsPage`
 * wraps the screen for navigation and turns route parameters into props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Chip,
  IconButton,
  Text,
  TextInput,
  Tooltip,
} from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppFonts, AppStyles } from '@/config/theme';
import {
  DEFAULT_RADIUS_KM,
  FilterOptions,
  type FilterOptionsChanges,
} from '@/models/filter_options';
import { pop } from '@/navigation/navigator';
import type { PageProps } from '@/navigation/page_table';
import { usePageShown } from '@/navigation/use_page_shown';
import type { GeoPoint } from '@/platform/position';
import { HomeProvider } from '@/providers/home_provider';
import { ListingProvider } from '@/providers/listing_provider';
import { useWatch } from '@/providers/provider_scope';
import { debugLog } from '@/services/debug_log';
import { LocationService, LocationServiceException } from '@/services/location_service';
import { useFilterBottomSheet } from '@/widgets/filter_sheet_opening';
import { useTabShownOnce } from '@/widgets/kept_tabs';
import { ListingCard, listingKey } from '@/widgets/listing_card';
import { LoadFailure } from '@/widgets/load_failure';
import { showSnackBar } from '@/widgets/snack_bar_messenger';
import { NextPageGate } from '@/screens/listings/next_page_gate';

/** How near the end of the list, in pixels, a scroll asks for the next page. */
const PAGING_DISTANCE = 200;

/**
 * `categoryId` seeds the filters once, at the first render; another value given to a mounted
 * screen does not change its filters.
 */
export interface SearchResultsScreenProps {
  /** The category to filter by, when opened from a category tile. */
  categoryId?: number | null;
  /** Built as a tab inside a shell, without an app bar of its own. */
  isTab?: boolean;
}

const SORT_LABELS: Readonly<Record<string, string>> = {
  latest: 'Latest',
  oldest: 'Oldest',
  title_asc: 'A-Z',
  title_desc: 'Z-A',
  priority: 'Priority',
};

/** The chip label of a sort key. */
function _sortLabel(sort: string): string {
  // A key without an entry passes through unchanged: 'latest' gives 'Latest', while a key such as
  // 'rating' would show as 'rating'.
  return SORT_LABELS[sort] ?? sort;
}

/**
 * A chip carries its own undo: `removeChip` passes `clears` to `copyWith`, so a new kind of chip
 * needs no change there.
 */
interface FilterChip {
  key: string;
  label: string;
  withPositionIcon?: boolean;
  /** What removing the chip clears from the page's filters before the new search. */
  clears: FilterOptionsChanges;
}

/**
 * The search page: a search field, the filter sheet, a search around the device's position,
 * the chips of the current search's filters and its listings, page by page. Every search page
 * shows the one result list of `ListingProvider`.
 */
export function SearchResultsScreen({
  categoryId = null,
  isTab = false,
}: SearchResultsScreenProps) {
  const listingProvider = useWatch(ListingProvider);
  // Watched: the chips and an open filter sheet name categories that arrive later.
  const home = useWatch(HomeProvider);
  // A function rather than a value, so that handlers can ask again after an await, when the page
  // may have been left.
  const isShown = usePageShown();
  // Tested only after the last hook below, because React needs the same hooks in the same order on
  // every render.
  const isDrawn = useTabShownOnce();
  const { top } = useSafeAreaInsets();
  // The initialiser function makes one service for the life of the screen, not one per render.
  const [locationService] = useState(() => new LocationService());
  // Held in state because the gate must remember earlier scrolls and failed pages across renders.
  const [nextPageGate] = useState(() => new NextPageGate());
  // The sheet gets a category failure only when an error is stored and no load is running, so
  // during a retry it gets null again.
  const filterSheet = useFilterBottomSheet({
    categories: home.categories,
    categoryLoadFailure:
      home.error === null || home.isLoading
        ? null
        : { text: home.error, onRetry: () => void home.loadHomeData({ force: true }) },
    locate: () => locationService.getCurrentLocation(),
  });
  // Only the handlers read the filters: the chips show what the state holder stored.
  const filters = useRef(new FilterOptions({ categoryId }));
  // Redraws the field and its clear button. Change it through `onChangeText`, which keeps the ref
  // below in step.
  const [searchText, setSearchText] = useState('');
  // Read when a first page is asked for, which may be after an await.
  const typedText = useRef('');
  // True while a position is awaited, for "Near me" or after the filter sheet; it disables the
  // "Near me" button, so a second tap cannot start another request.
  const [isLocating, setLocating] = useState(false);

  // Spaces alone count as no keyword: '  spa ' gives 'spa', and '   ' gives null.
  const keyword = () => {
    const text = typedText.current.trim();
    return text === '' ? null : text;
  };

  // Passes the whole search each time, with null for what is unset. The radius follows `useGps`
  // and not `near`: with GPS on, a radius of 25 and no position, it sends radius 25 with null
  // coordinates.
  const startSearch = (next: FilterOptions, near: GeoPoint | null) =>
    listingProvider.loadListings({
      refresh: true,
      categoryId: next.categoryId,
      category: next.categorySlug,
      location: next.location,
      keyword: keyword(),
      lat: near?.latitude ?? null,
      lng: near?.longitude ?? null,
      radius: next.useGps ? next.radiusKm : null,
      sort: next.sort,
    });

  // Needs both coordinates. The comparison is with null and not by truthiness, because 0 is a
  // valid latitude or longitude.
  const storedPosition = (): GeoPoint | null => {
    const { lat, lng } = listingProvider;
    return lat !== null && lng !== null ? { latitude: lat, longitude: lng } : null;
  };

  // Repeats the search with the filters as they stand, reusing the position the provider already
  // holds instead of locating the device again. With GPS off it passes null, so an old position is
  // not carried along.
  const _search = () => {
    const current = filters.current;
    void startSearch(current, current.useGps ? storedPosition() : null);
  };

  const _loadNextPage = async () => {
    // Kept by reference for the identity check after the await. This relies on the provider
    // storing a new array for each loaded page; adding to the same array would make every page
    // count as failed.
    const shown = listingProvider.listings;
    await listingProvider.loadListings();
    // The state holder keeps the list as it was when a page fails, and says nothing else.
    if (listingProvider.listings === shown) nextPageGate.pageFailed();
  };

  const removeChip = ({ clears }: FilterChip) => {
    // Stored before the search, because `_search` reads the ref.
    filters.current = filters.current.copyWith(clears);
    _search();
  };

  const onFirstFrame = useEffectEvent(() => {
    void home.loadHomeData();
    _search();
  });
  // Runs on mount and not again when the provider or the filters change. The effect event still
  // sees current values, and React wants such functions left out of the dependency list.
  useEffect(() => onFirstFrame(), []);

  const _onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    // With content 2000 high in a window of 800 the largest offset is 1200, so the end counts as
    // near from 1000 on. Content shorter than the window gives a negative offset and is near at
    // once.
    const largestOffset = contentSize.height - layoutMeasurement.height;
    const isNearEnd = contentOffset.y >= largestOffset - PAGING_DISTANCE;
    // The gate stands first so that it hears of each scroll event, also during a load; behind the
    // other two tests, short-circuiting would skip it.
    if (nextPageGate.allows(isNearEnd) && !listingProvider.isLoading && listingProvider.hasMore) {
      void _loadNextPage();
    }
  };

  // Locates first and changes the filters only on success, so a failed attempt leaves the current
  // search and its filters as they were.
  const _useMyLocation = async () => {
    setLocating(true);
    try {
      const point = await locationService.getCurrentLocation();
      // Read from the ref after the await, so filter changes made in the meantime are kept.
      const next = filters.current.copyWith({ useGps: true });
      filters.current = next;
      setLocating(false);
      // The filter is stored even when the page is no longer shown; only the search is skipped,
      // since its results would replace the list that other search pages share.
      if (isShown()) void startSearch(next, point);
    } catch (error) {
      setLocating(false);
      // Only the location service's own errors carry a message for the user; others go to the log
      // alone.
      if (!(error instanceof LocationServiceException)) {
        debugLog('SearchResultsScreen', `Near me failed: ${String(error)}`);
      } else if (isShown()) {
        showSnackBar({ text: error.message });
      }
    }
  };

  const _openFilters = async () => {
    const result = await filterSheet.show(filters.current);
    // Null means the sheet gave no new filters, so nothing changes and no search starts.
    if (result === null) return;
    // Stays null when GPS is off or locating fails; the search below runs either way.
    let point: GeoPoint | null = null;
    if (result.useGps) {
      setLocating(true);
      try {
        point = await locationService.getCurrentLocation();
      } catch (error) {
        // The search goes on without coordinates; the sheet has shown why already.
        debugLog('SearchResultsScreen', `Position after filters failed: ${String(error)}`);
      }
    }
    // Replaces the whole filter set, unlike `_useMyLocation`, which adds GPS to the current one.
    filters.current = result;
    setLocating(false);
    if (isShown()) void startSearch(result, point);
  };

  const clearAll = () => {
    // Also drops the category the page was opened with, so a later search does not bring it back.
    // The typed text stays.
    filters.current = new FilterOptions();
    listingProvider.clearFilters();
  };

  const _buildFilterChips = (): FilterChip[] => {
    const chips: FilterChip[] = [];
    const { categoryId: storedCategory, location, lat, radius, sort } = listingProvider;
    if (storedCategory !== null) {
      // Until the categories have arrived, or when the id is not among them, the label is built
      // from the number, such as "Category 7".
      const category = home.categories.find((candidate) => candidate.id === storedCategory);
      chips.push({
        key: 'category',
        label: category?.name ?? `Category ${storedCategory}`,
        clears: { clearCategory: true },
      });
    }
    if (location !== null && location !== '') {
      chips.push({
        key: 'location',
        label: location,
        clears: { clearLocation: true },
      });
    }
    // A stored latitude decides whether the chip appears, not the radius. A radius of 12.4 reads
    // "12km", and a null one shows the default radius.
    if (lat !== null) {
      chips.push({
        key: 'distance',
        label: `${Math.round(radius ?? DEFAULT_RADIUS_KM)}km`,
        withPositionIcon: true,
        clears: { clearGps: true },
      });
    }
    // 'latest' counts as the normal order and gets no chip.
    if (sort !== null && sort !== 'latest') {
      chips.push({
        key: 'sort',
        label: _sortLabel(sort),
        clears: { clearSort: true },
      });
    }
    return chips;
  };

  const onChangeText = (text: string) => {
    // The ref changes at once, whereas the state is only seen at the next render. Typing alone
    // starts no search; submitting the field does.
    typedText.current = text;
    setSearchText(text);
  };
  // Can search straight away because `onChangeText` has already emptied the ref that `keyword`
  // reads.
  const clearText = () => {
    onChangeText('');
    _search();
  };

  // A tab never shown yet has started its search; its field and results wait to be seen.
  if (!isDrawn) return null;
  // A tab adds the top inset itself, since it lacks the `Appbar.Header` that otherwise keeps clear
  // of the status bar.
  return (
    <View style={[styles.page, isTab && { paddingTop: top }]}>
      {!isTab && (
        <Appbar.Header style={styles.appBar}>
          <Appbar.BackAction color={AppColors.white} onPress={pop} />
          <Appbar.Content title="Search" titleStyle={styles.appBarTitle} color={AppColors.white} />
          <Tooltip title="Filters">
            <Appbar.Action
              icon="tune"
              color={AppColors.white}
              accessibilityLabel="Filters"
              onPress={() => void _openFilters()}
            />
          </Tooltip>
        </Appbar.Header>
      )}
      <View style={styles.searchRow}>
        <TextInput
          {...AppStyles.textInput()}
          style={[AppStyles.textInput().style, styles.searchField]}
          dense
          value={searchText}
          onChangeText={onChangeText}
          onSubmitEditing={_search}
          returnKeyType="search"
          placeholder="Search doctors, clinics..."
          // Only a picture: a tap on it just focuses the field.
          left={<TextInput.Icon icon="magnify" {...AppStyles.inputIcon} aria-hidden />}
          right={
            searchText === '' ? undefined : (
              <TextInput.Icon
                icon="close"
                {...AppStyles.inputIcon}
                accessibilityLabel="Clear search"
                onPress={clearText}
              />
            )
          }
        />
        <Tooltip title="Filters">
          <IconButton
            icon="tune"
            iconColor={AppColors.brandBlue}
            accessibilityLabel="Filters"
            onPress={() => void _openFilters()}
          />
        </Tooltip>
        <Tooltip title="Near me">
          <IconButton
            icon={isLocating ? LocatingRing : 'crosshairs-gps'}
            iconColor={AppColors.brandBlue}
            disabled={isLocating}
            accessibilityLabel="Near me"
            onPress={() => void _useMyLocation()}
          />
        </Tooltip>
      </View>
      {listingProvider.hasActiveFilters && (
        <View style={styles.chipRow}>
          {_buildFilterChips().map((chip) => (
            <Chip
              key={chip.key}
              icon={chip.withPositionIcon ? PositionIcon : undefined}
              onClose={() => removeChip(chip)}
              closeIconAccessibilityLabel={`Remove ${chip.label}`}
              style={styles.chip}
            >
              {chip.label}
            </Chip>
          ))}
          <Chip onPress={clearAll} textStyle={styles.clearAllText} style={styles.chip}>
            Clear all
          </Chip>
        </View>
      )}
      <Results provider={listingProvider} onScroll={_onScroll} />
      {filterSheet.sheet}
    </View>
  );
}

/**
 * Serves as the `icon` of the "Near me" button. It ignores the colour offered to it, so the ring
 * stays blue although the button is disabled.
 */
function LocatingRing() {
  return <ActivityIndicator size={20} color={AppColors.brandBlue} />;
}

/**
 * Takes its colour from the chip, so it follows the chip's own styling.
 */
function PositionIcon({ color }: { color: string }) {
  return <MaterialCommunityIcons name="crosshairs-gps" size={16} color={color} />;
}

/**
 * Chooses between failure, progress, empty text and rows. An error takes the page over only when
 * there are no rows; with rows on show it is not displayed here.
 */
function Results({
  provider,
  onScroll,
}: {
  provider: ListingProvider;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}) {
  const { listings, isLoading, hasMore, error } = provider;
  if (listings.length === 0 && !isLoading && error !== null) {
    // The next call asks for the failed first page of the same search again.
    return <LoadFailure text={error} onRetry={() => void provider.loadListings()} />;
  }
  // A retry after a failure lands here too: `isLoading` is true again, so the ring replaces the
  // failure text.
  if (listings.length === 0) {
    return (
      <View style={styles.centred}>
        {isLoading ? (
          <ActivityIndicator color={AppColors.brandBlue} />
        ) : (
          <Text style={styles.emptyText}>No vendors found</Text>
        )}
      </View>
    );
  }
  // The footer ring follows `hasMore`, not a running load, so it stands below the rows until the
  // last page is in. "handled" lets a card take a tap while the keyboard is open, instead of the
  // first tap only closing it.
  return (
    <FlatList
      data={listings}
      keyExtractor={listingKey}
      renderItem={({ item }) => <ListingCard listing={item} featured={false} />}
      ItemSeparatorComponent={Gap}
      ListFooterComponent={hasMore ? PageRing : null}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/**
 * Drawn between rows only, so the space below the last one comes from the list's own padding.
 */
function Gap() {
  return <View style={styles.gap} />;
}

function PageRing() {
  return (
    <View style={styles.pageRing}>
      <ActivityIndicator color={AppColors.brandBlue} />
    </View>
  );
}

/** The pushed form, which brings its own app bar in place of the stack's. */
export function SearchResultsPage({ navigation, route }: PageProps<'SearchResultsScreen'>) {
  // A layout effect runs before the screen is painted, so the stack's header does not flash up
  // first.
  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation]);
  const params = route.params;
  // `isTab` may come as a boolean or as text. A missing one becomes 'undefined' in the text test
  // and so counts as false.
  return (
    <SearchResultsScreen
      categoryId={wholeNumberOf(params?.categoryId)}
      isTab={params?.isTab === true || String(params?.isTab) === 'true'}
    />
  );
}

// A web address carries parameters as text ("/search?categoryId=7&isTab=false").
function wholeNumberOf(value: unknown): number | null {
  // The empty text is kept out because `Number('')` is 0, which would pass as a category id. '7'
  // gives 7, while '7.5' and 'abc' both end as null.
  const number = typeof value === 'string' && value !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageGrey },
  appBar: { backgroundColor: AppColors.brandBlue },
  appBarTitle: { ...AppFonts.semiBold, fontSize: 18, color: AppColors.white },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 12,
  },
  searchField: { flex: 1 },
  chipRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 8,
    rowGap: 4,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  chip: { backgroundColor: AppColors.white },
  clearAllText: { fontSize: 12 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...AppFonts.regular, fontSize: 16, color: AppColors.greyText },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  gap: { height: 12 },
  pageRing: { paddingVertical: 16, alignItems: 'center' },
});
