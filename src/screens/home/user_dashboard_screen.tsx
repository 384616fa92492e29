import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { push } from '@/navigation/navigator';
import { usePageShown } from '@/navigation/use_page_shown';
import { AuthProvider } from '@/providers/auth_provider';
import { ChatProvider } from '@/providers/chat_provider';
import { useRead, useWatch } from '@/providers/provider_scope';
import { UserDashboardProvider } from '@/providers/user_dashboard_provider';
import { CategoriesGridScreen } from '@/screens/categories/categories_grid_screen';
import { UserProfileScreen } from '@/screens/profile/user_profile_screen';
import { ConversationsScreen } from '@/screens/chat/conversations_screen';
import { ClientDrawer, type ClientDrawerDestination } from '@/screens/home/client_drawer';
import { NewDashboardTab } from '@/screens/home/new_dashboard_tab';
import { SearchResultsScreen } from '@/screens/listings/search_results_screen';
import { AppDrawer } from '@/widgets/app_drawer';
import {
  FloatingNavBar,
  type GlassNavBarProps,
  NavDestinationItems,
} from '@/widgets/glass_nav_bar';
import { KeptTabs } from '@/widgets/kept_tabs';

/** How long after the shell's start the conversations are loaded and their refresh starts. */
export const CONVERSATIONS_DELAY_MS = 2000;

/**
 * The signed-in client's home: five tab pages under a floating bar, all built at once and each
 * keeping its state while another is shown, with the client's drawer.
 */
export function UserDashboardScreen() {
  const dashboard = useRead(UserDashboardProvider);
  const chat = useRead(ChatProvider);
  const isShown = usePageShown();
  const [selectedTab, setSelectedTab] = useState(0);
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  useEffect(() => {
    void dashboard.loadDashboard();
    // Leaving the shell (a sign-out) within the delay cancels the load, and during the load the
    // refresh: it would otherwise outlive the account that asked for it.
    const conversations = setTimeout(() => {
      void chat.loadConversations().finally(() => {
        if (isShown()) chat.startUnreadPolling();
      });
    }, CONVERSATIONS_DELAY_MS);
    return () => clearTimeout(conversations);
  }, [dashboard, chat, isShown]);

  const onItemSelected = (destination: ClientDrawerDestination) => {
    closeDrawer();
    switch (destination) {
      case 0:
      case 1:
      case 2:
        setSelectedTab(destination);
        return;
      case 3:
        push('MyAppointmentsScreen');
        return;
      case 4:
        push('ConversationsScreen');
        return;
      case 5:
        push('NotificationsScreen');
        return;
    }
  };

  return (
    <AppDrawer
      open={isDrawerOpen}
      onOpen={openDrawer}
      onClose={closeDrawer}
      renderDrawerContent={() => (
        <WatchedClientDrawer onItemSelected={onItemSelected} closeDrawer={closeDrawer} />
      )}
    >
      <View style={styles.shell}>
        <KeptTabs
          selected={selectedTab}
          pages={[
            <NewDashboardTab key="home" />,
            <SearchResultsScreen key="search" isTab />,
            <CategoriesGridScreen key="categories" isTab />,
            <ConversationsScreen key="chat" isTab />,
            <UserProfileScreen key="profile" isTab />,
          ]}
        />
        <_GlassNavBar currentIndex={selectedTab} onTap={setSelectedTab} />
      </View>
    </AppDrawer>
  );
}

/** The drawer over the session, the dashboard and the chat state, following their changes. */
function WatchedClientDrawer({
  onItemSelected,
  closeDrawer,
}: {
  onItemSelected: (destination: ClientDrawerDestination) => void;
  closeDrawer: () => void;
}) {
  const auth = useWatch(AuthProvider);
  const dashboard = useWatch(UserDashboardProvider);
  const chat = useWatch(ChatProvider);
  return (
    <ClientDrawer
      user={auth.user}
      isVip={dashboard.isVip}
      unreadMessages={chat.totalUnread}
      unreadNotifications={dashboard.unreadNotifications}
      onItemSelected={onItemSelected}
      closeDrawer={closeDrawer}
      onSignOut={() => {
        closeDrawer();
        // The gate, still the first page, shows the guest home once the session is gone.
        void auth.logout();
      }}
    />
  );
}

/** The client shell's bottom bar, floating over the tab pages. */
function _GlassNavBar({ currentIndex, onTap }: GlassNavBarProps) {
  return (
    <FloatingNavBar>
      <NavDestinationItems currentIndex={currentIndex} onTap={onTap} />
    </FloatingNavBar>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
});
