import { useEffect, useRef } from 'react';
import { DrawerLayoutAndroid, useWindowDimensions } from 'react-native';

import { AppColors } from '@/config/theme';
import {
  SIDE_DRAWER_MAX_SHARE,
  SIDE_DRAWER_WIDTH,
  type SideDrawerProps,
} from '@/platform/side_drawer_props';

/**
 * Android's own drawer layout: the platform slides it, follows the edge swipe and dims the page,
 * so the app carries no gesture or animation library for it.
 */
export function SideDrawer({
  open,
  onOpen,
  onClose,
  onGestureStart,
  renderDrawerContent,
  children,
}: SideDrawerProps) {
  const drawer = useRef<DrawerLayoutAndroid>(null);
  const { width } = useWindowDimensions();

  // The platform's drawer keeps a state of its own: it is handed the page's on every change.
  useEffect(() => {
    if (open) drawer.current?.openDrawer();
    else drawer.current?.closeDrawer();
  }, [open]);

  return (
    <DrawerLayoutAndroid
      ref={drawer}
      drawerPosition="left"
      drawerWidth={Math.min(SIDE_DRAWER_WIDTH, width * SIDE_DRAWER_MAX_SHARE)}
      drawerBackgroundColor={AppColors.white}
      onDrawerOpen={onOpen}
      onDrawerClose={onClose}
      onDrawerStateChanged={(state) => {
        if (state === 'Dragging') onGestureStart();
      }}
      renderNavigationView={() => <>{renderDrawerContent()}</>}
    >
      {children}
    </DrawerLayoutAndroid>
  );
}
