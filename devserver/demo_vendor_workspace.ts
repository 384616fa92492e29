/**
 * The vendor workspace: the subscription packages, each vendor's plan and boosts, and the plan
 * payments taken on the stand-in's own checkout page. Each sandbox keeps its own book, made when
 * its store is first asked, so a purchase in one journey never shows in another.
 */
import { randomBytes } from 'node:crypto';

import { appointmentJson, vendorAppointmentsOf } from './demo_appointments';
import type { DemoData, DemoListing, DemoVendor } from './demo_data';
import type { DemoStore } from './demo_store';
import { listingJson, reviewJson, type JsonObject } from './records';

export interface DemoPackage {
  id: number;
  name: string;
  /** Whole shillings; 0 for the free plan. */
  price: number;
  description: string;
  /** None means no limit. */
  servicesLimit: number | null;
  departmentsLimit: number | null;
  productsLimit: number | null;
  galleryLimit: number | null;
  durationDays: number;
  hasAppointmentBooking: boolean;
  hasPriorityBoost: boolean;
}

export const DEMO_PACKAGES: readonly DemoPackage[] = [
  {
    id: 1,
    name: 'Starter',
    price: 0,
    description: 'List your services and take bookings from clients.',
    servicesLimit: 3,
    departmentsLimit: 1,
    productsLimit: 5,
    galleryLimit: 5,
    durationDays: 30,
    hasAppointmentBooking: true,
    hasPriorityBoost: false,
  },
  {
    id: 2,
    name: 'Professional',
    price: 25000,
    description: 'More services and pictures, and your listings shown first in searches.',
    servicesLimit: 10,
    departmentsLimit: 3,
    productsLimit: 20,
    galleryLimit: 15,
    durationDays: 30,
    hasAppointmentBooking: true,
    hasPriorityBoost: true,
  },
  {
    id: 3,
    name: 'Premium',
    price: 60000,
    description: 'Everything without limits, for clinics and pharmacies with many services.',
    servicesLimit: null,
    departmentsLimit: null,
    productsLimit: null,
    galleryLimit: null,
    durationDays: 90,
    hasAppointmentBooking: true,
    hasPriorityBoost: true,
  },
];

export interface DemoSubscription {
  packageId: number;
  startsAt: string;
  expiresAt: string;
}

export interface DemoBoost {
  id: number;
  listingId: number;
  boostType: string;
  expiresAt: string;
}

export interface DemoPayment {
  id: number;
  vendorId: number;
  packageId: number;
  amount: number;
  /** "pending" until the checkout page takes it, "paid" then, "completed" once reported. */
  status: 'pending' | 'paid' | 'completed';
  orderTrackingId: string;
  createdAt: string;
}

