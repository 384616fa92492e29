/*
 * Checks that a reply which comes after its page was left doesn't show on the page opened next.
 * Each entry of `cases` names two visits, the GET each one makes and a text that only its own
 * reply brings. `renderBench` puts the real pages over held GETs, and `leave` pops the first page,
 * changing the account before that when the case has a `nextUser`. Two tests then run for each
 * case, one for each order in which the two replies can land. The api, the error spy and the
 * registry are shared through module variables and made anew for each test.
 */
import { act, screen } from '@testing-library/react-native';

import { Conversation } from '@/models/conversation';
import type { JsonObject } from '@/models/json_reader';
import { User } from '@/models/user';
import { pop, push } from '@/navigation/navigator';
import type { PageName } from '@/navigation/page_params';
import { appHolderEntries } from '@/providers/app_holders';
import { AuthProvider } from '@/providers/auth_provider';
import { ChatProvider } from '@/providers/chat_provider';
import { holder, HolderRegistry } from '@/providers/provider_scope';
import { AppointmentDetailScreen } from '@/screens/appointments/appointment_detail_screen';
import { MyAppointmentsScreen } from '@/screens/appointments/my_appointments_screen';
import { ChatDetailScreen } from '@/screens/chat/chat_detail_screen';
import { ConversationsPage } from '@/screens/chat/conversations_screen';
import { ListingDetailScreen } from '@/screens/listings/listing_detail_screen';
import { SearchResultsPage } from '@/screens/listings/search_results_screen';
import { NotificationsScreen } from '@/screens/notifications/notifications_screen';
import { UserPaymentsScreen } from '@/screens/profile/user_payments_screen';
import { VendorAppointmentsPage } from '@/screens/vendor/vendor_appointments_screen';
import { VendorPaymentsScreen } from '@/screens/vendor/vendor_payments_screen';
import { VendorProfilePage } from '@/screens/vendor/vendor_profile_screen';
import { VendorReviewsScreen } from '@/screens/vendor/vendor_reviews_screen';
import { HeldApiGets } from '@/testing/pages/held_api_gets';
import { CLIENT, OWNER, TestSession } from '@/testing/pages/listing_bench';
import { type RealPages, renderPages } from '@/testing/pages/page_harness';

// The package's own mock stands in for the native module, which doesn't exist under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * These accounts sign in second: the client takes over from `CLIENT`, the vendor from `OWNER`.
 */
const OTHER_CLIENT = { id: 6, name: 'Joseph Okello', email: 'joseph@example.com', role: 'client' };
const OTHER_VENDOR = { id: 41, name: 'Peter Mugisha', email: 'peter@example.com', role: 'vendor' };

/** An appointment of the client's list, named by its listing. */
const appointment = (id: number, listingTitle: string, customerName = 'Amani Nabirye') => ({
  id,
  listing_title: listingTitle,
  customer_name: customerName,
  appointment_date: '2026-01-12',
  appointment_time: '10:00',
  status: 'pending',
});

/** What the pages look up, as the app makes them, over a session whose user the test sets. */
interface Bench {
  /**
   * The same registry the pages are rendered over, so a holder changed here is the one they see.
   */
  registry: HolderRegistry;
  session: TestSession;
}

/**
 * A page that loads, is left before its reply comes, and another page shown after it: what the
 * first page asked for must not show on the later one, however late it comes.
 */
