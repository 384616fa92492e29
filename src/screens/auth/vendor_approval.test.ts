/*
 * Exercises the approval check and its two pure helpers, the check mostly with real providers and
 * services talking to a demo server over HTTP. One bench serves the whole run and is reset before
 * each test, so a scripted reply or a changed approval stays within its test. The sign-in helper
 * renews the session first and then clears the request log, so the paths a test reads back are
 * those the check itself asked for. Those paths matter as much as the finding, since they show
 * which listing was chosen and when nothing was asked.
 */
import { DEMO_PENDING_VENDOR, DEMO_REJECTED_VENDOR } from '../../../devserver/demo_accounts';
import { createDemoData, DEMO_VENDOR } from '../../../devserver/demo_data';
import { ApiConstants } from '@/config/constants';
import { Listing } from '@/models/listing';
import { AuthProvider } from '@/providers/auth_provider';
import { VendorProvider } from '@/providers/vendor_provider';
import type { ApiService } from '@/services/api_service';
import { AuthService } from '@/services/auth_service';
import { ListingService } from '@/services/listing_service';
import { VendorService } from '@/services/vendor_service';
import { silentPushRegistration } from '@/testing/fakes/fake_account_parts';
import { startSignedInBench, type SignedInBench } from '@/testing/servers/signed_in_bench';
import {
  findApproval,
  type ListingSummary,
  ownListingOf,
  summaryPictures,
} from '@/screens/auth/vendor_approval';

let bench: SignedInBench;

beforeAll(async () => {
  bench = await startSignedInBench();
});
afterAll(() => bench.close());
beforeEach(async () => {
  // The restore after each test undoes this spy, so it is set up again before each one instead of
  // once for the run.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await bench.control.reset();
});
afterEach(() => jest.restoreAllMocks());

/** The account's renewed session, its workspace and the catalogue, all over real HTTP. */
async function signedIn(account: { email: string; password: string }) {
  const api: ApiService = await bench.signedInApi({ account });
  const session = new AuthProvider({
    resetAccountHolders: () => {},
    push: silentPushRegistration,
    authService: new AuthService({ api }),
  });
  // findApproval reads the user and the account status this renewal leaves on the session, so it
  // has to end before the session is handed out.
  await session.checkAuth();
  // Cleared after the renewal, not before it, so that an empty list later means the approval check
  // sent nothing.
  await bench.control.clearRequests();
  return { session, vendor: new VendorProvider(new VendorService({ api })), api };
}

/**
 * Hands over a ListingService on the same signed-in api; left out, findApproval would build its
 * own default one, which is not tied to this bench's account.
 */
async function approvalOf(account: { email: string; password: string }) {
  const { session, vendor, api } = await signedIn(account);
  return findApproval(session, vendor, new ListingService(api));
}

/**
 * Gives the logged requests in order as "METHOD path". Comparing the whole list also proves that
 * no further request went out.
 */
const requestedPaths = async () =>
  (await bench.control.requests()).map((request) => `${request.method} ${request.path}`);

/**
 * The given fields are spread last and win over the defaults, so a listing is approved unless a
 * case says otherwise. Cases that leave the id at 900 tell their listings apart by slug.
 */
const dashboardListing = (fields: Record<string, unknown>) => ({
  id: 900,
  title: 'Scripted listing',
  status: 'approved',
  ...fields,
});

