import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, AppStyles, AppTheme, AppTints } from '@/config/theme';
import { RootNavigator } from '@/navigation/root_navigator';
import { appLifecycle } from '@/platform/app_lifecycle';
import { AuthProvider } from '@/providers/auth_provider';
import { useWatch } from '@/providers/provider_scope';
import type * as OtpVerificationModule from '@/screens/auth/otp_verification_screen';
import { HomeScreen } from '@/screens/home/home_screen';
import { PolicySheetHost } from '@/screens/settings/policy_sheet';
import { SplashScreen } from '@/screens/splash/splash_screen';
import { SubscriptionPlansSheetHost } from '@/screens/vendor/subscription_plans_sheet';
import type * as VendorHomeModule from '@/screens/vendor/vendor_home_screen';
import { FirebaseMessagingService } from '@/services/firebase_messaging_service';
import { NotificationRouter } from '@/services/notification_router';
import { payloadText } from '@/services/push_payload';
import type * as UserDashboardModule from '@/screens/home/user_dashboard_screen';
import { ApprovalHeading, ApprovalInfoBox } from '@/widgets/approval_notice';
import { lazyComponent } from '@/widgets/lazy_component';
import { SnackBarHost } from '@/widgets/snack_bar_messenger';
import { UpdateDialogHost, useUpdateCheck } from '@/widgets/update_dialog';

/* eslint-disable @typescript-eslint/no-require-imports -- required when the gate first shows
   them: a guest's start evaluates neither the signed-in homes nor the code page. */
const OtpVerificationScreen = lazyComponent(
  () =>
    (require('@/screens/auth/otp_verification_screen') as typeof OtpVerificationModule)
      .OtpVerificationScreen,
);
const VendorHomeScreen = lazyComponent(
  () =>
    (require('@/screens/vendor/vendor_home_screen') as typeof VendorHomeModule).VendorHomeScreen,
);
const UserDashboardScreen = lazyComponent(
  () =>
    (require('@/screens/home/user_dashboard_screen') as typeof UserDashboardModule)
      .UserDashboardScreen,
);
/* eslint-enable @typescript-eslint/no-require-imports */

const paperSettings = {
  icon: (props: React.ComponentProps<typeof MaterialCommunityIcons>) => (
    <MaterialCommunityIcons {...props} />
  ),
};

const approvalVariants = {
  rejected: {
    icon: 'cancel',
    color: AppColors.errorRed,
    tint: AppTints.error,
    border: AppTints.errorBorder,
    title: 'Application Rejected',
    text: 'Your vendor application was rejected. Please contact support if you need help.',
    button: 'Back to Login',
  },
  pending: {
    icon: 'hourglass-empty',
    color: AppColors.warningAmber,
    tint: AppTints.warning,
    border: AppTints.warningBorder,
    title: 'Pending Verification',
    text: 'Your account is pending admin approval. You will be able to access your dashboard once an administrator verifies your account.',
    button: 'Logout',
  },
} as const;

function approvalInfo(status: string, rejectionReason: string | null): string {
  if (status !== 'rejected') {
    return 'You will be notified once your account is approved. Please check back later.';
  }
  return rejectionReason
    ? `Reason: ${rejectionReason}`
    : 'You can contact support to review the rejection.';
}

/**
 * What a vendor whose account is not active sees: rejected when the status is exactly
 * "rejected", waiting for approval otherwise. Its button signs out without waiting.
 */
function _VendorApprovalStatusPage({
  status,
  rejectionReason,
  onLogout,
}: {
  status: string;
  rejectionReason: string | null;
  onLogout: () => void;
}) {
  const variant = approvalVariants[status === 'rejected' ? 'rejected' : 'pending'];
  return (
    <ScrollView contentContainerStyle={styles.approval}>
      <MaterialIcons name={variant.icon} size={80} color={variant.color} />
      <ApprovalHeading title={variant.title} text={variant.text} />
      <ApprovalInfoBox
        text={approvalInfo(status, rejectionReason)}
        color={variant.color}
        tint={variant.tint}
        border={variant.border}
      />
      <Button
        {...AppStyles.filledButton}
        style={[AppStyles.filledButton.style, styles.approvalButton]}
        contentStyle={styles.approvalButtonContent}
        onPress={onLogout}
      >
        {variant.button}
      </Button>
    </ScrollView>
  );
}

