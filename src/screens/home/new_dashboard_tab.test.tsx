/*
 * Checks the signed-in client's dashboard tab: its body through loading, success and failure, the
 * look of its bookings, and the page each control opens. The tab does not start the first load, so
 * a test renders it with `renderTab` and then drives `dashboard.loadDashboard()` itself, as
 * `openWith` does. The fake `calls` holds the requests until a test answers or rejects them.
 * `calls` and `dashboard` are shared by the helpers and replaced before each test, and the
 * registry hands the tab that same `dashboard`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Image, RefreshControl, Text } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { ApiConstants } from '@/config/constants';
import { AppColors, DashboardColors } from '@/config/theme';
import type { JsonObject } from '@/models/json_reader';
import { User } from '@/models/user';
import type { PageName } from '@/navigation/page_params';
import { AuthProvider } from '@/providers/auth_provider';
import { holder, HolderRegistry } from '@/providers/provider_scope';
import { UserDashboardProvider } from '@/providers/user_dashboard_provider';
import { AuthService } from '@/services/auth_service';
import { LOAD_FAILED_TEXT } from '@/services/error_text';
import { FakeDashboardCalls } from '@/testing/fakes/fake_dashboard_calls';
import { FakeKeyValueStore } from '@/testing/fakes/fake_key_value_store';
import { sessionOver, unreachableApi } from '@/testing/fakes/fake_account_parts';
import { renderPages, topPage } from '@/testing/pages/page_harness';
import { StatefulAppDrawer } from '@/widgets/stateful_app_drawer';
import { NewDashboardTab } from '@/screens/home/new_dashboard_tab';

const CLIENT = { id: 5, name: 'Amani Nabirye', email: 'amani@example.org', role: 'client' };

/** The pages the tab opens, each drawn as a stand-in. */
const opened: PageName[] = [
  'NotificationsScreen',
  'UserProfileScreen',
  'VipVerificationScreen',
  'MyAppointmentsScreen',
  'ConversationsScreen',
  'SearchResultsScreen',
  'CategoriesGridScreen',
  'HelpSupportScreen',
];

/**
 * `fields` is spread last, so a test can override any default, also with `null` to stand for a
 * value the service left empty.
 */
const booking = (id: number, fields: JsonObject = {}): JsonObject => ({
  id,
  vendor_name: `Vendor ${id}`,
  listing_title: `Listing ${id}`,
  appointment_date: '2027-01-12',
  appointment_time: '10:00',
  status: 'pending',
  ...fields,
});

/**
 * The three counters have different values, so a counter showing its neighbour's number would fail
 * the test.
 */
const dashboardData = (fields: JsonObject = {}): JsonObject => ({
  upcoming_appointments: 4,
  completed_appointments: 6,
  unread_messages: 3,
  is_vip: false,
  recent_appointments: [booking(1)],
  ...fields,
});

let calls: FakeDashboardCalls;
let dashboard: UserDashboardProvider;
/**
 * Read once, before a test changes the width, so that `afterEach` has the real starting size to
 * put back.
 */
const initialWindow = Dimensions.get('window');

beforeEach(() => {
  calls = new FakeDashboardCalls();
  dashboard = calls.provider();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Dimensions are global and would carry over into the next test. The change is wrapped in `act`
  // because it can redraw components that listen to the window size.
  act(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));
  jest.restoreAllMocks();
});

/** A session holding `user`, or nobody. */
async function sessionOf(user: JsonObject | null): Promise<AuthProvider> {
  // The stored token is what separates a signed-in session from an empty one; with `user` null the
  // store has no token.
  const store = new FakeKeyValueStore(user ? { auth_token: 'token' } : {});
  // Overrides `getUser` alone, so the user comes from the test's own data and not from the
  // network. The `{}` fallback only satisfies the type when there is no user.
  const authService = new (class extends AuthService {
    override async getUser(): Promise<User> {
      return User.fromJson(user ?? {});
    }
  })({ api: unreachableApi({ keyValueStore: () => store }) });
  const session = sessionOver(authService);
  // Awaited before the session is handed out, so the tab's first render already finds the sign-in
  // check finished.
  await session.checkAuth();
  return session;
}

