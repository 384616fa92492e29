import { AppColors } from '@/config/theme';
import type { VipCheckout } from '@/models/vip_checkout';
import type { UserDashboardProvider } from '@/providers/user_dashboard_provider';
import type { CheckoutDialogTexts } from '@/screens/payments/checkout_dialog';
import {
  runCheckout,
  type CheckoutAnswer,
  type CheckoutQuestion,
} from '@/screens/payments/checkout_flow';
import { ApiException } from '@/services/api_exception';
import type { VipService } from '@/services/vip_service';
import { showSnackBar } from '@/widgets/snack_bar_messenger';

export const VIP_CHECKOUT_TEXTS: CheckoutDialogTexts = {
  title: 'Verification',
  paidQuestion: 'Did you complete the payment in the browser?',
  notOpenedText: 'Could not open the payment page. Please try again.',
};

/** What buying the VIP verification asks of the service. */
export type VipPurchaseCalls = Pick<VipService, 'purchase' | 'confirmPayment'>;

export interface VipPurchase {
  calls: VipPurchaseCalls;
  /** Reloaded once the service has the verification, so no page offers it any longer. */
  dashboard: Pick<UserDashboardProvider, 'loadDashboard'>;
  /** Whether the page that started the purchase is still shown. */
  isShown: () => boolean;
  ask: (question: CheckoutQuestion) => Promise<CheckoutAnswer>;
  /** Closes the page that started the purchase. */
  closePage: () => void;
}

function startFailure(error: unknown): string {
  return error instanceof ApiException ? error.message : 'Failed to start verification';
}

/**
 * Buys the VIP verification. Answers the failure to show under the price card, or none when
 * the purchase went through, was put off by the user, or its page went away.
 */
export async function purchaseVip(purchase: VipPurchase): Promise<string | null> {
  const { calls, dashboard, isShown, closePage } = purchase;
  const outcome = await runCheckout<VipCheckout>({
    purchase: () => calls.purchase(),
    confirm: (page) => calls.confirmPayment(page),
    isShown,
    ask: purchase.ask,
    // A page the device cannot open is said so at once, instead of asking about a payment
    // that the user never had the chance to make.
    checksOpening: true,
    offersRetry: true,
  });
  switch (outcome.kind) {
    case 'completed':
      void dashboard.loadDashboard();
      if (isShown()) {
        closePage();
        showSnackBar({ text: 'VIP verified!' });
      }
      return null;
    case 'unavailable':
      return 'Payment service unavailable';
    case 'purchaseFailed':
      return startFailure(outcome.error);
    case 'left':
    case 'declined':
      return null;
    case 'confirmed':
      void dashboard.loadDashboard();
      if (isShown()) {
        closePage();
        showSnackBar({ text: 'You are now VIP verified!', color: AppColors.successGreen });
      }
      return null;
    case 'confirmFailed':
      return 'Verification failed. Try again.';
  }
}
