/*
 * Drives the notifications page through a real `NotificationListProvider` whose server calls are
 * faked and whose push stream the tests feed by hand. A test opens the page, settles a pending
 * load through `calls.loads`, then taps, pulls or pushes, and checks the rows, the recorded calls
 * and the opened pages. The clock stands at `NOW`, so the ages shown are exact. The shared objects
 * are built anew before each test and must exist before `renderPage`, whose registry hands out
 * `provider`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { AppNotification } from '@/models/app_notification';
import { FakePageNavigator } from '@/testing/fakes/fake_page_navigator';
import { pageNavigator } from '@/navigation/page_navigator';
import { setClock, systemClock } from '@/platform/clock';
import { FakeNotificationCalls } from '@/testing/fakes/fake_notification_calls';
import { NotificationListProvider } from '@/providers/notification_list_provider';
import { holder, HolderRegistry } from '@/providers/provider_scope';
import { Broadcast } from '@/services/broadcast';
import { LOAD_FAILED_TEXT } from '@/services/error_text';
import type { PushNotificationEvent } from '@/services/firebase_messaging_service';
import { NotificationsScreen } from '@/screens/notifications/notifications_screen';
import { renderPages } from '@/testing/pages/page_harness';

const NOW = new Date('2025-03-22T12:00:00Z');

/**
 * Assigned in `beforeEach`, so no recorded call, push or list carries over from one test to the
 * next.
 */
let calls: FakeNotificationCalls;
let pushes: Broadcast<PushNotificationEvent>;
let provider: NotificationListProvider;
let navigator: FakePageNavigator;

