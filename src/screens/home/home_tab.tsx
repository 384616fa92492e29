import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { memo, useDeferredValue, useEffect } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { AppColors, AppFonts, AppStyles } from '@/config/theme';
import type { Category } from '@/models/category';
import type { Listing } from '@/models/listing';
import { push } from '@/navigation/navigator';
import { HomeProvider } from '@/providers/home_provider';
import { useWatch } from '@/providers/provider_scope';
import { NotificationsAction } from '@/widgets/account_app_bar';
import { BrandAppBar, BrandAppBarAction } from '@/widgets/brand_app_bar';
import { CATEGORY_CHIP_HEIGHT, CategoryChip, categoryChipWidth } from '@/widgets/category_chip';
import { itemsAcrossScreen } from '@/widgets/grid_columns';
import { featuredCardWidth, ListingCard, listingKey } from '@/widgets/listing_card';
import { LoadFailure } from '@/widgets/load_failure';
import { HomeSearchBar } from '@/screens/home/home_search_bar';
import { RecentListingGrid } from '@/screens/home/recent_listing_grid';

const MARGIN = 16;
const STRIP_GAP = 12;
const FEATURED_SHARE_OF_SCREEN = 0.72;
const FEATURED_MIN_HEIGHT = 310;
const FEATURED_MAX_HEIGHT = 380;

const NO_LISTINGS: readonly Listing[] = [];

const openSearch = () => push('SearchResultsScreen', { isTab: false });
const openSignIn = () => push('LoginScreen');

function holdsNothing(home: HomeProvider): boolean {
  return (
    home.categories.length === 0 &&
    home.featuredListings.length === 0 &&
    home.recentListings.length === 0
  );
}

/** The guest's front page: search, the category strip, featured and recent vendors. */
export function HomeTab() {
  const home = useWatch(HomeProvider);
  const { categories, featuredListings, recentListings } = home;

  // The shell has asked already; this only covers a tab that finds nothing held.
  useEffect(() => {
    if (holdsNothing(home)) void home.loadHomeData();
  }, [home]);

  const reload = () => void home.loadHomeData({ force: true });

  let body: ReactNode;
  // The shell asks for the home data right after its first frame: until the first answer the
  // tab shows the spinner, never a first frame of "No vendors yet".
  if (home.isLoading || !home.hasLoaded) {
    body = <HomeTabSpinner />;
  } else if (home.error !== null) {
    body = <LoadFailure text={home.error} onRetry={reload} />;
  } else if (holdsNothing(home)) {
    body = (
      <View style={styles.centred}>
        <MaterialCommunityIcons name="store-outline" size={64} color={AppColors.greyText} />
        <Text style={styles.emptyText}>No vendors yet</Text>
        <Button {...AppStyles.filledButton} icon="refresh" onPress={reload}>
          Refresh
        </Button>
      </View>
    );
  } else {
    body = (
      <HomeContent
        categories={categories}
        featuredListings={featuredListings}
        recentListings={recentListings}
        onRefresh={reload}
      />
    );
  }

  return (
    <View style={styles.page}>
      <HomeTabAppBar />
      {body}
    </View>
  );
}

// Nothing in the bar follows the home data: the tab's rebuilds on each load leave it be.
const HomeTabAppBar = memo(function HomeTabAppBar() {
  return (
    <BrandAppBar>
      <NotificationsAction />
      <BrandAppBarAction icon="login" label="Login" onPress={openSignIn} />
    </BrandAppBar>
  );
});

// The load's start changes nothing of the spinner: it is not drawn again then.
const HomeTabSpinner = memo(function HomeTabSpinner() {
  return (
    <View style={styles.centred}>
      <ActivityIndicator color={AppColors.brandBlue} />
    </View>
  );
});

interface HomeContentProps {
  categories: readonly Category[];
  featuredListings: readonly Listing[];
  recentListings: readonly Listing[];
  onRefresh: () => void;
}

function HomeContent({
  categories,
  featuredListings,
  recentListings,
  onRefresh,
}: HomeContentProps) {
  const { width } = useWindowDimensions();
  // The recent grid lies below the first screen: it is drawn just after the first frame, so
  // the cards on screen are not held back by it.
  const shownRecentListings = useDeferredValue(recentListings, NO_LISTINGS);
  const featuredHeight = Math.min(
    FEATURED_MAX_HEIGHT,
    Math.max(FEATURED_MIN_HEIGHT, width * FEATURED_SHARE_OF_SCREEN),
  );
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      refreshControl={
        // The spinner takes the list's place while the load runs, so the list never shows
        // itself refreshing.
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[AppColors.brandBlue]}
          tintColor={AppColors.brandBlue}
        />
      }
    >
      <HomeSearchBar onPress={openSearch} />
      <View style={styles.searchSpace} />
      {categories.length > 0 && (
        <View style={styles.section}>
          <SectionHeader title="Categories" onSeeAll={() => push('CategoriesGridScreen')} />
          <FlatList
            horizontal
            data={categories}
            keyExtractor={(category) => String(category.id)}
            renderItem={({ item }) => <CategoryChip category={item} />}
            initialNumToRender={itemsAcrossScreen(width, categoryChipWidth(width), STRIP_GAP)}
            contentContainerStyle={styles.strip}
            style={styles.categoryStrip}
            showsHorizontalScrollIndicator={false}
          />
        </View>
      )}
      {featuredListings.length > 0 && (
        <View style={styles.section}>
          <SectionHeader title="Featured" />
          <FlatList
            horizontal
            data={featuredListings}
            keyExtractor={listingKey}
            renderItem={({ item }) => <ListingCard listing={item} featured />}
            initialNumToRender={itemsAcrossScreen(width, featuredCardWidth(width), STRIP_GAP)}
            contentContainerStyle={styles.strip}
            style={{ height: featuredHeight }}
            showsHorizontalScrollIndicator={false}
          />
        </View>
      )}
      {shownRecentListings.length > 0 && (
        <View>
          <SectionHeader title="Recent Vendors" onSeeAll={openSearch} />
          <RecentListingGrid listings={shownRecentListings} margin={MARGIN} />
        </View>
      )}
    </ScrollView>
  );
}

/** A section's title, with a "See All" button at the right when the section has a page. */
function SectionHeader({ title, onSeeAll }: { title: string; onSeeAll?: () => void }) {
  return (
    <View style={styles.sectionHeader}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {onSeeAll && (
        <Button mode="text" textColor={AppColors.brandBlue} compact onPress={onSeeAll}>
          See All
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageGrey },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  emptyText: { ...AppFonts.medium, fontSize: 16, color: AppColors.greyText },
  content: { padding: MARGIN },
  searchSpace: { height: 20 },
  section: { marginBottom: 24 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 36,
    marginBottom: 12,
  },
  sectionTitle: { ...AppFonts.bold, fontSize: 18, color: AppColors.darkText },
  strip: { gap: STRIP_GAP },
  categoryStrip: { height: CATEGORY_CHIP_HEIGHT },
});