/** The tab as the first page, as the shell shows it, before any dashboard load. */
async function renderTab({ user = CLIENT as JsonObject | null, inDrawer = false } = {}) {
  const session = await sessionOf(user);
  // The factories return objects made beforehand, so the test and the tab work on the same
  // instances: a load started on `dashboard` in a test is seen by the tab.
  const registry = new HolderRegistry([
    holder(AuthProvider, () => session),
    holder(UserDashboardProvider, () => dashboard),
  ]);
  // The tab needs a drawer around it only for the menu button test; elsewhere it is the page
  // itself.
  const tab = inDrawer
    ? () => (
        <StatefulAppDrawer renderDrawerContent={() => <Text>client drawer</Text>}>
          <NewDashboardTab />
        </StatefulAppDrawer>
      )
    : NewDashboardTab;
  renderPages({ registry, pages: { AuthGate: tab }, stubs: opened });
}

/** Loads the dashboard as the shell does, answered with `data`. */
async function loadWith(data: unknown) {
  // The order matters: start the load, answer it, then await it. Awaiting before the answer would
  // never finish, since the load is itself waiting for that answer.
  await act(async () => {
    const load = dashboard.loadDashboard();
    calls.answer(data);
    await load;
  });
}

async function openWith(data: unknown, options?: Parameters<typeof renderTab>[0]) {
  // Renders first, so the tab goes through the load as a mounted page and has to follow the
  // provider's changes.
  await renderTab(options);
  await loadWith(data);
}

const spinner = () => screen.queryByRole('progressbar');
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/** The value text of the counter whose label is `label`. */
const counterValue = (label: string) =>
  within(button(new RegExp(`^${label}`))).getByText(/^\d+$/).props.children;
/**
 * Gives the names in the order they are drawn, and an empty list when there are none. The anchored
 * pattern leaves out the "Listing 1" style titles.
 */
const vendorNames = () => screen.queryAllByText(/^Vendor \d+$/).map((text) => text.props.children);
/**
 * Only the width changes; height, scale and font scale are kept from the initial window.
 */
const setWindowWidth = (width: number) => {
  const window = { ...initialWindow, width };
  act(() => Dimensions.set({ window, screen: window }));
};

