/*
 * Runs the same three checks on a range of pages: a first load without connection, one refused by
 * the service, and one with a true empty reply. Each page case builds real providers over faked
 * services, and the replies of those services all come from one ScriptedLoads object. A test
 * scripts the outcomes first, then opens the page, then looks for the case's own texts. The checks
 * rest on a page making one scripted call per attempt, so calls that do not matter to a case are
 * answered outside the script.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Appointment } from '@/models/appointment';
import { AppNotification } from '@/models/app_notification';
import { Category } from '@/models/category';
import type { JsonObject } from '@/models/json_reader';
import { Listing } from '@/models/listing';
import { Message } from '@/models/message';
import type { PageName } from '@/navigation/page_params';
import { AppointmentProvider } from '@/providers/appointment_provider';
import { AuthProvider } from '@/providers/auth_provider';
import { CategoryProvider } from '@/providers/category_provider';
import { ChatProvider } from '@/providers/chat_provider';
import { HomeProvider } from '@/providers/home_provider';
import { ListingProvider } from '@/providers/listing_provider';
import { NotificationListProvider } from '@/providers/notification_list_provider';
import { holder, HolderRegistry, type HolderEntry } from '@/providers/provider_scope';
import { UserDashboardProvider } from '@/providers/user_dashboard_provider';
import { VendorProvider } from '@/providers/vendor_provider';
import { ApiException } from '@/services/api_exception';
import { Broadcast } from '@/services/broadcast';
import { CategoryService } from '@/services/category_service';
import { LOAD_FAILED_TEXT } from '@/services/error_text';
import { ListingService } from '@/services/listing_service';
import { ConnectionFailedError } from '@/services/network_errors';
import { unreachableApi } from '@/testing/fakes/fake_account_parts';
import { conversation, FakeChatCalls } from '@/testing/pages/chat_bench';
import { CLIENT, OWNER, TestSession } from '@/testing/pages/listing_bench';
import { type RealPages, renderPages } from '@/testing/pages/page_harness';
import { MyAppointmentsScreen } from '@/screens/appointments/my_appointments_screen';
import { CategoriesGridScreen } from '@/screens/categories/categories_grid_screen';
import { ChatDetailScreen } from '@/screens/chat/chat_detail_screen';
import { ConversationsScreen } from '@/screens/chat/conversations_screen';
import { NewDashboardTab } from '@/screens/home/new_dashboard_tab';
import { ListingDetailScreen } from '@/screens/listings/listing_detail_screen';
import { SearchResultsScreen } from '@/screens/listings/search_results_screen';
import { NotificationsScreen } from '@/screens/notifications/notifications_screen';
import { VendorAppointmentsScreen } from '@/screens/vendor/vendor_appointments_screen';
import { VendorDashboardTab } from '@/screens/vendor/vendor_dashboard_tab';

// Jest lifts this call above the imports, so the pages already get the library's own mock when
// they load it.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Distinct from the texts the pages bring themselves, so finding it shows that the service's
 * message was passed through.
 */
const REFUSAL = 'The marketplace is resting';

/**
 * "refused" is an answer from the service with an error status; "unreachable" means that no answer
 * came at all.
 */
type Outcome = 'unreachable' | 'refused' | 'content' | 'empty';

/** How a page's loads end, one scripted outcome per call, then the content. */
class ScriptedLoads {
  /**
   * Counts failed calls too, so a test can tell that "Retry" really asked again.
   */
  calls = 0;
  private outcomes: Outcome[] = [];

  /**
   * Replaces what is left of an earlier script but does not reset the count.
   */
  script(...outcomes: Outcome[]): void {
    this.outcomes = outcomes;
  }

  /** The next outcome: a failure, `content`, or `empty` (which may be the failure that says "none"). */
  async reply<T>(content: T, empty: T | Error): Promise<T> {
    // Counted before the outcome is decided, because two of the outcomes throw.
    this.calls += 1;
    // Takes outcomes in call order. After script('unreachable', 'content') the first call fails
    // and the second succeeds; once the script is used up, each further call gets the content.
    const outcome = this.outcomes.shift() ?? 'content';
    if (outcome === 'unreachable') throw new ConnectionFailedError(new TypeError('fetch failed'));
    if (outcome === 'refused') throw new ApiException(REFUSAL, 503);
    if (outcome === 'content') return content;
    // Some services report "nothing there" as an error, such as a 404 for a listing, so the empty
    // reply may have to be thrown.
    if (empty instanceof Error) throw empty;
    return empty;
  }
}

