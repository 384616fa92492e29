/*
 * Tests the vendor's shell as a whole: the loads it starts, its tab bar with the unread badge, its
 * drawer and the plans sheet. Before each test fresh holders are built over fake calls;
 * renderShell then puts them in a registry and draws the shell, and fake timers move the refresh
 * and the sheet's slide. Dashboard and package loads stay open until a test answers them, so a
 * test can look at the moment between a tap and its reply. Changes to the session or the
 * conversations that the first drawing should show must come before renderShell.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { ApiConstants } from '@/config/constants';
import type { JsonObject } from '@/models/json_reader';
import type { PageName } from '@/navigation/page_params';
import { AuthProvider } from '@/providers/auth_provider';
import { ChatProvider, UNREAD_REFRESH_MS } from '@/providers/chat_provider';
import { NotificationListProvider } from '@/providers/notification_list_provider';
import { holder, HolderRegistry } from '@/providers/provider_scope';
import { Broadcast } from '@/services/broadcast';
import { LOAD_FAILED_TEXT } from '@/services/error_text';
import { FakeNotificationCalls } from '@/testing/fakes/fake_notification_calls';
import { VendorProvider } from '@/providers/vendor_provider';
import {
  SubscriptionPlansSheetHost,
  SubscriptionPlansSheets,
} from '@/screens/vendor/subscription_plans_sheet';
import { VendorHomeScreen } from '@/screens/vendor/vendor_home_screen';
import { Deferred } from '@/testing/deferred';
import { HeldVendorCalls } from '@/testing/fakes/held_vendor_calls';
import { conversation, FakeChatCalls } from '@/testing/pages/chat_bench';
import { TestSession } from '@/testing/pages/listing_bench';
import { renderPages, topPage } from '@/testing/pages/page_harness';

// The library's own mock supplies fixed insets, since no native side measures them in a test.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The dashboard tab is tested on its own; here it keeps a typed note, opens the shell's drawer
// and asks the shell for the appointments tab, as its "Review" button does.
jest.mock('@/screens/vendor/vendor_dashboard_tab', () => {
  // Jest lifts mock factories above the imports, so this one cannot use them and requires what it
  // needs inside itself.
  const { createElement: h, useState } = jest.requireActual('react');
  const { Pressable, Text, TextInput, View } = jest.requireActual('react-native');
  const { useAppDrawer } = jest.requireActual('@/widgets/app_drawer');
  function VendorDashboardTab({ onSwitchTab }: { onSwitchTab: (tab: number) => void }) {
    const { openDrawer } = useAppDrawer();
    // The note lives in the tab's own state and is lost if the shell unmounts the tab. The test
    // that comes back to the dashboard relies on this.
    const [note, setNote] = useState('');
    return h(
      View,
      null,
      h(Text, null, 'Dashboard tab'),
      h(TextInput, { accessibilityLabel: 'Dashboard note', value: note, onChangeText: setNote }),
      h(Pressable, {
        accessibilityRole: 'button',
        accessibilityLabel: 'Menu',
        onPress: openDrawer,
      }),
      h(Pressable, {
        accessibilityRole: 'button',
        accessibilityLabel: 'Review',
        // The number must stay the index of the shell's Appointments tab, which the "Review" test
        // expects to be selected.
        onPress: () => onSwitchTab(1),
      }),
    );
  }
  return { VendorDashboardTab };
});

/**
 * The name starts in lower case so that the avatar's "R" proves the initial is put in upper case.
 */
const VENDOR = { id: 11, name: 'rehema Nakato', email: 'rehema@example.org', role: 'vendor' };
const GOLD = { id: 3, name: 'Gold', price: 50000 };
/**
 * The pages the drawer's rows push. They are stubbed, so the tests check which page is on top
 * without needing the real ones.
 */
const pagesOpened: PageName[] = ['VendorReviewsScreen', 'VendorPaymentsScreen', 'SettingsScreen'];

/**
 * Set anew before each test. The registry's factories return these same objects, so a test can
 * steer and inspect exactly what the screen uses.
 */
let session: TestSession;
let vendorCalls: HeldVendorCalls;
let vendor: VendorProvider;
let chatCalls: FakeChatCalls;
let chat: ChatProvider;

