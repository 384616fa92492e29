import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Divider } from 'react-native-paper';

import { AppStyles } from '@/config/theme';
import { pop, popToTop, push } from '@/navigation/navigator';
import { AuthProvider } from '@/providers/auth_provider';
import { useRead } from '@/providers/provider_scope';
import { useAppDrawer } from '@/widgets/app_drawer';
import { DrawerBrandHeader } from '@/widgets/drawer_brand_header';
import { DrawerRow } from '@/widgets/drawer_row';

export interface DrawerExits {
  closeDrawer: () => void;
  /** Closes the drawer and, unless the page is a shell's tab, the page under it. */
  leavePage: () => void;
  /** A row's action that leaves the page as `leavePage` does, then opens another. */
  leaveFor: (open: () => void) => () => void;
}

/** The ways a signed-in page's drawer rows leave it; a shell's tab stays open underneath. */
export function useDrawerExits({ closesPage }: { closesPage: boolean }): DrawerExits {
  const { closeDrawer } = useAppDrawer();
  const leavePage = () => {
    closeDrawer();
    if (closesPage) pop();
  };
  const leaveFor = (open: () => void) => () => {
    leavePage();
    open();
  };
  return { closeDrawer, leavePage, leaveFor };
}

export interface AccountDrawerContentProps {
  /** Whether the page is still shown, once the sign-out call has ended. */
  isPageShown: () => boolean;
  /** The page's own rows, between the brand and the sign-out row. */
  children: ReactNode;
}

/** A signed-in page's drawer: the brand, the page's rows and the sign-out row at the end. */
export function AccountDrawerContent({ isPageShown, children }: AccountDrawerContentProps) {
  const { closeDrawer } = useAppDrawer();
  const auth = useRead(AuthProvider);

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
      {children}
      <Divider {...AppStyles.divider} />
      <DrawerRow label="Logout" icon="logout" destructive onPress={() => void signOut()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
});