interface LeftPageCase {
  /**
   * Becomes the title of the case's test group through `$name`.
   */
  name: string;
  /**
   * The keys are route names, which can differ from the component's name, as in
   * `VendorProfileScreen: VendorProfilePage`.
   */
  pages: RealPages;
  /** The user signed in while the first page is shown. */
  user: JsonObject;
  /** Whoever signs in before the later page, when the first page is left by signing out. */
  nextUser?: JsonObject;
  /**
   * Both openers get the bench because some pages need a holder prepared before the push; those
   * that need only route parameters ignore it.
   */
  openFirst: (bench: Bench) => void;
  openLater: (bench: Bench) => void;
  /** The GET each page makes, and which of that path's GETs it is. */
  firstGet: [path: string, nth: number];
  /**
   * The count starts at 0 and runs per path. Two different paths are both number 0, while two
   * visits that ask for the same path are 0 and 1.
   */
  laterGet: [path: string, nth: number];
  /**
   * The bodies handed to `api.answer`, in the form the server would send and before any model has
   * read them.
   */
  firstReply: unknown;
  laterReply: unknown;
  /** A text that only the first reply brings, and one that only the later reply brings. */
  firstText: string;
  /**
   * The two texts must differ, and neither may be part of what the pages show anyway, or finding
   * one would say nothing about which reply was used.
   */
  laterText: string;
}

/**
 * The chat page is pushed without parameters and finds its conversation in `ChatProvider`, so the
 * conversation has to be set before the push.
 */
const openChat = (bench: Bench, conversation: Conversation) => {
  bench.registry.read(ChatProvider).setActiveConversation(conversation);
  push('ChatDetailScreen');
};
/**
 * Only the id and the name vary between the chats. The id ends up in the path of the GET: 7 gives
 * `/chat/7/messages`.
 */
const chatWith = (id: number, name: string) =>
  new Conversation(id, name, null, null, null, null, 0, false);

/**
 * The cases without a `nextUser` keep one account and open a page twice, mostly for another
 * subject. Those with a `nextUser` open the same page with the same parameters, so nothing but the
 * account tells the visits apart.
 */
