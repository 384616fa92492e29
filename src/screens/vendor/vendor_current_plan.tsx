/*
 * Draws one card from the vendor's subscription. `planView` turns the raw JSON, or null, into a
 * title, a subtitle and an active flag, and that flag alone picks the colour, the icon and the
 * button's text. The card keeps no state and hands a press straight to `onShowPlans`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, AppFonts, VendorDashboardColors, withOpacity } from '@/config/theme';
import type { JsonObject } from '@/models/json_reader';
import { planView } from '@/screens/vendor/vendor_dashboard_values';

export interface CurrentPlanCardProps {
  /**
   * Null stands for a vendor without a subscription and gets the same card, as an offer.
   */
  subscription: JsonObject | null;
  /** Opens the plans: "View Plans" without an active plan, "Upgrade Plan" with one. */
  onShowPlans: () => void;
}

/** The vendor's current plan, or the offer to take one. */
export function CurrentPlanCard({ subscription, onShowPlans }: CurrentPlanCardProps) {
  // Only a boolean `true` in `active` counts as a plan; the dashboard tests expect the offer for 1
  // and for the text "true".
  const plan = planView(subscription);
  // One base colour feeds the whole card: 8% for the background, 30% for the border, 15% behind
  // the icon, and full strength for the subtitle and button.
  const color = plan.isActive ? AppColors.successGreen : VendorDashboardColors.noPlanOrange;
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: withOpacity(color, 0.08), borderColor: withOpacity(color, 0.3) },
      ]}
    >
      <View style={[styles.icon, { backgroundColor: withOpacity(color, 0.15) }]}>
        <MaterialIcons
          name={plan.isActive ? 'workspace-premium' : 'card-membership'}
          size={26}
          color={color}
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {plan.title}
        </Text>
        <Text style={[styles.subtitle, { color }]}>{plan.subtitle}</Text>
      </View>
      <Button
        mode="contained"
        compact
        buttonColor={color}
        textColor={AppColors.white}
        labelStyle={styles.buttonLabel}
        onPress={onShowPlans}
      >
        {plan.isActive ? 'Upgrade Plan' : 'View Plans'}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 14,
    borderWidth: 1,
  },
  icon: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { ...AppFonts.bold, fontSize: 15, color: AppColors.darkText },
  subtitle: { ...AppFonts.regular, fontSize: 12 },
  buttonLabel: { ...AppFonts.semiBold, fontSize: 12 },
});
