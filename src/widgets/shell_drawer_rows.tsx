import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts } from '@/config/theme';
import type { MaterialIconName } from '@/widgets/glass_nav_bar';

export interface DrawerSectionItemProps {
  icon: MaterialIconName;
  title: string;
  onTap: () => void;
  /** The row of the page the drawer belongs to, in the primary colour. */
  active?: boolean;
  iconColor?: string;
  titleColor?: string;
  /** A count above 0 shows as a red badge over the icon. */
  counter?: number;
}

const FADE_MS = 200;
const ICON_SIZE = 22;
const COUNTER_SIZE = 14;
// How far the count's badge reaches beyond the icon's top-right corner.
const COUNTER_OVERHANG = 2;

/** A main row of a shell's drawer: an icon, perhaps with a count over it, and a title. */
export function DrawerSectionItem({
  icon,
  title,
  onTap,
  active = false,
  iconColor,
  titleColor,
  counter,
}: DrawerSectionItemProps) {
  const iconTint = iconColor ?? (active ? AppColors.brandBlue : AppColors.greyText);
  const titleTint = titleColor ?? (active ? AppColors.brandBlue : AppColors.darkText);
  const count = counter !== undefined && counter > 0 ? counter : null;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={count === null ? title : `${title}, ${count}`}
      accessibilityState={{ selected: active }}
      style={styles.row}
    >
      <View style={styles.iconBox}>
        <MaterialIcons name={icon} size={ICON_SIZE} color={iconTint} />
        {count !== null && (
          <View style={styles.counter} testID={`drawer-counter-${title}`}>
            <Text style={styles.counterText}>{count}</Text>
          </View>
        )}
      </View>
      <Text
        style={[styles.title, active ? AppFonts.semiBold : AppFonts.regular, { color: titleTint }]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/** A row inside an open group: an indented grey title and a chevron. */
export function DrawerChildItem({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[styles.row, styles.childRow]}
    >
      <Text style={styles.childTitle}>{title}</Text>
      <MaterialIcons name="chevron-right" size={18} color={AppColors.greyText} />
    </Pressable>
  );
}

export interface DrawerExpandableItemProps {
  icon: MaterialIconName;
  title: string;
  children: ReactNode;
}

/**
 * A row that opens and closes a group of rows below it. It starts closed: the drawer is drawn
 * afresh at each opening, so the group is closed again every time the drawer opens.
 */
export function DrawerExpandableItem({ icon, title, children }: DrawerExpandableItemProps) {
  const [isExpanded, setExpanded] = useState(false);
  // The rows stay drawn while they fade out, and go once the fade has ended.
  const [showsChildren, setShowsChildren] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const turn = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => () => turn.current?.stop(), []);

  const toggle = () => {
    const opening = !isExpanded;
    setExpanded(opening);
    if (opening) setShowsChildren(true);
    turn.current?.stop();
    turn.current = Animated.timing(progress, {
      toValue: opening ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    turn.current.start(({ finished }) => {
      if (finished && !opening) setShowsChildren(false);
    });
  };

  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <View>
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: isExpanded }}
        style={styles.row}
      >
        <View style={styles.iconBox}>
          <MaterialIcons name={icon} size={ICON_SIZE} color={AppColors.greyText} />
        </View>
        <Text style={[styles.title, AppFonts.regular, styles.groupTitle]}>{title}</Text>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <MaterialIcons name="keyboard-arrow-down" size={22} color={AppColors.greyText} />
        </Animated.View>
      </Pressable>
      {showsChildren && <Animated.View style={{ opacity: progress }}>{children}</Animated.View>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  iconBox: { width: ICON_SIZE, height: ICON_SIZE, marginRight: 16 },
  counter: {
    position: 'absolute',
    top: -COUNTER_OVERHANG,
    right: -COUNTER_OVERHANG,
    minWidth: COUNTER_SIZE,
    height: COUNTER_SIZE,
    borderRadius: COUNTER_SIZE / 2,
    paddingHorizontal: 3,
    backgroundColor: AppColors.errorRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterText: { ...AppFonts.bold, fontSize: 9, color: AppColors.white },
  title: { fontSize: 14, flexShrink: 1 },
  groupTitle: { flex: 1, color: AppColors.darkText },
  childRow: { paddingLeft: 56 },
  childTitle: { ...AppFonts.regular, flex: 1, fontSize: 13, color: AppColors.greyText },
});