const cases: LeftPageCase[] = [
  {
    name: 'a listing, then another listing',
    pages: { ListingDetailScreen },
    user: CLIENT,
    openFirst: () => push('ListingDetailScreen', { slug: 'kisakye-family-clinic' }),
    openLater: () => push('ListingDetailScreen', { slug: 'nakato-home-nursing' }),
    firstGet: ['/listings/kisakye-family-clinic', 0],
    laterGet: ['/listings/nakato-home-nursing', 0],
    firstReply: { id: 7, title: 'Kisakye Family Clinic' },
    laterReply: { id: 8, title: 'Nakato Home Nursing' },
    firstText: 'Kisakye Family Clinic',
    laterText: 'Nakato Home Nursing',
  },
  {
    name: "a vendor's profile, then another vendor's",
    pages: { VendorProfileScreen: VendorProfilePage },
    user: CLIENT,
    openFirst: () => push('VendorProfileScreen', { vendorId: 2 }),
    openLater: () => push('VendorProfileScreen', { vendorId: 3 }),
    firstGet: ['/vendors/2', 0],
    laterGet: ['/vendors/3', 0],
    firstReply: { id: 2, name: 'Kisakye Family Clinic', bio: 'A family clinic on Hoima Road.' },
    laterReply: { id: 3, name: 'Nakato Home Nursing', bio: 'Nurses who come to your home.' },
    firstText: 'A family clinic on Hoima Road.',
    laterText: 'Nurses who come to your home.',
  },
  {
    name: 'a conversation, then another conversation',
    pages: { ChatDetailScreen },
    user: CLIENT,
    // Both visits go through the one active conversation of `ChatProvider`: the second opener
    // replaces 7 with 8 while the messages of 7 are still awaited.
    openFirst: (bench) => openChat(bench, chatWith(7, 'Kisakye Family Clinic')),
    openLater: (bench) => openChat(bench, chatWith(8, 'Nakato Home Nursing')),
    firstGet: ['/chat/7/messages', 0],
    laterGet: ['/chat/8/messages', 0],
    firstReply: [{ sender_id: 12, body: 'Your laboratory results are ready.', created_at: '' }],
    laterReply: [{ sender_id: 11, body: 'A nurse can come on Saturday.', created_at: '' }],
    firstText: 'Your laboratory results are ready.',
    laterText: 'A nurse can come on Saturday.',
  },
  {
    name: 'a search in one category, then in another',
    pages: { SearchResultsScreen: SearchResultsPage },
    user: CLIENT,
    // The categories differ but the path is `/listings` both times, so the replies are told apart
    // by order: 0 for category 3, 1 for category 4.
    openFirst: () => push('SearchResultsScreen', { categoryId: 3 }),
    openLater: () => push('SearchResultsScreen', { categoryId: 4 }),
    firstGet: ['/listings', 0],
    laterGet: ['/listings', 1],
    firstReply: [{ id: 7, slug: 'kisakye-family-clinic', title: 'Kisakye Family Clinic' }],
    laterReply: [{ id: 8, slug: 'rwizi-pharmacy', title: 'Rwizi Pharmacy' }],
    firstText: 'Kisakye Family Clinic',
    laterText: 'Rwizi Pharmacy',
  },
  {
    name: 'the payment history, then the payment history opened again',
    pages: { UserPaymentsScreen },
    user: CLIENT,
    // Here the account, the parameters and the path are all the same, so only the visit itself
    // separates the two requests. The payment keeps its id 1 as well, and the plan's name shows
    // which reply is on screen.
    openFirst: () => push('UserPaymentsScreen'),
    openLater: () => push('UserPaymentsScreen'),
    firstGet: ['/my/subscription/history', 0],
    laterGet: ['/my/subscription/history', 1],
    firstReply: [{ id: 1, status: 'pending', package: { name: 'Gold Plan' } }],
    laterReply: [{ id: 1, status: 'completed', package: { name: 'Silver Plan' } }],
    firstText: 'Gold Plan',
    laterText: 'Silver Plan',
  },
  {
    name: "an appointment, then another account's appointment of the same id",
    pages: { AppointmentDetailScreen },
    user: CLIENT,
    nextUser: OTHER_CLIENT,
    // Both accounts have an appointment 501, so a check of the id alone would accept the wrong
    // reply. The page asks for the whole list at `/my/appointments`, and the id is a string in the
    // route but a number in the reply.
    openFirst: () => push('AppointmentDetailScreen', { appointmentId: '501' }),
    openLater: () => push('AppointmentDetailScreen', { appointmentId: '501' }),
    firstGet: ['/my/appointments', 0],
    laterGet: ['/my/appointments', 1],
    firstReply: [appointment(501, 'Home Nursing Care in Kololo')],
    laterReply: [appointment(501, 'Dental Check-up in Ntinda', 'Joseph Okello')],
    firstText: 'Home Nursing Care in Kololo',
    laterText: 'Dental Check-up in Ntinda',
  },
  {
    name: "the appointments, then another account's",
    pages: { MyAppointmentsScreen },
    user: CLIENT,
    nextUser: OTHER_CLIENT,
    openFirst: () => push('MyAppointmentsScreen'),
    openLater: () => push('MyAppointmentsScreen'),
    firstGet: ['/my/appointments', 0],
    laterGet: ['/my/appointments', 1],
    firstReply: [appointment(501, 'Home Nursing Care in Kololo')],
    laterReply: [appointment(502, 'Dental Check-up in Ntinda', 'Joseph Okello')],
    firstText: 'Home Nursing Care in Kololo',
    laterText: 'Dental Check-up in Ntinda',
  },
  {
    name: "the notifications, then another account's",
    pages: { NotificationsScreen },
    user: CLIENT,
    nextUser: OTHER_CLIENT,
    openFirst: () => push('NotificationsScreen'),
    openLater: () => push('NotificationsScreen'),
    firstGet: ['/notifications', 0],
    laterGet: ['/notifications', 1],
    firstReply: [{ id: 1, type: 'appointment', title: 'Your booking was confirmed' }],
    laterReply: [{ id: 2, type: 'message', title: 'You have a new message' }],
    firstText: 'Your booking was confirmed',
    laterText: 'You have a new message',
  },
  {
    name: "the conversations, then another account's",
    pages: { ConversationsScreen: ConversationsPage },
    user: CLIENT,
    nextUser: OTHER_CLIENT,
    // The list of conversations is asked for at one path for either account, so number 0 belongs
    // to the first client and number 1 to the second.
    openFirst: () => push('ConversationsScreen'),
    openLater: () => push('ConversationsScreen'),
    firstGet: ['/chat/conversations', 0],
    laterGet: ['/chat/conversations', 1],
    firstReply: [{ id: 7, other_user_name: 'Kisakye Family Clinic' }],
    laterReply: [{ id: 9, other_user_name: 'Rwizi Pharmacy' }],
    firstText: 'Kisakye Family Clinic',
    laterText: 'Rwizi Pharmacy',
  },
  {
    name: "a vendor's appointment inbox, then another vendor's",
    pages: { VendorAppointmentsScreen: VendorAppointmentsPage },
    user: OWNER,
    nextUser: OTHER_VENDOR,
    // The texts looked for are the customers' names in capitals, as this page shows them, though
    // the replies carry them in ordinary case.
    openFirst: () => push('VendorAppointmentsScreen'),
    openLater: () => push('VendorAppointmentsScreen'),
    firstGet: ['/vendor/appointments', 0],
    laterGet: ['/vendor/appointments', 1],
    firstReply: [appointment(601, 'Home Nursing Care in Kololo', 'Amani Nabirye')],
    laterReply: [appointment(602, 'Dental Check-up in Ntinda', 'Joseph Okello')],
    firstText: 'AMANI NABIRYE',
    laterText: 'JOSEPH OKELLO',
  },
  {
    name: "a vendor's reviews, then another vendor's",
    pages: { VendorReviewsScreen },
    user: OWNER,
    nextUser: OTHER_VENDOR,
    openFirst: () => push('VendorReviewsScreen'),
    openLater: () => push('VendorReviewsScreen'),
    firstGet: ['/vendor/reviews', 0],
    laterGet: ['/vendor/reviews', 1],
    firstReply: [{ listing_id: 31, rating: 5, comment: 'Very caring staff.' }],
    laterReply: [{ listing_id: 32, rating: 4, comment: 'Quick and clean.' }],
    firstText: 'Very caring staff.',
    laterText: 'Quick and clean.',
  },
  {
    name: "a vendor's payments, then another vendor's",
    pages: { VendorPaymentsScreen },
    user: OWNER,
    nextUser: OTHER_VENDOR,
    // The payments differ in id and plan but share the status `completed`, so the plan's name is
    // the text that tells them apart.
    openFirst: () => push('VendorPaymentsScreen'),
    openLater: () => push('VendorPaymentsScreen'),
    firstGet: ['/vendor/payments', 0],
    laterGet: ['/vendor/payments', 1],
    firstReply: [{ id: 1, status: 'completed', package: { name: 'Gold Plan' } }],
    laterReply: [{ id: 2, status: 'completed', package: { name: 'Silver Plan' } }],
    firstText: 'Gold Plan',
    laterText: 'Silver Plan',
  },
];

