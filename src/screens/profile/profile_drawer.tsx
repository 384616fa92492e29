import { AuthProvider } from '@/providers/auth_provider';
import { useRead } from '@/providers/provider_scope';
import { AccountDrawerContent } from '@/widgets/account_drawer_content';
import { AccountDrawerRows } from '@/widgets/drawer_rows';

export interface ProfileDrawerProps {
  /** As a tab of a shell the rows leave the page open; otherwise they close it first. */
  isTab: boolean;
  /** Whether the profile page is still shown, once the sign-out call has ended. */
  isPageShown: () => boolean;
}

/** The profile's own drawer of client destinations, whatever the account's role; no question before "Logout". */
export function ProfileDrawer({ isTab, isPageShown }: ProfileDrawerProps) {
  const auth = useRead(AuthProvider);
  return (
    <AccountDrawerContent isPageShown={isPageShown} onSignOut={() => auth.logout()}>
      <AccountDrawerRows selected="profile" closesPage={!isTab} />
    </AccountDrawerContent>
  );
}
