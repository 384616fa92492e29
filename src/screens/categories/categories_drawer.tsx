import { push } from '@/navigation/navigator';
import { AccountDrawerContent, useDrawerExits } from '@/widgets/account_drawer_content';
import { DrawerRow } from '@/widgets/drawer_row';

export interface CategoriesDrawerProps {
  /** As a tab of a shell the rows leave the page open; otherwise they close it first. */
  isTab: boolean;
  /** Whether the grid page is still shown, once the sign-out call has ended. */
  isPageShown: () => boolean;
}

/** The grid page's own drawer, the same for guests and signed-in users. */
export function CategoriesDrawer({ isTab, isPageShown }: CategoriesDrawerProps) {
  const { closeDrawer, leavePage, leaveFor } = useDrawerExits({ closesPage: !isTab });

  return (
    <AccountDrawerContent isPageShown={isPageShown}>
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
    </AccountDrawerContent>
  );
}
