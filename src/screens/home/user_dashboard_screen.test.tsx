import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Conversation } from '@/models/conversation';
import type { PageName } from '@/navigation/page_params';
import { AuthProvider } from '@/providers/auth_provider';
import { CategoryProvider } from '@/providers/category_provider';
import { ChatProvider, UNREAD_REFRESH_MS } from '@/providers/chat_provider';
import { HomeProvider } from '@/providers/home_provider';
import { ListingProvider } from '@/providers/listing_provider';
import { NotificationListProvider } from '@/providers/notification_list_provider';
import { holder, HolderRegistry } from '@/providers/provider_scope';
import { Broadcast } from '@/services/broadcast';
import { FakeNotificationCalls } from '@/testing/fakes/fake_notification_calls';
import { Deferred } from '@/testing/deferred';
import { UserDashboardProvider } from '@/providers/user_dashboard_provider';
import { CONVERSATIONS_DELAY_MS, UserDashboardScreen } from '@/screens/home/user_dashboard_screen';
import { unreachableApi } from '@/testing/fakes/fake_account_parts';
import { conversation, FakeChatCalls } from '@/testing/pages/chat_bench';
import { FakeCatalogue } from '@/testing/pages/guest_bench';
import { TestSession } from '@/testing/pages/listing_bench';
import { renderPages, topPage } from '@/testing/pages/page_harness';

/** The dashboard state with values the test sets, counting its loads. */
class HeldDashboard extends UserDashboardProvider {
  loads = 0;
  vip = false;
  notificationCount = 0;

  constructor() {
    super(unreachableApi(), { getUnreadCount: async () => 0 });
  }

  override async loadDashboard(): Promise<void> {
    this.loads += 1;
  }

  override get isVip(): boolean {
    return this.vip;
  }

  override get unreadNotifications(): number {
    return this.notificationCount;
  }

  changed(): void {
    this.notifyListeners();
  }
}

const pagesOpened: PageName[] = [
  'MyAppointmentsScreen',
  'ConversationsScreen',
  'NotificationsScreen',
  'VipVerificationScreen',
  'SettingsScreen',
  'AboutScreen',
  'PrivacyPolicyScreen',
  'TermsOfServiceScreen',
  'CookiePolicyScreen',
  'SafetyPolicyScreen',
  'ProviderCodeOfConductScreen',
  'FaqScreen',
  'HelpSupportScreen',
  'ReportIssueScreen',
  'UserGuideScreen',
  'UserProfileScreen',
  'SearchResultsScreen',
  'CategoriesGridScreen',
  'ListingDetailScreen',
];

let session: TestSession;
let dashboard: HeldDashboard;
let chatCalls: FakeChatCalls;
let chat: ChatProvider;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  session = new TestSession({ id: 5, name: 'amani Nabirye', email: 'amani@example.com' });
  dashboard = new HeldDashboard();
  chatCalls = new FakeChatCalls();
  chat = new ChatProvider(chatCalls, { playMessageSound: async () => {} });
});

