/*
 * Tests the vendor dashboard tab through a real `VendorProvider` whose service calls are held open
 * until a test answers them. Each test renders the tab as the shell's first page, starts a load on
 * the provider, resolves or rejects the held call inside `act`, and then reads the screen. The
 * session, provider and calls are shared variables rebuilt before each test. Order matters: a load
 * must have been started before there is anything to answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, RefreshControl, Text } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { ApiConstants } from '@/config/constants';
import { AppColors, VendorDashboardColors } from '@/config/theme';
import type { JsonObject } from '@/models/json_reader';
import type { PageName } from '@/navigation/page_params';
import { AuthProvider } from '@/providers/auth_provider';
import { holder, HolderRegistry } from '@/providers/provider_scope';
import { VendorProvider, type VendorCalls } from '@/providers/vendor_provider';
import { SubscriptionPlansSheets } from '@/screens/vendor/subscription_plans_sheet';
import { VendorDashboardTab } from '@/screens/vendor/vendor_dashboard_tab';
import { Deferred } from '@/testing/deferred';
import { TestSession } from '@/testing/pages/listing_bench';
import { renderPages, topPage } from '@/testing/pages/page_harness';
import { StatefulAppDrawer } from '@/widgets/stateful_app_drawer';

/**
 * Stands in for the calls the tab should not reach. The promise is created at call time, so
 * nothing is rejected until something really calls it.
 */
const notCalled = () => Promise.reject(new Error('The dashboard tab does not make this call'));

/** The vendor calls the tab leads to, each answered when the test chooses. */
class HeldVendorCalls implements VendorCalls {
  /**
   * One entry for each call, in call order. The length therefore tells how many loads were
   * started, and an index picks the one to answer: 0 for the first load, 1 for a refresh or retry.
   */
  readonly dashboardLoads: Deferred<JsonObject>[] = [];
  readonly packageLoads: Deferred<JsonObject[]>[] = [];
  updateListing = notCalled;
  getAppointments = notCalled;
  confirmAppointment = notCalled;
  rejectAppointment = notCalled;
  completeAppointment = notCalled;

  /**
   * Hands out a pending promise and keeps its handle, which lets a test look at the screen while
   * the load is still running.
   */
  getDashboard(): Promise<JsonObject> {
    const load = new Deferred<JsonObject>();
    this.dashboardLoads.push(load);
    return load.promise;
  }

  getSubscriptionPackages(): Promise<JsonObject[]> {
    const load = new Deferred<JsonObject[]>();
    this.packageLoads.push(load);
    return load.promise;
  }
}

/**
 * Written with the service's field names, as `TestSession` takes them. The name starts in lower
 * case on purpose of the avatar test, which expects the initial "N".
 */
const VENDOR_USER = {
  id: 11,
  name: 'nakato Home Nursing',
  email: 'nakato@example.org',
  role: 'vendor',
  vendor_reg_no: 'UG-2024-0031',
  is_verified_vendor: true,
};

/**
 * `fields` is spread last, so it wins over the defaults, null included: `listing(5, { status: null
 * })` has no status rather than "approved".
 */
const listing = (id: number, fields: JsonObject = {}): JsonObject => ({
  id,
  slug: `listing-${id}`,
  title: `Listing ${id}`,
  status: 'approved',
  ...fields,
});

/**
 * The screen shows the customer in capitals, so the default for id 1 is looked up as "CLIENT 1".
 */
const appointment = (id: number, fields: JsonObject = {}): JsonObject => ({
  id,
  customer_name: `Client ${id}`,
  appointment_date: '2027-02-03',
  appointment_time: '09:30',
  status: 'pending',
  ...fields,
});

/**
 * The totals deliberately disagree with the lists: 6 listings counted but one sent, 3 pending but
 * one recent appointment. A figure worked out from the list lengths would fail the tests.
 * Overrides replace whole top-level fields, so `{ listings: [] }` drops the default listing with
 * its review.
 */
