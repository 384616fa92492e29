import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthProvider } from '@/providers/auth_provider';
import { ChatProvider } from '@/providers/chat_provider';
import { useRead, useWatch } from '@/providers/provider_scope';
import { VendorProvider } from '@/providers/vendor_provider';
import { ConversationsScreen } from '@/screens/chat/conversations_screen';
import { UserProfileScreen } from '@/screens/profile/user_profile_screen';
import { useShowSubscriptionPlans } from '@/screens/vendor/use_show_subscription_plans';
import { VendorAppointmentsScreen } from '@/screens/vendor/vendor_appointments_screen';
import { VendorDashboardTab } from '@/screens/vendor/vendor_dashboard_tab';
import { VendorDrawer } from '@/screens/vendor/vendor_drawer';
import { VENDOR_TAB_ITEMS, VendorTab } from '@/screens/vendor/vendor_tabs';
import { AppDrawer } from '@/widgets/app_drawer';
import { FloatingNavBar, type GlassNavBarProps, NavItem } from '@/widgets/glass_nav_bar';
import { KeptTabs } from '@/widgets/kept_tabs';

/**
 * The approved vendor's home: four tab pages under a floating bar, all built at once and each
 * keeping its state while another is shown, with the vendor's drawer.
 */
export function VendorHomeScreen() {
  const vendor = useRead(VendorProvider);
  const chat = useRead(ChatProvider);
  const [selectedTab, switchToTab] = useState<number>(VendorTab.dashboard);
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const showPlans = useShowSubscriptionPlans();

  // None waits for another; the conversations and their refresh belong to the chat state and
  // outlive the shell.
  useEffect(() => {
    void vendor.loadDashboard();
    void vendor.loadSubscriptionPackages();
    void chat.loadConversations();
    chat.startUnreadPolling();
  }, [vendor, chat]);

  return (
    <AppDrawer
      open={isDrawerOpen}
      onOpen={openDrawer}
      onClose={closeDrawer}
      renderDrawerContent={() => (
        <WatchedVendorDrawer onSelectTab={switchToTab} onShowPlans={() => void showPlans()} />
      )}
    >
      <View style={styles.shell}>
        <KeptTabs
          selected={selectedTab}
          pages={[
            <VendorDashboardTab key="dashboard" onSwitchTab={switchToTab} />,
            <VendorAppointmentsScreen key="appointments" isTab />,
            <ConversationsScreen key="messages" isTab />,
            <UserProfileScreen key="profile" isTab />,
          ]}
        />
        <VendorNavBar currentIndex={selectedTab} onTap={switchToTab} />
      </View>
    </AppDrawer>
  );
}

/** The drawer over the session, following its changes. */
function WatchedVendorDrawer({
  onSelectTab,
  onShowPlans,
}: {
  onSelectTab: (tab: number) => void;
  onShowPlans: () => void;
}) {
  const auth = useWatch(AuthProvider);
  return (
    <VendorDrawer
      user={auth.user}
      onSelectTab={onSelectTab}
      onShowPlans={onShowPlans}
      // The gate, still the first page, shows what follows once the session is gone.
      onSignOut={() => void auth.logout()}
    />
  );
}

/** The shell's bottom bar; the only part that follows the chat state, for the unread badge. */
function VendorNavBar({ currentIndex, onTap }: GlassNavBarProps) {
  const chat = useWatch(ChatProvider);
  return (
    <FloatingNavBar>
      {VENDOR_TAB_ITEMS.map((item, index) => (
        <NavItem
          key={item.label}
          {...item}
          isActive={index === currentIndex}
          onTap={() => onTap(index)}
          badge={index === VendorTab.messages ? chat.totalUnread : undefined}
        />
      ))}
    </FloatingNavBar>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
});
