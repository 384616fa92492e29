import { jsonReader, type JsonObject } from '@/models/json_reader';
import type { PesapalCheckout } from '@/models/pesapal_checkout';
import type { VendorProvider } from '@/providers/vendor_provider';
import type { CheckoutDialogTexts } from '@/screens/payments/checkout_dialog';
import {
  runCheckout,
  type CheckoutAnswer,
  type CheckoutQuestion,
} from '@/screens/payments/checkout_flow';
import type { VendorService } from '@/services/vendor_service';
import { showSnackBar } from '@/widgets/snack_bar_messenger';

export const PLAN_CHECKOUT_TEXTS: CheckoutDialogTexts = {
  title: 'Payment',
  paidQuestion: 'Did you complete the payment in the browser?',
  notOpenedText: 'Could not open the payment page. Please try again.',
};

/** What buying a plan asks of the service. */
export type PlanPurchaseCalls = Pick<
  VendorService,
  'purchaseSubscription' | 'confirmPesapalPayment'
>;

export interface PlanPurchase {
  calls: PlanPurchaseCalls;
  /** Reloaded once the service has the new plan. */
  holder: Pick<VendorProvider, 'loadDashboard'>;
  /** Whether the sheet that started the purchase is still open. */
  isShown: () => boolean;
  ask: (question: CheckoutQuestion) => Promise<CheckoutAnswer>;
  /** Closes the sheet that started the purchase, if it is still open. */
  closeSheet: () => void;
}

function say(text: string): void {
  showSnackBar({ text });
}

/**
 * Buys the package `plan` and says how it went. A purchase whose sheet was closed meanwhile
 * still reloads the dashboard when the plan is settled, but shows nothing; the outcome of a
 * payment report that the vendor asked for is shown whatever became of the sheet.
 */
export async function purchasePlan(plan: JsonObject, purchase: PlanPurchase): Promise<void> {
  const { calls, holder, isShown, closeSheet } = purchase;
  const outcome = await runCheckout<PesapalCheckout>({
    purchase: () => calls.purchaseSubscription(jsonReader(plan).requiredInt('id')),
    confirm: (page) => calls.confirmPesapalPayment(page.orderTrackingId, page.paymentId),
    isShown,
    ask: purchase.ask,
    checksOpening: true,
    offersRetry: true,
  });
  switch (outcome.kind) {
    case 'completed':
      void holder.loadDashboard();
      if (!isShown()) return;
      say('Plan activated successfully!');
      closeSheet();
      return;
    case 'unavailable':
      if (isShown()) say('Payment gateway not configured. Contact support.');
      return;
    case 'purchaseFailed':
      if (isShown()) say(`Payment failed: ${String(outcome.error)}`);
      return;
    case 'left':
      return;
    case 'declined':
      closeSheet();
      return;
    case 'confirmed':
      void holder.loadDashboard();
      closeSheet();
      say('Payment successful! Plan activated.');
      return;
    case 'confirmFailed':
      say(`Payment failed: ${String(outcome.error)}`);
      return;
  }
}