/**
 * Pages that a case may touch without being about them. Some names, such as `ChatDetailScreen`,
 * are also the real page of a case, so `renderPages` then receives them in both lists.
 */
const otherPages: PageName[] = [
  'AuthGate',
  'LoginScreen',
  'ListingDetailScreen',
  'ChatDetailScreen',
  'ConversationsScreen',
  'NotificationsScreen',
  'UserProfileScreen',
  'AppointmentDetailScreen',
  'BookAppointmentScreen',
  'VendorProfileScreen',
];

let api: HeldApiGets;
let errors: jest.SpyInstance;
/**
 * Undefined until `renderBench` has run, so the clean-up also works after a test that failed
 * before it.
 */
let registry: HolderRegistry | undefined;

// `console.log` is silenced, but `console.error` is only watched: its messages still print, and
// the tests can assert that there were none.
beforeEach(() => {
  api = new HeldApiGets();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = jest.spyOn(console, 'error');
});

afterEach(() => {
  // The chat state's timers end with its holder.
  registry?.disposeAll();
  // Cleared so that a later test which fails before making its own registry doesn't dispose this
  // one a second time.
  registry = undefined;
  jest.restoreAllMocks();
});

/**
 * Builds the app's own holders with one exchange: the app's `AuthProvider` entry is filtered out
 * and the test session registered in its place. `made` is named inside its own initializer, which
 * works because the arrow function reads it only when a reset is asked for, after the assignment.
 * The stack starts at `AuthGate`, so popping the first page leaves a page to push the later one
 * onto.
 */
