/*
 * Draws the two steps of a password reset as controlled forms: a box for the e-mail, then boxes
 * for the code and for the new password twice. Neither step keeps state or checks a value; the
 * values come in as props, and edits and button presses go out through callbacks to whoever
 * renders the step. Both build on one shared field, which holds the look and the settings common
 * to the boxes.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { AppStyles } from '@/config/theme';
import { BusyButton } from '@/widgets/busy_button';

/**
 * Only these input props can be passed through, so a step can't change the capitalisation or the
 * icon's styling that ResetField sets.
 */
type FieldProps = Pick<
  ComponentProps<typeof TextInput>,
  'value' | 'onChangeText' | 'keyboardType' | 'secureTextEntry' | 'autoComplete'
> & { label: string; icon: string };

function ResetField({ label, icon, ...input }: FieldProps) {
  // Later props win, so the ones written out below override the same keys from the shared style.
  // Capitalisation is off because a keyboard that raised the first letter would alter an e-mail or
  // a password.
  return (
    <TextInput
      {...AppStyles.textInput()}
      {...input}
      label={label}
      autoCapitalize="none"
      left={<TextInput.Icon icon={icon} {...AppStyles.inputIcon} />}
      accessibilityLabel={label}
    />
  );
}

export interface RequestStepProps {
  email: string;
  onEmailChange: (email: string) => void;
  busy: boolean;
  onSend: () => void;
}

/** The first step: the e-mail the reset code goes to. */
export function ResetRequestStep({ email, onEmailChange, busy, onSend }: RequestStepProps) {
  return (
    <View style={styles.step}>
      <ResetField
        label="Email"
        icon="email-outline"
        value={email}
        onChangeText={onEmailChange}
        keyboardType="email-address"
        autoComplete="email"
      />
      <BusyButton
        label="Send Reset Code"
        accessibilityLabel="Send Reset Code"
        isBusy={busy}
        onPress={onSend}
        style={styles.button}
      />
    </View>
  );
}

/** What the second step holds. */
export interface NewPasswordValues {
  code: string;
  password: string;
  confirmation: string;
}

export interface NewPasswordStepProps {
  values: NewPasswordValues;
  /**
   * Carries only the box that changed, such as { code: '12' }, so the owner has to merge it into
   * the values it holds; replacing them would lose the other two.
   */
  onChange: (changes: Partial<NewPasswordValues>) => void;
  busy: boolean;
  onReset: () => void;
}

/** The second step: the code from the e-mail and the new password, twice. */
export function NewPasswordStep({ values, onChange, busy, onReset }: NewPasswordStepProps) {
  return (
    <View style={styles.step}>
      <ResetField
        label="Reset Code"
        icon="form-textbox-password"
        value={values.code}
        onChangeText={(code) => onChange({ code })}
        keyboardType="number-pad"
        autoComplete="one-time-code"
      />
      <ResetField
        label="New Password"
        icon="lock-outline"
        value={values.password}
        onChangeText={(password) => onChange({ password })}
        secureTextEntry
        autoComplete="new-password"
      />
      <ResetField
        label="Confirm Password"
        icon="lock-outline"
        value={values.confirmation}
        onChangeText={(confirmation) => onChange({ confirmation })}
        secureTextEntry
        autoComplete="new-password"
      />
      <BusyButton
        label="Reset Password"
        accessibilityLabel="Reset Password"
        isBusy={busy}
        onPress={onReset}
        style={styles.button}
      />
    </View>
  );
}

/**
 * The step's gap of 16 and the button's own margin of 8 add up to 24 above the button.
 */
const styles = StyleSheet.create({
  step: { alignSelf: 'stretch', gap: 16, marginTop: 32 },
  button: { marginTop: 8 },
});
