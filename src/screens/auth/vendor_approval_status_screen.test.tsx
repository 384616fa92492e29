/*
 * Plays the approval page through on fake timers, from the first check to the waiting or approved
 * view. The fake auth service holds every user fetch open until a test answers it, which lets a
 * test look at the page in the middle of a check. Once an answer makes the account active, the
 * check goes on to the dashboard and the listing detail, both stubbed to return the current
 * listing JSON. A test therefore sets the listing first, opens the page, flushes, and only then
 * answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { JsonObject } from '@/models/json_reader';
import { Listing } from '@/models/listing';
import { navigationRef } from '@/navigation/navigator';
import { AuthProvider } from '@/providers/auth_provider';
import { holder, HolderRegistry } from '@/providers/provider_scope';
import { VendorProvider } from '@/providers/vendor_provider';
import { APPROVAL_CHECK_INTERVAL_MS } from '@/screens/auth/use_approval_check';
import { VendorApprovalStatusScreen } from '@/screens/auth/vendor_approval_status_screen';
import { ListingService } from '@/services/listing_service';
import { VendorService } from '@/services/vendor_service';
import { unreachableApi } from '@/testing/fakes/fake_account_parts';
import { watchLiveIntervals } from '@/testing/live_intervals';
import { renderPages, stackPages, topPage } from '@/testing/pages/page_harness';
import { FakeAuthService, sessionOver, userOf, VENDOR_JSON } from '@/testing/pages/session_bench';

// Jest hoists this call above the imports, so the factory loads the library's own mock itself
// instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const WAITING = { ...VENDOR_JSON, vendor_approval_status: 'pending' };
/**
 * Carries a registration number, so a test that finds no "Reg No" line shows that the number was
 * held back, not that there was none.
 */
const APPROVED = {
  ...VENDOR_JSON,
  vendor_approval_status: 'approved',
  vendor_reg_no: 'ZH-VND-0011',
};
const REASON = 'The practising licence uploaded has expired.';
const PENDING_TITLE = 'Pending Verification';
const PENDING_INFO = 'You will be notified once your account is approved. Pull down to refresh.';

/**
 * Made anew before each test and read only when the page opens or a stub is called, so a test may
 * replace them up to that point.
 */
let calls: FakeAuthService;
let workspace: VendorService;
let listingJson: JsonObject;

beforeEach(() => {
  // Has to come before the page is rendered, or its interval would run on the real clock and the
  // ticks below would not reach it.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The stored token is what makes a check fetch the user; the test without a signed-in user
  // builds the fake without one and expects no fetch.
  calls = new FakeAuthService('stored-token');
  workspace = new VendorService({ api: unreachableApi() });
  listingJson = { id: 31, slug: 'home-nursing-care', title: 'Home Nursing Care' };
  // Reads the variable at each call, so a listing assigned after this setup is the one returned.
  jest
    .spyOn(workspace, 'getDashboard')
    .mockImplementation(async () => ({ listings: [listingJson] }));
  // Put on the prototype so that it covers whichever ListingService instance the check uses.
  jest
    .spyOn(ListingService.prototype, 'getListingDetail')
    .mockImplementation(async () => Listing.fromJson(listingJson));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The page is stacked above a stubbed AuthGate, which gives "Back to Home" and similar buttons a
 * first page to land on.
 */
function openPage(params: { status: string; rejectionReason?: string | null }) {
  renderPages({
    registry: new HolderRegistry([
      holder(AuthProvider, () => sessionOver(calls)),
      holder(VendorProvider, () => new VendorProvider(workspace)),
    ]),
    pages: { VendorApprovalStatusScreen },
    stubs: ['AuthGate', 'ListingDetailScreen'],
    stack: [{ name: 'AuthGate' }, { name: 'VendorApprovalStatusScreen', params }],
  });
}

/**
 * Advancing by 0 ms lets pending promises and due timers run without bringing the next 10-second
 * tick closer.
 */
async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** Answers the newest session check with `user` and lets the check end. */
async function answerCheck(user: JsonObject) {
  // Does nothing when no fetch was made. The flush after it is needed because an approved answer
  // still has the dashboard and the detail to wait for.
  await act(async () => calls.userFetches.at(-1)?.resolve(userOf(user)));
  await flush();
}

/**
 * Moves the clock by one whole interval, so the page's timer fires once. It answers no fetch, so a
 * check started here stays open.
 */
async function nextTick() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(APPROVAL_CHECK_INTERVAL_MS);
  });
}

async function openApproved(listing: JsonObject) {
  listingJson = listing;
  openPage({ status: 'pending_approval' });
  await flush();
  await answerCheck(APPROVED);
}

/**
 * Calls the handler directly in place of a gesture. The lookup throws unless exactly one
 * RefreshControl is rendered, so it cannot be used while only the progress is shown.
 */
