/*
 * Draws the app's bottom bars from one list of destinations and one kind of item. The owner passes
 * the active index down, each item derives its look from whether it matches, and a tap travels
 * back up as an index. No selection is stored here; the only lasting state is each item's tint
 * animation. The full-width strip adds the system's bottom inset, while the floating bar is an
 * empty frame whose items come from its caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppFonts, AppTints } from '@/config/theme';

/**
 * Taken from the icon component's own props, so a name outside the icon set fails the type check.
 */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * In a destination list the label also serves as the React key, and in an item as the accessible
 * name and part of the badge's test id, so it must be unique within a bar.
 */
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
  /**
   * Also called for a tap on the active destination; the owner decides whether that does anything.
   */
  onTap: (index: number) => void;
}

/** The five-destination bottom bar. It keeps no selection: its owner holds the index. */
export function GlassNavBar({ currentIndex, onTap }: GlassNavBarProps) {
  // The inset is added to the strip's own space: an inset of 34 gives 34 + 8 = 42 below the items.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.strip, { paddingBottom: bottom + STRIP_SPACE }]}>
      <NavDestinationItems currentIndex={currentIndex} onTap={onTap} />
    </View>
  );
}

/** A bottom bar that floats at a fixed margin above its page, without the system's inset. */
export function FloatingNavBar({ children }: { children: ReactNode }) {
  // Absolute positioning takes the bar out of the layout, so it covers the lower edge of its
  // parent without reserving room there.
  return (
    <View style={styles.floating} accessibilityRole="tablist">
      {children}
    </View>
  );
}

/** The five destinations as items, for a bar of any shape. */
export function NavDestinationItems({ currentIndex, onTap }: GlassNavBarProps) {
  // An item's position in the list is the index it compares and reports. No badge is passed, so
  // these items show none.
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
  /** A count above 0 shows, uncapped, as a red badge over the icon. */
  badge?: number;
}

const TINT_MS = 200;
const STRIP_SPACE = 8;
const FLOATING_MARGIN = 16;
const FLOATING_HEIGHT = 64;
/**
 * The badge is placed from these two sizes: its left edge is at 22 - 16 / 2 = 14 and its top about
 * 5.3 above the icon, so it overlaps the upper right corner.
 */
const ICON_SIZE = 22;
const BADGE_SIZE = 16;

/** One destination of a bottom bar; the whole box takes the tap. */
export function NavItem({ label, icon, activeIcon, isActive, onTap, badge }: NavItemProps) {
  // The lazy initializer creates one animated value that lasts as long as the item, so re-renders
  // do not restart the tint.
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
    // Stops a running fade when the flag flips again or the item unmounts. The next fade starts
    // from the value reached: interrupted at 0.5, it goes from 0.5 to its new target.
    return () => fade.stop();
  }, [isActive, tint]);
  const backgroundColor = tint.interpolate({
    inputRange: [0, 1],
    outputRange: [AppTints.brandClear, AppTints.brand],
  });
  // The icon and label change colour at once; only the background fades.
  const color = isActive ? AppColors.brandBlue : AppColors.greyText;
  // Undefined, zero and negative badges all become null, which hides the badge and keeps the
  // accessible name plain. A badge of 3 on Chat is announced as "Chat, 3".
  const count = badge !== undefined && badge > 0 ? badge : null;

  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="tab"
      accessibilityLabel={count === null ? label : `${label}, ${count}`}
      accessibilityState={{ selected: isActive }}
    >
      <Animated.View style={[styles.item, { backgroundColor }]}>
        <View>
          <MaterialIcons name={isActive ? activeIcon : icon} size={ICON_SIZE} color={color} />
          {count !== null && (
            <View style={styles.badge} testID={`nav-badge-${label}`}>
              <Text style={styles.badgeText}>{count}</Text>
            </View>
          )}
        </View>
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
  floating: {
    position: 'absolute',
    left: FLOATING_MARGIN,
    right: FLOATING_MARGIN,
    bottom: FLOATING_MARGIN,
    height: FLOATING_HEIGHT,
    paddingHorizontal: 4,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    borderRadius: 24,
    backgroundColor: AppTints.whiteFrosted,
    shadowColor: AppColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  item: {
    width: 56,
    height: 48,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -BADGE_SIZE / 3,
    left: ICON_SIZE - BADGE_SIZE / 2,
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: 4,
    backgroundColor: AppColors.errorRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...AppFonts.bold, fontSize: 9, color: AppColors.white },
  label: { ...AppFonts.medium, fontSize: 10, marginTop: 2 },
  activeLabel: { ...AppFonts.semiBold, color: AppColors.brandBlue },
});
