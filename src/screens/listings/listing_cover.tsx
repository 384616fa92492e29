import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiConstants } from '@/config/constants';
import { AppColors } from '@/config/theme';

const logo = require('../../../assets/designs/logo.png');

/** The substitute cover: the logo, fitted inside a 24-pixel margin on pale blue. */
export function _coverPlaceholder() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.placeholder]} testID="cover-placeholder">
      <Image source={logo} style={styles.fill} contentFit="contain" />
    </View>
  );
}

/** The listing's cover, shown whole; the substitute stands in when there is none or it fails. */
export function ListingCover({ coverImage }: { coverImage: string | null }) {
  const address = ApiConstants.resolveImageUrl(coverImage);
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  if (address === '' || failedAddress === address) return <_coverPlaceholder />;
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover]}>
      <Image
        source={{ uri: address }}
        cachePolicy="memory-disk"
        contentFit="contain"
        style={styles.fill}
        onError={() => setFailedAddress(address)}
        testID="listing-cover"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { backgroundColor: AppColors.coverBlue },
  placeholder: { backgroundColor: AppColors.coverBlue, padding: 24 },
});
