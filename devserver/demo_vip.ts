/**
 * The VIP verification: each client's payments for it, taken on the stand-in's own checkout
 * page, and who is verified. Each sandbox keeps its own book, so a purchase in one journey
 * never shows in another.
 */
import { randomBytes } from 'node:crypto';

import type { DemoStore } from './demo_store';
import type { JsonObject } from './records';

/** Whole shillings, as the app's page advertises. */
export const VIP_PRICE = 10000;

export interface VipPayment {
  id: number;
  userId: number;
  amount: number;
  /** "pending" until the checkout page takes it, "paid" then, "completed" once reported. */
  status: 'pending' | 'paid' | 'completed';
  orderTrackingId: string;
  createdAt: string;
}

interface VipBook {
  payments: VipPayment[];
  verified: Set<number>;
  nextPaymentId: number;
}

const bookOfStore = new WeakMap<DemoStore, VipBook>();

function bookOf(store: DemoStore): VipBook {
  let book = bookOfStore.get(store);
  if (!book) {
    // No demo account starts verified.
    book = { payments: [], verified: new Set(), nextPaymentId: 901 };
    bookOfStore.set(store, book);
  }
  return book;
}

export function isVip(store: DemoStore, userId: number): boolean {
  return bookOf(store).verified.has(userId);
}

/** Files a purchase that waits for its payment on the checkout page. */
export function purchaseVip(store: DemoStore, userId: number): VipPayment {
  const book = bookOf(store);
  const payment: VipPayment = {
    id: book.nextPaymentId,
    userId,
    amount: VIP_PRICE,
    status: 'pending',
    orderTrackingId: randomBytes(12).toString('hex'),
    createdAt: new Date().toISOString(),
  };
  book.nextPaymentId += 1;
  book.payments.push(payment);
  return payment;
}

export function vipPaymentByTrackingId(
  store: DemoStore,
  orderTrackingId: string,
): VipPayment | undefined {
  return bookOf(store).payments.find((payment) => payment.orderTrackingId === orderTrackingId);
}

/** The client's report of a paid payment: the account is verified. Reporting twice changes nothing. */
export function completeVipPayment(store: DemoStore, payment: VipPayment): void {
  if (payment.status !== 'paid') return;
  payment.status = 'completed';
  bookOf(store).verified.add(payment.userId);
}

/** The client's VIP payments, newest first. */
export function vipPaymentsOf(store: DemoStore, userId: number): VipPayment[] {
  return bookOf(store)
    .payments.filter((payment) => payment.userId === userId)
    .reverse();
}

export function vipPaymentJson(payment: VipPayment): JsonObject {
  return {
    id: payment.id,
    amount: payment.amount,
    // The gateway's "paid" is still pending for the marketplace until it is reported.
    status: payment.status === 'completed' ? 'completed' : 'pending',
    order_tracking_id: payment.orderTrackingId,
    created_at: payment.createdAt,
  };
}
