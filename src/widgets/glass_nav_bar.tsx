import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppFonts, AppTints } from '@/config/theme';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface NavDestination {
  label: string;
  icon: MaterialIconName;
  activeIcon: MaterialIconName;
}

/** The five destinations of the bottom bars, by index; each owner decides what they open. */
export const NAV_DESTINATIONS: readonly NavDestination[] = [
  { label: 'Home', icon: 'home', activeIcon: 'home-filled' },
  { label: 'Search', icon: 'search', activeIcon: 'search' },
  { label: 'Categories', icon: 'grid-view', activeIcon: 'grid-view' },
  { label: 'Chat', icon: 'chat-bubble-outline', activeIcon: 'chat' },
  { label: 'Profile', icon: 'person-outline', activeIcon: 'person' },
];

export interface GlassNavBarProps {
  /** The active destination; any other number highlights none. */
  currentIndex: number;
  onTap: (index: number) => void;
}

/** The five-destination bottom bar. It keeps no selection: its owner holds the index. */
export function GlassNavBar({ currentIndex, onTap }: GlassNavBarProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.strip, { paddingBottom: bottom + STRIP_SPACE }]}>
      <NavDestinationItems currentIndex={currentIndex} onTap={onTap} />
    </View>
  );
}

/** The five destinations as items, for a bar of any shape. */
export function NavDestinationItems({ currentIndex, onTap }: GlassNavBarProps) {
  return NAV_DESTINATIONS.map((destination, index) => (
    <NavItem
      key={destination.label}
      {...destination}
      isActive={index === currentIndex}
      onTap={() => onTap(index)}
    />
  ));
}

export interface NavItemProps extends NavDestination {
  isActive: boolean;
  onTap: () => void;
}

const TINT_MS = 200;
const STRIP_SPACE = 8;

/** One destination of a bottom bar; the whole box takes the tap. */
export function NavItem({ label, icon, activeIcon, isActive, onTap }: NavItemProps) {
  const [tint] = useState(() => new Animated.Value(isActive ? 1 : 0));
  // The tint starts where the item starts; only a change of the flag fades it.
  const isFirstRun = useRef(true);
  useEffect(() => {
    if (isFirstRun.current) {
      isFirstRun.current = false;
      return;
    }
    const fade = Animated.timing(tint, {
      toValue: isActive ? 1 : 0,
      duration: TINT_MS,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [isActive, tint]);
  const backgroundColor = tint.interpolate({
    inputRange: [0, 1],
    outputRange: [AppTints.brandClear, AppTints.brand],
  });
  const color = isActive ? AppColors.brandBlue : AppColors.greyText;

  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: isActive }}
    >
      <Animated.View style={[styles.item, { backgroundColor }]}>
        <MaterialIcons name={isActive ? activeIcon : icon} size={22} color={color} />
        <Text style={[styles.label, isActive ? styles.activeLabel : { color }]}>{label}</Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    padding: STRIP_SPACE,
    backgroundColor: AppTints.whiteFrosted,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  item: {
    width: 56,
    height: 48,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...AppFonts.medium, fontSize: 10, marginTop: 2 },
  activeLabel: { ...AppFonts.semiBold, color: AppColors.brandBlue },
});