/**
 * What the shared tests need to know of one page: how to open it and which texts stand for each
 * result.
 */
interface PageCase {
  page: string;
  /** Renders the page over holders whose loads end as `loads` says. */
  open: (loads: ScriptedLoads) => void;
  /** A text of the content reply. */
  content: string;
  /** What the page says for a true empty reply; none for a page that is blank then. */
  empty: string | null;
  /** What it says when the service could not be reached. */
  unreachableText: string;
}

/** Ends each page's timers and holders after its test. */
const disposals: (() => void)[] = [];

/**
 * Gives the page a signed-in client and the case's own holders. Cases that need another session or
 * route params call renderPages themselves.
 */
function renderOver(entries: HolderEntry[], pages: RealPages, first?: PageName): void {
  renderPages({
    registry: new HolderRegistry([holder(AuthProvider, () => new TestSession(CLIENT)), ...entries]),
    pages,
    stubs: ['NotificationsScreen', 'UserProfileScreen', 'ListingDetailScreen', 'LoginScreen'],
    stack: first ? [{ name: first }] : undefined,
  });
}

/**
 * Raw service fields, read through Listing.fromJson in the catalogue and passed as they are to the
 * vendor's dashboard. The slug is also the listing page's param.
 */
const CLINIC = { id: 7, slug: 'kisakye-family-clinic', title: 'Kisakye Family Clinic' };
/**
 * The date lies far ahead, so the booking is still to come whenever the tests run.
 */
const BOOKING = {
  id: 501,
  listing_title: 'Dental Check-up in Ntinda',
  appointment_date: '2099-01-12',
  appointment_time: '10:00',
  status: 'pending',
};

/**
 * Overrides just the loads that the pages under test make; whatever else the service does still
 * goes to an API that cannot be reached.
 */
function catalogue(loads: ScriptedLoads): ListingService {
  return new (class extends ListingService {
    override getListings(): Promise<Listing[]> {
      return loads.reply([Listing.fromJson(CLINIC)], []);
    }

    /**
     * A missing listing is an error rather than an empty value, so the 404 is handed over as the
     * "empty" reply.
     */
    override getListingDetail(): Promise<Listing> {
      return loads.reply(Listing.fromJson(CLINIC), new ApiException('Not found.', 404));
    }

    // The search page's categories are not under test: they never come.
    override getHomeData(): Promise<JsonObject> {
      return new Promise(() => {});
    }
  })(unreachableApi());
}

/**
 * Conversations and messages draw on the same script, so a case must cause just one of the two
 * loads per attempt.
 */
function chatOver(loads: ScriptedLoads): ChatProvider {
  const calls = new FakeChatCalls();
  calls.getConversations = () =>
    loads.reply([conversation(7, { otherUserName: 'Kisakye Family Clinic' })], []);
  calls.getMessages = () => loads.reply([new Message(12, 'Good morning', '')], []);
  const chat = new ChatProvider(calls, { playMessageSound: async () => {} });
  // Registered here, so each case that builds a chat has it disposed of after the test.
  disposals.push(() => chat.dispose());
  return chat;
}

function vendorOver(loads: ScriptedLoads): VendorProvider {
  // Fits the signature of each action, since it never resolves; a page that called one by mistake
  // would get a rejection.
  const never = () => Promise.reject(new Error('Not under test'));
  return new VendorProvider({
    getDashboard: () =>
      loads.reply({ total_listings: 1, listings: [{ ...CLINIC, status: 'active' }] }, {}),
    getAppointments: () => loads.reply([{ ...BOOKING, customer_name: 'Joseph Okello' }], []),
    // Answered outside the script so that it cannot use up an outcome meant for the page's own
    // load.
    getSubscriptionPackages: async () => [],
    updateListing: never,
    confirmAppointment: never,
    rejectAppointment: never,
    completeAppointment: never,
  });
}

/**
 * This wrapper and the ones after it fix the props that the page table does not pass.
 */
function SearchTab() {
  return <SearchResultsScreen isTab />;
}

function CategoriesTab() {
  return <CategoriesGridScreen isTab />;
}

function ConversationsTab() {
  return <ConversationsScreen isTab />;
}

function VendorDashboard() {
  return <VendorDashboardTab onSwitchTab={() => {}} />;
}

function VendorInbox() {
  return <VendorAppointmentsScreen isTab />;
}

