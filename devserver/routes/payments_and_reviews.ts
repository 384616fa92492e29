import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { accountPaymentsOf, historyPaymentJson, vendorPaymentsOf } from '../demo_payment_history';
import { vendorListingsOf } from '../demo_vendor_workspace';
import { ok } from '../envelope';
import { reviewJson } from '../records';
import { requireUser } from '../session';
import { requireVendor } from './vendor_workspace';

/** How many entries a page of the vendor's payments or reviews holds. */
export const PAGE_SIZE = 15;

/** The entries of the page that the "page" query names; the first page when it names none. */
function pageOf<T>(request: FastifyRequest, entries: readonly T[]): T[] {
  const { page } = request.query as { page?: string };
  const number = /^\d+$/.test(page ?? '') ? Math.max(Number(page), 1) : 1;
  return entries.slice((number - 1) * PAGE_SIZE, number * PAGE_SIZE);
}

/** What accounts paid to the marketplace, and the reviews of a vendor's listings. */
export const paymentAndReviewRoutes: FastifyPluginAsync = async (app) => {
  app.get('/vendor/payments', async (request) => {
    const vendor = requireVendor(request);
    return ok(
      pageOf(request, vendorPaymentsOf(request.sandbox.store, vendor.id)).map(historyPaymentJson),
    );
  });

  app.get('/vendor/reviews', async (request) => {
    const vendor = requireVendor(request);
    const { data } = request.sandbox.store;
    const listingIds = new Set(vendorListingsOf(data, vendor.id).map((listing) => listing.id));
    const reviews = data.reviews
      .filter((review) => listingIds.has(review.listingId))
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
    return ok(pageOf(request, reviews).map(reviewJson));
  });

  app.get('/my/subscription/history', async (request) =>
    ok(accountPaymentsOf(request.sandbox.store, requireUser(request)).map(historyPaymentJson)),
  );
};
