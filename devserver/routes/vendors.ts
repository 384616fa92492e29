import type { FastifyPluginAsync } from 'fastify';

import type { DemoData, DemoListing, DemoVendor } from '../demo_data';
import { notFound, ok } from '../envelope';
import type { JsonObject } from '../records';

/**
 * The review count over the vendor's public listings, and their rating with each listing
 * weighing as many as its reviews, to one decimal as listings carry theirs; no rating while no
 * listing has a review.
 */
function reviewFigures(listings: readonly DemoListing[]): JsonObject {
  const reviewCount = listings.reduce((sum, listing) => sum + listing.reviewCount, 0);
  const weighted = listings.reduce(
    (sum, listing) => sum + Number(listing.rating) * listing.reviewCount,
    0,
  );
  return {
    rating: reviewCount === 0 ? null : (weighted / reviewCount).toFixed(1),
    review_count: reviewCount,
  };
}

/**
 * A vendor's public profile: its own data, its owner's picture, biography and joining date,
 * the category of its first public listing, and the rating and review count over its public
 * listings.
 */
function publicVendorJson(vendor: DemoVendor, data: DemoData): JsonObject {
  const owner = data.users.find((user) => user.id === vendor.userId);
  const listings = data.listings
    .filter((listing) => listing.vendorId === vendor.id && listing.status === 'approved')
    .sort((a, b) => a.id - b.id);
  const category = data.categories.find((each) => each.id === listings[0]?.categoryId);
  return {
    id: vendor.id,
    name: vendor.name,
    slug: vendor.slug,
    is_verified_vendor: vendor.isVerified,
    vendor_reg_no: vendor.regNo,
    speciality: vendor.profession,
    category: category ? { id: category.id, name: category.name, icon: category.icon } : null,
    avatar: owner?.avatar ?? null,
    bio: owner?.bio ?? null,
    ...reviewFigures(listings),
    created_at: owner?.createdAt ?? null,
  };
}

export const vendorRoutes: FastifyPluginAsync = async (app) => {
  // Public. A vendor that has not been approved has no public profile yet.
  app.get<{ Params: { id: string } }>('/vendors/:id', async (request) => {
    const { data } = request.sandbox.store;
    const vendor = data.vendors.find(
      (each) => String(each.id) === request.params.id && each.approvalStatus === 'approved',
    );
    if (!vendor) throw notFound();
    return ok(publicVendorJson(vendor, data));
  });
};