const pullDown = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('VendorApprovalStatusScreen', () => {
  it('checks at once showing only its progress, then shows the pending texts', async () => {
    openPage({ status: 'pending_approval' });
    await flush();

    expect(calls.userFetches).toHaveLength(1);
    expect(screen.getByLabelText('Checking')).toBeTruthy();
    expect(screen.queryByText(PENDING_TITLE)).toBeNull();

    await answerCheck(WAITING);

    expect(screen.getByText(PENDING_TITLE)).toBeTruthy();
    expect(screen.getByText(PENDING_INFO)).toBeTruthy();
    expect(screen.getByTestId('pulsing-hourglass')).toBeTruthy();
    expect(screen.queryByLabelText('Checking')).toBeNull();
  });

  // The page is opened as pending, so the rejection texts can only come from the check's answer.
  // An empty reason counts as none and gives the support line.
  it.each<[string, string | null, string]>([
    ['with its reason', REASON, `Reason: ${REASON}`],
    ['without a reason', '', 'You can contact support to review the rejection.'],
  ])('follows a check that finds the account rejected, %s', async (_case, reason, info) => {
    openPage({ status: 'pending_approval' });
    await flush();

    await answerCheck({
      ...VENDOR_JSON,
      vendor_approval_status: 'rejected',
      vendor_rejection_reason: reason,
    });

    expect(screen.getByText('Application Rejected')).toBeTruthy();
    expect(
      screen.getByText(
        'Your vendor application was rejected. Please contact support if you need help.',
      ),
    ).toBeTruthy();
    expect(screen.getByText(info)).toBeTruthy();
  });

  it('keeps the texts it was opened with when the check finds no signed-in user', async () => {
    // Must be replaced before openPage, which builds the session over whatever fake is current.
    calls = new FakeAuthService();
    openPage({ status: 'rejected', rejectionReason: REASON });
    await flush();

    expect(calls.userFetches).toHaveLength(0);
    expect(screen.getByText('Application Rejected')).toBeTruthy();
    expect(screen.getByText(`Reason: ${REASON}`)).toBeTruthy();
  });

  it('checks every 10 seconds, skipping a tick while a check still runs', async () => {
    openPage({ status: 'pending_approval' });
    await flush();

    // The first check is still open at 10 seconds, so the count stays at 1. After the answer, the
    // tick at 20 seconds starts the second.
    await nextTick();
    expect(calls.userFetches).toHaveLength(1);
    expect(screen.getByLabelText('Checking')).toBeTruthy();

    await answerCheck(WAITING);
    await nextTick();
    expect(calls.userFetches).toHaveLength(2);
    // A check started by the timer hides the texts behind the progress just as the first one does.
    expect(screen.queryByText(PENDING_TITLE)).toBeNull();

    await answerCheck(WAITING);
    expect(screen.getByText(PENDING_TITLE)).toBeTruthy();
  });

  it('stops checking once it is gone', async () => {
    openPage({ status: 'pending_approval' });
    await flush();
    await answerCheck(WAITING);

    screen.unmount();
    await nextTick();

    expect(calls.userFetches).toHaveLength(1);
  });

  describe('with a service slower than the checks', () => {
    it('keeps one check out at a time on one timer', async () => {
      // Set up before the page opens so that the page's own interval is counted.
      const liveIntervals = watchLiveIntervals();
      openPage({ status: 'pending_approval' });
      await flush();

      // Five ticks are 50 seconds with the first fetch unanswered; starting a check on each would
      // make six fetches instead of one.
      for (let tick = 0; tick < 5; tick += 1) await nextTick();
      expect(calls.userFetches).toHaveLength(1);
      expect(liveIntervals()).toBe(1);

      await answerCheck(WAITING);
      await nextTick();
      expect(calls.userFetches).toHaveLength(2);
    });

    it('lets a check that ends after the page has gone land nowhere, on no timer', async () => {
      const liveIntervals = watchLiveIntervals();
      // The method is already stubbed, so this returns the existing spy with its reply intact and
      // only gives the test a handle for counting.
      const dashboardLoads = jest.spyOn(workspace, 'getDashboard');
      const errors = jest.spyOn(console, 'error');
      openPage({ status: 'pending_approval' });
      await flush();

      await act(async () => navigationRef.goBack());
      // Answers with an approved account on purpose: that is the answer that would lead on to the
      // dashboard, so no dashboard load proves the check stopped once the page had gone.
      await answerCheck(APPROVED);
      await nextTick();

      expect(stackPages()).toEqual(['AuthGate']);
      expect(liveIntervals()).toBe(0);
      expect(calls.userFetches).toHaveLength(1);
      expect(dashboardLoads).not.toHaveBeenCalled();
      expect(errors).not.toHaveBeenCalled();
    });
  });

  // The first check is answered before asking, because neither the button nor the pull control
  // exists while the progress is shown. Awaiting works for both ways, though only pulling down
  // returns a promise.
  it.each([
    ['the button', () => fireEvent.press(screen.getByText('Check Approval Status'))],
    ['pulling down', () => pullDown()],
  ])('checks again on %s', async (_case, ask) => {
    openPage({ status: 'pending_approval' });
    await flush();
    await answerCheck(WAITING);

    await ask();
    await flush();

    expect(calls.userFetches).toHaveLength(2);
  });

  it('"Back to Home" returns to the first page', async () => {
    openPage({ status: 'pending_approval' });
    await flush();
    await answerCheck(WAITING);

    fireEvent.press(screen.getByText('Back to Home'));
    await flush();

    expect(stackPages()).toEqual(['AuthGate']);
  });
});

