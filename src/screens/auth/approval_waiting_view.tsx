import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppColors, AppFonts, AppStyles, AppTints } from '@/config/theme';
import { PulsingHourglass } from '@/screens/auth/pulsing_hourglass';
import type { WaitingStatus } from '@/screens/auth/vendor_approval';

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
  if (status !== 'rejected') {
    return 'You will be notified once your account is approved. Pull down to refresh.';
  }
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
  const texts = WAITING_TEXTS[waiting.status === 'rejected' ? 'rejected' : 'pending'];
  return (
    <ScrollView
      contentContainerStyle={styles.page}
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={onCheck} colors={[AppColors.brandBlue]} />
      }
    >
      <PulsingHourglass />
      <Text style={styles.title}>{texts.title}</Text>
      <Text style={styles.text}>{texts.text}</Text>
      <View style={styles.infoBox}>
        <MaterialIcons name="info-outline" size={20} color={AppColors.warningAmber} />
        <Text style={styles.infoText}>{waitingInfoText(waiting)}</Text>
      </View>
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

const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: AppColors.white,
  },
  title: {
    ...AppFonts.bold,
    marginTop: 24,
    fontSize: 24,
    color: AppColors.darkText,
    textAlign: 'center',
  },
  text: {
    marginTop: 12,
    fontSize: 15,
    lineHeight: 22,
    color: AppColors.greyText,
    textAlign: 'center',
  },
  infoBox: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: 12,
    marginTop: 32,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: AppTints.warning,
    borderColor: AppTints.warningBorder,
  },
  infoText: { flex: 1, fontSize: 14, color: AppColors.darkText },
  button: { alignSelf: 'stretch', marginTop: 16 },
});