describe('NewDashboardTab body', () => {
  it('loads nothing itself, and shows only a spinner while the dashboard loads', async () => {
    await renderTab();
    // Checked before the load below is started, so a request made by the tab itself would show up
    // here.
    expect(calls.dashboardLoads).toHaveLength(0);

    // `void` keeps the promise from being returned to `act`, which therefore stays synchronous,
    // and the load is left pending with the spinner on screen.
    act(() => void dashboard.loadDashboard());

    expect(spinner()).not.toBeNull();
    expect(screen.queryByText('Activity Overview')).toBeNull();
  });

  it('greets the client and shows the VIP offer, the counters, the actions and the bookings', async () => {
    await openWith(dashboardData());

    expect(spinner()).toBeNull();
    expect(screen.getByText('Hello, Amani Nabirye 👋')).toBeTruthy();
    expect(screen.getByText('Your health journey is looking great today.')).toBeTruthy();
    expect(button(/Get VIP Verified/)).toBeTruthy();
    for (const [label, value] of [
      ['APPOINTMENTS', '4'],
      ['COMPLETED', '6'],
      ['MESSAGES', '3'],
    ] as const) {
      // The value is compared as a string, because it is read from the text drawn inside the
      // button.
      expect(counterValue(label)).toBe(value);
    }
    for (const action of ['Book', 'Categories', 'Help & Support', 'Contact Us']) {
      expect(button(action)).toBeTruthy();
    }
    expect(screen.getByText('Listing 1')).toBeTruthy();
    expect(screen.getByText('2027-01-12 at 10:00')).toBeTruthy();
  });

  it('shows a VIP client no offer, and greets "Guest" when nobody is signed in', async () => {
    await openWith(dashboardData({ is_vip: true }), { user: null });

    expect(screen.getByText('Hello, Guest 👋')).toBeTruthy();
    expect(screen.queryByText('Get VIP Verified')).toBeNull();
    expect(screen.getByText('Activity Overview')).toBeTruthy();
  });

  // The ids are deliberately unsorted: ascending order would show 1, 2, 3 and descending 9, 5, 3,
  // so only the service's own order gives 5, 3, 9.
  it('shows the first three of five bookings, in the order the service sent them', async () => {
    const recent = [5, 3, 9, 1, 2].map((id) => booking(id));

    await openWith(dashboardData({ recent_appointments: recent }));

    expect(vendorNames()).toEqual(['Vendor 5', 'Vendor 3', 'Vendor 9']);
  });

  it('shows the failure with "Retry", and no zeros or empty card, when the first load fails', async () => {
    await renderTab();

    await act(async () => {
      const load = dashboard.loadDashboard();
      // The request must already be listed when `loadDashboard()` returns its promise. Otherwise
      // `?.` would reject nothing and the `await` below would not end.
      calls.dashboardLoads[0]?.reject(new Error('offline'));
      await load;
    });

    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^APPOINTMENTS/ })).toBeNull();
    expect(screen.queryByText('No appointments yet')).toBeNull();
    await act(async () => fireEvent.press(button('Retry')));
    // Settles the second request, the one "Retry" made; the first was already rejected.
    await act(async () => calls.answer(dashboardData()));
    expect(counterValue('APPOINTMENTS')).toBe('4');
    expect(vendorNames()).toEqual(['Vendor 1']);
  });

  it('keeps the values it showed when a later load fails', async () => {
    await openWith(dashboardData());

    await act(async () => {
      const load = dashboard.loadDashboard();
      // Index 1 is the later load; index 0 was answered by `openWith`. Unlike the first-load
      // failure above, there are values to keep, so no failure text takes their place.
      calls.dashboardLoads[1]?.reject(new Error('offline'));
      await load;
    });

    expect(counterValue('APPOINTMENTS')).toBe('4');
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('reloads the dashboard when pulled down, with the spinner in place of the body', async () => {
    await openWith(dashboardData());
    // Changed after the first load, so finding 2 at the end proves that the pull fetched the
    // unread count again along with the dashboard.
    calls.unreadCount = 2;

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

    expect(calls.dashboardLoads).toHaveLength(2);
    expect(spinner()).not.toBeNull();
    // The new count, 9 in place of 4, shows that the body was redrawn from the second reply and
    // not from the values held before.
    await act(async () => calls.answer(dashboardData({ upcoming_appointments: 9 })));
    expect(spinner()).toBeNull();
    expect(counterValue('APPOINTMENTS')).toBe('9');
    expect(dashboard.unreadNotifications).toBe(2);
  });

  it('opens the drawer around it from its menu button', async () => {
    await openWith(dashboardData(), { inDrawer: true });
    // Read from the `Drawer` component's `open` prop, as the drawer's state is not judged by what
    // is visible on screen.
    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(false);

    fireEvent.press(button('Open navigation menu'));

    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(true);
  });
});

