import { useEffect, useLayoutEffect } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors } from '@/config/theme';
import type { PageProps } from '@/navigation/page_table';
import { usePageShown } from '@/navigation/use_page_shown';
import { CategoryProvider } from '@/providers/category_provider';
import { useRead, useWatch } from '@/providers/provider_scope';
import { AccountAppBar } from '@/widgets/account_app_bar';
import { openCategorySearch } from '@/widgets/category_chip';
import { gridColumnCount } from '@/widgets/grid_columns';
import { useTabShownOnce } from '@/widgets/kept_tabs';
import { lazyComponent } from '@/widgets/lazy_component';
import { LoadFailure } from '@/widgets/load_failure';
import { StatefulAppDrawer } from '@/widgets/stateful_app_drawer';
import type * as CategoriesDrawerModule from '@/screens/categories/categories_drawer';
import { CategoryCard } from '@/screens/categories/category_card';

// The drawer's rows are drawn at its first opening: their module is evaluated then.
const CategoriesDrawer = lazyComponent(
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
    (require('@/screens/categories/categories_drawer') as typeof CategoriesDrawerModule)
      .CategoriesDrawer,
);

const MARGIN = 16;
const GAP = 12;
const CELL_WIDTH = 170;

export interface CategoriesGridScreenProps {
  /** A tab of a shell that the root gate shows; the drawer's rows then leave the page open. */
  isTab: boolean;
}

/** Every category as a grid of tiles; a tile opens the search filtered by its category. */
export function CategoriesGridScreen({ isTab }: CategoriesGridScreenProps) {
  const isPageShown = usePageShown();
  const provider = useRead(CategoryProvider);
  const isDrawn = useTabShownOnce();

  useEffect(() => {
    void provider.loadCategories();
  }, [provider]);

  // A tab never shown yet has started its load; its grid waits to be seen.
  if (!isDrawn) return null;
  return (
    <StatefulAppDrawer
      renderDrawerContent={() => <CategoriesDrawer isTab={isTab} isPageShown={isPageShown} />}
    >
      <View style={styles.page}>
        <AccountAppBar />
        <CategoriesGrid />
      </View>
    </StatefulAppDrawer>
  );
}

/** The pushed form of the grid, which brings its own app bar in place of the stack's. */
export function CategoriesGridPage({ navigation }: PageProps<'CategoriesGridScreen'>) {
  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation]);
  return <CategoriesGridScreen isTab={false} />;
}

function CategoriesGrid() {
  const provider = useWatch(CategoryProvider);
  const { categories, isLoading, error } = provider;
  const { width } = useWindowDimensions();

  if (isLoading && categories.length === 0) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator color={AppColors.brandBlue} />
      </View>
    );
  }
  // A list held from before stays on show; only a page with nothing to show says it failed.
  if (error !== null && categories.length === 0) {
    return <LoadFailure text={error} onRetry={() => void provider.loadCategories()} />;
  }

  const columns = gridColumnCount(width, CELL_WIDTH);
  const cellSize = (width - 2 * MARGIN - (columns - 1) * GAP) / columns;
  return (
    <FlatList
      // A list cannot change its column count in place; a new count makes a new list.
      key={columns}
      data={categories}
      numColumns={columns}
      keyExtractor={(category) => String(category.id)}
      renderItem={({ item }) => (
        <CategoryCard category={item} size={cellSize} onPress={openCategorySearch} />
      )}
      contentContainerStyle={styles.grid}
      columnWrapperStyle={styles.row}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageGrey },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { padding: MARGIN, gap: GAP },
  row: { gap: GAP },
});