const dashboardData = (fields: JsonObject = {}): JsonObject => ({
  total_listings: 6,
  active_listings: 4,
  total_views: 1500,
  average_rating: 4.25,
  pending_appointments: 3,
  confirmed_appointments: 5,
  completed_appointments: 7,
  cancelled_appointments: 2,
  listings: [
    listing(1, {
      category_name: 'Home Nursing',
      rating: 4.5,
      review_count: 12,
      views: 230,
      vendor: { id: 1, is_verified_vendor: true },
      reviews: [
        { reviewer_name: 'Amani', rating: 3, comment: 'Kind nurses', created_at: '2027-01-02' },
      ],
    }),
  ],
  recent_appointments: [appointment(1)],
  subscription: { active: true, package: 'Gold', expires_at: '2027-06-30' },
  active_boosts: [
    { listing_title: 'Listing 1', boost_type: 'featured', expires_at: '2027-03-01T10:00:00Z' },
  ],
  ...fields,
});

let calls: HeldVendorCalls;
let vendor: VendorProvider;
let session: TestSession;
let switchTab: jest.Mock<void, [number]>;

// The calls come first because the provider is built on them. `console.log` is silenced for the
// test and given back by `restoreAllMocks` afterwards.
beforeEach(() => {
  calls = new HeldVendorCalls();
  vendor = new VendorProvider(calls);
  session = new TestSession(VENDOR_USER);
  switchTab = jest.fn();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The plans sheet is held by a shared instance that outlives a rendered screen. One left open
// would break the next test that expects `open` to be null.
afterEach(() => {
  const sheet = SubscriptionPlansSheets.instance.open;
  if (sheet) SubscriptionPlansSheets.instance.close(sheet.id);
  jest.restoreAllMocks();
});

/**
 * Pages the tab can navigate to, registered as stubs so that only their name and params matter.
 */
const opened: PageName[] = ['ListingDetailScreen', 'AddListingScreen'];

/** The tab as the shell's first page, before any dashboard load. */
function renderTab({ inDrawer = false } = {}) {
  // Built once, outside `ShellPage`, so both forms of the shell show the same element with the
  // same `switchTab` mock.
  const tab = <VendorDashboardTab onSwitchTab={switchTab} />;
  function ShellPage() {
    return inDrawer ? (
      <StatefulAppDrawer renderDrawerContent={() => <Text>vendor drawer</Text>}>
        {tab}
      </StatefulAppDrawer>
    ) : (
      tab
    );
  }
  // The holders return this test's own session and provider, so a test can drive the very
  // instances the tab is watching.
  renderPages({
    registry: new HolderRegistry([
      holder(AuthProvider, () => session),
      holder(VendorProvider, () => vendor),
    ]),
    pages: { AuthGate: ShellPage },
    stubs: opened,
  });
}

/** Loads the dashboard as the shell does, answered with `data`. */
async function loadWith(data: JsonObject) {
  // The load has to start before `at(-1)` can find its held call, and it is awaited inside `act`
  // so that the resulting updates are drawn before the test goes on. The spread gives the provider
  // its own top-level object.
  await act(async () => {
    const load = vendor.loadDashboard();
    calls.dashboardLoads.at(-1)?.resolve({ ...data });
    await load;
  });
}

/**
 * Renders first and loads second, so the tab goes through the same change from nothing to data as
 * in the shell.
 */
async function openWith(fields: JsonObject = {}, options?: Parameters<typeof renderTab>[0]) {
  renderTab(options);
  await loadWith(dashboardData(fields));
}

/**
 * Uses the `query` form, which answers null when there is no match, because most callers check for
 * absence.
 */
const spinner = () => screen.queryByRole('progressbar');
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Matches the label whatever its value, and fails on more than one match. It suits "Total",
 * "Views" and "Rating", but not "Active", which the header and a counter share.
 */
const figure = (label: string) => screen.getByLabelText(new RegExp(`^${label}, `));
const listingCards = () => screen.queryAllByTestId('vendor-listing');
/**
 * Reads the titles in the order drawn, so comparing the array checks the order as well as the
 * selection.
 */
const listedTitles = () =>
  listingCards().map((card) => within(card).getByText(/^Listing \d+$/).props.children as string);
/**
 * Confines a lookup to the card with that title, so a text on a neighbouring card cannot satisfy
 * it.
 */
const listingCard = (title: string) =>
  within(listingCards().find((card) => within(card).queryByText(title) !== null)!);
/**
 * Scoped to the chip row, since words such as "Pending" also appear on counters and pills.
 */
const chip = (label: string) =>
  within(screen.getByTestId('status-chips')).getByRole('button', { name: label });
const header = () => within(screen.getByTestId('vendor-header'));
/** Every text of the tab, as one string, to catch "null" or "undefined" anywhere. */
const allTexts = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .map((text) => [text.props.children].flat().join(''))
    .join('|');

describe('VendorDashboardTab states', () => {
  it('loads nothing itself, and shows only a spinner while the first load runs', async () => {
    renderTab();
    expect(calls.dashboardLoads).toHaveLength(0);

    // `void` makes the callback return nothing, so `act` stays synchronous and the load is left
    // pending for the checks below.
    act(() => void vendor.loadDashboard());

    expect(spinner()).not.toBeNull();
    expect(screen.getByText('My Dashboard')).toBeTruthy();
    expect(screen.queryByText('Vendor Details')).toBeNull();
    expect(screen.queryByText('No Active Plan')).toBeNull();
  });

  it('keeps the sections while a pull-to-refresh reloads the listings it holds', async () => {
    await openWith();

    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

    // The first load came from `openWith`, the second from the pull.
    expect(calls.dashboardLoads).toHaveLength(2);
    expect(spinner()).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(listedTitles()).toEqual(['Listing 1']);
    await act(async () => calls.dashboardLoads[1]?.resolve(dashboardData({ total_listings: 9 })));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // The matcher joins the value and the label without a space, hence "9Total".
    expect(figure('Total')).toHaveTextContent('9Total');
  });

  it('shows the failure with "Retry", and no zeros, when the first load fails', async () => {
    renderTab();

    // Awaiting the load also checks that `loadDashboard` handles the failure itself; if it
    // rejected, the test would fail here.
    await act(async () => {
      const load = vendor.loadDashboard();
      calls.dashboardLoads[0]?.reject(new Error('offline'));
      await load;
    });

    expect(spinner()).toBeNull();
    expect(screen.getByText('Failed to load dashboard')).toBeTruthy();
    // No label starting with "Total" means the header is not drawn at all, so a failed load cannot
    // pass for a vendor with zero listings.
    expect(screen.queryByLabelText(/^Total, /)).toBeNull();
    expect(screen.queryByText('No vendor details yet')).toBeNull();
    expect(screen.queryByText('No Active Plan')).toBeNull();
    await act(async () => fireEvent.press(button('Retry')));
    await act(async () => calls.dashboardLoads[1]?.resolve(dashboardData({ total_listings: 9 })));
    expect(figure('Total')).toHaveTextContent('9Total');
  });

  it('keeps the figures it showed when a later load fails', async () => {
    await openWith({ total_listings: 9 });

    // Index 1, because `openWith` has already used the first call.
    await act(async () => {
      const load = vendor.loadDashboard();
      calls.dashboardLoads[1]?.reject(new Error('offline'));
      await load;
    });

    expect(figure('Total')).toHaveTextContent('9Total');
    expect(screen.queryByText('Failed to load dashboard')).toBeNull();
  });

  it('keeps showing what it held when a later load fails', async () => {
    await openWith();

    await act(async () => {
      const load = vendor.loadDashboard();
      calls.dashboardLoads[1]?.reject(new Error('offline'));
      await load;
    });

    expect(listedTitles()).toEqual(['Listing 1']);
    expect(figure('Views')).toHaveTextContent('1.5KViews');
    // Neither the error's own text nor a failure message may show while older data is on screen.
    expect(screen.queryByText(/offline|failed/i)).toBeNull();
  });

  it('shows the empty state when the vendor has no listings', async () => {
    await openWith({ listings: [] });

    expect(screen.getByText('No vendor details yet')).toBeTruthy();
    expect(listedTitles()).toEqual([]);
  });
});

describe('VendorDashboardTab sections', () => {
  it('shows every section with data, in order', async () => {
    await openWith();

    // Headings come back in tree order, so this one comparison covers their order, their wording
    // and the absence of further ones.
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual([
      'My Dashboard',
      'Active Boosts',
      'Recent Appointments',
      'Recent Reviews',
      'Vendor Details',
    ]);
    expect(header().getByText('nakato Home Nursing')).toBeTruthy();
    expect(header().getByLabelText('Verified')).toBeTruthy();
    expect(header().getByText('Reg: UG-2024-0031')).toBeTruthy();
    // Checked with `getAllBy`, because "Active, 4" is found both in the header and in the counter
    // below it.
    for (const [label, value] of [
      ['Total', '6'],
      ['Active', '4'],
      ['Views', '1.5K'],
      ['Rating', '4.3'],
      ['Vendor Details', '6'],
      ['Pending', '3'],
      ['Confirmed', '5'],
      ['Completed', '7'],
      ['Cancelled', '2'],
    ]) {
      expect(screen.getAllByLabelText(`${label}, ${value}`).length).toBeGreaterThan(0);
    }
    // The boost's expiry is sent with a time, "2027-03-01T10:00:00Z", and only its date part is
    // shown.
    expect(screen.getByText('Gold')).toBeTruthy();
    expect(screen.getByText('Listing 1 — featured')).toBeTruthy();
    expect(screen.getByText('Exp: 2027-03-01')).toBeTruthy();
    expect(screen.getByText('3 pending appointment(s)')).toBeTruthy();
    expect(screen.getByText('CLIENT 1')).toBeTruthy();
    expect(screen.getByText('2027-02-03 at 09:30')).toBeTruthy();
    const review = within(screen.getByTestId('recent-review'));
    expect(review.getByText('Kind nurses')).toBeTruthy();
    expect(review.getByText('— Amani')).toBeTruthy();
    const card = listingCard('Listing 1');
    expect(card.getByText('Home Nursing')).toBeTruthy();
    expect(card.getByLabelText('Verified')).toBeTruthy();
  });

  it('shows no boosts, banner, appointments or reviews when there are none', async () => {
    // The listing is replaced by one without reviews, because the reviews section is fed from the
    // listings. The zero removes the banner, yet the counter still shows "Pending, 0".
    await openWith({
      active_boosts: [],
      pending_appointments: 0,
      recent_appointments: [],
      listings: [listing(1)],
    });

    expect(screen.queryByText('Active Boosts')).toBeNull();
    expect(screen.queryByText(/pending appointment\(s\)/)).toBeNull();
    expect(screen.queryByText('Recent Appointments')).toBeNull();
    expect(screen.queryByText('Recent Reviews')).toBeNull();
    expect(screen.getByLabelText('Pending, 0')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Vendor Details' })).toBeTruthy();
  });

  // Values are cut over at 1,000 and 1,000,000 and then rounded to one decimal. 999,999 is still
  // below the second limit, so it is divided by 1,000, giving 999.999, and rounds to "1000.0K"
  // rather than "1.0M".
  it.each([
    [0, '0'],
    [999, '999'],
    [1_000, '1.0K'],
    [1_500, '1.5K'],
    [999_999, '1000.0K'],
    [1_000_000, '1.0M'],
    [2_345_678, '2.3M'],
  ])('shows %i views as "%s"', async (views, shown) => {
    await openWith({ total_views: views });

    expect(figure('Views')).toHaveTextContent(`${shown}Views`);
  });

  // A 0 reads as no rating yet and shows a dash; other values are rounded to one decimal, so 3.46
  // becomes "3.5".
  it.each([
    [0, '-'],
    [4, '4.0'],
    [3.46, '3.5'],
  ])('shows an average rating of %d as "%s"', async (rating, shown) => {
    await openWith({ average_rating: rating });

    expect(figure('Rating')).toHaveTextContent(`${shown}Rating`);
  });

  it('shows the avatar picture, or the initial and "V", and "Vendor" without a user', async () => {
    // A throwaway session turns the raw fields into a user, which is then placed in the registered
    // session. Nothing is rendered yet, so no `changed()` is needed.
    session.testUser = new TestSession({ ...VENDOR_USER, avatar: 'avatars/11.png' }).testUser;
    await openWith();
    const [avatar] = screen.UNSAFE_getAllByType(Image);
    expect(avatar?.props.source).toEqual({ uri: ApiConstants.resolveImageUrl('avatars/11.png') });

    // The tab is on screen now, so the session must announce the new user through `changed()`,
    // inside `act` so that the redraw is finished before the checks.
    await act(async () => {
      session.testUser = new TestSession({ ...VENDOR_USER, is_verified_vendor: false }).testUser;
      session.changed();
    });
    expect(header().getByText('N')).toBeTruthy();
    expect(header().queryByLabelText('Verified')).toBeNull();

    await act(async () => {
      session.testUser = null;
      session.changed();
    });
    expect(header().getByText('V')).toBeTruthy();
    expect(header().getByText('Vendor')).toBeTruthy();
    expect(header().queryByText(/^Reg: /)).toBeNull();
  });
});

describe('VendorDashboardTab plan card', () => {
  // Title, subtitle, button text, in that order; the test body reads the first two by position.
  const NO_PLAN = ['No Active Plan', 'Subscribe to unlock premium features', 'View Plans'];

  // The inactive cases show that `active` must be the boolean true, with 1 and "true" both
  // refused. The active ones cover a package sent as text, as an object with a name, and as
  // nothing usable, where the title falls back to "Active Plan" and the expiry to "Never".
  it.each<[string, JsonObject | null, string[]]>([
    ['no subscription', null, NO_PLAN],
    ['a subscription without "active"', { package: 'Gold' }, NO_PLAN],
    ['"active" as 1', { active: 1, package: 'Gold' }, NO_PLAN],
    ['"active" as "true"', { active: 'true', package: 'Gold' }, NO_PLAN],
    ['"active" false', { active: false, package: 'Gold' }, NO_PLAN],
    [
      'an active plan',
      { active: true, package: 'Gold', expires_at: '2027-06-30' },
      ['Gold', 'Expires: 2027-06-30', 'Upgrade Plan'],
    ],
    [
      'a package sent as an object',
      { active: true, package: { id: 2, name: 'Premium' }, expires_at: '2027-06-30' },
      ['Premium', 'Expires: 2027-06-30', 'Upgrade Plan'],
    ],
    [
      'a package object without a name',
      { active: true, package: { id: 2 } },
      ['Active Plan', 'Expires: Never', 'Upgrade Plan'],
    ],
    [
      'an empty package and expiry',
      { active: true, package: '', expires_at: '' },
      ['Active Plan', 'Expires: Never', 'Upgrade Plan'],
    ],
    [
      'no package and no expiry',
      { active: true, package: null, expires_at: null },
      ['Active Plan', 'Expires: Never', 'Upgrade Plan'],
    ],
  ])('with %s shows its title, subtitle and button', async (_, subscription, texts) => {
    await openWith({ subscription });

    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    const [, subtitle] = texts;
    // The expected title decides the expected colour, so each row also checks that text and colour
    // follow the same flag.
    const colour =
      texts[0] === 'No Active Plan' ? VendorDashboardColors.noPlanOrange : AppColors.successGreen;
    expect(screen.getByText(subtitle!)).toHaveStyle({ color: colour });
    // "[object Object]" would appear if a package sent as an object were put into a text as it is.
    expect(allTexts()).not.toMatch(/null|undefined|\[object Object\]/);
  });

  it('loads the packages first when none are held, then opens the plans', async () => {
    await openWith({ subscription: null });

    // The press starts a package load, and the sheet must stay closed until that load is answered.
    await act(async () => fireEvent.press(button('View Plans')));
    expect(calls.packageLoads).toHaveLength(1);
    expect(SubscriptionPlansSheets.instance.open).toBeNull();

    await act(async () => calls.packageLoads[0]?.resolve([{ id: 1, name: 'Basic', price: 0 }]));

    expect(SubscriptionPlansSheets.instance.open?.holder).toBe(vendor);
    expect(vendor.subscriptionPackages).toEqual([{ id: 1, name: 'Basic', price: 0 }]);
  });

  it('opens the plans at once when the packages are held', async () => {
    await openWith();
    await act(async () => {
      const load = vendor.loadSubscriptionPackages();
      calls.packageLoads[0]?.resolve([{ id: 1, name: 'Basic' }]);
      await load;
    });

    // The one package load counted below is the one made in the setup, so the press itself started
    // none.
    await act(async () => fireEvent.press(button('Upgrade Plan')));

    expect(calls.packageLoads).toHaveLength(1);
    expect(SubscriptionPlansSheets.instance.open?.holder).toBe(vendor);
  });

  it('opens the plans even when the packages could not be loaded', async () => {
    await openWith();

    // The failed load is not a dead end: the sheet opens with the same provider as its holder.
    await act(async () => fireEvent.press(button('Upgrade Plan')));
    await act(async () => calls.packageLoads[0]?.reject(new Error('offline')));

    expect(SubscriptionPlansSheets.instance.open?.holder).toBe(vendor);
  });

  it('opens no plans when the tab is gone before the packages arrive', async () => {
    await openWith();
    await act(async () => fireEvent.press(button('Upgrade Plan')));

    // Unmounts while the package load is still held, then answers it, so the code after the wait
    // runs for a tab that is gone. Without a check there, the sheet would open over whatever page
    // came next.
    screen.unmount();
    await act(async () => calls.packageLoads[0]?.resolve([{ id: 1, name: 'Basic' }]));

    expect(SubscriptionPlansSheets.instance.open).toBeNull();
  });
});

describe('VendorDashboardTab boosts, appointments and reviews', () => {
  // The dash joins the title and the type only when both are present; one alone stands without it.
  // A missing expiry shows "-", and one shorter than a full date, such as "2027", is shown whole.
  it.each<[string, JsonObject, string, string]>([
    [
      'a whole boost',
      { listing_title: 'Home visit', boost_type: 'featured', expires_at: '2027-03-01T10:00:00Z' },
      'Home visit — featured',
      'Exp: 2027-03-01',
    ],
    ['no listing title', { boost_type: 'top', expires_at: '2027-03-01' }, 'top', 'Exp: 2027-03-01'],
    ['no boost type', { listing_title: 'Home visit', boost_type: null }, 'Home visit', 'Exp: -'],
    ['neither', { listing_title: null, expires_at: null }, '', 'Exp: -'],
    [
      'a short expiry',
      { listing_title: 'A', boost_type: 'top', expires_at: '2027' },
      'A — top',
      'Exp: 2027',
    ],
  ])('shows %s without "null" or "undefined"', async (_, boost, line, expiry) => {
    await openWith({ active_boosts: [boost] });

    const shown = within(screen.getByTestId('active-boost'));
    expect(shown.getByText(expiry)).toBeTruthy();
    // Compares the raw text children, so the line has to match exactly, with no stray dash or
    // space around it.
    const texts = shown.UNSAFE_getAllByType(Text).map((text) => text.props.children as string);
    expect(texts).toContain(line);
    expect(allTexts()).not.toMatch(/null|undefined/);
  });

  // Label and colour are decided separately. "accepted" reads as "Confirmed" and a capitalised
  // "Pending" keeps its label, but both stay grey, because the colour is given only for the four
  // exact lower-case statuses.
  it.each<[string, string, string]>([
    ['pending', 'Pending', AppColors.warningAmber],
    ['confirmed', 'Confirmed', AppColors.successGreen],
    ['completed', 'Completed', AppColors.brandBlue],
    ['cancelled', 'Cancelled', AppColors.errorRed],
    ['accepted', 'Confirmed', AppColors.greyText],
    ['Pending', 'Pending', AppColors.greyText],
  ])('shows a recent appointment "%s" as "%s" in its colour', async (status, label, colour) => {
    await openWith({ recent_appointments: [appointment(1, { status })] });

    const card = within(screen.getByTestId('recent-appointment'));
    expect(card.getByText(label)).toHaveStyle({ color: colour });
  });

  it('names an appointment without a customer "UNKNOWN", in the order sent', async () => {
    await openWith({
      recent_appointments: [appointment(4, { customer_name: null }), appointment(2)],
    });

    // The higher id was sent first, so the expected order would be wrong if the tab sorted by id.
    const names = screen
      .getAllByText(/^(UNKNOWN|CLIENT \d)$/)
      .map((name) => name.props.children as string);
    expect(names).toEqual(['UNKNOWN', 'CLIENT 2']);
  });

  // Lit and unlit stars must add up to five, so a rating of 3 leaves 2 unlit and a rating of 0
  // still draws all five. The review has no reviewer name, which gives "Anonymous".
  it.each([
    [3, 3],
    [5, 5],
    [0, 0],
  ])('lights %i of five stars for a rating of %i', async (rating, lit) => {
    await openWith({
      listings: [listing(1, { reviews: [{ rating, created_at: '2027-01-01' }] })],
    });

    const review = within(screen.getByTestId('recent-review'));
    expect(review.queryAllByTestId('lit-star')).toHaveLength(lit);
    expect(review.queryAllByTestId('unlit-star')).toHaveLength(5 - lit);
    expect(review.getByText('— Anonymous')).toBeTruthy();
  });
});

describe('VendorDashboardTab listings', () => {
  // Listings 4 and 5 match none of the three status chips, so they appear under "All" alone.
  // Listing 5 has no status and carries a "Pending" pill, yet the "Pending" chip leaves it out,
  // since the filter compares the status as sent.
  const mixed = [
    listing(1, { status: 'approved' }),
    listing(2, { status: 'pending' }),
    listing(3, { status: 'rejected' }),
    listing(4, { status: 'suspended' }),
    listing(5, { status: null }),
  ];

  it.each<[string, string | null, string[]]>([
    ['All', null, ['Listing 1', 'Listing 2', 'Listing 3', 'Listing 4', 'Listing 5']],
    ['Active', 'approved', ['Listing 1']],
    ['Pending', 'pending', ['Listing 2']],
    ['Rejected', 'rejected', ['Listing 3']],
  ])(
    'the chip "%s" sets the filter %s and lists only its listings',
    async (label, filter, titles) => {
      await openWith({ listings: mixed });
      // Starts from a filter already set, so that pressing "All" has to clear it to null instead
      // of finding it null from the start.
      vendor.activeStatusFilter = 'rejected';

      await act(async () => fireEvent.press(chip(label)));

      expect(vendor.activeStatusFilter).toBe(filter);
      expect(listedTitles()).toEqual(titles);
      expect(chip(label).props.accessibilityState).toMatchObject({ selected: true });
    },
  );

  it('keeps "approved" when the selected "Active" chip is tapped again', async () => {
    await openWith({ listings: mixed });
    await act(async () => fireEvent.press(chip('Active')));

    // A second tap must leave the filter as it is; a chip that toggled would fall back to null and
    // list everything.
    await act(async () => fireEvent.press(chip('Active')));

    expect(vendor.activeStatusFilter).toBe('approved');
    expect(listedTitles()).toEqual(['Listing 1']);
  });

  it('selects "All" while no filter is set, and shows the empty state for a filter with none', async () => {
    await openWith({ listings: [listing(1, { status: 'approved' })] });
    expect(chip('All').props.accessibilityState).toMatchObject({ selected: true });
    expect(chip('Active').props.accessibilityState).toMatchObject({ selected: false });

    await act(async () => fireEvent.press(chip('Rejected')));

    // The empty state depends on the filtered list, so it shows here although one approved listing
    // is held.
    expect(screen.getByText('No vendor details yet')).toBeTruthy();
  });

  // A missing or unfamiliar status falls back to the amber "Pending" pill, while "suspended" has
  // its own label in the colour of a rejection.
  it.each<[string | null, string, string]>([
    ['approved', 'Active', AppColors.successGreen],
    ['rejected', 'Rejected', AppColors.errorRed],
    ['suspended', 'Suspended', AppColors.errorRed],
    ['pending', 'Pending', AppColors.warningAmber],
    ['under_review', 'Pending', AppColors.warningAmber],
    [null, 'Pending', AppColors.warningAmber],
  ])('shows a listing "%s" with the pill "%s"', async (status, label, colour) => {
    await openWith({ listings: [listing(1, { status })] });

    const card = listingCard('Listing 1');
    expect(card.getByText(label)).toHaveStyle({ color: colour });
  });

  it('shows the rating with its count and the views only above 0', async () => {
    await openWith({
      listings: [
        listing(1, { rating: 4.5, review_count: 12, views: 230 }),
        listing(2, { rating: 3 }),
        listing(3, { rating: 0, views: 0 }),
      ],
    });

    const first = listingCard('Listing 1');
    expect(first.getByText('4.5')).toBeTruthy();
    expect(first.getByText(' (12)')).toBeTruthy();
    expect(first.getByText('230')).toBeTruthy();
    // Listing 2 was sent without a review count, which shows as 0 as long as there is a rating.
    expect(listingCard('Listing 2').getByText(' (0)')).toBeTruthy();
    const third = listingCard('Listing 3');
    // Searches for any opening bracket, so a leftover count such as "(0)" beside a hidden rating
    // would be caught.
    expect(third.queryByText(/\(/)).toBeNull();
    expect(third.queryByText('0')).toBeNull();
  });

  it('shows the cover from its address, else the placeholder, which also stands in when it fails', async () => {
    await openWith({
      listings: [listing(1, { cover_image: 'covers/1.png' }), listing(2)],
    });

    const withCover = listingCard('Listing 1');
    expect(withCover.getByTestId('listing-cover').props.source).toEqual([
      { uri: ApiConstants.resolveImageUrl('covers/1.png') },
    ]);
    expect(listingCard('Listing 2').getByTestId('listing-cover-placeholder')).toBeTruthy();
    expect(listingCard('Listing 2').queryByTestId('listing-cover')).toBeNull();

    // Fires the image's own error event, so the placeholder has to replace a cover that has a
    // valid address but cannot be drawn.
    fireEvent(withCover.getByTestId('listing-cover'), 'error', {
      nativeEvent: { error: 'decode failed' },
    });

    expect(withCover.queryByTestId('listing-cover')).toBeNull();
    expect(withCover.getByTestId('listing-cover-placeholder')).toBeTruthy();
  });
});

describe('VendorDashboardTab destinations', () => {
  it.each(['Review', 'View All'])(
    '"%s" switches the shell to its appointments tab',
    async (name) => {
      await openWith();

      // The tab only calls `onSwitchTab` with 1; the top page stays "AuthGate", so nothing may be
      // pushed on the stack.
      fireEvent.press(button(name));

      expect(switchTab).toHaveBeenCalledWith(1);
      expect(topPage().name).toBe('AuthGate');
    },
  );

  // The id is used for a null slug and for an empty one alike, and it arrives as text: 42 becomes
  // "42".
  it.each<[string, JsonObject, string]>([
    ['its slug', listing(7, { slug: 'home-visit' }), 'home-visit'],
    ['its id without a slug', listing(42, { slug: null }), '42'],
    ['its id with an empty slug', listing(42, { slug: '' }), '42'],
  ])('a card opens the listing page by %s', async (_, shown, slug) => {
    await openWith({ listings: [shown] });

    // The name pattern picks the button that carries the listing's title, which keeps the card's
    // edit button out of the match.
    fireEvent.press(within(listingCards()[0]!).getByRole('button', { name: /^Listing/ }));

    expect(topPage()).toEqual({ name: 'ListingDetailScreen', params: { slug } });
  });

  it('the edit button opens the editor with the listing, not its page', async () => {
    await openWith({ listings: [listing(7)] });

    fireEvent.press(button('Edit'));

    // The editor being the top page shows that the press did not go on to open the listing's page
    // over it. The id travels as text here too.
    expect(topPage()).toEqual({ name: 'AddListingScreen', params: { listingId: '7' } });
  });

  it('"Menu" opens the drawer around it', async () => {
    // Only this test needs the drawer around the tab; the state is read from the drawer's `open`
    // prop before and after the press.
    await openWith({}, { inDrawer: true });
    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(false);

    fireEvent.press(button('Menu'));

    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(true);
  });
});
