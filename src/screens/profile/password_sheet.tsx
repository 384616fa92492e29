/*
 * Lets the user change the password in a bottom sheet. The outer component ties the form to one
 * opening, so its texts, refusals and saving state start anew each time. On saving, the form
 * checks the texts, hands them to the caller's `changePassword` and reports the outcome in a snack
 * bar. It never hides itself: it calls `onClose`, and the owner changes `visible`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, TextInput } from 'react-native-paper';

import { AppColors, AppFonts, AppStyles } from '@/config/theme';
import { AppBottomSheet } from '@/widgets/app_bottom_sheet';
import { showSnackBar } from '@/widgets/snack_bar_messenger';
import { FormField } from '@/screens/profile/edit_profile_parts';
import {
  failureMessage,
  passwordErrors,
  type PasswordValues,
} from '@/screens/profile/edit_profile_form';

/**
 * `visible` and `opening` must change together on opening: a sheet shown again under its old
 * number could still hold the earlier texts.
 */
export interface PasswordSheetProps {
  visible: boolean;
  /** Each opening gets a new form: what was typed goes when the sheet closes. */
  opening: number;
  /** Whether the opening this form belongs to is still open. */
  isOpen: (opening: number) => boolean;
  /**
   * Called by Cancel, by the sheet's own dismissal and after a successful change.
   */
  onClose: () => void;
  /** Changes the password; fails as the change failed. */
  changePassword: (current: string, next: string) => Promise<void>;
}

/**
 * Drawn in this order. Each key picks the field's text, its hidden state and its refusal, so the
 * three records need the same keys.
 */
const FIELDS: { key: keyof PasswordValues; label: string }[] = [
  { key: 'current', label: 'Current Password' },
  { key: 'next', label: 'New Password' },
  { key: 'confirmation', label: 'Confirm New Password' },
];

/** The password change, in the app's bottom sheet. */
export function PasswordSheet({ visible, opening, onClose, ...form }: PasswordSheetProps) {
  // A new key makes React drop the old form with all its state. Going from opening 1 to 2
  // therefore empties the fields, while a mere re-render keeps them.
  return (
    <AppBottomSheet visible={visible} onDismiss={onClose} initialFraction={0.75}>
      <PasswordForm key={opening} opening={opening} onClose={onClose} {...form} />
    </AppBottomSheet>
  );
}

type PasswordFormProps = Omit<PasswordSheetProps, 'visible'>;

function PasswordForm({ opening, isOpen, onClose, changePassword }: PasswordFormProps) {
  const [values, setValues] = useState<PasswordValues>({ current: '', next: '', confirmation: '' });
  // Kept per field, so showing one password leaves the other two covered.
  const [hidden, setHidden] = useState({ current: true, next: true, confirmation: true });
  const [errors, setErrors] = useState<Partial<Record<keyof PasswordValues, string>>>({});
  // Disables both buttons during the change, which prevents a second request. The sheet can still
  // be dismissed in other ways, so `save` has to ask whether it is open.
  const [isSaving, setSaving] = useState(false);

  const save = async () => {
    const found = passwordErrors(values);
    // Replaces the refusals of the last try, also with none, so corrected fields lose their
    // message.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setSaving(true);
    try {
      // Sent exactly as typed: a space at either end may be part of a password.
      await changePassword(values.current, values.next);
      // The reply may come after this opening was closed. Calling `onClose` then could shut a
      // newer opening, so nothing more is done except the `finally` step.
      if (!isOpen(opening)) return;
      onClose();
      showSnackBar({ text: 'Password changed successfully', color: AppColors.successGreen });
    } catch (error) {
      // `onClose` is not called here, so the typed texts stay and the user can correct them and
      // try again.
      showSnackBar({ text: `Failed: ${failureMessage(error)}`, color: AppColors.errorRed });
    } finally {
      // Whatever the change answered, the sheet can be used again (or closed) afterwards.
      setSaving(false);
    }
  };

  return (
    <View style={styles.body}>
      <Text style={styles.title}>Change Password</Text>
      <Text style={styles.subtitle}>Choose a new password with at least 8 characters.</Text>
      {FIELDS.map(({ key, label }) => (
        <FormField
          key={key}
          label={label}
          icon="lock-outline"
          value={values[key]}
          onChangeText={(text) => setValues((now) => ({ ...now, [key]: text }))}
          secureTextEntry={hidden[key]}
          error={errors[key]}
          right={
            <TextInput.Icon
              icon={hidden[key] ? 'eye-off-outline' : 'eye-outline'}
              accessibilityLabel={hidden[key] ? `Show ${label}` : `Hide ${label}`}
              onPress={() => setHidden((now) => ({ ...now, [key]: !now[key] }))}
            />
          }
        />
      ))}
      <View style={styles.actions}>
        <Button
          {...AppStyles.outlinedButton}
          disabled={isSaving}
          onPress={onClose}
          style={[AppStyles.outlinedButton.style, styles.action]}
        >
          Cancel
        </Button>
        <Button
          {...AppStyles.filledButton}
          disabled={isSaving}
          onPress={() => void save()}
          accessibilityLabel="Save Password"
          style={[AppStyles.filledButton.style, styles.action]}
          labelStyle={styles.actionLabel}
        >
          {isSaving ? <ActivityIndicator color={AppColors.white} size={18} /> : 'Save Password'}
        </Button>
      </View>
    </View>
  );
}

/**
 * Both buttons take an equal share of the row through `action`, so their widths do not depend on
 * their labels or on the spinner.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingBottom: 24 },
  title: { ...AppFonts.bold, fontSize: 20, color: AppColors.darkText },
  subtitle: { ...AppFonts.regular, fontSize: 13, color: AppColors.greyText, marginBottom: 16 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 8 },
  action: { flex: 1 },
  actionLabel: { ...AppFonts.semiBold, fontSize: 15, marginVertical: 12 },
});
