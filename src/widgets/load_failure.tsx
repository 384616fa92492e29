import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppColors, AppFonts, AppStyles, AppTints } from '@/config/theme';

export interface LoadFailureProps {
  /** Why nothing could be shown. */
  text: string;
  /** Loads again. */
  onRetry: () => void;
}

/**
 * What a page shows in place of data it could not load: the reason and "Retry", centred in
 * the room it is given (and as tall as they are inside a list that scrolls). Every page shows
 * a failed load with it, so they all look alike.
 */
export function LoadFailure({ text, onRetry }: LoadFailureProps) {
  return (
    <View style={styles.centred}>
      <MaterialCommunityIcons name="cloud-off-outline" size={64} color={AppTints.fadedGrey} />
      <Text style={styles.text}>{text}</Text>
      <Button {...AppStyles.filledButton} onPress={onRetry}>
        Retry
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { ...AppFonts.regular, fontSize: 15, color: AppColors.greyText, textAlign: 'center' },
});