afterEach(() => {
  chat.resetForSignOut();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderShell() {
  const catalogue = new FakeCatalogue();
  renderPages({
    registry: new HolderRegistry([
      holder(AuthProvider, () => session),
      holder(HomeProvider, () => new HomeProvider(catalogue.listingService())),
      holder(CategoryProvider, () => new CategoryProvider(catalogue.categoryService())),
      holder(ListingProvider, () => new ListingProvider(catalogue.listingService())),
      holder(ChatProvider, () => chat),
      holder(UserDashboardProvider, () => dashboard),
      holder(
        NotificationListProvider,
        () => new NotificationListProvider(new FakeNotificationCalls(), new Broadcast()),
      ),
    ]),
    pages: { AuthGate: UserDashboardScreen },
    stubs: pagesOpened,
  });
}

async function openDrawer() {
  await act(async () => fireEvent.press(screen.getByLabelText('Open navigation menu')));
}

const drawer = () => within(screen.getByTestId('client-drawer'));
const row = (title: string) => drawer().getByRole('button', { name: new RegExp(`^${title}`) });

describe('UserDashboardScreen', () => {
  it('loads the dashboard at once, and the conversations with their refresh 2 seconds later', async () => {
    chatCalls.conversations = [conversation(1, { unreadCount: 2 })];
    renderShell();
    // The chat tab's list loads its conversations itself as soon as it shows.
    await act(async () => {});
    const loadsOfTheTab = chatCalls.conversationLoads;

    expect(dashboard.loads).toBe(1);
    await act(async () => jest.advanceTimersByTime(CONVERSATIONS_DELAY_MS - 1));
    expect(chatCalls.conversationLoads).toBe(loadsOfTheTab);

    await act(async () => jest.advanceTimersByTime(1));
    expect(chatCalls.conversationLoads).toBe(loadsOfTheTab + 1);
    // The 30-second refresh now runs.
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(chatCalls.conversationLoads).toBe(loadsOfTheTab + 2);
  });

  it('skips the delayed load when the shell is gone within the delay', async () => {
    renderShell();
    await act(async () => {});
    const loadsOfTheTab = chatCalls.conversationLoads;

    screen.unmount();
    await act(async () => jest.advanceTimersByTime(CONVERSATIONS_DELAY_MS * 20));

    expect(chatCalls.conversationLoads).toBe(loadsOfTheTab);
  });

  it('starts no refresh when the shell is gone before its delayed load has ended', async () => {
    renderShell();
    await act(async () => {});
    const slowLoad = new Deferred<Conversation[]>();
    const loads = jest.spyOn(chatCalls, 'getConversations').mockReturnValue(slowLoad.promise);
    await act(async () => jest.advanceTimersByTime(CONVERSATIONS_DELAY_MS));
    expect(loads).toHaveBeenCalledTimes(1);

    // A sign-out resets the chat state, and the gate then shows another home.
    chat.resetForSignOut();
    screen.unmount();
    await act(async () => slowLoad.resolve([conversation(1, { unreadCount: 2 })]));
    await act(async () => jest.advanceTimersByTime(UNREAD_REFRESH_MS * 3));

    expect(loads).toHaveBeenCalledTimes(1);
    expect(chat.totalUnread).toBe(0);
  });

  it("counts unread messages from the chat state and notifications from the dashboard's, only above 0", async () => {
    chatCalls.conversations = [
      conversation(1, { unreadCount: 1 }),
      conversation(2, { unreadCount: 2 }),
    ];
    renderShell();
    await act(async () => {});

    await openDrawer();

    expect(within(row('Messages')).getByText('3')).toBeTruthy();
    expect(screen.queryByTestId('drawer-counter-Notifications')).toBeNull();
  });

  it('follows the holders while it is open', async () => {
    renderShell();
    await openDrawer();
    expect(screen.queryByTestId('drawer-counter-Notifications')).toBeNull();

    dashboard.notificationCount = 4;
    dashboard.vip = true;
    await act(async () => dashboard.changed());

    expect(within(row('Notifications')).getByText('4')).toBeTruthy();
    expect(screen.getByText('VIP Member')).toBeTruthy();
    expect(screen.getByText('VIP Active')).toBeTruthy();
  });

  it.each([
    [false, 'Get VIP Verified', '#F37046'],
    [true, 'VIP Active', '#60A5FA'],
  ])(
    'with VIP %s shows "%s" in its colour, which opens the VIP page',
    async (vip, title, colour) => {
      dashboard.vip = vip;
      renderShell();
      await openDrawer();

      expect(drawer().getByText(title)).toHaveStyle({ color: colour });
      expect(screen.queryByText('VIP Member') !== null).toBe(vip);
      await act(async () => fireEvent.press(row(title)));

      expect(topPage().name).toBe('VipVerificationScreen');
    },
  );

  it.each([
    ['a name in lower case', 'amani Nabirye', 'A'],
    ['an empty name', '', 'G'],
  ])('shows the initial of %s without an avatar', async (_, name, initial) => {
    session.testUser = new TestSession({ id: 5, name, email: 'a@example.com' }).testUser;
    renderShell();
    await openDrawer();

    expect(within(screen.getByTestId('drawer-avatar')).getByText(initial)).toBeTruthy();
  });

  it('shows the group closed again at every opening of the drawer', async () => {
    renderShell();
    await openDrawer();
    await act(async () => fireEvent.press(row('About & Policies')));
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getByText('Provider Code of Conduct')).toBeTruthy();

    await act(async () => fireEvent.press(row('Dashboard')));
    await act(async () => jest.advanceTimersByTime(300));
    await openDrawer();

    expect(screen.queryByText('Provider Code of Conduct')).toBeNull();
  });

  it.each<[string, PageName]>([
    ['My Appointments', 'MyAppointmentsScreen'],
    ['Messages', 'ConversationsScreen'],
    ['Notifications', 'NotificationsScreen'],
    ['Settings', 'SettingsScreen'],
  ])('"%s" closes the drawer and opens %s', async (title, page) => {
    renderShell();
    await openDrawer();

    await act(async () => fireEvent.press(row(title)));

    expect(topPage()).toEqual({ name: page, params: undefined });
  });

  it.each<[string, PageName]>([
    ['About Halvora', 'AboutScreen'],
    ['Terms of Service', 'TermsOfServiceScreen'],
    ['User Guide', 'UserGuideScreen'],
  ])('the group row "%s" opens %s', async (title, page) => {
    renderShell();
    await openDrawer();
    await act(async () => fireEvent.press(row('About & Policies')));

    await act(async () => fireEvent.press(row(title)));

    expect(topPage().name).toBe(page);
  });

  it.each([
    ['Find Vendors', 'Search'],
    ['Categories', 'Categories'],
  ])('"%s" selects the %s tab and stays on the shell', async (title, tab) => {
    renderShell();
    await openDrawer();

    await act(async () => fireEvent.press(row(title)));

    expect(topPage().name).toBe('AuthGate');
    expect(screen.getByRole('tab', { name: tab })).toBeSelected();
  });

  it('signs out from the drawer without asking', async () => {
    const logout = jest.spyOn(session, 'logout').mockResolvedValue();
    renderShell();
    await openDrawer();

    await act(async () => fireEvent.press(row('Sign Out')));

    expect(logout).toHaveBeenCalledTimes(1);
    expect(topPage().name).toBe('AuthGate');
  });
});
