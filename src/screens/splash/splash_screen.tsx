/*
 * Draws the logo, name, tagline and a spinner in a centred column. It holds no state and starts no
 * work, so how long it stays is up to whatever renders it.
 */
import { Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { AppColors, AppFonts, AppTints } from '@/config/theme';

/** The brand on its blue while the session works; the root gate takes it away when it is done. */
export function SplashScreen() {
  // The logo keeps its own colours when the system inverts the screen's.
  return (
    <View style={styles.page} testID="splash-screen">
      <Image
        source={require('../../../assets/designs/logo.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.brand}>Zelto Halvora</Text>
      <Text style={styles.tagline}>Your Trusted Halvora</Text>
      <ActivityIndicator color={AppColors.white} size={24} style={styles.progress} />
    </View>
  );
}

/**
 * `contain` fits the whole logo into its 100 by 100 box without stretching it.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.brandBlue,
  },
  logo: { width: 100, height: 100, borderRadius: 24 },
  brand: {
    ...AppFonts.bold,
    marginTop: 24,
    fontSize: 32,
    letterSpacing: 1.2,
    color: AppColors.white,
  },
  tagline: { marginTop: 8, fontSize: 14, color: AppTints.whiteSoft },
  progress: { marginTop: 40 },
});