/**
 * The case fields are the only difference between pages. A new page joins the checks by adding an
 * entry whose load goes through loads.reply.
 */
const cases: PageCase[] = [
  {
    page: 'the search page',
    // Both holders share one service. The home data it is asked for stays pending, so only the
    // listings draw on the script.
    open: (loads) => {
      const service = catalogue(loads);
      renderOver(
        [
          holder(ListingProvider, () => new ListingProvider(service)),
          holder(HomeProvider, () => new HomeProvider(service)),
        ],
        { AuthGate: SearchTab },
      );
    },
    content: 'Kisakye Family Clinic',
    empty: 'No vendors found',
    unreachableText: LOAD_FAILED_TEXT,
  },
  {
    page: 'the categories grid',
    // The grid has no text of its own for an empty reply, hence the null below; the test then
    // checks only that neither a failure nor "Retry" appears.
    open: (loads) => {
      const service = new (class extends CategoryService {
        override getCategories(): Promise<Category[]> {
          return loads.reply([new Category(3, 'Home Nursing', 'home-nursing', null, 12)], []);
        }
      })(unreachableApi());
      renderOver([holder(CategoryProvider, () => new CategoryProvider(service))], {
        AuthGate: CategoriesTab,
      });
    },
    content: 'Home Nursing',
    empty: null,
    unreachableText: LOAD_FAILED_TEXT,
  },
  {
    page: 'the notifications page',
    // Marking as read succeeds outside the script, so it can neither fail the page nor shift the
    // outcomes.
    open: (loads) => {
      const calls = {
        getNotifications: () =>
          loads.reply(
            [AppNotification.fromJson({ id: 1, title: 'Your booking was confirmed' })],
            [],
          ),
        markAsRead: async () => {},
        markAllAsRead: async () => {},
      };
      const list = new NotificationListProvider(calls, new Broadcast());
      disposals.push(() => list.dispose());
      renderOver([holder(NotificationListProvider, () => list)], { NotificationsScreen });
    },
    content: 'Your booking was confirmed',
    empty: 'No notifications',
    unreachableText: LOAD_FAILED_TEXT,
  },
  {
    page: 'the conversation list',
    // The chat is built before the holder, so the registry hands out the very object that will be
    // disposed of.
    open: (loads) => {
      const chat = chatOver(loads);
      renderOver([holder(ChatProvider, () => chat)], { AuthGate: ConversationsTab });
    },
    content: 'Kisakye Family Clinic',
    empty: 'End of recent messages',
    unreachableText: LOAD_FAILED_TEXT,
  },
  {
    page: 'a conversation',
    open: (loads) => {
      const chat = chatOver(loads);
      // Must come before rendering: the chat page takes its conversation from the provider and not
      // from params.
      chat.setActiveConversation(conversation(7, { otherUserName: 'Kisakye Family Clinic' }));
      renderOver([holder(ChatProvider, () => chat)], { ChatDetailScreen });
    },
    content: 'Good morning',
    empty: 'No messages yet',
    unreachableText: LOAD_FAILED_TEXT,
  },
  {
    page: 'the listing page',
    // Rendered directly because it needs a guest session and the slug as a route param. The chat
    // holder is there without any scripted calls.
    open: (loads) => {
      const listings = new ListingProvider(catalogue(loads));
      renderPages({
        registry: new HolderRegistry([
          holder(AuthProvider, () => new TestSession(null)),
          holder(ListingProvider, () => listings),
          holder(ChatProvider, () => new ChatProvider()),
        ]),
        pages: { ListingDetailScreen },
        stack: [{ name: 'ListingDetailScreen', params: { slug: CLINIC.slug } }],
      });
    },
    content: 'Kisakye Family Clinic',
    empty: 'Listing not found',
    unreachableText: LOAD_FAILED_TEXT,
  },
  {
    page: "the client's appointments",
    // Booking is not part of this case, so it rejects if it is called.
    open: (loads) => {
      const appointments = new AppointmentProvider({
        getMyAppointments: () => loads.reply([Appointment.fromJson(BOOKING)], []),
        bookAppointment: () => Promise.reject(new Error('Not under test')),
      });
      renderOver([holder(AppointmentProvider, () => appointments)], { MyAppointmentsScreen });
    },
    content: 'Dental Check-up in Ntinda',
    empty: 'No upcoming appointments',
    unreachableText: LOAD_FAILED_TEXT,
  },
  {
    page: "the client's dashboard",
    open: (loads) => {
      const api = unreachableApi();
      // Replaces get on this one API object, so each GET the dashboard makes takes an outcome from
      // the script. The unread count is answered apart for that reason.
      api.get = () =>
        loads.reply(
          { data: { recent_appointments: [{ ...BOOKING, vendor_name: 'Nakato Home Nursing' }] } },
          { data: {} },
        );
      const dashboard = new UserDashboardProvider(api, { getUnreadCount: async () => 0 });
      renderOver([holder(UserDashboardProvider, () => dashboard)], { AuthGate: NewDashboardTab });
      // The shell starts the load.
      act(() => void dashboard.loadDashboard());
    },
    content: 'Nakato Home Nursing',
    empty: 'No appointments yet',
    unreachableText: LOAD_FAILED_TEXT,
  },
  {
    page: "the vendor's dashboard",
    // Needs the owner's session in place of the client's, so it does not go through renderOver.
    // This page words an unreachable service in its own way, which is why the expected text is a
    // field of each case.
    open: (loads) => {
      const vendor = vendorOver(loads);
      renderPages({
        registry: new HolderRegistry([
          holder(AuthProvider, () => new TestSession(OWNER)),
          holder(VendorProvider, () => vendor),
        ]),
        pages: { AuthGate: VendorDashboard },
      });
      // The shell starts the load.
      act(() => void vendor.loadDashboard());
    },
    content: 'Kisakye Family Clinic',
    empty: 'No vendor details yet',
    unreachableText: 'Failed to load dashboard',
  },
  {
    page: "the vendor's appointment inbox",
    // The inbox shows the customer's name in capitals, so the expected text differs in case from
    // the scripted reply.
    open: (loads) => {
      const vendor = vendorOver(loads);
      renderOver([holder(VendorProvider, () => vendor)], { AuthGate: VendorInbox });
    },
    content: 'JOSEPH OKELLO',
    empty: 'No pending appointments',
    unreachableText: LOAD_FAILED_TEXT,
  },
];