describe('NewDashboardTab bookings', () => {
  // Text and dot colours are given separately because they can differ: "Completed" has grey text
  // but a dot colour of its own.
  it.each<[string, string, string, string]>([
    ['accepted', 'Confirmed', AppColors.brandBlue, AppColors.brandBlue],
    ['rejected', 'rejected', AppColors.errorRed, AppColors.errorRed],
    ['CONFIRMED', 'Confirmed', AppColors.errorRed, AppColors.errorRed],
    ['Completed', 'Completed', AppColors.greyText, DashboardColors.completedDot],
    ['pending', 'Pending', AppColors.warningAmber, AppColors.warningAmber],
    ['cancelled', 'Cancelled', AppColors.errorRed, AppColors.errorRed],
  ])('shows the status %s as "%s" in its colour', async (status, label, text, dot) => {
    await openWith(dashboardData({ recent_appointments: [booking(1, { status })] }));

    expect(screen.getByText(label)).toHaveStyle({ color: text });
    expect(screen.getByTestId('booking-status-dot')).toHaveStyle({ backgroundColor: dot });
  });

  it.each<[string, JsonObject, string]>([
    ['the vendor avatar first', { vendor_avatar: 'a.png', listing_cover_image: 'c.png' }, 'a.png'],
    ['the listing cover without an avatar', { listing_cover_image: 'c.png' }, 'c.png'],
  ])('shows %s', async (_, pictures, path) => {
    await openWith(dashboardData({ recent_appointments: [booking(1, pictures)] }));

    // Takes the first image drawn. With a single booking that is its picture, and the missing "V"
    // confirms that the initial is not drawn beside it.
    const [picture] = screen.UNSAFE_getAllByType(Image);
    expect(picture?.props.source).toEqual({ uri: ApiConstants.resolveImageUrl(path) });
    expect(screen.queryByText('V')).toBeNull();
  });

  // The first name is in lower case, so "K" also shows that the initial is put in upper case.
  it("shows the vendor's initial without pictures, and when the picture fails", async () => {
    await openWith(
      dashboardData({
        recent_appointments: [
          booking(1, { vendor_name: 'kisakye' }),
          booking(2, { vendor_avatar: 'x.png' }),
        ],
      }),
    );
    expect(screen.getByText('K')).toBeTruthy();

    // This lookup throws unless there is exactly one image, so it also proves that the booking
    // without pictures draws none. Calling `onError` stands in for a failed download.
    act(() => screen.UNSAFE_getByType(Image).props.onError());

    expect(screen.getByText('V')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('names a booking without a vendor "Appointment" with the letter "D", and no listing line', async () => {
    await openWith(
      dashboardData({
        recent_appointments: [booking(1, { vendor_name: null, listing_title: null })],
      }),
    );

    expect(screen.getByText('Appointment')).toBeTruthy();
    // The letter is a fallback of its own: taken from the title "Appointment" it would be "A".
    expect(screen.getByText('D')).toBeTruthy();
    expect(screen.queryByText(/^Listing/)).toBeNull();
  });

  // The smaller texts apply at 340 and the larger at 360, so the change of size lies somewhere
  // above 340 and no higher than 360.
  it.each([
    [340, 14, 11],
    [360, 16, 13],
  ])(
    'draws the empty card on a %i-pixel screen with %i and %i pt texts',
    async (width, title, hint) => {
      // Set before the tab is rendered, so its first layout already uses this width.
      setWindowWidth(width);

      await openWith(dashboardData({ recent_appointments: [] }));

      expect(screen.getByText('No appointments yet')).toHaveStyle({ fontSize: title });
      expect(screen.getByText('Book your first appointment today')).toHaveStyle({ fontSize: hint });
    },
  );
});

describe('NewDashboardTab pages', () => {
  // The counters and the VIP offer are matched by pattern because their button names may hold more
  // than the label, such as the counter's value. Plain strings must match the whole name.
  it.each<[string, string | RegExp, PageName, object | undefined]>([
    ['the bell', 'Notifications', 'NotificationsScreen', undefined],
    ['the person icon', 'Profile', 'UserProfileScreen', undefined],
    ['the VIP offer', /Get VIP Verified/, 'VipVerificationScreen', undefined],
    ['the appointments counter', /^APPOINTMENTS/, 'MyAppointmentsScreen', undefined],
    ['the completed counter', /^COMPLETED/, 'MyAppointmentsScreen', undefined],
    ['the messages counter', /^MESSAGES/, 'ConversationsScreen', undefined],
    ['"Book"', 'Book', 'SearchResultsScreen', { isTab: true }],
    ['"Categories"', 'Categories', 'CategoriesGridScreen', undefined],
    ['"Help & Support"', 'Help & Support', 'HelpSupportScreen', undefined],
    ['"Contact Us"', 'Contact Us', 'HelpSupportScreen', undefined],
    ['"See All"', 'See All', 'MyAppointmentsScreen', undefined],
  ])('%s opens its page', async (_, control, page, params) => {
    // The default data matters here: `is_vip` is false, and without that the VIP offer would not
    // be there to press.
    await openWith(dashboardData());

    fireEvent.press(button(control));

    // `toEqual` ignores properties that are undefined, so a page opened without params matches
    // whether `params` is absent or undefined.
    expect(topPage()).toEqual({ name: page, params });
  });
});
