/*
 * Pairs the routes that the fuzzed pages call with fast-check arbitraries that draw their replies.
 * Seed records become list, record or object payloads, and `serviceReply` turns a payload into the
 * reply of an `Endpoint`. Building these values draws nothing; replies are drawn when a property
 * samples the arbitraries. `signedInAs` and `anySession` both answer `GET /auth/user`, which
 * `Endpoints` leaves out, so a test picks the fixed session or the varying one. The closing
 * `satisfies` checks each entry as an `Endpoint` yet keeps the exact keys, so a misspelt name such
 * as `Endpoints.listngs` fails to compile.
 */
import * as fc from 'fast-check';

import type { JsonObject } from '@/models/json_reader';
import type { Endpoint } from '@/testing/fuzz/fake_service_transport';
import {
  APPOINTMENTS,
  BOOSTS,
  CATEGORIES,
  CITIES,
  CONVERSATIONS,
  DISTRICTS,
  FIELD_DEFINITIONS,
  LISTINGS,
  MESSAGES,
  NOTIFICATIONS,
  PACKAGES,
  PAYMENTS,
  PUBLIC_VENDORS,
  REGIONS,
  REVIEWS,
  SUBSCRIPTIONS,
  USERS,
  VIP_PURCHASES,
} from '@/testing/fuzz/record_seeds';
import {
  listLike,
  objectLike,
  okReply,
  recordLike,
  serviceReply,
} from '@/testing/fuzz/reply_arbitraries';

/**
 * Callers describe only the payload, and `serviceReply` builds the reply around it. A reply that
 * must stay fixed, or that has fields beside the payload, can't be expressed here, so `signedInAs`
 * and `unreadCount` write their objects out. Routes are a method, a space and a path, with a colon
 * before each variable segment.
 */
const endpoint = (route: string, data: fc.Arbitrary<unknown>): Endpoint => ({
  route,
  reply: serviceReply(data),
});

/**
 * Whole numbers from 0 to 40, both ends included. The fields that share this arbitrary still draw
 * independently, so a dashboard's numbers need not agree: 3 total listings may come with 17 active
 * ones, beside a `listings` array of another length.
 */
const count = fc.nat({ max: 40 });

/** The session of `user`, renewed by every check without fault. */
export const signedInAs = (user: JsonObject): Endpoint => ({
  route: 'GET /auth/user',
  reply: fc.constant(okReply(user)),
});

/** Whatever the session check answers: a client, a vendor, a changed user, or a failure. */
export const anySession: Endpoint = endpoint('GET /auth/user', recordLike(USERS));

/** The calls of the service that the fuzzed pages make, each with its replies. */
export const Endpoints = {
  home: endpoint(
    'GET /home',
    objectLike({
      featured_listings: listLike(LISTINGS),
      recent_listings: listLike(LISTINGS),
      categories: listLike(CATEGORIES),
    }),
  ),
  categories: endpoint('GET /categories', listLike(CATEGORIES)),
  categoryFields: endpoint(
    'GET /categories/:id/fields',
    objectLike({ fields_definition: listLike(FIELD_DEFINITIONS) }),
  ),
  listings: endpoint('GET /listings', listLike(LISTINGS)),
  listing: endpoint('GET /listings/:slug', recordLike(LISTINGS)),
  publicVendor: endpoint('GET /vendors/:id', recordLike(PUBLIC_VENDORS)),
  myAppointments: endpoint('GET /my/appointments', listLike(APPOINTMENTS)),
  myDashboard: endpoint(
    'GET /my/dashboard',
    objectLike({
      upcoming_appointments: count,
      completed_appointments: count,
      unread_messages: count,
      is_vip: fc.boolean(),
      recent_appointments: listLike(APPOINTMENTS),
    }),
  ),
  paymentHistory: endpoint('GET /my/subscription/history', listLike(PAYMENTS)),
  conversations: endpoint('GET /chat/conversations', listLike(CONVERSATIONS)),
  messages: endpoint('GET /chat/:id/messages', listLike(MESSAGES)),
  notifications: endpoint(
    'GET /notifications',
    fc.oneof(
      listLike(NOTIFICATIONS),
      objectLike({ data: listLike(NOTIFICATIONS), current_page: count }),
    ),
  ),
  // The count stands beside "data", not inside it.
  unreadCount: {
    route: 'GET /notifications/unread-count',
    reply: serviceReply(fc.constant(null), { unread_count: count }),
  },
  vendorDashboard: endpoint(
    'GET /vendor/dashboard',
    objectLike({
      total_listings: count,
      active_listings: count,
      total_views: count,
      average_rating: count,
      pending_appointments: count,
      confirmed_appointments: count,
      completed_appointments: count,
      cancelled_appointments: count,
      listings: listLike(LISTINGS),
      recent_appointments: listLike(APPOINTMENTS),
      subscription: fc.oneof(recordLike(SUBSCRIPTIONS), fc.constant(null)),
      active_boosts: listLike(BOOSTS),
    }),
  ),
  subscriptionPackages: endpoint('GET /subscription/packages', listLike(PACKAGES)),
  vendorAppointments: endpoint('GET /vendor/appointments', listLike(APPOINTMENTS)),
  vendorPayments: endpoint('GET /vendor/payments', listLike(PAYMENTS)),
  vendorReviews: endpoint('GET /vendor/reviews', listLike(REVIEWS)),
  regions: endpoint('GET /locations/regions', listLike(REGIONS)),
  districts: endpoint('GET /locations/districts', listLike(DISTRICTS)),
  cities: endpoint('GET /locations/cities', listLike(CITIES)),
  booking: endpoint('POST /listings/:slug/appointments', recordLike(APPOINTMENTS)),
  vipPurchase: endpoint('POST /my/vip/purchase', recordLike(VIP_PURCHASES)),
  // Only the success of the report counts.
  vipReport: endpoint('POST /my/vip/callback', fc.constant(null)),
} satisfies Record<string, Endpoint>;
