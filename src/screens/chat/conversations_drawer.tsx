import { ScrollView, StyleSheet } from 'react-native';
import { Divider } from 'react-native-paper';

import { AppStyles } from '../../config/theme';
import { pop, popToTop, push } from '../../navigation/navigator';
import { AuthProvider } from '../../providers/auth_provider';
import { useRead } from '../../providers/provider_scope';
import { useAppDrawer } from '../../widgets/app_drawer';
import { DrawerBrandHeader } from '../../widgets/drawer_brand_header';
import { DrawerRow } from '../../widgets/drawer_row';

/** The drawer of the pushed conversation list: every row but "Messages" leaves the page. */
export function ConversationsDrawer({ isPageShown }: { isPageShown: () => boolean }) {
  const { closeDrawer } = useAppDrawer();
  const auth = useRead(AuthProvider);

  const leavePage = () => {
    closeDrawer();
    pop();
  };
  const leaveFor = (open: () => void) => () => {
    leavePage();
    open();
  };
  const signOut = async () => {
    closeDrawer();
    await auth.logout();
    if (!isPageShown()) return;
    popToTop();
    push('LoginScreen');
  };

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <DrawerBrandHeader logoSize={50} />
      <DrawerRow label="Home" icon="home-outline" onPress={leavePage} />
      <DrawerRow
        label="Categories"
        icon="shape-outline"
        onPress={leaveFor(() => push('CategoriesGridScreen'))}
      />
      <DrawerRow
        label="Search Providers"
        icon="format-list-bulleted"
        onPress={leaveFor(() => push('SearchResultsScreen', { isTab: false }))}
      />
      <DrawerRow
        label="Appointments"
        icon="calendar-month-outline"
        onPress={leaveFor(() => push('MyAppointmentsScreen'))}
      />
      <DrawerRow label="Messages" icon="chat-outline" selected onPress={closeDrawer} />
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
