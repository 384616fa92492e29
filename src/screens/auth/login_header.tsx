/*
 * Draws the blue block with the logo, the name and the motto at the top of the sign-in page. Its
 * sizes are worked out on each render from the window height and the safe-area insets. The one
 * piece of state records that the logo image failed to load, which puts an icon in its place for
 * as long as the header stays mounted.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppFonts, AppTints } from '@/config/theme';

/**
 * The block takes this share of the window but at least MIN_HEIGHT, and the top inset is added
 * afterwards: a window of 800 with an inset of 40 gives 240 + 40 = 280, while one of 600 gives
 * max(180, 200) = 200 plus the inset.
 */
const SHARE_OF_SCREEN = 0.3;
const MIN_HEIGHT = 200;
const SHORT_SCREEN = 700;

/** The brand block above the sign-in form; smaller on short screens. */
export function LoginHeader() {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [logoFailed, setLogoFailed] = useState(false);
  const short = height < SHORT_SCREEN;
  // The contents scale with the circle: at 60 the logo is 42 wide and the icon 30.
  const circle = short ? 60 : 80;
  return (
    <View
      style={[
        styles.block,
        { height: Math.max(height * SHARE_OF_SCREEN, MIN_HEIGHT) + insets.top },
        { paddingTop: insets.top },
      ]}
    >
      <View style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}>
        {logoFailed ? (
          <MaterialCommunityIcons name="medical-bag" size={circle * 0.5} color={AppColors.white} />
        ) : (
          <Image
            source={require('../../../assets/designs/logo.png')}
            style={{ width: circle * 0.7, height: circle * 0.7 }}
            resizeMode="contain"
            onError={() => setLogoFailed(true)}
            accessibilityIgnoresInvertColors
          />
        )}
      </View>
      <Text style={[styles.brand, { fontSize: short ? 20 : 24 }]}>Zelto Halvora</Text>
      <Text style={styles.motto}>{'"Bridging the Medical Gap"'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.brandBlue,
  },
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTints.whiteFaint,
    boxShadow: `0px 4px 12px ${AppTints.logoShadow}`,
  },
  brand: { ...AppFonts.bold, marginTop: 12, color: AppColors.white },
  motto: {
    marginTop: 4,
    fontSize: 12,
    fontStyle: 'italic',
    color: AppTints.whiteMuted,
  },
});
