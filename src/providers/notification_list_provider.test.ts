/*
 * Drives the notification list holder through a hand-answered service and a push stream that the
 * tests feed. The fake service keeps each load open in `calls.loads` until a test resolves or
 * rejects it, which lets a test place a push, a second load or a sign-out before the reply. A
 * listener counts the provider's notifies, so tests can tell a silent return from a change. The
 * provider subscribes to pushes inside `loadNotifications`, so push tests have to start a load
 * first. Provider, fake, stream and counter are shared variables, made anew before each test.
 */
import { AppNotification } from '@/models/app_notification';
import { readInstant } from '@/models/wall_clock';
import { setClock, systemClock } from '@/platform/clock';
import { Broadcast } from '@/services/broadcast';
import type { PushNotificationEvent } from '@/services/firebase_messaging_service';
import { FakeNotificationCalls } from '@/testing/fakes/fake_notification_calls';
import { NotificationListProvider } from '@/providers/notification_list_provider';

/**
 * `extra` is spread last, so a key given there is added to the entry or wins over the default
 * above it.
 */
const notification = (id: string, isRead = false, extra: Record<string, unknown> = {}) =>
  AppNotification.fromJson({
    id,
    type: 'general',
    title: `Notice ${id}`,
    is_read: isRead,
    ...extra,
  });

/**
 * `data` is a query string, as `notificationOfPush` expects: it goes through `readPayload` to
 * become the entry's data object.
 */
const push: PushNotificationEvent = {
  type: 'message',
  title: 'New message',
  body: 'Hello',
  data: '?type=message&conversation_id=5',
};

const ids = (provider: NotificationListProvider) => provider.notifications.map((n) => n.id);

let calls: FakeNotificationCalls;
let pushes: Broadcast<PushNotificationEvent>;
let provider: NotificationListProvider;
let notifyCount: number;

beforeEach(() => {
  calls = new FakeNotificationCalls();
  pushes = new Broadcast();
  provider = new NotificationListProvider(calls, pushes);
  notifyCount = 0;
  provider.addListener(() => (notifyCount += 1));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  provider.dispose();
  // The clock is set for the whole module, so a fixed time left in place would carry over into
  // later tests.
  setClock(systemClock);
  jest.restoreAllMocks();
});

/** Starts a load and answers it with `list`. */
async function loadWith(list: AppNotification[]): Promise<void> {
  const loading = provider.loadNotifications();
  // `loadNotifications` runs synchronously up to its call of the service, so the new load is
  // already recorded here. The last one is taken because a test may have loaded before.
  calls.loads.at(-1)?.resolve(list);
  await loading;
}

describe('loading', () => {
  it('shows progress while the list loads, then the loaded list', async () => {
    expect(provider.isLoading).toBe(false);
    const loading = provider.loadNotifications();
    expect(provider.isLoading).toBe(true);
    // The first notify comes from the synchronous start of the load, the second, counted below,
    // from the reply landing.
    expect(notifyCount).toBe(1);

    calls.loads[0]?.resolve([notification('1'), notification('2', true)]);
    await loading;

    expect(provider.isLoading).toBe(false);
    expect(ids(provider)).toEqual(['1', '2']);
    expect(provider.unreadCount).toBe(1);
    expect(notifyCount).toBe(2);
  });

  it('keeps the previous list when a later load fails, and shows no error', async () => {
    await loadWith([notification('1'), notification('2')]);
    const before = provider.notifications;

    const loading = provider.loadNotifications();
    calls.loads[1]?.reject(new Error('offline'));
    await loading;

    // `toBe` compares identity: a failed load must leave the very same array in place, not an
    // equal copy or an empty one.
    expect(provider.notifications).toBe(before);
    expect(provider.isLoading).toBe(false);
  });

  it('lets only the newest of two overlapping loads land', async () => {
    const first = provider.loadNotifications();
    const second = provider.loadNotifications();

    // The replies come in reverse order. The second load holds ticket 2, which is still the
    // current one, so it lands; the first holds ticket 1 and returns before it touches the list.
    calls.loads[1]?.resolve([notification('new')]);
    await second;
    calls.loads[0]?.resolve([notification('old')]);
    await first;

    expect(ids(provider)).toEqual(['new']);
    expect(provider.isLoading).toBe(false);
  });
});

