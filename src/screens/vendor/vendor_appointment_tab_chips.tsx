/*
 * Draws the row of status tabs above a list. The chips keep no selection of their own: the parent
 * says which one is selected and reacts to the press, so a press changes nothing on screen until
 * the parent draws again.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts } from '@/config/theme';

export interface TabChipProps {
  label: string;
  count: number;
  selected: boolean;
  onPress: () => void;
}

/** One status tab with its count; the selected one is filled with the primary colour. */
export function _TabChip({ label, count, selected, onPress }: TabChipProps) {
  // `selected` feeds both the colours and the accessibility state, so screen readers and tests see
  // the same choice as the eye. A label 'Pending' with count 3 reads "Pending (3)".
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, selected ? styles.selectedChip : styles.otherChip]}
    >
      <Text style={[styles.label, selected ? styles.selectedLabel : styles.otherLabel]}>
        {`${label} (${count})`}
      </Text>
    </Pressable>
  );
}

/** Chips of equal width, side by side. */
export function TabChipRow({ children }: { children: ReactNode }) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {children}
    </View>
  );
}

/**
 * flex: 1 on a chip gives equal widths only while the chips are direct children of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingBottom: 12 },
  chip: { flex: 1, alignItems: 'center', borderRadius: 20, paddingVertical: 10 },
  selectedChip: { backgroundColor: AppColors.brandBlue },
  otherChip: { backgroundColor: AppColors.borderGrey },
  label: { ...AppFonts.semiBold, fontSize: 13 },
  selectedLabel: { color: AppColors.white },
  otherLabel: { color: AppColors.darkText },
});
