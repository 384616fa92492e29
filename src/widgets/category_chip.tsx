import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { FaIconMapper } from '@/config/icon_mapper';
import { AppColors, AppFonts } from '@/config/theme';
import type { Category } from '@/models/category';
import { push } from '@/navigation/navigator';
import { FaIcon } from '@/widgets/fa_icon';

/** The height of the home tab's strip, which each chip fills. */
export const CATEGORY_CHIP_HEIGHT = 100;

const CHIPS_PER_SCREEN = 4.2;
const MIN_WIDTH = 72;
const MAX_WIDTH = 100;

/** A chip's width on a screen `screenWidth` wide: a little over four chips fill the screen. */
export function categoryChipWidth(screenWidth: number): number {
  return Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, screenWidth / CHIPS_PER_SCREEN));
}

/** Opens the search page filtered by the category, as a page of its own. */
export function openCategorySearch(category: Category): void {
  push('SearchResultsScreen', { categoryId: category.id, isTab: false });
}

/** A small category tile of the home tab's strip; a tap opens the category's search. */
export function CategoryChip({ category }: { category: Category }) {
  const { width: screenWidth } = useWindowDimensions();
  return (
    <Pressable
      onPress={() => openCategorySearch(category)}
      accessibilityRole="button"
      accessibilityLabel={category.name}
      style={[styles.chip, { width: categoryChipWidth(screenWidth) }]}
    >
      <FaIcon glyph={FaIconMapper.iconFor(category.icon)} size={24} color={AppColors.white} />
      <Text style={styles.name} numberOfLines={2}>
        {category.name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: CATEGORY_CHIP_HEIGHT,
    padding: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    backgroundColor: AppColors.brandBlue,
    shadowColor: AppColors.brandBlue,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  name: {
    ...AppFonts.bold,
    fontSize: 10,
    color: AppColors.white,
    textAlign: 'center',
    marginTop: 8,
  },
});
