import { ApiConstants } from '@/config/constants';
import type { JsonObject } from '@/models/json_reader';
import type { Listing } from '@/models/listing';
import type { User } from '@/models/user';
import { debugLog } from '@/services/debug_log';
import { ListingService } from '@/services/listing_service';

/** What the approved view shows of the vendor's own listing. */
export interface ListingSummary {
  title: string;
  slug: string | null;
  coverImage: string | null;
  images: readonly string[];
  categoryName: string | null;
  status: string | null;
  extraAttributes: Readonly<JsonObject> | null;
}

/** The waiting view's texts follow this status ("rejected", or anything else for pending). */
export interface WaitingStatus {
  status: string;
  rejectionReason: string | null;
}

/** What one look at the account found. */
export type ApprovalFinding =
  | { kind: 'signedOut' }
  | { kind: 'waiting'; waiting: WaitingStatus }
  | { kind: 'approved'; summary: ListingSummary | null; regNo: string | null };

/** The session as the check reads it once `checkAuth` has renewed it. */
export interface CheckedSession {
  readonly user: User | null;
  readonly accountStatus: string;
}

/** The vendor's own listings, as the workspace's dashboard load brings them. */
export interface OwnListings {
  loadDashboard(): Promise<void>;
  readonly listings: readonly Listing[];
  /** Set when the last dashboard load failed. */
  readonly error: string | null;
}

export type ListingDetails = Pick<ListingService, 'getListingDetail'>;

const TAG = 'VendorApprovalStatus';

/** The first approved listing, else the first one. */
export function ownListingOf(listings: readonly Listing[]): Listing | undefined {
  return listings.find((listing) => listing.status === 'approved') ?? listings[0];
}

export function listingSummaryOf(listing: Listing): ListingSummary {
  return {
    title: listing.title,
    slug: listing.slug,
    coverImage: listing.coverImage,
    images: listing.images ?? [],
    categoryName: listing.categoryName,
    status: listing.status,
    extraAttributes: listing.extraAttributes,
  };
}

/** The full addresses of the cover (when set) and then of every gallery picture. */
export function summaryPictures(summary: ListingSummary): string[] {
  return [summary.coverImage ?? '', ...summary.images]
    .filter((path) => path !== '')
    .map((path) => ApiConstants.resolveImageUrl(path));
}

/**
 * The summary of the vendor's own listing: the workspace's listings, never the shared search
 * results, then the detail of the chosen one by its slug, or its id when it has none. None
 * when the dashboard did not load or lists nothing.
 */
async function ownListingSummary(
  vendor: OwnListings,
  details: ListingDetails,
): Promise<ListingSummary | null> {
  await vendor.loadDashboard();
  // Listings kept from an earlier load might no longer be this account's.
  if (vendor.error !== null) return null;
  const own = ownListingOf(vendor.listings);
  if (!own) return null;
  return listingSummaryOf(await details.getListingDetail(own.slug || String(own.id)));
}

/**
 * Reads the renewed session: an active account is approved, with its listing's summary and
 * registration number when the listing could be read (neither when it could not).
 */
export async function findApproval(
  session: CheckedSession,
  vendor: OwnListings,
  details: ListingDetails = new ListingService(),
): Promise<ApprovalFinding> {
  const { user, accountStatus } = session;
  if (user === null) return { kind: 'signedOut' };
  if (accountStatus !== 'active') {
    return {
      kind: 'waiting',
      waiting: { status: accountStatus, rejectionReason: user.vendorRejectionReason },
    };
  }
  try {
    const summary = await ownListingSummary(vendor, details);
    if (summary !== null) return { kind: 'approved', summary, regNo: user.vendorRegNo };
  } catch (error) {
    debugLog(TAG, `Loading the approved listing failed: ${String(error)}`);
  }
  return { kind: 'approved', summary: null, regNo: null };
}
