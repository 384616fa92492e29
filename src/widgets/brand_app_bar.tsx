import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppColors, AppFonts } from '@/config/theme';
import { useAppDrawer } from '@/widgets/app_drawer';

/** An icon action of the brand app bar, white on the primary colour. */
export function BrandAppBarAction({
  icon,
  label,
  onPress,
}: {
  /** A Material Community icon name. */
  icon: string;
  /** What the icon stands for, read out in its place. */
  label: string;
  onPress: () => void;
}) {
  return (
    <Appbar.Action
      icon={icon}
      color={AppColors.white}
      accessibilityLabel={label}
      onPress={onPress}
    />
  );
}

/**
 * The app bar of the marketplace's front pages: a menu button that opens the nearest drawer,
 * the brand at the left and the page's actions at the right, white on the primary colour.
 */
export function BrandAppBar({ children }: { children: ReactNode }) {
  const { openDrawer } = useAppDrawer();
  return (
    <Appbar.Header mode="small" style={styles.bar}>
      <Appbar.Action
        icon="menu"
        color={AppColors.white}
        accessibilityLabel="Open navigation menu"
        onPress={openDrawer}
      />
      <Appbar.Content title="Zelto Halvora" titleStyle={styles.title} color={AppColors.white} />
      {children}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.brandBlue },
  title: { ...AppFonts.semiBold, fontSize: 20, color: AppColors.white },
});
