/*
 * Draws a white check centred on a brand-blue circle, both scaled from one `size`, and presents
 * them to screen readers as a single image labelled "Verified".
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { View } from 'react-native';

import { AppColors } from '@/config/theme';

/**
 * Leaves a blue rim around the icon: at size 20 the icon is 13, with 3.5 on each side.
 */
const CHECK_SHARE_OF_SIZE = 0.65;

/** The round check mark beside a verified vendor's name; `size` is its diameter. */
export function VerifiedBadge({ size }: { size: number }) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Verified"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: AppColors.brandBlue,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <MaterialIcons name="check" size={size * CHECK_SHARE_OF_SIZE} color={AppColors.white} />
    </View>
  );
}
