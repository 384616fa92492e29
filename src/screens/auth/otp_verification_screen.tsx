/*
 * Shows the page that takes the code sent to a phone after a registration, has it checked by the
 * watched AuthProvider and then moves on. The page keeps only the typed text and the resend flag
 * itself; the error text and the Verify button's busy state are read from the provider. A code
 * that passes hands over to a module-level function that works on the provider and the navigator,
 * not on the page's state, so it can run after the page is gone. A resend writes page state after
 * its wait, so it first asks whether the page is still shown.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Text, TextInput } from 'react-native-paper';

import { AppColors, AppFonts, AppStyles, OnboardingColors } from '@/config/theme';
import { popToTop, push } from '@/navigation/navigator';
import { usePageShown } from '@/navigation/use_page_shown';
import { AuthProvider } from '@/providers/auth_provider';
import { useWatch } from '@/providers/provider_scope';
import { BusyButton } from '@/widgets/busy_button';
import { showSnackBar } from '@/widgets/snack_bar_messenger';

/**
 * Serves both as the length _verify demands and as the cap on the input, so the box can't hold
 * more than the check accepts. The "6-digit" texts and the placeholder are written out by hand and
 * have to change with it.
 */
export const OTP_LENGTH = 6;

/**
 * Where a passed code leads: a vendor still waiting for approval, or rejected, gets the
 * approval status page above the first page; everyone else the first page, where the root gate
 * shows the matching home. The gate replaces the code page as soon as the code passes, so this
 * runs whether or not the code page is still shown.
 */
function leaveAfterCodeCheck(auth: AuthProvider): void {
  // Both values are read before any navigation, so what follows works from what the provider held
  // when the code passed.
  const status = auth.accountStatus;
  const rejectionReason = auth.user?.vendorRejectionReason ?? null;
  // Must come before the push: the status page then lands directly above the first page, while the
  // other order would pop it again at once.
  popToTop();
  if (auth.isVendor && (status === 'pending_approval' || status === 'rejected')) {
    // The reason is left out when it is null or empty, so a vendor rejected without one opens the
    // page with { status: 'rejected' } alone.
    push('VendorApprovalStatusScreen', rejectionReason ? { status, rejectionReason } : { status });
  }
}

/**
 * The spinner takes the button's place while a resend runs, so a second one can't be started from
 * here until the first has come back.
 */
function ResendRow({ resending, onResend }: { resending: boolean; onResend: () => void }) {
  return (
    <View style={styles.resendRow}>
      <Text style={styles.resendQuestion}>{"Didn't receive the code?"}</Text>
      {resending ? (
        <ActivityIndicator size={16} color={AppColors.brandBlue} style={styles.resendProgress} />
      ) : (
        <Button compact textColor={AppColors.brandBlue} onPress={onResend}>
          Resend
        </Button>
      )}
    </View>
  );
}

/** Takes the six-digit code sent after a registration; the root gate shows it meanwhile. */
export function OtpVerificationScreen() {
  const auth = useWatch(AuthProvider);
  const isShown = usePageShown();
  const [code, setCode] = useState('');
  const [resending, setResending] = useState(false);

  const _verify = async () => {
    // Blanks go before the length is checked, so ' 12345', six characters as the box counts them,
    // is five here and is stopped. Only the length is checked: 'abcdef' would go on to verifyOtp.
    const typed = code.trim();
    if (typed.length !== OTP_LENGTH) {
      showSnackBar({ text: 'Please enter a valid 6-digit OTP' });
      return;
    }
    // A false result leaves the page and the typed code as they are; any text shown under the box
    // comes from auth.error.
    if (await auth.verifyOtp(typed)) leaveAfterCodeCheck(auth);
  };

  const _resend = async () => {
    setResending(true);
    const sent = await auth.resendOtp();
    // The page may have been left during the wait. Then the flag is not touched, and no message
    // about the resend turns up over another page.
    if (!isShown()) return;
    setResending(false);
    showSnackBar({ text: sent ? 'OTP resent successfully' : 'Failed to resend OTP' });
  };

  // The scroll view's "handled" setting lets a tap on Verify or Resend act at once while the
  // keyboard is open, instead of only closing the keyboard.
  return (
    <View style={styles.page}>
      <Appbar.Header {...AppStyles.appBar.header}>
        <Appbar.Content title="Verify Phone" {...AppStyles.appBar.title} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <MaterialIcons name="phone-android" size={80} color={AppColors.brandBlue} />
        <Text style={styles.title}>Enter Verification Code</Text>
        <Text style={styles.text}>
          A 6-digit verification code has been sent to your phone. Enter it below to verify your
          account.
        </Text>
        <TextInput
          mode="outlined"
          value={code}
          onChangeText={setCode}
          keyboardType="number-pad"
          maxLength={OTP_LENGTH}
          placeholder="000000"
          placeholderTextColor={OnboardingColors.codeHint}
          outlineColor={AppColors.borderGrey}
          activeOutlineColor={AppColors.brandBlue}
          outlineStyle={styles.codeOutline}
          style={styles.codeField}
          contentStyle={styles.codeText}
          accessibilityLabel="Verification code"
        />
        {auth.error !== null ? <Text style={styles.error}>{auth.error}</Text> : null}
        <BusyButton
          label="Verify"
          isBusy={auth.isLoading}
          onPress={() => void _verify()}
          style={styles.verify}
        />
        <ResendRow resending={resending} onResend={() => void _resend()} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { alignItems: 'center', padding: 24, paddingTop: 40 },
  title: {
    ...AppFonts.bold,
    marginTop: 24,
    fontSize: 22,
    color: AppColors.darkText,
    textAlign: 'center',
  },
  text: {
    marginTop: 12,
    fontSize: 14,
    lineHeight: 20,
    color: AppColors.greyText,
    textAlign: 'center',
  },
  codeField: { alignSelf: 'stretch', marginTop: 32, backgroundColor: AppColors.white },
  codeOutline: { borderRadius: 12 },
  codeText: {
    ...AppFonts.bold,
    fontSize: 28,
    letterSpacing: 12,
    textAlign: 'center',
  },
  error: { marginTop: 12, fontSize: 13, color: AppColors.errorRed, textAlign: 'center' },
  verify: { alignSelf: 'stretch', marginTop: 24 },
  resendRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  resendQuestion: { fontSize: 14, color: AppColors.greyText },
  resendProgress: { marginHorizontal: 12 },
});
