/*
 * Registers the listing detail page and the public vendor profile with the shared page fuzzer.
 * Each entry names the endpoints its page reads, how to open it, and which sign on screen counts
 * as content; both run under the same signed-in client session.
 */
import { ListingCover } from '@/screens/listings/listing_cover';
import { ListingDetailScreen } from '@/screens/listings/listing_detail_screen';
import { VendorProfileBody } from '@/screens/vendor/vendor_profile_body';
import { VendorProfilePage } from '@/screens/vendor/vendor_profile_screen';
import { describePageFuzz, openPage, showsText, showsType } from '@/testing/fuzz/page_fuzz';
import { CLIENT_USER } from '@/testing/fuzz/record_seeds';
import { Endpoints, signedInAs } from '@/testing/fuzz/service_endpoints';

const client = signedInAs(CLIENT_USER);

describePageFuzz([
  {
    name: 'The listing detail page',
    session: client,
    endpoints: [Endpoints.listing],
    open: (run) =>
      openPage(run, 'ListingDetailScreen', ListingDetailScreen, {
        slug: 'post-surgery-wound-care',
      }),
    showsContent: () => showsType(ListingCover),
    // Only this page declares an empty state: the detail page has a text for a listing that is not
    // found, while the vendor entry names its content alone.
    showsEmpty: () => showsText('Listing not found'),
  },
  {
    name: "A vendor's public profile, with its search, categories and chat tabs",
    session: client,
    endpoints: [
      Endpoints.publicVendor,
      Endpoints.listings,
      Endpoints.home,
      Endpoints.categories,
      Endpoints.conversations,
    ],
    open: (run) => openPage(run, 'VendorProfileScreen', VendorProfilePage, { vendorId: 3 }),
    showsContent: () => showsType(VendorProfileBody),
  },
]);