describe('the approved view', () => {
  // The listing's status is separate from the account's: an approved account still shows "PENDING"
  // for a listing that waits.
  it('shows the registration number and the listing with its category and status', async () => {
    await openApproved({
      id: 31,
      slug: 'home-nursing-care',
      title: 'Home Nursing Care',
      status: 'pending',
      category: { id: 2, name: 'Nursing' },
    });

    expect(screen.getByText('Account Verified!')).toBeTruthy();
    expect(screen.getByText('Reg No: ZH-VND-0011')).toBeTruthy();
    expect(screen.getByText('Your Listing')).toBeTruthy();
    expect(screen.getByText('Nursing')).toBeTruthy();
    expect(screen.getByText('PENDING')).toBeTruthy();
  });

  // A missing cover shows no cover area at all, while an empty one shows the failed cover. The
  // last two cases each hold two usable pictures and expect one thumbnail.
  it.each([
    ['no pictures', {}, { cover: 0, failedCover: 0, thumbnails: 0 }],
    [
      'a cover and one gallery picture',
      { cover_image: 'storage/31.png', images: ['storage/31-1.png'] },
      { cover: 1, failedCover: 0, thumbnails: 1 },
    ],
    [
      'an empty cover and two gallery pictures',
      { cover_image: '', images: ['storage/31-1.png', 'storage/31-2.png'] },
      { cover: 0, failedCover: 1, thumbnails: 1 },
    ],
  ])('shows a listing with %s', async (_case, pictures, shown) => {
    await openApproved({
      id: 31,
      slug: 'home-nursing-care',
      title: 'Home Nursing Care',
      ...pictures,
    });

    expect(screen.queryAllByTestId('approved-cover')).toHaveLength(shown.cover);
    expect(screen.queryAllByTestId('approved-cover-failed')).toHaveLength(shown.failedCover);
    expect(screen.queryAllByTestId('gallery-thumbnail')).toHaveLength(shown.thumbnails);
    expect(screen.queryAllByText('Gallery Photos')).toHaveLength(shown.thumbnails > 0 ? 1 : 0);
    // None of these listings carries a status, and the badge then reads "APPROVED".
    expect(screen.getByText('APPROVED')).toBeTruthy();
  });

  it('shows only the header without the number when the listing could not be read', async () => {
    // Replaces the stub from the setup. The account stays approved, but without a summary
    // findApproval gives no number either.
    jest.spyOn(workspace, 'getDashboard').mockRejectedValue(new Error('offline'));
    openPage({ status: 'pending_approval' });
    await flush();
    await answerCheck(APPROVED);

    expect(screen.getByText('Account Verified!')).toBeTruthy();
    expect(screen.queryByText(/^Reg No/)).toBeNull();
    expect(screen.queryByText('Your Listing')).toBeNull();
  });

  // The page pops to the first one before it pushes the listing, so the status page is gone from
  // the stack in both cases. With a null slug nothing is pushed after the pop.
  it.each([
    [
      'opens the listing by its slug above the first page',
      'home-nursing-care',
      ['AuthGate', 'ListingDetailScreen'],
    ],
    ['returns to the first page for a listing without a slug', null, ['AuthGate']],
  ])('"View My Listing" %s', async (_case, slug, pages) => {
    await openApproved({ id: 31, slug, title: 'Home Nursing Care' });

    fireEvent.press(screen.getByText('View My Listing'));
    await flush();

    expect(stackPages()).toEqual(pages);
    if (slug) expect(topPage().params).toEqual({ slug });
  });

  // The handler for pulling down is still there in the approved view, so the single fetch shows
  // that asking again is ignored, not that it is impossible.
  it('is final: neither ticks nor pulling down look at the account again', async () => {
    await openApproved({ id: 31, slug: 'home-nursing-care', title: 'Home Nursing Care' });

    await nextTick();
    await pullDown();
    await flush();

    expect(calls.userFetches).toHaveLength(1);
    expect(screen.getByText('Account Verified!')).toBeTruthy();
  });

  it('"Go to Dashboard" returns to the first page', async () => {
    await openApproved({ id: 31, slug: 'home-nursing-care', title: 'Home Nursing Care' });

    fireEvent.press(screen.getByText('Go to Dashboard'));
    await flush();

    expect(stackPages()).toEqual(['AuthGate']);
  });
});