beforeEach(() => {
  calls = new FakeNotificationCalls();
  pushes = new Broadcast();
  // Gets the very objects the tests hold, which is why `calls` and `pushes` are made first.
  provider = new NotificationListProvider(calls, pushes);
  navigator = new FakePageNavigator();
  pageNavigator.install(navigator);
  // Replaces the clock for the code under test as well, so a push that arrives during a test is
  // dated `NOW`.
  setClock({ now: () => NOW });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Undoes the replaced clock and the silenced `console.log`, both of which reach beyond a single
// test.
afterEach(() => {
  setClock(systemClock);
  jest.restoreAllMocks();
});

/**
 * Builds from server-style field names. The default time is five minutes before `NOW`, which reads
 * "5m ago"; given fields come last in the spread and override the defaults.
 */
const notification = (fields: Record<string, unknown>) =>
  AppNotification.fromJson({ type: 'general', created_at: '2025-03-22T11:55:00Z', ...fields });

/**
 * Covers an unread row that opens a page, a read one, and an unread one that has no title, no time
 * and no page to open.
 */
const fixtures = {
  unreadListing: notification({
    id: 1,
    type: 'listing_approved',
    title: 'Your listing was approved',
    body: 'Post-Surgery Wound Care is now visible to clients.',
    data: { listing_slug: 'post-surgery-wound-care' },
  }),
  readAppointment: notification({
    id: 2,
    type: 'appointment_confirmed',
    title: 'Appointment confirmed',
    is_read: true,
    created_at: '2025-03-20T09:00:00Z',
  }),
  untitledGeneral: notification({ id: 3, title: '', created_at: '' }),
};

function renderPage() {
  // The registry returns the test's own provider, so the page listens to the same fakes the test
  // controls.
  renderPages({
    registry: new HolderRegistry([holder(NotificationListProvider, () => provider)]),
    pages: { NotificationsScreen },
  });
}

/** Opens the page and answers its first load with `list`. */
async function openWith(list: AppNotification[]) {
  renderPage();
  // Resolving inside an async `act` lets the provider's follow-up work and the redraw finish
  // before the test goes on.
  await act(async () => calls.loads[0]?.resolve(list));
}

/** The row that shows `title`: the pressable around its title text. */
function rowOf(title: string) {
  // A row's accessible name joins all the texts inside it, so the title is matched as a part of
  // the name. The query throws when no row or more than one matches.
  return screen.getByRole('button', { name: new RegExp(title) });
}

/**
 * Written out as plain values, so a changed theme colour shows up as a failing test.
 */
const UNREAD = { backgroundColor: '#E8F4FD' };
const READ = { backgroundColor: '#FFFFFF' };
/**
 * A query gives null for a missing button instead of throwing, and as a function it looks at the
 * tree afresh on each call.
 */
const markAllButton = () => screen.queryByRole('button', { name: 'Mark All Read' });

describe('NotificationsScreen', () => {
  it('shows progress while the first load runs, then the rows', async () => {
    renderPage();

    // The load is still unanswered here, which holds the page in its progress state.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(calls.loads).toHaveLength(1);

    await act(async () => calls.loads[0]?.resolve([fixtures.unreadListing]));

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Your listing was approved')).toBeTruthy();
  });

  // The answers are functions because the table is built before `beforeEach` has assigned `calls`.
  // The last column is the text that must not appear, so the empty and the failed state cannot be
  // mixed up.
  it.each([
    ['an empty list', () => calls.loads[0]?.resolve([]), 'No notifications', LOAD_FAILED_TEXT],
    [
      'a failed load',
      () => calls.loads[0]?.reject(new Error('offline')),
      LOAD_FAILED_TEXT,
      'No notifications',
    ],
  ])('shows %s as "%s", without "Mark All Read"', async (_case, answer, shown, notShown) => {
    renderPage();

    await act(async () => answer());

    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(notShown)).toBeNull();
    expect(markAllButton()).toBeNull();
  });

  it('keeps the list on show when a refresh fails', async () => {
    await openWith([fixtures.unreadListing]);

    // The handler is called directly, since the test renderer has no pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Index 1 is the request made by the refresh; index 0 was the first load.
    await act(async () => calls.loads[1]?.reject(new Error('offline')));

    expect(screen.getByText('Your listing was approved')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('tints unread rows and gives them a dot; read rows stay white', async () => {
    await openWith([fixtures.unreadListing, fixtures.readAppointment]);

    expect(rowOf('Your listing was approved')).toHaveStyle(UNREAD);
    expect(within(rowOf('Your listing was approved')).queryByTestId('unread-dot')).not.toBeNull();
    expect(rowOf('Appointment confirmed')).toHaveStyle(READ);
    expect(within(rowOf('Appointment confirmed')).queryByTestId('unread-dot')).toBeNull();
  });

  it('shows each row with its body and age, and the type in place of an empty title', async () => {
    await openWith([fixtures.unreadListing, fixtures.readAppointment, fixtures.untitledGeneral]);

    expect(screen.getByText('Post-Surgery Wound Care is now visible to clients.')).toBeTruthy();
    expect(screen.getByText('5m ago')).toBeTruthy();
    // From March 20, 09:00 to `NOW` is two days and three hours, cut down to "2d ago".
    expect(screen.getByText('2d ago')).toBeTruthy();
    expect(screen.getByText('general')).toBeTruthy();
  });

  it('marks a tapped unread row read and opens its page', async () => {
    await openWith([fixtures.unreadListing, fixtures.readAppointment]);
    // Makes sure the button was there, so that its absence at the end means something.
    expect(markAllButton()).not.toBeNull();

    await act(async () => fireEvent.press(rowOf('Your listing was approved')));

    expect(calls.markedOne).toEqual([1]);
    // The slug comes from the notification's `data`, not from its id or title.
    expect(navigator.pushed).toEqual([
      { page: 'ListingDetailScreen', params: { slug: 'post-surgery-wound-care' } },
    ]);
    expect(rowOf('Your listing was approved')).toHaveStyle(READ);
    expect(markAllButton()).toBeNull();
  });

  it('only opens the page of a tapped row that is already read', async () => {
    await openWith([fixtures.readAppointment]);

    await act(async () => fireEvent.press(rowOf('Appointment confirmed')));

    // A row already read sends no second request, though its page still opens.
    expect(calls.markedOne).toEqual([]);
    expect(navigator.pushed).toEqual([{ page: 'MyAppointmentsScreen', params: undefined }]);
  });

  it('marks a tapped row whose type opens no page, and opens nothing', async () => {
    await openWith([fixtures.untitledGeneral]);

    // The row is found by its type, which stands in for the empty title.
    await act(async () => fireEvent.press(rowOf('general')));

    expect(calls.markedOne).toEqual([3]);
    expect(navigator.pushed).toEqual([]);
    expect(rowOf('general')).toHaveStyle(READ);
  });

  it('marks every row read with "Mark All Read", which then goes', async () => {
    await openWith([fixtures.unreadListing, fixtures.untitledGeneral, fixtures.readAppointment]);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mark All Read' })));

    // One request covers all the rows, rather than one for each unread row.
    expect(calls.markAllCount).toBe(1);
    for (const title of ['Your listing was approved', 'general', 'Appointment confirmed']) {
      expect(rowOf(title)).toHaveStyle(READ);
    }
    expect(markAllButton()).toBeNull();
  });

  it('puts a push that arrives while it is open first, unread', async () => {
    await openWith([fixtures.readAppointment]);
    expect(markAllButton()).toBeNull();

    // A synchronous `act` is enough, because a push needs no answer from the server.
    act(() => pushes.add({ type: 'message', title: 'New message', body: 'Hello', data: '' }));

    expect(rowOf('New message')).toHaveStyle(UNREAD);
    expect(screen.getByText('0m ago')).toBeTruthy();
    const rowTitles = screen.getAllByRole('button', { name: /New message|Appointment/ });
    // The buttons come in the order they are drawn, so this one check proves both the position of
    // the new row and which row has the dot.
    expect(rowTitles.map((row) => within(row).queryByTestId('unread-dot') !== null)).toEqual([
      true,
      false,
    ]);
    expect(markAllButton()).not.toBeNull();
  });

  it('marks a tapped push read on the device only, and opens its page', async () => {
    await openWith([fixtures.readAppointment]);
    // Here `data` is query text, and the conversation id taken from it stays text: '5', not 5.
    act(() =>
      pushes.add({
        type: 'message',
        title: 'New message',
        body: 'Hello',
        data: '?type=message&conversation_id=5',
      }),
    );

    await act(async () => fireEvent.press(rowOf('New message')));

    expect(calls.markedOne).toEqual([]);
    expect(navigator.pushed).toEqual([
      { page: 'ChatDetailScreen', params: { conversationId: '5' } },
    ]);
    expect(rowOf('New message')).toHaveStyle(READ);
    expect(markAllButton()).toBeNull();
  });

  it('loads again when pulled down, keeping the rows on show', async () => {
    await openWith([fixtures.readAppointment]);

    // The refresh is left unanswered at first, so the next checks see the page in the middle of
    // the load.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

    expect(calls.loads).toHaveLength(2);
    expect(screen.getByText('Appointment confirmed')).toBeTruthy();
    await act(async () => calls.loads[1]?.resolve([fixtures.unreadListing]));
    // The answer replaces the old list instead of being added to it.
    expect(screen.queryByText('Appointment confirmed')).toBeNull();
    expect(screen.getByText('Your listing was approved')).toBeTruthy();
  });
});
