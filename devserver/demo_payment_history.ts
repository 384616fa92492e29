/**
 * What accounts have paid to the marketplace: a few earlier payments of the demo accounts, and
 * the plan and VIP purchases made in the sandbox, newest first.
 */
import type { DemoUser } from './demo_data';
import type { DemoStore } from './demo_store';
import { vipPaymentsOf, type VipPayment } from './demo_vip';
import { findPackage, planPaymentsOf, type DemoPayment } from './demo_vendor_workspace';
import type { JsonObject } from './records';

export interface HistoryPayment {
  id: number;
  /** None for a payment that bought no plan. */
  packageId: number | null;
  amount: number;
  paymentMethod: string;
  status: 'completed' | 'pending' | 'failed' | 'refunded';
  notes: string | null;
  /** None until the money arrived. */
  paidAt: string | null;
  createdAt: string;
}

/** The VIP verification is told apart from plans only by these notes. */
export const VIP_NOTES = 'VIP verification fee';

const GATEWAY = 'Pesapal';

/** The demo vendor's (Nakato Home Nursing) earlier plan payments, by vendor id. */
const EARLIER_PLAN_PAYMENTS: Readonly<Record<number, readonly HistoryPayment[]>> = {
  1: [
    {
      id: 603,
      packageId: 2,
      amount: 25000,
      paymentMethod: 'Mobile Money',
      status: 'refunded',
      notes: 'Charged twice; the second charge was refunded',
      paidAt: '2026-03-04 09:12:40',
      createdAt: '2026-03-04T09:10:00.000Z',
    },
    {
      id: 602,
      packageId: 3,
      amount: 60000,
      paymentMethod: 'Card',
      status: 'failed',
      notes: null,
      paidAt: null,
      createdAt: '2026-01-15T14:30:00.000Z',
    },
    {
      id: 601,
      packageId: 2,
      amount: 25000,
      paymentMethod: 'Mobile Money',
      status: 'completed',
      notes: null,
      paidAt: '2025-11-02 10:14:05',
      createdAt: '2025-11-02T10:13:00.000Z',
    },
  ],
};

/** The demo client's (Amani Nabirye) earlier payments, by user id. */
const EARLIER_ACCOUNT_PAYMENTS: Readonly<Record<number, readonly HistoryPayment[]>> = {
  1: [
    {
      id: 801,
      packageId: null,
      amount: 10000,
      paymentMethod: 'Mobile Money',
      status: 'failed',
      notes: VIP_NOTES,
      paidAt: null,
      createdAt: '2026-02-20T16:45:00.000Z',
    },
  ],
};

// The gateway's "paid" is still pending for the marketplace until it is reported.
const marketplaceStatus = (status: DemoPayment['status']): HistoryPayment['status'] =>
  status === 'completed' ? 'completed' : 'pending';

function fromPlanPurchase(payment: DemoPayment): HistoryPayment {
  const status = marketplaceStatus(payment.status);
  return {
    id: payment.id,
    packageId: payment.packageId,
    amount: payment.amount,
    paymentMethod: GATEWAY,
    status,
    notes: null,
    paidAt: status === 'completed' ? payment.createdAt : null,
    createdAt: payment.createdAt,
  };
}

function fromVipPurchase(payment: VipPayment): HistoryPayment {
  const status = marketplaceStatus(payment.status);
  return {
    id: payment.id,
    packageId: null,
    amount: payment.amount,
    paymentMethod: GATEWAY,
    status,
    notes: VIP_NOTES,
    paidAt: status === 'completed' ? payment.createdAt : null,
    createdAt: payment.createdAt,
  };
}

const newestFirst = (payments: HistoryPayment[]): HistoryPayment[] =>
  payments.sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));

/** The vendor's plan payments, newest first. */
export function vendorPaymentsOf(store: DemoStore, vendorId: number): HistoryPayment[] {
  return newestFirst([
    ...planPaymentsOf(store, vendorId).map(fromPlanPurchase),
    ...(EARLIER_PLAN_PAYMENTS[vendorId] ?? []),
  ]);
}

/** Everything the account paid: its vendor's plans, if it has one, and VIP verification. */
export function accountPaymentsOf(store: DemoStore, user: DemoUser): HistoryPayment[] {
  return newestFirst([
    ...(user.vendorId !== null ? vendorPaymentsOf(store, user.vendorId) : []),
    ...vipPaymentsOf(store, user.id).map(fromVipPurchase),
    ...(EARLIER_ACCOUNT_PAYMENTS[user.id] ?? []),
  ]);
}

export function historyPaymentJson(payment: HistoryPayment): JsonObject {
  const offer = findPackage(payment.packageId);
  return {
    id: payment.id,
    package: offer ? { id: offer.id, name: offer.name, price: offer.price } : null,
    amount: payment.amount,
    payment_method: payment.paymentMethod,
    status: payment.status,
    notes: payment.notes,
    paid_at: payment.paidAt,
    created_at: payment.createdAt,
  };
}