/** The page the gate shows, from the session state; the first rule that matches decides. */
type GatePage =
  | { kind: 'code' | 'splash' | 'guest' | 'vendor' | 'client' }
  | { kind: 'approval'; status: string; rejectionReason: string | null };

function gatePage(auth: AuthProvider): GatePage {
  if (auth.accountStatus === 'requires_otp') return { kind: 'code' };
  // A sign-out may wait for the service for a while: the splash shows that it runs.
  if (auth.isLoading || auth.isSigningOut) return { kind: 'splash' };
  if (auth.user === null) return { kind: 'guest' };
  if (auth.isVendor && auth.accountStatus !== 'active') {
    return {
      kind: 'approval',
      status: auth.accountStatus,
      rejectionReason: auth.user.vendorRejectionReason,
    };
  }
  return { kind: auth.isVendor ? 'vendor' : 'client' };
}

/**
 * Opens what waits in the push service: the launch message first (which may open its page
 * at once, or become the pending one), then the pending notification after the next frame.
 * A notification that still opens no page then is dropped.
 */
function _drainPendingNotifications(messaging: FirebaseMessagingService): void {
  const launch = messaging.consumeInitialMessage();
  if (launch !== null) messaging.handlePayloadOpen(payloadText(launch.data));
  const pending = messaging.consumePendingNotification();
  if (pending !== null) requestAnimationFrame(() => NotificationRouter.open(pending));
}

/** Starts the update check the first time it is called; later calls do nothing. */
function useUpdateCheckOnce(): () => void {
  const startUpdateCheck = useUpdateCheck();
  const updateChecked = useRef(false);
  return useCallback(() => {
    if (updateChecked.current) return;
    updateChecked.current = true;
    startUpdateCheck();
  }, [startUpdateCheck]);
}

/**
 * The first page for the whole run. It shows one page chosen from the session and chooses
 * again on every change; pages pushed above it live on meanwhile. It checks the session after
 * its first frame and on every return to the foreground, runs the update check once, and
 * opens any notification that waits whenever it has decided while the session is not busy.
 */
export function AuthGate() {
  const auth = useWatch(AuthProvider);
  const _checkUpdate = useUpdateCheckOnce();

  useEffect(() => {
    void auth.checkAuth();
    return appLifecycle.get().onReturnToForeground(() => void auth.checkAuth());
  }, [auth]);

  const decision = auth.version;
  const busy = auth.isLoading;
  useEffect(() => {
    if (busy) return;
    _checkUpdate();
    _drainPendingNotifications(FirebaseMessagingService.instance);
  }, [busy, decision, _checkUpdate]);

  const page = gatePage(auth);
  switch (page.kind) {
    case 'code':
      return <OtpVerificationScreen key="code" />;
    case 'splash':
      return <SplashScreen key="splash" />;
    case 'guest':
      return <HomeScreen key="guest" />;
    case 'approval':
      return (
        <SafeAreaView key="approval" style={styles.approvalFrame}>
          <_VendorApprovalStatusPage
            status={page.status}
            rejectionReason={page.rejectionReason}
            onLogout={() => void auth.logout()}
          />
        </SafeAreaView>
      );
    case 'vendor':
      return <VendorHomeScreen key="vendor" />;
    case 'client':
      return <UserDashboardScreen key="client" />;
  }
}

/**
 * The root view: the theme, the one navigator with the gate as its first page, and the hosts
 * of the app-wide snack bar, policy and plans sheets and update dialog. The state holders sit
 * above it.
 */
export function HalvoraApp() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={AppTheme.lightTheme} settings={paperSettings}>
        <StatusBar style="dark" />
        <RootNavigator home={AuthGate} />
        <SnackBarHost />
        <PolicySheetHost />
        <SubscriptionPlansSheetHost />
        <UpdateDialogHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  approvalFrame: { flex: 1, backgroundColor: AppColors.white },
  approval: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  approvalButton: { alignSelf: 'stretch', marginTop: 32 },
  approvalButtonContent: { height: 50 },
});