describe('findApproval', () => {
  it("summarises an active vendor's first approved listing, read by its slug", async () => {
    const data = createDemoData();
    const vendor = data.vendors.find((each) => each.name === 'Nakato Home Nursing');
    // The expected listing is worked out from the demo data by the rule findApproval follows, the
    // first approved one, so the test does not depend on a fixed title or slug.
    const own = data.listings.find(
      (listing) => listing.vendorId === vendor?.id && listing.status === 'approved',
    );

    const finding = await approvalOf(DEMO_VENDOR);

    expect(finding).toEqual({
      kind: 'approved',
      regNo: vendor?.regNo,
      summary: expect.objectContaining({ title: own?.title, slug: own?.slug, status: 'approved' }),
    });
    // The vendor's own workspace, then the one detail: never the shared search.
    expect(await requestedPaths()).toEqual([
      'GET /api/v1/vendor/dashboard',
      `GET /api/v1/listings/${own?.slug}`,
    ]);
  });

  // An empty slug is falsy, so the third case falls through to the id and asks for "/listings/13".
  it.each([
    [
      'the first listing when none is approved',
      [
        dashboardListing({ slug: 'first-of-two', status: 'pending' }),
        dashboardListing({ id: 2, slug: 'second', status: 'pending' }),
      ],
      '/api/v1/listings/first-of-two',
    ],
    [
      'the approved listing after a pending one',
      [
        dashboardListing({ slug: 'pending-one', status: 'pending' }),
        dashboardListing({ slug: 'approved-one' }),
      ],
      '/api/v1/listings/approved-one',
    ],
    [
      'a listing without a slug by its id',
      [dashboardListing({ id: 13, slug: '' })],
      '/api/v1/listings/13',
    ],
  ])('reads %s', async (_case, listings, detailPath) => {
    await bench.control.script({
      method: 'GET',
      path: '/api/v1/vendor/dashboard',
      body: { data: { listings } },
    });

    await approvalOf(DEMO_VENDOR);

    // Only the last path counts. The made-up slugs need no listing behind them, because
    // findApproval catches a failing detail request after it has been sent.
    expect((await requestedPaths()).at(-1)).toBe(`GET ${detailPath}`);
  });

  // The two replies take different ways to the same finding: an empty list leaves no listing to
  // choose, while status 500 leaves an error on the vendor provider. The number is null in both
  // because it is given only together with a summary.
  it.each([
    ['lists nothing', { body: { data: { listings: [] } } }],
    ['fails', { status: 500, body: { message: 'Down' } }],
  ])(
    'finds the account approved without a summary or number when its dashboard %s',
    async (_case, reply) => {
      await bench.control.script({ method: 'GET', path: '/api/v1/vendor/dashboard', ...reply });

      expect(await approvalOf(DEMO_VENDOR)).toEqual({
        kind: 'approved',
        summary: null,
        regNo: null,
      });
      expect(await requestedPaths()).toEqual(['GET /api/v1/vendor/dashboard']);
    },
  );

  // Unlike an empty or failed dashboard, a failing detail request throws, so this covers the catch
  // branch of findApproval.
  it('finds the account approved without a summary or number when the detail fails', async () => {
    await bench.control.script({
      method: 'GET',
      path: '/api/v1/vendor/dashboard',
      body: { data: { listings: [dashboardListing({ slug: 'gone' })] } },
    });

    expect(await approvalOf(DEMO_VENDOR)).toEqual({ kind: 'approved', summary: null, regNo: null });
  });

  it('finds a vendor approved since it signed in, from the renewed session', async () => {
    const { session, vendor, api } = await signedIn(DEMO_PENDING_VENDOR);
    await bench.control.setVendorApproval({ email: DEMO_PENDING_VENDOR.email, status: 'approved' });
    // findApproval does not renew the session itself. Without this second renewal it would still
    // see the status from before the approval.
    await session.checkAuth();

    // This demo vendor has no listing yet.
    expect(await findApproval(session, vendor, new ListingService(api))).toEqual({
      kind: 'approved',
      summary: null,
      regNo: null,
    });
  });

  // Any status other than "active" returns before the dashboard is loaded, which is why the
  // request list stays empty, and the status is passed on unchanged.
  it.each([
    [
      'a waiting vendor',
      DEMO_PENDING_VENDOR,
      { status: 'pending_approval', rejectionReason: null },
    ],
    [
      'a rejected vendor, with the reason',
      DEMO_REJECTED_VENDOR,
      { status: 'rejected', rejectionReason: DEMO_REJECTED_VENDOR.rejectionReason },
    ],
  ])('keeps %s waiting without looking at any listing', async (_case, account, waiting) => {
    expect(await approvalOf(account)).toEqual({ kind: 'waiting', waiting });
    expect(await requestedPaths()).toEqual([]);
  });

  it('finds no account once the session has none', async () => {
    const session = { user: null, accountStatus: '' };
    const vendor = { loadDashboard: jest.fn(), listings: [], error: null };

    // The details argument can be left out: the default service is built, but the check returns
    // before using it.
    expect(await findApproval(session, vendor)).toEqual({ kind: 'signedOut' });
    expect(vendor.loadDashboard).not.toHaveBeenCalled();
  });
});

describe('ownListingOf', () => {
  const listing = (id: number, status: string | null) =>
    Listing.fromJson({ id, title: 't', status });

  // With ids 1 pending, 2 approved and 3 approved the search stops at 2. In the second case a null
  // status does not count as approved, so the first listing, 1, is taken.
  it.each([
    [
      'the first approved one',
      [listing(1, 'pending'), listing(2, 'approved'), listing(3, 'approved')],
      2,
    ],
    ['the first one when none is approved', [listing(1, 'pending'), listing(2, null)], 1],
    ['none of none', [], undefined],
  ])('takes %s', (_case, listings, id) => {
    expect(ownListingOf(listings)?.id).toBe(id);
  });
});

describe('summaryPictures', () => {
  // Only the cover and the gallery affect the result; the other fields are there to complete the
  // type.
  const summary = (coverImage: string | null, images: string[]): ListingSummary => ({
    title: 'Physiotherapy at home',
    slug: 'physiotherapy-at-home',
    coverImage,
    images,
    categoryName: null,
    status: null,
    extraAttributes: null,
  });
  const site = (path: string) => `${ApiConstants.siteUrl}/${path}`;

  // A null cover is turned into an empty string and then filtered out like an empty gallery entry.
  // So '' with one picture gives one address, and an address that is already absolute comes back
  // unchanged.
  it.each([
    ['nothing without pictures', summary(null, []), []],
    [
      'the cover first, then the gallery, as full addresses',
      summary('storage/cover.png', ['storage/1.png', 'https://cdn.example.org/2.png']),
      [site('storage/cover.png'), site('storage/1.png'), 'https://cdn.example.org/2.png'],
    ],
    [
      'the gallery alone when the cover is empty',
      summary('', ['storage/1.png']),
      [site('storage/1.png')],
    ],
    [
      'no empty gallery entries',
      summary('storage/cover.png', ['', 'storage/1.png']),
      [site('storage/cover.png'), site('storage/1.png')],
    ],
  ])('lists %s', (_case, given, pictures) => {
    expect(summaryPictures(given)).toEqual(pictures);
  });
});
