/*
 * Draws the guest drawer's rows and turns a tap into a tab choice or into the sign-in page. A tab
 * row looks up its tab in ROW_TABS, reports it through onSelectTab and closes the drawer; the
 * login row closes the drawer and pushes LoginScreen without touching the selected tab.
 */
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStyles } from '@/config/theme';
import { push } from '@/navigation/navigator';
import type { GuestTab } from '@/screens/home/guest_tabs';
import { useAppDrawer } from '@/widgets/app_drawer';
import { DrawerBrandHeader } from '@/widgets/drawer_brand_header';
import { DrawerRow } from '@/widgets/drawer_row';
import { type DrawerRowKey, DrawerRows } from '@/widgets/drawer_rows';

/** The tab each drawer row selects; the guest shell calls the search its "Vendors" tab. */
const ROW_TABS = {
  home: 'home',
  categories: 'categories',
  search: 'vendors',
} as const satisfies Partial<Record<DrawerRowKey, GuestTab>>;
type GuestRow = keyof typeof ROW_TABS;
/**
 * Typed by the keys of ROW_TABS, so a row without a tab fails the type check. The reverse is not
 * checked: a key added there shows no row until it is listed here.
 */
const ROWS: readonly GuestRow[] = ['home', 'categories', 'search'];

/** The guest drawer's rows: its tabs, and the way to sign in at the bottom. */
export function GuestDrawerRows({ onSelectTab }: { onSelectTab: (tab: GuestTab) => void }) {
  const { closeDrawer } = useAppDrawer();
  const { bottom } = useSafeAreaInsets();
  const select = (row: GuestRow) => {
    onSelectTab(ROW_TABS[row]);
    closeDrawer();
  };
  const signIn = () => {
    closeDrawer();
    push('LoginScreen');
  };
  // The gap view takes the height left over, which keeps "Login" at the bottom. The padding adds
  // the safe area to a fixed 8: an inset of 34 gives 42.
  return (
    <View style={[styles.rows, { paddingBottom: bottom + 8 }]} testID="guest-drawer">
      <DrawerBrandHeader logoSize={60} />
      <DrawerRows rows={ROWS} labels={{ search: 'Vendors' }} onPress={select} />
      <View style={styles.gap} />
      <Divider {...AppStyles.divider} />
      <DrawerRow label="Login" icon="login" onPress={signIn} />
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { flex: 1 },
  gap: { flex: 1 },
});
