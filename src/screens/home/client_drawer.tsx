/*
 * Lists the rows of a signed-in client's drawer and sends their taps out in three ways. Rows for
 * the shell's destinations hand a number to onItemSelected and leave the closing to it; rows for
 * other pages go through open, which closes the drawer itself and then pushes the page; the
 * sign-out row calls onSignOut alone. The account, the VIP flag and the unread counts arrive as
 * props, and the component declares no state of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { AppColors, AppFonts, AppStyles, AppTints, ClientDrawerColors } from '@/config/theme';
import type { User } from '@/models/user';
import { push } from '@/navigation/navigator';
import {
  DrawerChildItem,
  DrawerExpandableItem,
  DrawerSectionItem,
} from '@/widgets/shell_drawer_rows';
import {
  DrawerAvatar,
  DrawerBrandRow,
  DrawerGradientHeader,
} from '@/widgets/drawer_account_header';

/** Where a drawer row leads: a tab of the shell (0 to 2) or a page the shell pushes (3 to 5). */
export type ClientDrawerDestination = 0 | 1 | 2 | 3 | 4 | 5;

/** The pages this drawer opens; none of them takes parameters. */
type DrawerPage =
  | 'AboutScreen'
  | 'PrivacyPolicyScreen'
  | 'TermsOfServiceScreen'
  | 'CookiePolicyScreen'
  | 'SafetyPolicyScreen'
  | 'ProviderCodeOfConductScreen'
  | 'FaqScreen'
  | 'HelpSupportScreen'
  | 'ReportIssueScreen'
  | 'UserGuideScreen'
  | 'VipVerificationScreen'
  | 'SettingsScreen';

/** The pages of the "About & Policies" group, in its order. */
const POLICY_PAGES: readonly { title: string; page: DrawerPage }[] = [
  { title: 'About Halvora', page: 'AboutScreen' },
  { title: 'Privacy Policy', page: 'PrivacyPolicyScreen' },
  { title: 'Terms of Service', page: 'TermsOfServiceScreen' },
  { title: 'Cookie Policy', page: 'CookiePolicyScreen' },
  { title: 'Safety Policy', page: 'SafetyPolicyScreen' },
  { title: 'Provider Code of Conduct', page: 'ProviderCodeOfConductScreen' },
  { title: 'FAQ', page: 'FaqScreen' },
  { title: 'Help & Support', page: 'HelpSupportScreen' },
  { title: 'Report Issue', page: 'ReportIssueScreen' },
  { title: 'User Guide', page: 'UserGuideScreen' },
];

export interface ClientDrawerProps {
  /**
   * May be null: the header is still drawn then, with an empty email and with "G" as the avatar's
   * fallback initial.
   */
  user: User | null;
  /**
   * Decides the header's "VIP Member" line and the title and colour of the VIP row. That row opens
   * the same page either way.
   */
  isVip: boolean;
  /**
   * Handed to the row's counter unchanged, zero included; nothing here caps or hides it.
   */
  unreadMessages: number;
  unreadNotifications: number;
  /** Closes the drawer and goes to a destination of the shell. */
  onItemSelected: (destination: ClientDrawerDestination) => void;
  /**
   * Used by the rows that push a page from here; the destination rows rely on onItemSelected to
   * close the drawer.
   */
  closeDrawer: () => void;
  /**
   * Called without closeDrawer before it, so whoever supplies it decides what becomes of the open
   * drawer.
   */
  onSignOut: () => void;
}

/** The signed-in client's drawer: the account's header, the shell's destinations and pages. */
export function ClientDrawer({
  user,
  isVip,
  unreadMessages,
  unreadNotifications,
  onItemSelected,
  closeDrawer,
  onSignOut,
}: ClientDrawerProps) {
  // Returns the tap handler instead of navigating: open('SettingsScreen') runs during render and
  // must have no effect until the row is tapped.
  const open = (page: DrawerPage) => () => {
    // The drawer is told to close before the page goes on top, so that it does not wait open
    // underneath when the user comes back.
    closeDrawer();
    push(page);
  };
  // The policy rows are keyed by their page, so a page may stand only once in POLICY_PAGES; a
  // second entry for it would give two rows the same key.
  return (
    <ScrollView contentContainerStyle={styles.content} bounces={false} testID="client-drawer">
      <DrawerHeader user={user} isVip={isVip} />
      <DrawerSectionItem icon="home" title="Dashboard" active onTap={() => onItemSelected(0)} />
      <DrawerSectionItem icon="search" title="Find Vendors" onTap={() => onItemSelected(1)} />
      <DrawerSectionItem icon="category" title="Categories" onTap={() => onItemSelected(2)} />
      <Divider {...AppStyles.divider} />
      <DrawerSectionItem
        icon="calendar-month"
        title="My Appointments"
        onTap={() => onItemSelected(3)}
      />
      <DrawerSectionItem
        icon="chat"
        title="Messages"
        counter={unreadMessages}
        onTap={() => onItemSelected(4)}
      />
      <DrawerSectionItem
        icon="notifications"
        title="Notifications"
        counter={unreadNotifications}
        onTap={() => onItemSelected(5)}
      />
      <Divider {...AppStyles.divider} />
      <DrawerExpandableItem icon="info-outline" title="About & Policies">
        {POLICY_PAGES.map(({ title, page }) => (
          <DrawerChildItem key={page} title={title} onTap={open(page)} />
        ))}
      </DrawerExpandableItem>
      <Divider {...AppStyles.divider} />
      <DrawerSectionItem
        icon="workspace-premium"
        iconColor={AppColors.greyText}
        title={isVip ? 'VIP Active' : 'Get VIP Verified'}
        titleColor={isVip ? ClientDrawerColors.vipBlue : AppColors.accentOrange}
        onTap={open('VipVerificationScreen')}
      />
      <DrawerSectionItem icon="settings" title="Settings" onTap={open('SettingsScreen')} />
      <Divider {...AppStyles.divider} />
      <DrawerSectionItem
        icon="logout"
        iconColor={AppColors.errorRed}
        title="Sign Out"
        titleColor={AppColors.errorRed}
        onTap={onSignOut}
      />
      <Text style={styles.version}>Halvora v0.1.6</Text>
    </ScrollView>
  );
}

function DrawerHeader({ user, isVip }: { user: User | null; isVip: boolean }) {
  // For a client without VIP the condition yields false, which React draws as nothing. The VIP
  // line carries its own top margin, so no gap is left in its place.
  return (
    <DrawerGradientHeader gradientEnd={ClientDrawerColors.headerGradientEnd}>
      <DrawerBrandRow email={user?.email ?? ''}>
        <DrawerAvatar user={user} fallbackInitial="G" />
      </DrawerBrandRow>
      {isVip && (
        <View style={styles.vipRow}>
          <MaterialIcons name="verified" size={16} color={ClientDrawerColors.vipBlue} />
          <Text style={styles.vipText}>VIP Member</Text>
        </View>
      )}
    </DrawerGradientHeader>
  );
}

/**
 * The bottom padding belongs to the scrolled content, so 8 points stay free below the version line
 * at the end of the scroll.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 8 },
  vipRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  vipText: { ...AppFonts.regular, fontSize: 12, color: AppTints.whiteSoft, marginLeft: 6 },
  version: {
    ...AppFonts.regular,
    fontSize: 11,
    color: ClientDrawerColors.versionText,
    textAlign: 'center',
    marginTop: 16,
  },
});
