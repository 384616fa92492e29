import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts, DashboardColors } from '@/config/theme';
import { dashboardCard } from '@/screens/home/dashboard_card';

type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface QuickActionsProps {
  onBook: () => void;
  onOpenCategories: () => void;
  /** "Help & Support" and "Contact Us" both lead to the help page. */
  onOpenHelp: () => void;
}

const GAP = 12;

/** The four shortcuts of the dashboard, in two rows of two. */
export function QuickActions({ onBook, onOpenCategories, onOpenHelp }: QuickActionsProps) {
  return (
    <View>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        Quick Actions
      </Text>
      <View style={styles.rows}>
        <View style={styles.row}>
          <QuickActionCard
            icon="calendar-month"
            label="Book"
            color={AppColors.brandBlue}
            onPress={onBook}
          />
          <QuickActionCard
            icon="local-pharmacy"
            label="Categories"
            color={AppColors.successGreen}
            onPress={onOpenCategories}
          />
        </View>
        <View style={styles.row}>
          <QuickActionCard
            icon="help-outline"
            label="Help & Support"
            color={DashboardColors.helpPurple}
            onPress={onOpenHelp}
          />
          <QuickActionCard
            icon="call"
            label="Contact Us"
            color={AppColors.accentOrange}
            onPress={onOpenHelp}
          />
        </View>
      </View>
    </View>
  );
}

interface QuickActionCardProps {
  icon: MaterialIconName;
  label: string;
  color: string;
  onPress: () => void;
}

function QuickActionCard({ icon, label, color, onPress }: QuickActionCardProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.card, { backgroundColor: color }]}
    >
      <MaterialIcons name={icon} size={32} color={AppColors.white} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sectionTitle: { ...AppFonts.bold, fontSize: 18, color: AppColors.darkText, marginBottom: 12 },
  rows: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  card: {
    ...dashboardCard,
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 20,
    paddingHorizontal: 12,
  },
  label: { ...AppFonts.semiBold, fontSize: 14, color: AppColors.white, textAlign: 'center' },
});
