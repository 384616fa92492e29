import { type ReactNode, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, Text } from 'react-native-paper';

import { AppColors, AppStyles } from '@/config/theme';
import { pop, popToTop, push } from '@/navigation/navigator';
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
  /** Ends the session; the drawer leaves the page once it has ended. */
  onSignOut: () => Promise<void>;
  /** The page's own rows, between the brand and the sign-out row. */
  children: ReactNode;
}

/**
 * A signed-in page's drawer: the brand, the page's rows and the sign-out row at the end. The
 * drawer stays open and shows that the sign-out runs until it has ended; taps meanwhile do nothing.
 */
export function AccountDrawerContent({
  isPageShown,
  onSignOut,
  children,
}: AccountDrawerContentProps) {
  const { closeDrawer } = useAppDrawer();
  const signOutRuns = useRef(false);
  const [isSigningOut, setSigningOut] = useState(false);

  const signOut = async () => {
    if (signOutRuns.current) return;
    signOutRuns.current = true;
    setSigningOut(true);
    await onSignOut();
    // As a tab of the client shell the page is gone by now: the gate shows the guest home.
    if (!isPageShown()) return;
    signOutRuns.current = false;
    setSigningOut(false);
    closeDrawer();
    popToTop();
    push('LoginScreen');
  };

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <DrawerBrandHeader logoSize={50} />
      {children}
      <Divider {...AppStyles.divider} />
      <DrawerRow label="Logout" icon="logout" destructive onPress={() => void signOut()} />
      {isSigningOut ? (
        <View style={styles.signingOut}>
          <ActivityIndicator size={16} color={AppColors.errorRed} />
          <Text variant="bodyMedium" style={styles.signingOutText}>
            Signing out...
          </Text>
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  signingOut: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 28 },
  signingOutText: { color: AppColors.greyText },
});
