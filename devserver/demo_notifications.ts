/**
 * The in-app notifications of the demo accounts. Each sandbox keeps its own copy, made when its
 * store is first asked, so marking read in one journey never shows in another; a reset makes a
 * new store and with it the set below afresh. Ages are counted back from that moment, so the
 * app shows them as recent ("5m ago", "2d ago") whenever the stand-in runs.
 */
import type { DemoStore } from './demo_store';
import type { JsonObject } from './records';

export interface DemoNotification {
  id: number;
  userId: number;
  type: string;
  title: string;
  body: string | null;
  data: JsonObject;
  isRead: boolean;
  createdAt: string;
}

type NotificationSeed = Omit<DemoNotification, 'createdAt'> & { ageMinutes: number };

const HOUR = 60;
const DAY = 24 * HOUR;

/** The demo client (user 1) and the demo vendor's owner (user 11); nobody else has any. */
const seeds: NotificationSeed[] = [
  {
    id: 101,
    userId: 1,
    type: 'appointment_confirmed',
    title: 'Appointment confirmed',
    body: 'Nakato Home Nursing confirmed your home visit for Monday at 10:00 AM.',
    data: {},
    isRead: false,
    ageMinutes: 5,
  },
  {
    id: 102,
    userId: 1,
    type: 'message',
    title: 'New message from Kisakye Family Clinic',
    body: 'Your laboratory results are ready. Please bring your card when you come in.',
    data: {},
    isRead: false,
    ageMinutes: 3 * HOUR,
  },
  {
    id: 103,
    userId: 1,
    type: 'listing_updated',
    title: 'Family Clinic Consultations has new hours',
    body: 'Kisakye Family Clinic now also sees patients on Saturday mornings.',
    data: { listing_slug: 'family-clinic-consultations', listing_id: 3 },
    isRead: true,
    ageMinutes: 2 * DAY,
  },
  {
    id: 104,
    userId: 1,
    type: 'general',
    title: 'Welcome to Zelto Halvora',
    body: 'Find verified nurses, clinics and pharmacies near you, and book in a few taps.',
    data: {},
    isRead: true,
    ageMinutes: 10 * DAY,
  },
  {
    id: 201,
    userId: 11,
    type: 'vendor_appointment_new',
    title: 'New appointment request',
    body: 'Amani Nabirye asked for a home visit on Monday at 10:00 AM.',
    data: {},
    isRead: false,
    ageMinutes: 20,
  },
  {
    id: 202,
    userId: 11,
    type: 'listing_approved',
    title: 'Your listing was approved',
    body: 'Post-Surgery Wound Care is now visible to clients.',
    data: { listing_slug: 'post-surgery-wound-care', listing_id: 2 },
    isRead: false,
    ageMinutes: 6 * HOUR,
  },
  {
    id: 203,
    userId: 11,
    type: 'review_posted',
    title: 'New review',
    body: 'A client rated Home Nursing Care in Kololo 5 stars.',
    data: { listing_id: 1 },
    isRead: true,
    ageMinutes: 3 * DAY,
  },
  {
    id: 204,
    userId: 11,
    type: 'subscription_activated',
    title: 'Subscription activated',
    body: null,
    data: {},
    isRead: true,
    ageMinutes: 12 * DAY,
  },
];

function createNotifications(now: number): DemoNotification[] {
  return seeds.map(({ ageMinutes, ...seed }) => ({
    ...seed,
    data: structuredClone(seed.data),
    createdAt: new Date(now - ageMinutes * 60_000).toISOString(),
  }));
}

const bookOfStore = new WeakMap<DemoStore, DemoNotification[]>();

function notificationsOfStore(store: DemoStore): DemoNotification[] {
  let book = bookOfStore.get(store);
  if (!book) {
    book = createNotifications(Date.now());
    bookOfStore.set(store, book);
  }
  return book;
}

/** One account's notifications in a sandbox's store, newest first; changes to them stay. */
export function notificationsOf(store: DemoStore, userId: number): DemoNotification[] {
  return notificationsOfStore(store)
    .filter((notification) => notification.userId === userId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

export function notificationJson(notification: DemoNotification): JsonObject {
  return {
    id: notification.id,
    type: notification.type,
    title: notification.title,
    body: notification.body,
    data: notification.data,
    is_read: notification.isRead,
    created_at: notification.createdAt,
  };
}
