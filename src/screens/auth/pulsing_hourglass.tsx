/*
 * Draws an hourglass icon whose scale swings between 0.8 and 1, in a loop that starts on mount and
 * stops on unmount.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { AppColors } from '@/config/theme';

const PULSE_MS = 1200;
const SMALLEST = 0.8;

/** The waiting view's hourglass, growing and shrinking without end while it is shown. */
export function PulsingHourglass() {
  // The state initialiser makes one value for the component's whole life; a new one on each render
  // would restart the effect below.
  const [scale] = useState(() => new Animated.Value(SMALLEST));
  useEffect(() => {
    const towards = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: PULSE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      });
    // One round lasts 2400 ms, 1200 up and 1200 down, and ends at the scale it began with, so the
    // loop repeats without a jump.
    const pulse = Animated.loop(Animated.sequence([towards(1), towards(SMALLEST)]));
    pulse.start();
    return () => pulse.stop();
  }, [scale]);
  return (
    <Animated.View style={{ transform: [{ scale }] }} testID="pulsing-hourglass">
      <MaterialIcons name="hourglass-empty" size={80} color={AppColors.warningAmber} />
    </Animated.View>
  );
}
