/*
 * Draws a row of equally wide tabs from a list of labels and reports the index of the one pressed.
 * It holds no state: the caller keeps the selected index, passes it in, and changes it in response
 * to the callback, which is what moves the underline.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts } from '@/config/theme';

export interface AppointmentTabBarProps {
  /**
   * Labels must differ from one another, since each one serves as the React key of its tab.
   */
  labels: readonly string[];
  /**
   * Zero-based position in the labels; a value outside their range leaves no tab underlined.
   */
  selected: number;
  /**
   * Also called when the tab already selected is pressed.
   */
  onSelect: (index: number) => void;
}

/** The tabs under the list's app bar; the chosen one is underlined in the primary colour. */
export function AppointmentTabBar({ labels, selected, onSelect }: AppointmentTabBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {labels.map((label, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(index)}
            style={styles.tab}
          >
            <Text style={[styles.label, isSelected ? styles.selectedLabel : styles.otherLabel]}>
              {label}
            </Text>
            {isSelected && <View style={styles.indicator} />}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.borderGrey,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    backgroundColor: AppColors.brandBlue,
  },
  label: { ...AppFonts.semiBold, fontSize: 15 },
  selectedLabel: { color: AppColors.brandBlue },
  otherLabel: { color: AppColors.greyText },
});