let loads: ScriptedLoads;

beforeEach(() => {
  // A new object for each test, so the count starts at 0 and no outcome is left over.
  loads = new ScriptedLoads();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Empties the shared list, newest entry first, so a later test does not dispose of the same
  // holders again.
  while (disposals.length > 0) disposals.pop()?.();
  jest.restoreAllMocks();
});

/**
 * The script is set before the page opens because the first load starts while it opens. The empty
 * async act then lets the reply settle and the page render it before a test looks.
 */
async function open(page: PageCase, ...outcomes: Outcome[]): Promise<void> {
  loads.script(...outcomes);
  page.open(loads);
  await act(async () => {});
}

/**
 * A function, so each use searches the current screen; it throws when the button is not there.
 */
const retry = () => screen.getByRole('button', { name: 'Retry' });

// Runs the three tests once per case, titled with the case's page field.
describe.each(cases)('$page', (page) => {
  it('shows a first load without connection as its failure, and "Retry" loads the content', async () => {
    await open(page, 'unreachable', 'content');

    expect(screen.getByText(page.unreachableText)).toBeTruthy();
    // A failed load must not pass for an account with nothing in it, so the empty text has to be
    // absent beside the failure.
    if (page.empty !== null) expect(screen.queryByText(page.empty)).toBeNull();
    expect(screen.queryByText(page.content)).toBeNull();
    await act(async () => fireEvent.press(retry()));

    // One call for the first load and one for "Retry". A page that loaded twice on opening would
    // already have used up the scripted content.
    expect(loads.calls).toBe(2);
    expect(screen.getByText(page.content)).toBeTruthy();
    expect(screen.queryByText(page.unreachableText)).toBeNull();
  });

  it("shows the service's message when it refused the first load", async () => {
    // The refusal carries a message of its own, so the page shows that and not its general failure
    // text.
    await open(page, 'refused');

    expect(screen.getByText(REFUSAL)).toBeTruthy();
    expect(retry()).toBeTruthy();
    if (page.empty !== null) expect(screen.queryByText(page.empty)).toBeNull();
  });

  it('keeps its empty state for a true empty reply', async () => {
    await open(page, 'empty');

    if (page.empty !== null) expect(screen.getByText(page.empty)).toBeTruthy();
    // For the listing page the empty reply is itself an error, so this also shows that a 404
    // counts as an answer and offers no "Retry".
    expect(screen.queryByText(page.unreachableText)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
