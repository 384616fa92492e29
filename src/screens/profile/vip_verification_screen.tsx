/*
 * Shows the VIP offer and runs its purchase from one button. A press hands `purchaseVip` the
 * service, the dashboard, the dialog's `ask` and ways to check and close the page, then waits for
 * a failure text or null. The ref blocks overlapping runs, while `isBusy` and `error` decide what
 * is drawn. The dialog element has to be part of the page, since `ask` puts its question there.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { AppColors, AppFonts, VipColors } from '@/config/theme';
import type { PageProps } from '@/navigation/page_table';
import { useBrandHeader } from '@/navigation/use_brand_header';
import { usePageShown } from '@/navigation/use_page_shown';
import { useRead } from '@/providers/provider_scope';
import { UserDashboardProvider } from '@/providers/user_dashboard_provider';
import { useCheckoutDialog } from '@/screens/payments/checkout_dialog';
import {
  purchaseVip,
  VIP_CHECKOUT_TEXTS,
  type VipPurchaseCalls,
} from '@/screens/profile/vip_purchase';
import { VipService } from '@/services/vip_service';

// The price is a fixed text of the page; the amount charged is the service's.
const PRICE = 'UGX 10,000';
const BENEFITS = ['Blue verification badge', 'Priority support'] as const;

/** Sells a client the VIP verification, paid on the gateway's page in the browser. */
export function VipVerificationScreen({ navigation }: PageProps<'VipVerificationScreen'>) {
  useBrandHeader(navigation, 'VIP Verification');
  const dashboard = useRead(UserDashboardProvider);
  const isShown = usePageShown();
  const { dialog, ask } = useCheckoutDialog(VIP_CHECKOUT_TEXTS, true);
  // The initialiser runs once per mounted page, so redraws keep the same service.
  const [service] = useState<VipPurchaseCalls>(() => new VipService());
  const [isBusy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A second tap that comes before the button is drawn disabled must not start a second purchase.
  const running = useRef(false);

  const _startVerification = async () => {
    // The ref changes at once, whereas `isBusy` is seen by the handler after the next draw. Two
    // quick taps can both see `isBusy` as false, but the second finds the ref true.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Removes the last failure, so an old text does not stand beside a running purchase.
    setError(null);
    const failure = await purchaseVip({
      calls: service,
      dashboard,
      isShown,
      ask,
      closePage: () => {
        // As the first page of the stack there is nothing to go back to. The page then stays, and
        // the code after the purchase makes its button usable again.
        if (navigation.canGoBack()) navigation.goBack();
      },
    });
    // Released before the check below, so the return for a page that has gone does not skip it.
    running.current = false;
    // After a success the page has usually closed itself, and the user may also have left it. Its
    // state is then left alone.
    if (!isShown()) return;
    // Null means there is nothing to show, which covers a payment put off as well as a success.
    setError(failure);
    setBusy(false);
  };

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.badge}>
        <MaterialIcons name="verified" size={48} color={AppColors.brandBlue} />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        Get VIP Verified
      </Text>
      <Text style={styles.lead}>
        Get the blue verification badge on your profile. Stand out as a trusted member of Zelto
        Halvora.
      </Text>
      <PriceCard />
      {error !== null && <Text style={styles.error}>{error}</Text>}
      <Button
        mode="contained"
        buttonColor={AppColors.successGreen}
        textColor={AppColors.white}
        disabled={isBusy}
        onPress={() => void _startVerification()}
        accessibilityLabel={`Verify Now — ${PRICE}`}
        style={styles.button}
        contentStyle={styles.buttonContent}
        labelStyle={styles.buttonLabel}
      >
        {isBusy ? <ActivityIndicator color={AppColors.white} size={20} /> : `Verify Now — ${PRICE}`}
      </Button>
      {dialog}
    </ScrollView>
  );
}

/**
 * The price comes from the same constant as the button's label, so the two cannot differ. Benefits
 * are keyed by their text and must therefore be distinct.
 */
function PriceCard() {
  return (
    <View style={styles.priceCard}>
      <Text style={styles.price}>{PRICE}</Text>
      <Text style={styles.once}>One-time payment</Text>
      {BENEFITS.map((benefit) => (
        <View key={benefit} style={styles.benefit}>
          <MaterialIcons name="check-circle" size={18} color={AppColors.successGreen} />
          <Text style={styles.benefitText}>{benefit}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The badge is a circle because its radius of 48 is half its side of 96. The fixed content height
 * of 52 keeps the button the same size when the label is swapped for the spinner.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: 16, padding: 24 },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: VipColors.badgeGround,
  },
  title: { ...AppFonts.bold, fontSize: 24, color: AppColors.darkText, textAlign: 'center' },
  lead: { color: AppColors.greyText, textAlign: 'center' },
  priceCard: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: 8,
    padding: 20,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: VipColors.priceBorder,
    backgroundColor: VipColors.priceCard,
  },
  price: { ...AppFonts.bold, fontSize: 28, color: AppColors.darkText },
  once: { color: AppColors.greyText },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  benefitText: { color: AppColors.darkText },
  error: { color: AppColors.errorRed, textAlign: 'center' },
  button: { alignSelf: 'stretch', borderRadius: 12 },
  buttonContent: { height: 52 },
  buttonLabel: { ...AppFonts.semiBold, fontSize: 16, marginVertical: 0 },
});
