import { type ReactNode, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ApiConstants } from '@/config/constants';
import { AppColors, AppFonts, AppTints } from '@/config/theme';

/** The upper-cased first character of `name`, or `fallback` when there is none. */
export function initialOf(name: string | null | undefined, fallback: string): string {
  return name ? name.charAt(0).toUpperCase() : fallback;
}

/** A person's initial ("D" without a name) in a circle on a tint of the primary colour. */
export function AvatarInitials({ name, size }: { name: string | null; size: number }) {
  return (
    <View style={[styles.initials, { width: size, height: size, borderRadius: size / 2 }]}>
      <Text style={[styles.letter, { fontSize: size * 0.4 }]}>{initialOf(name, 'D')}</Text>
    </View>
  );
}

export interface NetworkPictureProps {
  /** A stored image path or a full address; none shows the fallback at once. */
  path: string | null;
  size: number;
  radius: number;
  /** What shows when there is no picture, or when it fails to load. */
  fallback: ReactNode;
}

/** A plain network picture that falls back to `fallback` when it is absent or fails. */
export function NetworkPicture({ path, size, radius, fallback }: NetworkPictureProps) {
  const address = ApiConstants.resolveImageUrl(path);
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  if (address === '' || failedAddress === address) return fallback;
  return (
    <Image
      source={{ uri: address }}
      style={{ width: size, height: size, borderRadius: radius }}
      onError={() => setFailedAddress(address)}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  initials: { backgroundColor: AppTints.brand, alignItems: 'center', justifyContent: 'center' },
  letter: { ...AppFonts.semiBold, color: AppColors.brandBlue },
});
