import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/theme';

/** The green mark of a partner who is online, at the bottom right of an avatar. */
export function OnlineDot({ size }: { size: number }) {
  return (
    <View
      testID="online-dot"
      style={[styles.dot, { width: size, height: size, borderRadius: size / 2 }]}
    />
  );
}

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.successGreen,
    borderWidth: 2,
    borderColor: AppColors.white,
  },
});
