/*
 * Draws one category as a square, pressable tile and hands the whole category back to its owner
 * when pressed. It keeps no state: data, size and press action all arrive as props, so the grid
 * that lays the tiles out decides both how large they are and what a press does.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { FaIconMapper } from '@/config/icon_mapper';
import { AppColors, AppFonts, AppTints } from '@/config/theme';
import type { Category } from '@/models/category';
import { FaIcon } from '@/widgets/fa_icon';

export interface CategoryCardProps {
  category: Category;
  /** The tile's width and height: tiles are square. */
  size: number;
  onPress: (category: Category) => void;
}

/** One tile of the categories grid: the category's glyph, its name and, when known, its count. */
export function CategoryCard({ category, size, onPress }: CategoryCardProps) {
  // Only null hides the count line. A count of 0 still shows "0 vendors", because the test is
  // against null and not for truthiness.
  return (
    <Pressable
      onPress={() => onPress(category)}
      accessibilityRole="button"
      style={[styles.card, { width: size, height: size }]}
    >
      <FaIcon glyph={FaIconMapper.iconFor(category.icon)} size={36} color={AppColors.white} />
      <Text style={styles.name}>{category.name}</Text>
      {category.listingsCount !== null && (
        <Text style={styles.count}>{`${category.listingsCount} vendors`}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    backgroundColor: AppColors.brandBlue,
    shadowColor: AppColors.brandBlue,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  name: {
    ...AppFonts.bold,
    fontSize: 14,
    color: AppColors.white,
    textAlign: 'center',
    marginTop: 14,
  },
  count: { ...AppFonts.regular, fontSize: 11, color: AppTints.whiteMuted, marginTop: 4 },
});
