import { AppColors } from '@/config/theme';
import { isJsonObject, type JsonObject } from '@/models/json_reader';

/** The MaterialIcons glyph in a payment's status tile. */
export type PaymentIcon = 'check-circle' | 'payment' | 'verified';

/** How a payment list titles a payment and which glyph its tile holds. */
export interface PaymentLook {
  title: string;
  icon: PaymentIcon;
}

/** Each list's own way of naming a payment; the rest of the card is the same for all. */
export type PaymentLookRule = (payment: JsonObject) => PaymentLook;

const STATUS_COLOURS: Readonly<Record<string, string>> = {
  completed: AppColors.successGreen,
  pending: AppColors.warningAmber,
  failed: AppColors.errorRed,
  refunded: AppColors.accentOrange,
};

/** A member as the service wrote it; none for a missing key or null. */
function writtenAsText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Only the four statuses the service sends, spelt exactly so, have a colour of their own. */
export function paymentStatusColour(payment: JsonObject): string {
  const { status } = payment;
  return typeof status === 'string' && Object.hasOwn(STATUS_COLOURS, status)
    ? STATUS_COLOURS[status]!
    : AppColors.greyText;
}

export function paymentStatusText(payment: JsonObject): string {
  return (writtenAsText(payment.status) ?? 'unknown').toUpperCase();
}

/** "UGX 50000  •  mobile money": a missing amount is 0, a missing method leaves the end empty. */
export function paymentAmountLine(payment: JsonObject): string {
  const amount = writtenAsText(payment.amount) ?? '0';
  return `UGX ${amount}  •  ${writtenAsText(payment.payment_method) ?? ''}`;
}

/** "Paid: " and the time as the service wrote it; none while the payment has no time. */
export function paymentPaidLine(payment: JsonObject): string | null {
  const paidAt = writtenAsText(payment.paid_at);
  return paidAt === null ? null : `Paid: ${paidAt}`;
}

/** The plan's name; a package that is not an object names nothing. */
function planTitle(payment: JsonObject): string {
  const plan = payment.package;
  return (isJsonObject(plan) ? writtenAsText(plan.name) : null) ?? 'Subscription';
}

/** A vendor's plan payment: a check mark once completed, a payment card before that. */
export const vendorPaymentLook: PaymentLookRule = (payment) => ({
  title: planTitle(payment),
  icon: payment.status === 'completed' ? 'check-circle' : 'payment',
});

/** The service marks a VIP verification only in its notes, with "VIP" in capitals. */
export function isVipPayment(payment: JsonObject): boolean {
  return writtenAsText(payment.notes)?.includes('VIP') ?? false;
}

/** An account's payment: a VIP verification, or a plan with the check mark whatever its status. */
export const accountPaymentLook: PaymentLookRule = (payment) =>
  isVipPayment(payment)
    ? { title: 'VIP Verification', icon: 'verified' }
    : { title: planTitle(payment), icon: 'check-circle' };