beforeEach(() => {
  // Installed before the holders are built, so that timers they start later are fake ones a test
  // can move.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  session = new TestSession(VENDOR);
  vendorCalls = new HeldVendorCalls();
  vendor = new VendorProvider(vendorCalls);
  chatCalls = new FakeChatCalls();
  chat = new ChatProvider(chatCalls, { playMessageSound: async () => {} });
});

// Clears what outlives a rendered screen. The sheets holder is one shared instance, so a sheet
// left open here would still be open in the next test.
afterEach(() => {
  const sheets = SubscriptionPlansSheets.instance;
  if (sheets.open) act(() => sheets.close(sheets.open!.id));
  // The unread refresh goes on without the shell, as a test below checks, so unmounting is not
  // enough and the holder itself is reset, while the fake timers are still in place.
  chat.resetForSignOut();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The shell as the gate's page, with the app's plans sheet above it as the root view has. */
function ShellUnderSheet() {
  return (
    <>
      <VendorHomeScreen />
      <SubscriptionPlansSheetHost />
    </>
  );
}

/**
 * Draws the shell as the AuthGate page, so "AuthGate" on top later means that no page was pushed
 * over it.
 */
async function renderShell() {
  renderPages({
    registry: new HolderRegistry([
      holder(AuthProvider, () => session),
      holder(ChatProvider, () => chat),
      holder(VendorProvider, () => vendor),
      holder(
        NotificationListProvider,
        () => new NotificationListProvider(new FakeNotificationCalls(), new Broadcast()),
      ),
    ]),
    pages: { AuthGate: ShellUnderSheet },
    stubs: pagesOpened,
  });
  // Lets replies that are already settled, such as the conversations, arrive and be drawn before a
  // test looks. The held dashboard and package loads stay open.
  await act(async () => {});
}

/**
 * Matches the start of the name, because a badge adds its count: "Messages" finds both "Messages"
 * and "Messages, 3".
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });
/**
 * Reads what the shell asks of the drawer, so it changes at once and does not wait for the slide
 * to end.
 */
const drawerOpen = () => screen.UNSAFE_getByType(Drawer).props.open as boolean;
/**
 * Rows and bar items share titles such as "Messages", so row lookups are kept inside the drawer.
 */
const drawer = () => within(screen.getByTestId('vendor-drawer'));
const row = (title: string) => drawer().getByRole('button', { name: title });
/**
 * Asks the shared holder and not the screen, so it also works once the shell is unmounted.
 */
const sheetShown = () => SubscriptionPlansSheets.instance.open !== null;

/** Opens the drawer from the menu button of the tab shown: the dashboard's or the messages'. */
async function openDrawer() {
  // The two tabs label their buttons differently. The query gives null where a get would throw, so
  // the second lookup runs just when the first finds nothing, and fails the test if neither button
  // is there.
  const menu = screen.queryByLabelText('Menu') ?? screen.getByLabelText('Open navigation menu');
  await act(async () => fireEvent.press(menu));
  expect(drawerOpen()).toBe(true);
}

/**
 * The async act also runs the promise callbacks set off by the press, so a test can check the
 * result on the next line.
 */
async function pressRow(title: string) {
  await act(async () => fireEvent.press(row(title)));
}

/** Answers the newest load of the packages. */
async function answerPackages(answer: (load: Deferred<JsonObject[]>) => void) {
  // With the start-up load at index 0, a press on "Subscription Plans" adds its own at index 1,
  // and that one is answered. Before such a press the newest load is the start-up one.
  await act(async () => answer(vendorCalls.packageLoads.at(-1)!));
  // The sheet slides in.
  await act(() => jest.advanceTimersByTimeAsync(300));
}

describe('VendorHomeScreen', () => {
  it('starts the dashboard, the packages and the conversations at once, then refreshes them every 30 seconds', async () => {
    await renderShell();

    // No load waits for another: the dashboard and the packages have not answered yet.
    expect(vendorCalls.dashboardLoads).toHaveLength(1);
    expect(vendorCalls.packageLoads).toHaveLength(1);
    // The shell's load and the Messages tab's own.
    expect(chatCalls.conversationLoads).toBe(2);

    await act(() => jest.advanceTimersByTimeAsync(UNREAD_REFRESH_MS));
    // From 2 to 3: a period adds one load, not one for the shell and another for the Messages tab.
    expect(chatCalls.conversationLoads).toBe(3);
  });

  it('leaves the unread refresh running once the shell is gone', async () => {
    await renderShell();
    screen.unmount();

    await act(() => jest.advanceTimersByTimeAsync(UNREAD_REFRESH_MS));

    // Two loads from the start and one made after the unmount, so the refresh does not hang on the
    // shell being mounted.
    expect(chatCalls.conversationLoads).toBe(3);
  });

  it('shows no badge on the Messages item without unread messages', async () => {
    // A conversation is present but has nothing unread, so the missing badge comes from the zero
    // and not from an empty list.
    chatCalls.conversations = [conversation(1, { unreadCount: 0 })];
    await renderShell();

    expect(tab('Messages')).toHaveAccessibleName('Messages');
    expect(screen.queryByTestId('nav-badge-Messages')).toBeNull();
  });

  // The value 150 would expose a cap such as "99+".
  it.each([1, 9, 150])('badges the Messages item with %i unread, uncapped', async (unread) => {
    chatCalls.conversations = [conversation(1, { unreadCount: unread })];
    await renderShell();

    expect(tab('Messages')).toHaveAccessibleName(`Messages, ${unread}`);
    expect(within(screen.getByTestId('nav-badge-Messages')).getByText(String(unread))).toBeTruthy();
  });

  it('follows the unread total of each refresh', async () => {
    await renderShell();
    expect(within(tab('Messages')).queryByTestId('nav-badge-Messages')).toBeNull();

    // The counts 2 and 1 must add up to 3, which differs from the number of conversations and from
    // either count alone.
    chatCalls.conversations = [
      conversation(1, { unreadCount: 2 }),
      conversation(2, { unreadCount: 1 }),
    ];
    await act(() => jest.advanceTimersByTimeAsync(UNREAD_REFRESH_MS));

    expect(tab('Messages')).toHaveAccessibleName('Messages, 3');
  });

  it('shows the tab of each bar item, and a tab shown again as it was left', async () => {
    await renderShell();
    expect(tab('Dashboard')).toBeSelected();
    fireEvent.changeText(screen.getByLabelText('Dashboard note'), 'call Dr. Okello');

    for (const name of ['Appointments', 'Messages', 'Profile']) {
      await act(async () => fireEvent.press(tab(name)));
      expect(tab(name)).toBeSelected();
      // The dashboard is hidden and not unmounted: the query skips it here, yet its note is still
      // there at the end.
      expect(screen.queryByText('Dashboard tab')).toBeNull();
    }
    await act(async () => fireEvent.press(tab('Dashboard')));

    expect(screen.getByLabelText('Dashboard note')).toHaveDisplayValue('call Dr. Okello');
  });

  it("lets the dashboard tab's buttons switch the shell's tab", async () => {
    await renderShell();

    await act(async () => fireEvent.press(screen.getByLabelText('Review')));

    expect(tab('Appointments')).toBeSelected();
  });

  describe('drawer', () => {
    // The columns are the case, the user, then the expected initial, name and email. An empty name
    // changes the initial to "V" but stays empty itself, while a missing user also turns the name
    // into "Vendor".
    it.each<[string, JsonObject | null, string, string, string]>([
      ['a name in lower case', VENDOR, 'R', 'rehema Nakato', 'rehema@example.org'],
      ['an empty name', { ...VENDOR, name: '' }, 'V', '', 'rehema@example.org'],
      ['no signed-in user', null, 'V', 'Vendor', ''],
    ])('shows the account of %s', async (_case, user, initial, name, email) => {
      // Must come before renderShell, where the registry takes up the session.
      session = new TestSession(user);
      await renderShell();
      await openDrawer();

      expect(within(screen.getByTestId('drawer-avatar')).getByText(initial)).toBeTruthy();
      // The header is drawn before the rows, so the first four texts are brand, email, initial and
      // name. The pattern matches empty text too, which keeps an empty email or name in its place
      // in the list.
      const texts = drawer()
        .getAllByText(/.*/)
        .slice(0, 4)
        .map((text) => text.props.children);
      expect(texts).toEqual(['Zelto Halvora', email, initial, name]);
    });

    it("shows the account's picture in place of its initial", async () => {
      session = new TestSession({ ...VENDOR, avatar: 'storage/avatars/11.png' });
      await renderShell();
      await openDrawer();

      const avatar = within(screen.getByTestId('drawer-avatar'));
      expect(avatar.queryByText('R')).toBeNull();
      // The expected address comes from the app's own resolver, so this checks that the avatar's
      // path is resolved, not what the resolved address looks like.
      expect(avatar.UNSAFE_getByType(Image).props.source).toEqual({
        uri: ApiConstants.resolveImageUrl('storage/avatars/11.png'),
      });
    });

    // The columns are the row, the tab it is pressed from and the tab expected. The two tabs
    // differ in each case, so a row that did nothing would fail.
    it.each([
      ['Dashboard', 'Messages', 'Dashboard'],
      ['Vendor Details', 'Messages', 'Dashboard'],
      ['Appointments', 'Dashboard', 'Appointments'],
      ['Messages', 'Dashboard', 'Messages'],
      ['Profile', 'Dashboard', 'Profile'],
    ])('"%s" from the %s tab closes the drawer and shows the %s tab', async (title, from, to) => {
      await renderShell();
      await act(async () => fireEvent.press(tab(from)));
      await openDrawer();

      await pressRow(title);

      expect(drawerOpen()).toBe(false);
      expect(tab(to)).toBeSelected();
      // Selecting a tab stays within the shell and pushes no page.
      expect(topPage().name).toBe('AuthGate');
    });

    it.each<[string, PageName]>([
      ['Reviews', 'VendorReviewsScreen'],
      ['Payment History', 'VendorPaymentsScreen'],
      ['Settings', 'SettingsScreen'],
    ])('"%s" closes the drawer and opens %s', async (title, page) => {
      await renderShell();
      await openDrawer();

      await pressRow(title);

      expect(drawerOpen()).toBe(false);
      expect(topPage()).toEqual({ name: page, params: undefined });
    });

    it('"Sign Out" closes the drawer and signs out at once, asking nothing', async () => {
      // The sign-out never settles, so the drawer has to close without waiting for it.
      const logout = jest.spyOn(session, 'logout').mockReturnValue(new Deferred<void>().promise);
      await renderShell();
      await openDrawer();

      await pressRow('Sign Out');

      expect(logout).toHaveBeenCalledTimes(1);
      expect(drawerOpen()).toBe(false);
      expect(topPage().name).toBe('AuthGate');
    });
  });

  describe('"Subscription Plans"', () => {
    it('loads the packages first and opens the sheet with them once they are there', async () => {
      await renderShell();
      await openDrawer();

      await pressRow('Subscription Plans');

      expect(drawerOpen()).toBe(false);
      // Its own load, beside the shell's start-up one that has not answered either.
      expect(vendorCalls.packageLoads).toHaveLength(2);
      expect(sheetShown()).toBe(false);
      // This answers the row's own load and leaves the start-up one open; the sheet must not wait
      // for both.
      await answerPackages((load) => load.resolve([GOLD]));

      expect(screen.getByText('Choose a Plan')).toBeTruthy();
      expect(screen.getByText('Gold')).toBeTruthy();
    });

    it('opens the sheet with the failure once the load of the packages has failed', async () => {
      await renderShell();
      await openDrawer();

      await pressRow('Subscription Plans');
      await answerPackages((load) => load.reject(new TypeError('Network request failed')));

      expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
      // A failure and an empty list both leave no plans to show, so the sheet must not pass one
      // off as the other.
      expect(screen.queryByText('No plans available.')).toBeNull();
    });

    it('opens at once over the packages it holds', async () => {
      await renderShell();
      // No row has been pressed yet, so this answers the start-up load and the holder has its
      // packages before the tap.
      await answerPackages((load) => load.resolve([GOLD]));
      await openDrawer();

      await pressRow('Subscription Plans');
      await act(() => jest.advanceTimersByTimeAsync(300));

      // Still the start-up load alone: the tap used the packages held and asked for none.
      expect(vendorCalls.packageLoads).toHaveLength(1);
      expect(screen.getByText('Gold')).toBeTruthy();
    });

    it('opens nothing when the shell is gone before the packages arrive', async () => {
      await renderShell();
      await openDrawer();
      await pressRow('Subscription Plans');

      // The unmount has to come before the reply, so that the packages arrive with nobody left to
      // show them to.
      screen.unmount();
      await act(async () => vendorCalls.packageLoads.at(-1)!.resolve([GOLD]));

      expect(sheetShown()).toBe(false);
    });
  });
});
