/*
 * Draws the account boxes of the registration page, each with a line for its message. Values and
 * errors come in as props, and each edit goes out as a partial change for the owner to merge; the
 * only state kept here is whether a password box hides its text. The boxes share one base
 * component, which the password box wraps to add its eye button. No check runs here, so a message
 * shows only when the owner passes one.
 */
import { type ComponentProps, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { AppColors, AppStyles } from '@/config/theme';
import type { AccountFieldErrors, AccountFields, AccountType } from '@/screens/auth/register_form';

/**
 * The input's own error flag is replaced by the message itself, from which both the box's style
 * and the helper text follow. The label is narrowed to a string because it is also the
 * accessibility label.
 */
type BoxProps = Omit<ComponentProps<typeof TextInput>, 'error' | 'label'> & {
  label: string;
  icon: string;
  error?: string | null;
};

/** One labelled box with its check's message under it. */
function AccountBox({ label, icon, error = null, ...props }: BoxProps) {
  // The caller's props are spread last, so they win over the shared style and the defaults above
  // them. The helper line stays in the tree without a message and is only made invisible.
  return (
    <View>
      <TextInput
        {...AppStyles.textInput(error !== null)}
        label={label}
        accessibilityLabel={label}
        left={<TextInput.Icon icon={icon} {...AppStyles.inputIcon} />}
        {...props}
      />
      <HelperText type="error" visible={error !== null}>
        {error}
      </HelperText>
    </View>
  );
}

function PasswordBox({
  label,
  value,
  onChangeText,
  error,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  error: string | null;
}) {
  // Each password box has its own flag, so revealing the password leaves the confirmation hidden.
  const [hidden, setHidden] = useState(true);
  // The icon shows the present state, while its accessibility label names what a press will do:
  // the hidden second box has the crossed-out eye and reads "Show confirm password".
  return (
    <AccountBox
      label={label}
      icon="lock-outline"
      value={value}
      onChangeText={onChangeText}
      error={error}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoComplete="new-password"
      right={
        <TextInput.Icon
          icon={hidden ? 'eye-off-outline' : 'eye-outline'}
          accessibilityLabel={`${hidden ? 'Show' : 'Hide'} ${label.toLowerCase()}`}
          onPress={() => setHidden((current) => !current)}
          {...AppStyles.inputIcon}
        />
      }
    />
  );
}

export interface RegisterAccountCardProps {
  accountType: AccountType;
  fields: AccountFields;
  /**
   * The category message in here has no box in this card, so the owner has to show it elsewhere.
   */
  errors: AccountFieldErrors;
  /**
   * Gets one key per edit, such as { phone: '+256' }; the other fields must be kept by the owner.
   */
  onChange: (changes: Partial<AccountFields>) => void;
}

/** The account's boxes; the name is asked only of a client. */
export function RegisterAccountCard({
  accountType,
  fields,
  errors,
  onChange,
}: RegisterAccountCardProps) {
  // For a vendor the name box is not drawn, but fields.name is not cleared, so a name typed before
  // a change of account type stays in the values. The referral box takes no error, since it is
  // optional and has no check.
  return (
    <View style={[AppStyles.card.style, styles.card]}>
      {accountType === 'user' ? (
        <AccountBox
          label="Full Name"
          icon="account-outline"
          placeholder="Enter your full name"
          value={fields.name}
          onChangeText={(name) => onChange({ name })}
          error={errors.name}
          autoComplete="name"
        />
      ) : null}
      <AccountBox
        label="Email Address"
        icon="email-outline"
        placeholder="name@example.com"
        value={fields.email}
        onChangeText={(email) => onChange({ email })}
        error={errors.email}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
      />
      <AccountBox
        label="Phone Number"
        icon="phone-outline"
        placeholder="+256 772 123456"
        value={fields.phone}
        onChangeText={(phone) => onChange({ phone })}
        error={errors.phone}
        keyboardType="phone-pad"
        autoComplete="tel"
      />
      <PasswordBox
        label="Password"
        value={fields.password}
        onChangeText={(password) => onChange({ password })}
        error={errors.password}
      />
      <PasswordBox
        label="Confirm Password"
        value={fields.confirmation}
        onChangeText={(confirmation) => onChange({ confirmation })}
        error={errors.confirmation}
      />
      <AccountBox
        label="Referral Code (optional)"
        icon="gift-outline"
        placeholder="Enter code if you have one"
        value={fields.referralCode}
        onChangeText={(referralCode) => onChange({ referralCode })}
        autoCapitalize="characters"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, paddingBottom: 4, backgroundColor: AppColors.white },
});