interface WorkspaceBook {
  subscriptions: Map<number, DemoSubscription>;
  boosts: DemoBoost[];
  payments: DemoPayment[];
  nextPaymentId: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const RECENT_APPOINTMENTS = 5;

const bookOfStore = new WeakMap<DemoStore, WorkspaceBook>();

function bookOf(store: DemoStore): WorkspaceBook {
  let book = bookOfStore.get(store);
  if (!book) {
    // The demo vendor, Nakato Home Nursing, starts without a plan and with one listing boosted.
    book = {
      subscriptions: new Map(),
      boosts: [
        {
          id: 1,
          listingId: 1,
          boostType: 'Featured',
          expiresAt: new Date(Date.now() + 10 * DAY_MS).toISOString(),
        },
      ],
      payments: [],
      nextPaymentId: 701,
    };
    bookOfStore.set(store, book);
  }
  return book;
}

export function findPackage(id: number | null): DemoPackage | undefined {
  return DEMO_PACKAGES.find((each) => each.id === id);
}

export function packageJson(offer: DemoPackage): JsonObject {
  const limits: JsonObject = {
    services_limit: offer.servicesLimit,
    departments_limit: offer.departmentsLimit,
    products_limit: offer.productsLimit,
    gallery_limit: offer.galleryLimit,
  };
  return {
    id: offer.id,
    name: offer.name,
    price: offer.price,
    description: offer.description,
    // A package without a limit leaves the key out.
    ...Object.fromEntries(Object.entries(limits).filter(([, limit]) => limit !== null)),
    duration_days: offer.durationDays,
    has_appointment_booking: offer.hasAppointmentBooking,
    has_priority_boost: offer.hasPriorityBoost,
  };
}

function isActive(subscription: DemoSubscription, now = Date.now()): boolean {
  return Date.parse(subscription.expiresAt) > now;
}

function subscriptionJson(subscription: DemoSubscription | undefined): JsonObject | null {
  if (!subscription) return null;
  const offer = findPackage(subscription.packageId);
  return {
    active: isActive(subscription),
    package: offer ? { id: offer.id, name: offer.name, price: offer.price } : null,
    starts_at: subscription.startsAt,
    expires_at: subscription.expiresAt,
  };
}

/** Starts the package's plan now, replacing the vendor's current one. */
function activate(store: DemoStore, vendorId: number, offer: DemoPackage): void {
  const now = Date.now();
  bookOf(store).subscriptions.set(vendorId, {
    packageId: offer.id,
    startsAt: new Date(now).toISOString(),
    expiresAt: new Date(now + offer.durationDays * DAY_MS).toISOString(),
  });
}

export function vendorListingsOf(data: DemoData, vendorId: number): DemoListing[] {
  return data.listings.filter((listing) => listing.vendorId === vendorId);
}

/** Weighted by each listing's reviews, to one decimal; 0 while no listing has a review. */
function averageRatingOf(listings: readonly DemoListing[]): number {
  const reviews = listings.reduce((sum, listing) => sum + listing.reviewCount, 0);
  if (reviews === 0) return 0;
  const weighted = listings.reduce(
    (sum, listing) => sum + Number(listing.rating) * listing.reviewCount,
    0,
  );
  return Math.round((weighted / reviews) * 10) / 10;
}

/**
 * The vendor's dashboard, counted at this moment from its listings, the bookings of those
 * listings, its plan and its boosts. Its listings carry their reviews.
 */
export function vendorDashboardJson(store: DemoStore, vendor: DemoVendor): JsonObject {
  const { data } = store;
  const listings = vendorListingsOf(data, vendor.id);
  const appointments = vendorAppointmentsOf(store, vendor.id);
  const countOf = (status: string) =>
    appointments.filter((appointment) => appointment.status === status).length;
  const book = bookOf(store);
  return {
    total_listings: listings.length,
    active_listings: listings.filter((listing) => listing.status === 'approved').length,
    total_views: listings.reduce((sum, listing) => sum + listing.views, 0),
    average_rating: averageRatingOf(listings),
    pending_appointments: countOf('pending'),
    confirmed_appointments: countOf('confirmed'),
    completed_appointments: countOf('completed'),
    cancelled_appointments: countOf('cancelled'),
    listings: listings.map((listing) => ({
      ...listingJson(listing, data),
      reviews: data.reviews
        .filter((review) => review.listingId === listing.id)
        .map((review) => reviewJson(review)),
    })),
    recent_appointments: appointments
      .slice(0, RECENT_APPOINTMENTS)
      .map((appointment) => appointmentJson(appointment, data)),
    subscription: subscriptionJson(book.subscriptions.get(vendor.id)),
    active_boosts: book.boosts
      .filter((boost) => listings.some((listing) => listing.id === boost.listingId))
      .map((boost) => ({
        id: boost.id,
        listing_id: boost.listingId,
        listing_title: listings.find((listing) => listing.id === boost.listingId)?.title ?? null,
        boost_type: boost.boostType,
        expires_at: boost.expiresAt,
      })),
  };
}

export function paymentJson(payment: DemoPayment): JsonObject {
  return {
    id: payment.id,
    package_id: payment.packageId,
    amount: payment.amount,
    // The gateway's "paid" is still pending for the marketplace until it is reported.
    status: payment.status === 'completed' ? 'completed' : 'pending',
    order_tracking_id: payment.orderTrackingId,
    created_at: payment.createdAt,
  };
}

/**
 * Files a purchase. A free package starts at once and its payment is completed; a paid one
 * waits for its payment on the checkout page.
 */
export function purchase(store: DemoStore, vendorId: number, offer: DemoPackage): DemoPayment {
  const book = bookOf(store);
  const payment: DemoPayment = {
    id: book.nextPaymentId,
    vendorId,
    packageId: offer.id,
    amount: offer.price,
    status: offer.price === 0 ? 'completed' : 'pending',
    orderTrackingId: randomBytes(12).toString('hex'),
    createdAt: new Date().toISOString(),
  };
  book.nextPaymentId += 1;
  book.payments.push(payment);
  if (payment.status === 'completed') activate(store, vendorId, offer);
  return payment;
}

export function paymentByTrackingId(
  store: DemoStore,
  orderTrackingId: string,
): DemoPayment | undefined {
  return bookOf(store).payments.find((payment) => payment.orderTrackingId === orderTrackingId);
}

/** What the checkout page's "Pay" does: the gateway has the money. */
export function markPaid(payment: Pick<DemoPayment, 'status'>): void {
  if (payment.status === 'pending') payment.status = 'paid';
}

/** The vendor's report of a paid payment: the plan starts. Reporting it twice changes nothing. */
export function completePayment(store: DemoStore, payment: DemoPayment): void {
  if (payment.status !== 'paid') return;
  payment.status = 'completed';
  const offer = findPackage(payment.packageId);
  if (offer) activate(store, payment.vendorId, offer);
}

export function subscriptionOf(store: DemoStore, vendorId: number): JsonObject | null {
  return subscriptionJson(bookOf(store).subscriptions.get(vendorId));
}

/** The vendor's plan purchases made in this sandbox, oldest first. */
export function planPaymentsOf(store: DemoStore, vendorId: number): readonly DemoPayment[] {
  return bookOf(store).payments.filter((payment) => payment.vendorId === vendorId);
}
