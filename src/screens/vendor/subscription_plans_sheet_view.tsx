/*
 * Draws one opening of the plans sheet and runs the purchase started from it. The holder's
 * packages and subscription decide between the plans, an empty text and a failed load. A press on
 * a plan goes to `purchasePlan`, which gets the means to ask about the payment, to close the sheet
 * and to tell whether it is still shown. The sheet may be closed while a purchase or a reload is
 * waiting, so state is set afterwards only if this opening is still the open one.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { AppColors, AppFonts } from '@/config/theme';
import type { JsonObject } from '@/models/json_reader';
import { useCheckoutDialog } from '@/screens/payments/checkout_dialog';
import { PlanCard } from '@/screens/vendor/plan_card';
import {
  PLAN_CHECKOUT_TEXTS,
  purchasePlan,
  type PlanPurchaseCalls,
} from '@/screens/vendor/plan_purchase';
import { hasActivePlan, offeredPlans, planCardValues } from '@/screens/vendor/subscription_plans';
import type {
  SheetOpening,
  SubscriptionPlansSheets,
} from '@/screens/vendor/subscription_plans_sheet';
import { AppBottomSheet } from '@/widgets/app_bottom_sheet';
import { LoadFailure } from '@/widgets/load_failure';

interface SheetProps {
  opening: SheetOpening;
  sheets: SubscriptionPlansSheets;
  calls: PlanPurchaseCalls;
}

function SheetHeader({ subscribing }: { subscribing: boolean }) {
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={styles.title}>
        Choose a Plan
      </Text>
      <Text style={styles.subtitle}>Unlock premium features for your listings</Text>
      {subscribing && (
        <ActivityIndicator style={styles.progress} accessibilityLabel="Purchase in progress" />
      )}
    </View>
  );
}

function PlanList({
  plans,
  activePlan,
  subscribing,
  onUpgrade,
}: {
  plans: readonly JsonObject[];
  activePlan: boolean;
  subscribing: boolean;
  onUpgrade: (plan: JsonObject) => void;
}) {
  // An empty list has two meanings: with an active plan the free packages were filtered out,
  // otherwise there are none to sell.
  if (plans.length === 0) {
    return (
      <Text style={styles.empty}>
        {activePlan ? 'You are already on a plan. No upgrades available.' : 'No plans available.'}
      </Text>
    );
  }
  return (
    <View style={styles.plans}>
      {plans.map((plan, index) => (
        <PlanCard
          key={index}
          plan={planCardValues(plan)}
          canUpgrade={!subscribing}
          onUpgrade={() => onUpgrade(plan)}
        />
      ))}
    </View>
  );
}

/** The packages on offer, and the purchase of one, for one opening of the sheet. */
export function SubscriptionPlansSheet({ opening, sheets, calls }: SheetProps) {
  // False while the closed sheet slides out, which also takes a waiting checkout question off the
  // screen at once.
  const open = sheets.isOpen(opening.id);
  const { dialog, ask } = useCheckoutDialog(PLAN_CHECKOUT_TEXTS, open);
  const [subscribing, setSubscribing] = useState(false);
  const [isReloading, setReloading] = useState(false);
  // A second tap that comes before the buttons are drawn disabled must not start a second purchase.
  const purchaseRuns = useRef(false);
  const { holder } = opening;
  const activePlan = hasActivePlan(holder.subscription);

  // Asks at the moment of the call. `open` would keep the value of the render in which a purchase
  // began, and would still be true after the sheet was closed.
  const isShown = useCallback(() => sheets.isOpen(opening.id), [sheets, opening.id]);
  const closeSheet = useCallback(() => sheets.close(opening.id), [sheets, opening.id]);

  const _subscribe = async (plan: JsonObject) => {
    if (purchaseRuns.current) return;
    // Takes effect at once, whereas `subscribing` disables the buttons only with the next render;
    // both are needed.
    purchaseRuns.current = true;
    setSubscribing(true);
    try {
      await purchasePlan(plan, { calls, holder, isShown, ask, closeSheet });
    } finally {
      // Released in `finally`, so a purchase that throws does not block the next attempt.
      purchaseRuns.current = false;
      if (isShown()) setSubscribing(false);
    }
  };

  // The sheet does not follow the holder: it draws again once the packages have come.
  const reloadPackages = async () => {
    setReloading(true);
    // The result is not returned but left on the holder. Ending the reload causes the render that
    // reads it, which shows either the plans or the failure again.
    await holder.loadSubscriptionPackages();
    if (isShown()) setReloading(false);
  };

  // A reload hides everything else. A load error is shown only when there are no packages, so
  // packages already held stay on offer even if a later load failed.
  return (
    <AppBottomSheet
      visible={open}
      onDismiss={closeSheet}
      initialFraction={0.7}
      minFraction={0.5}
      maxFraction={0.9}
      gripAccessibilityLabel="Resize plans"
      header={<SheetHeader subscribing={subscribing} />}
    >
      {isReloading ? (
        <ActivityIndicator style={styles.reloading} color={AppColors.brandBlue} />
      ) : holder.subscriptionPackagesError !== null && holder.subscriptionPackages.length === 0 ? (
        <LoadFailure
          text={holder.subscriptionPackagesError}
          onRetry={() => void reloadPackages()}
        />
      ) : (
        <PlanList
          plans={offeredPlans(holder.subscriptionPackages, activePlan)}
          activePlan={activePlan}
          subscribing={subscribing}
          onUpgrade={(plan) => void _subscribe(plan)}
        />
      )}
      {dialog}
    </AppBottomSheet>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingBottom: 12 },
  title: { ...AppFonts.bold, fontSize: 20, color: AppColors.darkText },
  subtitle: { marginTop: 4, fontSize: 13, color: AppColors.greyText },
  progress: { marginTop: 12, alignSelf: 'center' },
  reloading: { marginTop: 40 },
  plans: { gap: 12, paddingHorizontal: 20, paddingBottom: 20 },
  empty: { marginTop: 40, paddingHorizontal: 20, textAlign: 'center', color: AppColors.greyText },
});
