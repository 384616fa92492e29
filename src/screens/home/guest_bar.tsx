import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppFonts, AppTheme } from '@/config/theme';
import { push } from '@/navigation/navigator';
import type { GuestTab } from '@/screens/home/guest_tabs';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface BarItem {
  key: GuestTab | 'login';
  title: string;
  unfocusedIcon: IconName;
  focusedIcon: IconName;
}

/** The bar's items: the three tabs, then the way to sign in, which is never the selected one. */
const barItems: readonly BarItem[] = [
  { key: 'home', title: 'Home', unfocusedIcon: 'home-outline', focusedIcon: 'home' },
  { key: 'categories', title: 'Categories', unfocusedIcon: 'shape-outline', focusedIcon: 'shape' },
  { key: 'vendors', title: 'Vendors', unfocusedIcon: 'list-box-outline', focusedIcon: 'list-box' },
  { key: 'login', title: 'Login', unfocusedIcon: 'login', focusedIcon: 'login' },
];

/**
 * The guest shell's bar, a Material navigation bar fixed to the bottom, on white with a soft
 * shadow above it: the selected item's icon sits on the theme's indicator and takes the brand
 * colour. "Login" opens the sign-in page. Drawn with plain views in one pass, since it is part of
 * the guest's first frame.
 */
export function GuestBar({
  selected,
  onSelect,
}: {
  selected: GuestTab;
  onSelect: (tab: GuestTab) => void;
}) {
  const { bottom } = useSafeAreaInsets();
  const onPress = (key: BarItem['key']) => (key === 'login' ? push('LoginScreen') : onSelect(key));
  return (
    <View
      style={[styles.bar, { paddingBottom: bottom }]}
      accessibilityRole="tablist"
      testID="guest-bar"
    >
      {barItems.map((item) => {
        const isSelected = item.key === selected;
        const color = isSelected ? AppColors.brandBlue : AppColors.greyText;
        return (
          <Pressable
            key={item.key}
            style={styles.item}
            onPress={() => onPress(item.key)}
            accessibilityRole="tab"
            accessibilityLabel={item.title}
            accessibilityState={{ selected: isSelected }}
          >
            <View style={[styles.indicator, isSelected && styles.selectedIndicator]}>
              <MaterialCommunityIcons
                name={isSelected ? item.focusedIcon : item.unfocusedIcon}
                size={ICON_SIZE}
                color={color}
              />
            </View>
            <Text style={[styles.label, { color }]} numberOfLines={1}>
              {item.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const ICON_SIZE = 24;

// Material 3's bar: 80 high, a 64 by 32 indicator behind the icon and a 12-point label.
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    elevation: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  item: { flex: 1, height: 80, alignItems: 'center', justifyContent: 'center', gap: 4 },
  indicator: {
    width: 64,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedIndicator: { backgroundColor: AppTheme.lightTheme.colors.secondaryContainer },
  label: { ...AppFonts.medium, fontSize: 12, lineHeight: 16, letterSpacing: 0.5 },
});
