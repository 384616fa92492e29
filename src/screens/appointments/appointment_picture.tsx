import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiConstants } from '@/config/constants';
import { AppColors, AppTints } from '@/config/theme';
import type { MaterialIconName } from '@/screens/appointments/appointment_status';

export interface AppointmentPictureProps {
  /** A stored image path or a full address; none shows the icon at once. */
  path: string | null;
  size: number;
  /** A circle when set, else a rounded square. */
  round?: boolean;
  /** What stands in when there is no picture or it fails to load. */
  icon: MaterialIconName;
  /** Names the picture; its stand-in icon is named with "-icon" after it. */
  testID: string;
}

/** A cached network picture cropped to fill its tile, with an icon in its place on failure. */
export function AppointmentPicture({ path, size, round, icon, testID }: AppointmentPictureProps) {
  const address = ApiConstants.resolveImageUrl(path);
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const frame = { width: size, height: size, borderRadius: round ? size / 2 : 12 };
  return (
    <View style={[styles.tile, frame]}>
      {address === '' || failedAddress === address ? (
        <MaterialIcons
          name={icon}
          size={size / 2}
          color={AppColors.brandBlue}
          testID={`${testID}-icon`}
        />
      ) : (
        <Image
          source={{ uri: address }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailedAddress(address)}
          testID={testID}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    backgroundColor: AppTints.brand,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
