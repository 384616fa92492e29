/*
 * Draws a heading and three pressable cards, each with an icon, a label and a number. The parent
 * hands in the numbers and the callbacks; nothing is fetched or held as state here, so a new count
 * shows once the parent renders again with it. Two callbacks serve the three cards: upcoming and
 * completed appointments both lead through onOpenAppointments, whose type has no argument telling
 * which card was pressed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts, DashboardColors } from '@/config/theme';
import { dashboardCard } from '@/screens/home/dashboard_card';

/**
 * Taken from the icon component's own props, so a glyph name the set lacks fails the type check.
 */
type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface ActivityOverviewProps {
  upcomingAppointments: number;
  completedAppointments: number;
  unreadMessages: number;
  onOpenAppointments: () => void;
  onOpenMessages: () => void;
}

/** The client's three activity counters, each opening the page it counts. */
export function ActivityOverview({
  upcomingAppointments,
  completedAppointments,
  unreadMessages,
  onOpenAppointments,
  onOpenMessages,
}: ActivityOverviewProps) {
  return (
    <View>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        Activity Overview
      </Text>
      <View style={styles.cards}>
        <ActivityStatCard
          icon="calendar-today"
          label="APPOINTMENTS"
          value={upcomingAppointments}
          iconColor={AppColors.brandBlue}
          tintColor={DashboardColors.appointmentsTint}
          onPress={onOpenAppointments}
        />
        <ActivityStatCard
          icon="check-circle"
          label="COMPLETED"
          value={completedAppointments}
          iconColor={DashboardColors.completedIcon}
          tintColor={DashboardColors.completedTint}
          onPress={onOpenAppointments}
        />
        <ActivityStatCard
          icon="chat"
          label="MESSAGES"
          value={unreadMessages}
          iconColor={AppColors.accentOrange}
          tintColor={DashboardColors.messagesTint}
          onPress={onOpenMessages}
        />
      </View>
    </View>
  );
}

interface ActivityStatCardProps {
  icon: MaterialIconName;
  label: string;
  /**
   * Drawn as given: a card stays in place at 0, and a large number is not shortened.
   */
  value: number;
  iconColor: string;
  tintColor: string;
  onPress: () => void;
}

function ActivityStatCard({
  icon,
  label,
  value,
  iconColor,
  tintColor,
  onPress,
}: ActivityStatCardProps) {
  // The whole row is one button, so a tap on the icon, the texts or the chevron runs the same
  // onPress. With a value of 3 the first card is announced as "APPOINTMENTS, 3".
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // The icons are drawn with a font: named by the texts alone, not by their glyphs.
      accessibilityLabel={`${label}, ${value}`}
      style={styles.card}
    >
      <View style={[styles.iconCircle, { backgroundColor: tintColor }]}>
        <MaterialIcons name={icon} size={22} color={iconColor} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{String(value)}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={AppColors.greyText} />
    </Pressable>
  );
}

/**
 * The icon circle's radius is half its 48-point side, which makes it round, so the three numbers
 * change together. The texts take flex 1 and so push the chevron to the right edge.
 */
const styles = StyleSheet.create({
  sectionTitle: { ...AppFonts.bold, fontSize: 18, color: AppColors.darkText, marginBottom: 12 },
  cards: { gap: 8 },
  card: {
    ...dashboardCard,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    backgroundColor: AppColors.white,
  },
  iconCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  label: { ...AppFonts.medium, fontSize: 11, letterSpacing: 0.5, color: AppColors.greyText },
  value: { ...AppFonts.bold, fontSize: 24, color: AppColors.darkText },
});