describe('foreground pushes', () => {
  it('do not reach the list before its first load', async () => {
    // The provider has no subscription yet, as only `loadNotifications` makes one, so this push
    // does not reach `addPushNotification`.
    pushes.add(push);

    await loadWith([notification('1')]);

    expect(ids(provider)).toEqual(['1']);
  });

  it('go first in the list, unread, once it has loaded, and count as unread', async () => {
    await loadWith([notification('1', true)]);
    // A fixed clock makes the creation time of the pushed entry exact enough to compare.
    setClock({ now: () => new Date(1_715_000_000_000) });

    pushes.add(push);

    const [pushed, loaded] = provider.notifications;
    expect(loaded?.id).toBe('1');
    expect(pushed).toMatchObject({
      id: expect.stringMatching(/^local-/),
      type: 'message',
      title: 'New message',
      body: 'Hello',
      icon: null,
      isRead: false,
      data: { type: 'message', conversation_id: '5' },
    });
    // Values read from the query string stay text, so the conversation id is '5' and not the
    // number 5.
    expect(pushed?.conversationId).toBe('5');
    // `createdAt` is stored as text, so it is turned back into an instant first; the check then
    // does not depend on how that text is written.
    expect(readInstant(pushed?.createdAt)?.getTime()).toBe(1_715_000_000_000);
    expect(provider.unreadCount).toBe(1);
  });

  it('join the list while the first load is still under way, and that load replaces them', async () => {
    const loading = provider.loadNotifications();
    pushes.add(push);
    // The subscription is made before the load waits for its reply, so the push joins the still
    // empty list. The reply then replaces the list as a whole instead of merging with it.
    expect(provider.notifications).toHaveLength(1);

    calls.loads[0]?.resolve([notification('1')]);
    await loading;

    expect(ids(provider)).toEqual(['1']);
  });

  // The last payload ends in an incomplete percent escape. That one bad value costs the whole
  // payload, so even the readable `type=message` is missing from the expected data.
  it.each([
    ['an empty payload', '', {}],
    [
      'a payload with escapes',
      '?listing_slug=eye%20care&note=a+b',
      { listing_slug: 'eye care', note: 'a b' },
    ],
    ['a payload that cannot be read', '?type=message&bad=%E0%A4%A', {}],
  ])('read their data from %s', async (_case, payload, data) => {
    await loadWith([]);

    pushes.add({ ...push, data: payload });

    expect(provider.notifications[0]?.data).toEqual(data);
  });

  // Each load ends the old subscription before it makes a new one. Without that, two loads would
  // leave two listeners and one push would show up twice.
  it('are heard once however often the list loads', async () => {
    await loadWith([]);
    await loadWith([]);

    pushes.add(push);

    expect(provider.notifications).toHaveLength(1);
  });
});

