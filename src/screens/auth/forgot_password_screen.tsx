/*
 * Runs a password reset on one page that swaps its form once a code has been requested. What is
 * typed lives here rather than in the step components, so it outlasts failures and the e-mail of
 * the first step is still at hand for the second. Each step's handler checks its input, marks the
 * page busy, calls the service and then reports the outcome.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors, AppFonts, AppTints } from '@/config/theme';
import type { PageProps } from '@/navigation/page_table';
import { useBrandHeader } from '@/navigation/use_brand_header';
import { usePageShown } from '@/navigation/use_page_shown';
import { AuthService } from '@/services/auth_service';
import { showSnackBar } from '@/widgets/snack_bar_messenger';
import { newPasswordCheck, resetEmailOf } from '@/screens/auth/password_reset_form';
import {
  NewPasswordStep,
  type NewPasswordValues,
  ResetRequestStep,
} from '@/screens/auth/password_reset_steps';

/**
 * Lives outside the component, so all three fields start as strings and the inputs are controlled
 * from the first render.
 */
const NO_NEW_PASSWORD: NewPasswordValues = { code: '', password: '', confirmation: '' };

/**
 * A reset in two steps: the e-mail that the reset code goes to, then that code with the new
 * password. Its calls go through an account service of its own; the session stays as it is.
 * Every failure keeps the step and what was typed; the second step's only way back is leaving.
 */
export function ForgotPasswordScreen({ navigation }: PageProps<'ForgotPasswordScreen'>) {
  useBrandHeader(navigation, 'Reset Password');
  // The initializer function makes one service on the first render and keeps it; a plain argument
  // would build a new one on every render.
  const [auth] = useState(() => new AuthService());
  const isShown = usePageShown();
  const [email, setEmail] = useState('');
  const [newPassword, setNewPassword] = useState(NO_NEW_PASSWORD);
  const [busy, setBusy] = useState(false);
  const [codeSent, setCodeSent] = useState(false);

  // Says nothing once the page is no longer shown, as a request can outlive it. A thrown error
  // becomes text through String, so 'TypeError: ...' keeps its prefix.
  const showFailure = (error: unknown) => {
    if (isShown()) showSnackBar({ text: String(error) });
  };

  const _sendOtp = async () => {
    // Null means there is no address to send to, as with a blank field; the handler then stops
    // before the page turns busy.
    const address = resetEmailOf(email);
    if (address === null) return;
    setBusy(true);
    try {
      await auth.forgotPassword(address);
      // Reached only when the request succeeded; a rejection jumps past it, so the first step
      // stays.
      setCodeSent(true);
    } catch (error) {
      showFailure(error);
    } finally {
      setBusy(false);
    }
  };

  const _resetPassword = async () => {
    // Length is judged before the match: 'abcde' with a different confirmation ends silently as
    // too short, not with the mismatch message.
    const check = newPasswordCheck(newPassword.password, newPassword.confirmation);
    if (check === 'tooShort') return;
    if (check === 'mismatch') {
      showSnackBar({ text: 'Passwords do not match' });
      return;
    }
    setBusy(true);
    try {
      // The state still holds the e-mail as typed, so it is trimmed again here. The code is
      // trimmed too, but the password goes out unchanged because blanks in it count.
      await auth.resetPassword(email.trim(), newPassword.code.trim(), newPassword.password);
    } catch (error) {
      setBusy(false);
      showFailure(error);
      return;
    }
    setBusy(false);
    // After a slow answer the client may have left already; going back then would close some other
    // page.
    if (!isShown()) return;
    showSnackBar({ text: 'Password reset successful' });
    navigation.goBack();
  };

  // Taps are let through while the keyboard is open, so a button reacts to the first press. Field
  // changes are merged into the current values, which lets a step report just the field that
  // changed.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.iconTile}>
        <MaterialCommunityIcons name="lock-reset" size={44} color={AppColors.brandBlue} />
      </View>
      <Text style={styles.title}>Forgot Password?</Text>
      <Text style={styles.subtitle}>{"Enter your email and we'll send you a reset code"}</Text>
      {codeSent ? (
        <NewPasswordStep
          values={newPassword}
          onChange={(changes) => setNewPassword((current) => ({ ...current, ...changes }))}
          busy={busy}
          onReset={() => void _resetPassword()}
        />
      ) : (
        <ResetRequestStep
          email={email}
          onEmailChange={setEmail}
          busy={busy}
          onSend={() => void _sendOtp()}
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { alignItems: 'center', padding: 24, paddingTop: 40 },
  iconTile: {
    width: 80,
    height: 80,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTints.brand,
  },
  title: { ...AppFonts.bold, marginTop: 24, fontSize: 24, color: AppColors.darkText },
  subtitle: { marginTop: 8, fontSize: 14, color: AppColors.greyText, textAlign: 'center' },
});
