import { AuthProvider } from '@/providers/auth_provider';
import { useRead } from '@/providers/provider_scope';
import { AccountDrawerContent } from '@/widgets/account_drawer_content';
import { AccountDrawerRows } from '@/widgets/drawer_rows';

/** The drawer of the pushed conversation list: every row but "Messages" leaves the page. */
export function ConversationsDrawer({ isPageShown }: { isPageShown: () => boolean }) {
  const auth = useRead(AuthProvider);
  return (
    <AccountDrawerContent isPageShown={isPageShown} onSignOut={() => auth.logout()}>
      <AccountDrawerRows selected="messages" closesPage />
    </AccountDrawerContent>
  );
}
