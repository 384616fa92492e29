import type { ComponentProps } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { AppColors, AppStyles } from '@/config/theme';

export interface BusyButtonProps extends Pick<
  ComponentProps<typeof Button>,
  'accessibilityLabel' | 'accessibilityState' | 'testID'
> {
  label: string;
  /** While true the button is disabled and shows a spinner in place of its label. */
  isBusy: boolean;
  onPress: () => void;
  /** Where the button sits in its form. */
  style?: StyleProp<ViewStyle>;
}

/** A form's tall filled button that sends it, showing a spinner while the sending runs. */
export function BusyButton({ label, isBusy, onPress, style, ...rest }: BusyButtonProps) {
  return (
    <Button
      {...AppStyles.filledButton}
      disabled={isBusy}
      onPress={onPress}
      style={[AppStyles.filledButton.style, style]}
      contentStyle={styles.content}
      labelStyle={[AppStyles.filledButton.labelStyle, styles.label]}
      {...rest}
    >
      {isBusy ? <ActivityIndicator color={AppColors.white} size={22} /> : label}
    </Button>
  );
}

const styles = StyleSheet.create({
  content: { height: 50 },
  label: { marginVertical: 0 },
});