function renderBench(page: LeftPageCase): Bench {
  const session = new TestSession(page.user);
  const made: HolderRegistry = new HolderRegistry([
    holder(AuthProvider, () => session),
    ...appHolderEntries({ resetAccountHolders: () => made.resetAccountBound() }).filter(
      (entry) => entry.type !== AuthProvider,
    ),
  ]);
  registry = made;
  renderPages({
    registry: made,
    pages: page.pages,
    stubs: otherPages,
    stack: [{ name: 'AuthGate' }],
  });
  return { registry: made, session };
}

/** Leaves the top page, signing its account out first when another account follows. */
function leave(page: LeftPageCase, bench: Bench): void {
  // The account changes while the first page is still on the stack, and the pop comes last. The
  // holders bound to the account are reset first, then the new user is set, and `changed()` tells
  // the listeners, which would otherwise go on with the old user. Without a `nextUser` the page is
  // simply popped.
  if (page.nextUser) {
    bench.registry.resetAccountBound();
    bench.session.testUser = User.fromJson(page.nextUser);
    bench.session.changed();
  }
  pop();
}

describe.each(cases)('$name, with the first reply coming after the page has gone', (page) => {
  // The usual order: the later page already has its own content when the old reply lands, so the
  // old reply could only overwrite it or add to it.
  it('shows nothing of the late reply on the later page, without a warning', async () => {
    const bench = renderBench(page);
    await act(async () => page.openFirst(bench));
    // Proves that the first page did ask before it was left; otherwise there would be no late
    // reply to test. With `nth` 0 the path must have had exactly 1 GET.
    expect(api.to(page.firstGet[0])).toHaveLength(page.firstGet[1] + 1);

    await act(async () => leave(page, bench));
    await act(async () => page.openLater(bench));
    await api.answer(...page.laterGet, page.laterReply);
    // The later page has to work before the late reply is sent, or the absence checked further
    // down could come from an empty page.
    expect(screen.getAllByText(page.laterText).length).toBeGreaterThan(0);

    await api.answer(...page.firstGet, page.firstReply);

    // `queryAllByText` gives an empty array when nothing matches, where `getAllByText` would
    // throw.
    expect(screen.queryAllByText(page.firstText)).toEqual([]);
    expect(screen.getAllByText(page.laterText).length).toBeGreaterThan(0);
    // React reports its warnings through `console.error`, for instance about a state update
    // outside `act`, so a late reply that caused one fails the test here.
    expect(errors).not.toHaveBeenCalled();
  });

  // The opposite order: the later page is still waiting, so a page or holder that takes whichever
  // reply comes first would show the wrong one.
  it('shows nothing of it either when it lands before the later page has its own', async () => {
    const bench = renderBench(page);
    await act(async () => page.openFirst(bench));

    await act(async () => leave(page, bench));
    await act(async () => page.openLater(bench));
    await api.answer(...page.firstGet, page.firstReply);
    // Checked before the later reply is given, because that reply could replace a wrong text and
    // hide that it was ever shown.
    expect(screen.queryAllByText(page.firstText)).toEqual([]);

    // The later page must still accept its own reply after the stale one has passed.
    await api.answer(...page.laterGet, page.laterReply);

    expect(screen.queryAllByText(page.firstText)).toEqual([]);
    expect(screen.getAllByText(page.laterText).length).toBeGreaterThan(0);
    expect(errors).not.toHaveBeenCalled();
  });
});