describe('marking read', () => {
  it('marks one on the device at once and then on the service', async () => {
    await loadWith([notification('42'), notification('43')]);
    // The load above has already notified twice, so the count starts again to cover the marking
    // alone.
    notifyCount = 0;

    // Not awaited yet on purpose: the checks up to the `await` show that the local mark and its
    // notify do not wait for the service.
    const marking = provider.markAsRead('42');

    expect(provider.notifications.map((n) => n.isRead)).toEqual([true, false]);
    expect(notifyCount).toBe(1);
    await marking;
    // The id is text in the list but goes to the service as a number.
    expect(calls.markedOne).toEqual([42]);
    expect(provider.unreadCount).toBe(1);
  });

  // Both cases return before the copy is made: the first at the `isRead` check, the second because
  // `findIndex` gives -1 and no entry stands at that index.
  it.each([
    ['already read', [notification('42', true)], '42'],
    ['not in the list', [notification('42')], '7'],
  ])('does nothing for a notification %s', async (_case, list, id) => {
    await loadWith(list);
    notifyCount = 0;

    await provider.markAsRead(id);

    expect(calls.markedOne).toEqual([]);
    expect(notifyCount).toBe(0);
  });

  it('marks an id that is no number on the device only', async () => {
    await loadWith([notification('welcome')]);

    // 'welcome' does not match the whole-number pattern, so the service id becomes NaN and the
    // method returns after the local mark.
    await provider.markAsRead('welcome');

    expect(provider.notifications[0]?.isRead).toBe(true);
    expect(calls.markedOne).toEqual([]);
  });

  it('marks a push on the device only, apart from another of the same millisecond', async () => {
    await loadWith([notification('42')]);
    // With the clock standing still both pushes are made at the same instant, so their ids must
    // differ by more than the time. With equal ids, `findIndex` would stop at index 0 and mark the
    // newer push instead.
    setClock({ now: () => new Date(1_715_000_000_000) });
    pushes.add(push);
    pushes.add({ ...push, title: 'Another message' });
    // Pushes go to the front, so the list is 'Another message', 'New message', 'Notice 42' and
    // index 1 holds the push that came first.
    const first = provider.notifications[1];

    await provider.markAsRead(first?.id ?? '');

    expect(provider.notifications.map((n) => [n.title, n.isRead])).toEqual([
      ['Another message', false],
      ['New message', true],
      ['Notice 42', false],
    ]);
    expect(calls.markedOne).toEqual([]);
  });

  it('keeps the local mark when the service fails', async () => {
    await loadWith([notification('42')]);
    calls.markFailure = new Error('offline');

    // `markAsRead` catches the failure, so this await does not reject, and the local mark is not
    // rolled back.
    await provider.markAsRead('42');

    expect(provider.notifications[0]?.isRead).toBe(true);
  });

  it('marks every one read with one call, keeping the order and the data', async () => {
    await loadWith([
      notification('1'),
      notification('2', true),
      notification('3', false, { data: { listing_slug: 'eye-care' } }),
    ]);

    await provider.markAllAsRead();

    expect(ids(provider)).toEqual(['1', '2', '3']);
    expect(provider.notifications.every((n) => n.isRead)).toBe(true);
    // Marking replaces each entry with a copy; the slug shows that the copy still carries the data
    // of the original.
    expect(provider.notifications[2]?.listingSlug).toBe('eye-care');
    expect(provider.unreadCount).toBe(0);
    expect(calls.markAllCount).toBe(1);
  });

  it('sends nothing for marking all when nothing is unread', async () => {
    await loadWith([notification('1', true)]);
    notifyCount = 0;

    // An unread count of 0 makes the method return before it notifies or calls the service.
    await provider.markAllAsRead();

    expect(calls.markAllCount).toBe(0);
    expect(notifyCount).toBe(0);
  });

  it('keeps every local mark when marking all fails on the service', async () => {
    await loadWith([notification('1'), notification('2')]);
    calls.markFailure = new Error('offline');

    await provider.markAllAsRead();

    expect(provider.unreadCount).toBe(0);
  });
});

describe('signing out', () => {
  it('clears the list and its count', async () => {
    await loadWith([notification('1'), notification('2')]);

    provider.resetForSignOut();

    expect(provider.notifications).toEqual([]);
    expect(provider.unreadCount).toBe(0);
    expect(provider.isLoading).toBe(false);
  });

  it('drops a load that the previous account started', async () => {
    const loading = provider.loadNotifications();

    // The reset raises the ticket from 1 to 2, so the reply to the load that holds ticket 1 is
    // dropped when it comes.
    provider.resetForSignOut();
    calls.loads[0]?.resolve([notification('theirs')]);
    await loading;

    expect(provider.notifications).toEqual([]);
    expect(provider.isLoading).toBe(false);
  });

  it('stops taking pushes until the next account loads its list', async () => {
    await loadWith([]);

    provider.resetForSignOut();
    pushes.add({ ...push, title: 'For the previous account' });

    expect(provider.notifications).toEqual([]);
  });
});

it('stops listening to pushes at its end step', async () => {
  await loadWith([]);

  // `afterEach` disposes the same provider again, so `dispose` has to bear a second call.
  provider.dispose();
  pushes.add({ ...push, title: 'After the end' });

  expect(provider.notifications).toEqual([]);
});
