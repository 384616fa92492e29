/*
 * Pins down how raw payment JSON becomes the texts, colours and glyphs of a payment card. The
 * tables feed in well-formed values as well as missing, null and wrongly typed ones, because the
 * functions take the JSON unchecked. The last two groups run similar payments through the vendor's
 * and the account's rules, which differ in their glyphs and in how they treat notes.
 */
import { AppColors } from '@/config/theme';
import type { JsonObject } from '@/models/json_reader';
import {
  accountPaymentLook,
  paymentAmountLine,
  paymentPaidLine,
  paymentStatusColour,
  paymentStatusText,
  vendorPaymentLook,
} from '@/widgets/payment_values';

describe('the status', () => {
  // The colour needs the exact lower-case spelling while the pill upper-cases anything, so
  // "Completed" is grey yet reads COMPLETED. The "constructor" row guards the own-key check: a
  // plain lookup would find the member every object inherits and return that instead of a colour.
  it.each<[string, JsonObject, string, string]>([
    ['completed', { status: 'completed' }, AppColors.successGreen, 'COMPLETED'],
    ['pending', { status: 'pending' }, AppColors.warningAmber, 'PENDING'],
    ['failed', { status: 'failed' }, AppColors.errorRed, 'FAILED'],
    ['refunded', { status: 'refunded' }, AppColors.accentOrange, 'REFUNDED'],
    ['spelt with a capital', { status: 'Completed' }, AppColors.greyText, 'COMPLETED'],
    ['unknown to the app', { status: 'cancelled' }, AppColors.greyText, 'CANCELLED'],
    ['missing', {}, AppColors.greyText, 'UNKNOWN'],
    ['null', { status: null }, AppColors.greyText, 'UNKNOWN'],
    ['a key of every object', { status: 'constructor' }, AppColors.greyText, 'CONSTRUCTOR'],
  ])('%s takes its colour and pill', (_case, payment, colour, pill) => {
    expect(paymentStatusColour(payment)).toBe(colour);
    expect(paymentStatusText(payment)).toBe(pill);
  });
});

describe('the amount line', () => {
  // Amounts appear as they were sent, with no grouping or rounding: 50000 stays "50000" and
  // "25000.00" keeps its decimals. Null counts as missing.
  it.each<[string, JsonObject, string]>([
    ['a number', { amount: 50000, payment_method: 'mobile money' }, 'UGX 50000  •  mobile money'],
    ['a text', { amount: '25000.00', payment_method: 'Card' }, 'UGX 25000.00  •  Card'],
    ['no amount', { payment_method: 'Card' }, 'UGX 0  •  Card'],
    ['no method', { amount: 20000 }, 'UGX 20000  •  '],
    ['neither', { amount: null, payment_method: null }, 'UGX 0  •  '],
  ])('with %s', (_case, payment, line) => {
    // `toBe` compares the whole string, so the double spaces around the bullet count, also at the
    // end of a line without a method.
    expect(paymentAmountLine(payment)).toBe(line);
  });
});

describe('the paid line', () => {
  // A number is printed digit for digit rather than read as a time, and null gives no line at all
  // instead of an empty "Paid: ".
  it.each<[string, JsonObject, string | null]>([
    ['a time', { paid_at: '2026-03-04 09:12:40' }, 'Paid: 2026-03-04 09:12:40'],
    ['a number', { paid_at: 1767225600 }, 'Paid: 1767225600'],
    ['no time', {}, null],
    ['null', { paid_at: null }, null],
  ])('with %s', (_case, payment, line) => {
    expect(paymentPaidLine(payment)).toBe(line);
  });
});

describe("a vendor's payment", () => {
  // Only "completed" earns the check mark. A package without a name, or one that is not an object,
  // falls back to "Subscription", while a numeric name is written as text. VIP notes change
  // nothing under this rule.
  it.each<[string, JsonObject, string, string]>([
    ['completed, without a package', { status: 'completed' }, 'Subscription', 'check-circle'],
    ['pending', { status: 'pending', package: { name: 'Premium' } }, 'Premium', 'payment'],
    ['without a status', { package: { id: 2 } }, 'Subscription', 'payment'],
    ['with a package that is a text', { package: 'Gold' }, 'Subscription', 'payment'],
    ['with a package name that is a number', { package: { name: 7 } }, '7', 'payment'],
    ['with notes of a VIP', { notes: 'VIP verification fee' }, 'Subscription', 'payment'],
  ])('%s', (_case, payment, title, icon) => {
    expect(vendorPaymentLook(payment)).toEqual({ title, icon });
  });
});

describe("an account's payment", () => {
  // The notes are looked at first, so VIP beats a package name, and the match is case-sensitive.
  // Notes that are a list are searched as JSON text, `["VIP"]`, which contains the word. A plan
  // gets the check mark even when its payment failed.
  it.each<[string, JsonObject, string, string]>([
    ['VIP in its notes', { notes: 'VIP verification fee' }, 'VIP Verification', 'verified'],
    [
      'VIP in its notes, with a package',
      { notes: 'Paid VIP', package: { name: 'Premium' } },
      'VIP Verification',
      'verified',
    ],
    [
      'vip in lower case',
      { notes: 'vip', package: { name: 'Premium' } },
      'Premium',
      'check-circle',
    ],
    ['notes that are not a text', { notes: ['VIP'] }, 'VIP Verification', 'verified'],
    ['a failed plan', { status: 'failed', package: { name: 'Basic' } }, 'Basic', 'check-circle'],
    ['a package that is a text', { package: 'Premium' }, 'Subscription', 'check-circle'],
    ['nothing at all', {}, 'Subscription', 'check-circle'],
  ])('with %s', (_case, payment, title, icon) => {
    expect(accountPaymentLook(payment)).toEqual({ title, icon });
  });
});
