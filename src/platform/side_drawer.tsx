import { StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { AppColors } from '@/config/theme';
import {
  SIDE_DRAWER_MAX_SHARE,
  SIDE_DRAWER_WIDTH,
  type SideDrawerProps,
} from '@/platform/side_drawer_props';

/**
 * The drawer of react-native-drawer-layout, whose browser form follows the DOM's own events.
 * Android draws the platform's drawer instead (side_drawer.android.tsx).
 */
export function SideDrawer({
  open,
  onOpen,
  onClose,
  onGestureStart,
  renderDrawerContent,
  children,
}: SideDrawerProps) {
  return (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      drawerType="front"
      drawerStyle={styles.drawer}
      onGestureStart={onGestureStart}
      renderDrawerContent={renderDrawerContent}
    >
      {children}
    </Drawer>
  );
}

const styles = StyleSheet.create({
  drawer: {
    width: SIDE_DRAWER_WIDTH,
    maxWidth: `${SIDE_DRAWER_MAX_SHARE * 100}%`,
    backgroundColor: AppColors.white,
  },
});
