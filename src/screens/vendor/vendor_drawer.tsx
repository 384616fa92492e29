/*
 * Draws the approved vendor's drawer from a constant table in which each row carries its action as
 * data. A tap hands that action to one dispatcher, which closes the drawer and then selects a tab,
 * pushes a page or calls back into the shell for the plans or the sign-out. The drawer keeps no
 * state: the user and the callbacks arrive as props. A new row needs just an entry in the table,
 * while a new kind of action also needs a case in the dispatcher.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { AppColors, AppFonts, AppStyles, VendorDrawerColors } from '@/config/theme';
import type { User } from '@/models/user';
import { push } from '@/navigation/navigator';
import { VendorTab, type VendorTabIndex } from '@/screens/vendor/vendor_tabs';
import { useAppDrawer } from '@/widgets/app_drawer';
import {
  DrawerAvatar,
  DrawerBrandRow,
  DrawerGradientHeader,
} from '@/widgets/drawer_account_header';
import type { MaterialIconName } from '@/widgets/glass_nav_bar';
import { DrawerSectionItem } from '@/widgets/shell_drawer_rows';

/** The pages this drawer opens; none of them takes parameters. */
type VendorDrawerPage = 'VendorReviewsScreen' | 'VendorPaymentsScreen' | 'SettingsScreen';

/** What a row does once the drawer is closed. */
type RowAction =
  | { kind: 'tab'; tab: VendorTabIndex }
  | { kind: 'page'; page: VendorDrawerPage }
  | { kind: 'plans' }
  | { kind: 'signOut' };

/**
 * The fields other than the action are spread onto DrawerSectionItem as they are, so their names
 * must stay those of its props.
 */
interface VendorDrawerRow {
  title: string;
  icon: MaterialIconName;
  iconColor?: string;
  titleColor?: string;
  action: RowAction;
}

/**
 * Builds the table's tab entries: tab(VendorTab.messages) gives { kind: 'tab', tab:
 * VendorTab.messages }.
 */
const tab = (index: VendorTabIndex): RowAction => ({ kind: 'tab', tab: index });
/**
 * The narrow parameter type admits just the pages without parameters, which is why the dispatcher
 * can push the name alone.
 */
const page = (name: VendorDrawerPage): RowAction => ({ kind: 'page', page: name });

/** The rows, in groups that a divider separates. */
const ROW_GROUPS: readonly (readonly VendorDrawerRow[])[] = [
  [
    { title: 'Dashboard', icon: 'dashboard', action: tab(VendorTab.dashboard) },
    { title: 'Vendor Details', icon: 'storefront', action: tab(VendorTab.dashboard) },
    { title: 'Appointments', icon: 'calendar-month', action: tab(VendorTab.appointments) },
    { title: 'Messages', icon: 'chat-bubble', action: tab(VendorTab.messages) },
  ],
  [
    {
      title: 'Reviews',
      icon: 'star',
      iconColor: AppColors.starAmber,
      action: page('VendorReviewsScreen'),
    },
    {
      title: 'Payment History',
      icon: 'payment',
      iconColor: AppColors.successGreen,
      action: page('VendorPaymentsScreen'),
    },
    {
      title: 'Subscription Plans',
      icon: 'workspace-premium',
      iconColor: AppColors.accentOrange,
      action: { kind: 'plans' },
    },
  ],
  [
    { title: 'Profile', icon: 'person', action: tab(VendorTab.profile) },
    { title: 'Settings', icon: 'settings', action: page('SettingsScreen') },
  ],
  [
    {
      title: 'Sign Out',
      icon: 'logout',
      iconColor: AppColors.errorRed,
      titleColor: AppColors.errorRed,
      action: { kind: 'signOut' },
    },
  ],
];

export interface VendorDrawerProps {
  user: User | null;
  onSelectTab: (tab: VendorTabIndex) => void;
  /** Opens the plans sheet; the shell decides when. */
  onShowPlans: () => void;
  /** Ends the session without asking; the gate shows what follows. */
  onSignOut: () => void;
}

/** The approved vendor's drawer: the account's header, then rows that each close it first. */
export function VendorDrawer({ user, onSelectTab, onShowPlans, onSignOut }: VendorDrawerProps) {
  const { closeDrawer } = useAppDrawer();
  const act = (action: RowAction) => {
    // Closing comes before the action, so the drawer has been told to close by the time a page is
    // pushed over the shell or the session ends.
    closeDrawer();
    switch (action.kind) {
      case 'tab':
        onSelectTab(action.tab);
        return;
      case 'page':
        push(action.page);
        return;
      case 'plans':
        onShowPlans();
        return;
      case 'signOut':
        onSignOut();
        return;
    }
  };
  // The table is constant, so a group's index is a stable key. Rows are keyed by title, so two
  // rows of one group must not share one. The divider goes before each group but the first: four
  // groups get three dividers. The action is taken out of the row first, so that the item receives
  // the display fields and a ready tap handler.
  return (
    <ScrollView contentContainerStyle={styles.content} bounces={false} testID="vendor-drawer">
      <DrawerHeader user={user} />
      {ROW_GROUPS.map((rows, group) => (
        <Fragment key={group}>
          {group > 0 && <Divider {...AppStyles.divider} />}
          {rows.map(({ action, ...row }) => (
            <DrawerSectionItem key={row.title} {...row} onTap={() => act(action)} />
          ))}
        </Fragment>
      ))}
    </ScrollView>
  );
}

/**
 * A missing user and an empty name are treated differently. Without a user the name reads "Vendor"
 * and the email is empty; a user whose name is '' keeps the empty name, because the test is on the
 * user and not on the name.
 */
function DrawerHeader({ user }: { user: User | null }) {
  return (
    <DrawerGradientHeader gradientEnd={VendorDrawerColors.headerGradientEnd}>
      <DrawerBrandRow email={user?.email ?? ''} />
      <View style={styles.accountRow}>
        <DrawerAvatar user={user} fallbackInitial="V" />
        <Text style={styles.name} numberOfLines={1}>
          {user ? user.name : 'Vendor'}
        </Text>
      </View>
    </DrawerGradientHeader>
  );
}

/**
 * The name takes the width left beside the avatar, so together with its limit of one line a long
 * name is cut and does not push the row wider.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 8 },
  accountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  name: { ...AppFonts.bold, flex: 1, marginLeft: 12, fontSize: 14, color: AppColors.white },
});
