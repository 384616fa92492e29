/*
 * Draws the logo, the brand name and a subtitle stacked on a brand-blue block, with the logo's
 * size set by the caller.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppFonts, AppTints } from '@/config/theme';

/** The brand block at the top of a side drawer, reaching up under the status bar. */
export function DrawerBrandHeader({ logoSize }: { logoSize: number }) {
  const { top } = useSafeAreaInsets();
  // The safe-area inset is added as padding, not margin, so the blue fills the strip behind the
  // status bar while the logo stays below it. An inset of 24 gives a top padding of 44.
  return (
    <View style={[styles.header, { paddingTop: top + 20 }]}>
      <Image
        source={require('../../assets/designs/logo.png')}
        style={[styles.logo, { width: logoSize, height: logoSize }]}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title}>Zelto Halvora</Text>
      <Text style={styles.subtitle}>Your Trusted Halvora</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: AppColors.brandBlue, paddingHorizontal: 20, paddingBottom: 20 },
  logo: { borderRadius: 12 },
  title: { ...AppFonts.bold, fontSize: 20, color: AppColors.white, marginTop: 12 },
  subtitle: { ...AppFonts.regular, fontSize: 13, color: AppTints.whiteMuted, marginTop: 4 },
});
