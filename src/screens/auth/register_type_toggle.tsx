/*
 * Draws the two-tab switch between the account types, with a glow that keeps pulsing. A single
 * animated value drives both tabs, and each tab maps it to its own shadow and border colours, so
 * they move in step. The choice is held by the parent: a press reports a type through `onChange`,
 * and the look changes once the new `accountType` comes back as a prop.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ComponentProps, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors, AppFonts, RegistrationColors } from '@/config/theme';
import type { AccountType } from '@/screens/auth/register_form';

/**
 * The length of one direction; a full pulse, there and back, takes 2800 ms.
 */
const PULSE_MS = 1400;

/** Runs from 0 to 1 and back for as long as the toggle is shown, eased at both ends. */
function usePulse(): Animated.Value {
  // Kept in state so that redraws go on using the same value; a new one on each draw would restart
  // the loop.
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const towards = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: PULSE_MS,
        easing: Easing.inOut(Easing.ease),
        // Shadows and colours are not driven natively.
        useNativeDriver: false,
      });
    // The sequence ends at 0, where it began, so the next round starts without a jump.
    const loop = Animated.loop(Animated.sequence([towards(1), towards(0)]));
    loop.start();
    // Without this the loop would keep running after the toggle is gone.
    return () => loop.stop();
  }, [pulse]);
  return pulse;
}

/**
 * With no offset the shadow spreads evenly on all sides: `glow(6, 0, c)` gives `0px 0px 6px 0px`
 * followed by the colour.
 */
const glow = (blur: number, spread: number, color: string) =>
  `0px 0px ${blur}px ${spread}px ${color}`;

/** The chosen tab glows; the other's border and glow come and go. */
function pulseLook(pulse: Animated.Value, chosen: boolean) {
  // Strings can be interpolated only when both ends have the same pattern, which `glow` ensures by
  // writing its parts in a fixed order.
  const between = (from: string, to: string) =>
    pulse.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  if (chosen) {
    const [dim, bright] = RegistrationColors.chosenGlow;
    // The blur runs from 6 to 12 pixels, so at a pulse of 0.5 it is 9. The border is left out
    // because the chosen tab's own style sets it.
    return { boxShadow: between(glow(6, 0, dim), glow(12, 0, bright)) };
  }
  const [faintBorder, strongBorder] = RegistrationColors.otherBorder;
  const [noGlow, fullGlow] = RegistrationColors.otherGlow;
  return {
    borderColor: between(faintBorder, strongBorder),
    boxShadow: between(glow(8, 1, noGlow), glow(16, 3, fullGlow)),
  };
}

interface TypeTabProps {
  label: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  chosen: boolean;
  pulse: Animated.Value;
  onPress: () => void;
}

function TypeTab({ label, icon, chosen, pulse, onPress }: TypeTabProps) {
  const color = chosen ? AppColors.white : AppColors.darkText;
  return (
    <Animated.View
      style={[styles.tab, chosen ? styles.chosenTab : styles.otherTab, pulseLook(pulse, chosen)]}
    >
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel={label}
        accessibilityState={{ selected: chosen }}
        onPress={onPress}
        style={styles.tabPressable}
      >
        <MaterialCommunityIcons name={icon} size={16} color={color} />
        <Text style={[styles.tabLabel, { color }]} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/** The two account types, side by side; switching clears nothing that was entered. */
export function AccountTypeToggle({
  accountType,
  onChange,
}: {
  accountType: AccountType;
  /**
   * Also called when the tab already chosen is pressed.
   */
  onChange: (accountType: AccountType) => void;
}) {
  const pulse = usePulse();
  return (
    <Animated.View accessibilityRole="tablist" style={styles.track}>
      <TypeTab
        label="User"
        icon="account"
        chosen={accountType === 'user'}
        pulse={pulse}
        onPress={() => onChange('user')}
      />
      <TypeTab
        label="Healthcare Vendor"
        icon="storefront"
        chosen={accountType === 'vendor'}
        pulse={pulse}
        onPress={() => onChange('vendor')}
      />
    </Animated.View>
  );
}

/**
 * Both tabs have a border 1.5 wide, so their content does not shift when the choice changes.
 */
const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    gap: 8,
    padding: 6,
    borderRadius: 14,
    backgroundColor: RegistrationColors.toggleTrack,
  },
  tab: { flex: 1, borderRadius: 10 },
  chosenTab: {
    backgroundColor: AppColors.brandBlue,
    borderWidth: 1.5,
    borderColor: AppColors.brandBlue,
  },
  otherTab: { borderWidth: 1.5 },
  tabPressable: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    paddingHorizontal: 4,
  },
  tabLabel: { ...AppFonts.semiBold, fontSize: 13 },
});
