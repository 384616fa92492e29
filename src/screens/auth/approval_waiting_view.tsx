/*
 * Tells a vendor where the application stands and offers a way to look again. One status value
 * picks both the heading texts and the info box's text, with everything other than a rejection
 * treated as pending. The view keeps no state of its own: the pull-down gesture and the lower
 * button both hand over to the same callback.
 */
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, AppStyles, AppTints } from '@/config/theme';
import { PulsingHourglass } from '@/screens/auth/pulsing_hourglass';
import type { WaitingStatus } from '@/screens/auth/vendor_approval';
import { ApprovalHeading, ApprovalInfoBox } from '@/widgets/approval_notice';

/**
 * Keyed by the two cases the view tells apart; the view narrows its status to one of these keys
 * before the lookup.
 */
const WAITING_TEXTS = {
  rejected: {
    title: 'Application Rejected',
    text: 'Your vendor application was rejected. Please contact support if you need help.',
  },
  pending: {
    title: 'Pending Verification',
    text: 'Your account has been created successfully and is now pending admin approval. You will be able to access your dashboard once an administrator verifies your account.',
  },
} as const;

/** The info box's text: the rejection's reason when there is one. */
export function waitingInfoText({ status, rejectionReason }: WaitingStatus): string {
  // Tested before the reason, so a reason that comes with any other status is not shown.
  if (status !== 'rejected') {
    return 'You will be notified once your account is approved. Pull down to refresh.';
  }
  // An empty reason counts as none: 'Blurred licence' gives 'Reason: Blurred licence', while ''
  // and null both give the support text.
  return rejectionReason
    ? `Reason: ${rejectionReason}`
    : 'You can contact support to review the rejection.';
}

export interface ApprovalWaitingViewProps {
  waiting: WaitingStatus;
  onBackToHome: () => void;
  /** Looks at the account again: the button and the pull-down gesture. */
  onCheck: () => void;
}

/** A vendor's account waiting for approval, or rejected, with the way to look again. */
export function ApprovalWaitingView({ waiting, onBackToHome, onCheck }: ApprovalWaitingViewProps) {
  // Narrowing to two keys means a status without an entry of its own reads as pending, and the
  // lookup cannot come back undefined.
  const texts = WAITING_TEXTS[waiting.status === 'rejected' ? 'rejected' : 'pending'];
  // The refresh indicator is held at false, so it does not stay up while a check runs; whoever
  // supplies onCheck has to show progress.
  return (
    <ScrollView
      contentContainerStyle={styles.page}
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={onCheck} colors={[AppColors.brandBlue]} />
      }
    >
      <PulsingHourglass />
      <ApprovalHeading title={texts.title} text={texts.text} />
      <ApprovalInfoBox
        text={waitingInfoText(waiting)}
        color={AppColors.warningAmber}
        tint={AppTints.warning}
        border={AppTints.warningBorder}
      />
      <Button
        {...AppStyles.outlinedButton}
        style={[AppStyles.outlinedButton.style, styles.button]}
        onPress={onBackToHome}
      >
        Back to Home
      </Button>
      <Button
        {...AppStyles.filledButton}
        style={[AppStyles.filledButton.style, styles.button]}
        onPress={onCheck}
      >
        Check Approval Status
      </Button>
    </ScrollView>
  );
}

/**
 * With flexGrow short content fills the screen and sits in its middle, while longer content can
 * still grow past it and scroll.
 */
const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: AppColors.white,
  },
  button: { alignSelf: 'stretch', marginTop: 16 },
});
