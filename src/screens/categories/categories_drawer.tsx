import { AuthProvider } from '@/providers/auth_provider';
import { useRead } from '@/providers/provider_scope';
import { AccountDrawerContent } from '@/widgets/account_drawer_content';
import { AccountDrawerRows } from '@/widgets/drawer_rows';

export interface CategoriesDrawerProps {
  /** As a tab of a shell the rows leave the page open; otherwise they close it first. */
  isTab: boolean;
  /** Whether the grid page is still shown, once the sign-out call has ended. */
  isPageShown: () => boolean;
}

/** The grid page's own drawer, the same for guests and signed-in users. */
export function CategoriesDrawer({ isTab, isPageShown }: CategoriesDrawerProps) {
  const auth = useRead(AuthProvider);
  return (
    <AccountDrawerContent isPageShown={isPageShown} onSignOut={() => auth.logout()}>
      <AccountDrawerRows selected="categories" closesPage={!isTab} />
    </AccountDrawerContent>
  );
}
