import { push } from '@/navigation/navigator';
import { AccountDrawerContent, useDrawerExits } from '@/widgets/account_drawer_content';
import { DrawerRow } from '@/widgets/drawer_row';

/** The drawer of the pushed conversation list: every row but "Messages" leaves the page. */
export function ConversationsDrawer({ isPageShown }: { isPageShown: () => boolean }) {
  const { closeDrawer, leavePage, leaveFor } = useDrawerExits({ closesPage: true });

  return (
    <AccountDrawerContent isPageShown={isPageShown}>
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
    </AccountDrawerContent>
  );
}
