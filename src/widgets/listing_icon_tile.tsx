import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppTints } from '@/config/theme';

/** The rounded pale-blue tile that marks the listing a form is about, holding its icon. */
export function ListingIconTile({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  /** The icon, 24 across. */
  children: ReactNode;
}) {
  return <View style={[styles.tile, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  tile: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: AppTints.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
