/** The service's JSON form of the demo records, with the keys the app reads. */
import type { DemoCategory, DemoData, DemoListing, DemoReview, DemoUser } from './demo_data';

export type JsonObject = Record<string, unknown>;

/**
 * Gives undefined when nothing matches. A null id matches no record, since record ids are numbers,
 * so callers can pass an optional reference without checking it first.
 */
function byId<T extends { id: number }>(items: readonly T[], id: number | null): T | undefined {
  return items.find((item) => item.id === id);
}

/**
 * The count is taken from the listings at each call instead of being stored, so a listing that
 * becomes approved shows up in the next answer. Pending listings are left out of it.
 */
export function categoryJson(category: DemoCategory, data: DemoData): JsonObject {
  return {
    id: category.id,
    name: category.name,
    slug: category.slug,
    icon: category.icon,
    listings_count: data.listings.filter(
      (listing) => listing.categoryId === category.id && listing.status === 'approved',
    ).length,
  };
}

/**
 * Joins a listing with its category, vendor, district and city. A reference that finds no record
 * gives null for the fields drawn from it, while category_id, vendor_id, district_id and city_id
 * still carry the listing's own values. The images array is the listing's own, not a copy, so
 * changing it in the result would change the stored record.
 */
export function listingJson(listing: DemoListing, data: DemoData): JsonObject {
  const category = byId(data.categories, listing.categoryId);
  // The listing holds no account id itself; user_id below is reached through this vendor.
  const vendor = byId(data.vendors, listing.vendorId);
  return {
    id: listing.id,
    slug: listing.slug,
    title: listing.title,
    description: listing.description,
    price: listing.price,
    charge_type: listing.chargeType,
    address: listing.address,
    latitude: listing.latitude,
    longitude: listing.longitude,
    phone: listing.phone,
    contact_email: listing.contactEmail,
    website: listing.website ?? null,
    cover_image: listing.coverImage,
    images: listing.images,
    category_id: listing.categoryId,
    category_name: category?.name ?? null,
    category: category ? { id: category.id, name: category.name, icon: category.icon } : null,
    user_id: vendor?.userId ?? null,
    vendor_id: listing.vendorId,
    vendor_name: vendor?.name ?? null,
    vendor: vendor
      ? {
          id: vendor.id,
          name: vendor.name,
          slug: vendor.slug,
          is_verified_vendor: vendor.isVerified,
          profession: vendor.profession,
        }
      : null,
    rating: listing.rating,
    review_count: listing.reviewCount,
    views: listing.views,
    is_featured: listing.isFeatured,
    working_hours: listing.workingHours,
    status: listing.status,
    district_id: listing.districtId,
    district: byId(data.districts, listing.districtId)?.name ?? null,
    city_id: listing.cityId,
    city: byId(data.cities, listing.cityId)?.name ?? null,
    availability: listing.availability,
    extra_attributes: listing.extraAttributes ?? null,
    created_at: listing.createdAt,
  };
}

/**
 * Needs no other data, because the review carries its reviewer's name itself.
 */
export function reviewJson(review: DemoReview): JsonObject {
  return {
    id: review.id,
    listing_id: review.listingId,
    reviewer_name: review.reviewerName,
    rating: review.rating,
    comment: review.comment,
    created_at: review.createdAt,
  };
}

/**
 * An account without a vendor gets an empty object, so in userJson the vendor keys are absent from
 * the answer, not null.
 */
function vendorFieldsOf(user: DemoUser, data: DemoData): JsonObject {
  const vendor = byId(data.vendors, user.vendorId);
  if (!vendor) return {};
  return {
    vendor_id: vendor.id,
    vendor_name: vendor.name,
    vendor_slug: vendor.slug,
    vendor_reg_no: vendor.regNo,
    is_verified_vendor: vendor.isVerified,
    vendor_approval_status: vendor.approvalStatus,
    vendor_rejection_reason: vendor.rejectionReason,
  };
}

/**
 * Fields are picked one by one instead of spreading the user, because the record also holds the
 * account's password, which must stay out of replies. Keep to that when adding a field. The single
 * role is sent twice, as a text and as a list of one. The profession here is the account's own,
 * not the vendor's, which listingJson sends.
 */
export function userJson(user: DemoUser, data: DemoData): JsonObject {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    avatar: user.avatar,
    role: user.role,
    roles: [user.role],
    ...vendorFieldsOf(user, data),
    bio: user.bio,
    profession: user.profession,
    qualification: user.qualification,
    license_number: user.licenseNumber,
    licensing_body: user.licensingBody,
    email_verified_at: user.emailVerifiedAt,
    created_at: user.createdAt,
  };
}
