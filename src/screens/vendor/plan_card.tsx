/*
 * Draws one subscription package as a card, with its name and price on top, then an optional
 * description, two rows of chips and the upgrade button. The card keeps no state: texts and chip
 * lists arrive ready-made in `plan`, and a press goes straight to the caller's `onUpgrade`.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppColors, AppFonts, AppStyles, AppTints } from '@/config/theme';
import type { PlanCardValues } from '@/screens/vendor/subscription_plans';

/** One small chip of a plan card. */
export function _planChip(text: string) {
  // The text doubles as the React key, so texts within one row must be unique. The function is
  // handed directly to `map`, which also passes an index that is ignored here.
  return (
    <View key={text} style={styles.chip}>
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

interface PlanCardProps {
  plan: PlanCardValues;
  /** Off while a purchase runs. */
  canUpgrade: boolean;
  onUpgrade: () => void;
}

/** A subscription package: its price, limits and features, and the button that buys it. */
export function PlanCard({ plan, canUpgrade, onUpgrade }: PlanCardProps) {
  // Style arrays let later entries win: a free plan's price turns from blue to green, and a false
  // entry is skipped. The button lists the shared `style` and `labelStyle` again because props
  // after the spread replace the spread ones whole; without them, only the card's own spacing and
  // font size would remain. A null description draws nothing, while an empty chip list still
  // leaves its row's top margin.
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <Text style={styles.name}>{plan.name}</Text>
        <Text style={[styles.price, plan.isFree && styles.free]}>{plan.priceText}</Text>
      </View>
      {plan.description !== null && <Text style={styles.description}>{plan.description}</Text>}
      <View style={styles.chips}>{plan.limitChips.map(_planChip)}</View>
      <View style={styles.chips}>{plan.featureChips.map(_planChip)}</View>
      <Button
        {...AppStyles.filledButton}
        style={[AppStyles.filledButton.style, styles.upgrade]}
        labelStyle={[AppStyles.filledButton.labelStyle, styles.upgradeLabel]}
        disabled={!canUpgrade}
        onPress={onUpgrade}
        accessibilityLabel={`Upgrade to ${plan.name}`}
      >
        Upgrade
      </Button>
    </View>
  );
}

/**
 * `flexShrink` on the name lets a long one wrap and leave room for the price beside it. The font
 * spreads come first so that the sizes and colours after them take precedence.
 */
const styles = StyleSheet.create({
  card: {
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    backgroundColor: AppColors.white,
  },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  name: { ...AppFonts.bold, flexShrink: 1, fontSize: 16, color: AppColors.darkText },
  price: { ...AppFonts.bold, fontSize: 16, color: AppColors.brandBlue },
  free: { color: AppColors.successGreen },
  description: { marginTop: 6, fontSize: 12, color: AppColors.greyText },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  chip: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: AppTints.brandFaint,
  },
  chipText: { ...AppFonts.medium, fontSize: 11, color: AppColors.brandBlue },
  upgrade: { marginTop: 14 },
  upgradeLabel: { marginVertical: 10, fontSize: 14 },
});
