import { ScrollView, StyleSheet } from 'react-native';
import { Divider } from 'react-native-paper';

import { AppStyles } from '../../config/theme';
import { pop, popToTop, push } from '../../navigation/navigator';
import { AuthProvider } from '../../providers/auth_provider';
import { useRead } from '../../providers/provider_scope';
import { useAppDrawer } from '../../widgets/app_drawer';
import { DrawerBrandHeader } from '../../widgets/drawer_brand_header';
import { DrawerRow } from '../../widgets/drawer_row';

export interface CategoriesDrawerProps {
  /** As a tab of a shell the rows leave the page open; otherwise they close it first. */
  isTab: boolean;
  /** Whether the grid page is still shown, once the sign-out call has ended. */
  isPageShown: () => boolean;
}

/** The grid page's own drawer, the same for guests and signed-in users. */
export function CategoriesDrawer({ isTab, isPageShown }: CategoriesDrawerProps) {
  const { closeDrawer } = useAppDrawer();
  const auth = useRead(AuthProvider);

  const leavePage = () => {
    closeDrawer();
    if (!isTab) pop();
  };
  const leaveFor = (open: () => void) => () => {
    leavePage();
    open();
  };
  const signOut = async () => {
    closeDrawer();
    await auth.logout();
    // As a tab of the client shell the page is gone by now: the gate shows the guest home.
    if (!isPageShown()) return;
    popToTop();
    push('LoginScreen');
  };

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <DrawerBrandHeader logoSize={50} />
      <DrawerRow label="Home" icon="home-outline" onPress={leavePage} />
      <DrawerRow label="Categories" icon="shape" selected onPress={closeDrawer} />
      <DrawerRow
        label="Search Providers"
        icon="list-box-outline"
        onPress={leaveFor(() => push('SearchResultsScreen', { isTab: false }))}
      />
      <DrawerRow
        label="Appointments"
        icon="calendar-month-outline"
        onPress={leaveFor(() => push('MyAppointmentsScreen'))}
      />
      <DrawerRow
        label="Messages"
        icon="chat-outline"
        onPress={leaveFor(() => push('ConversationsScreen'))}
      />
      <DrawerRow
        label="Profile"
        icon="account-outline"
        onPress={leaveFor(() => push('UserProfileScreen'))}
      />
      <Divider {...AppStyles.divider} />
      <DrawerRow label="Logout" icon="logout" destructive onPress={() => void signOut()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
});
