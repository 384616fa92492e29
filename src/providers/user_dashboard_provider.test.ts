/*
 * Runs the dashboard holder over an API client against a bench server whose replies can be
 * scripted and whose received requests can be read back. A load asks for the dashboard and then
 * for the unread notification count, and the tests follow how each reply changes the holder. Many
 * tests first load a full dashboard, so that a kept value, a new value and a start value all look
 * different. The bench is shared by the whole file; its scripts and request log are reset before
 * each test, and the holder is made anew.
 */
import type { ScriptedReply } from '../../e2e/support/stand_in_control';
import { FakeKeyValueStore } from '@/testing/fakes/fake_key_value_store';
import { startSignedInBench, type SignedInBench } from '@/testing/servers/signed_in_bench';
import { ApiService } from '@/services/api_service';
import { LOAD_FAILED_TEXT } from '@/services/error_text';
import { UserDashboardProvider } from '@/providers/user_dashboard_provider';

const DASHBOARD_PATH = '/api/v1/my/dashboard';
const UNREAD_PATH = '/api/v1/notifications/unread-count';

let bench: SignedInBench;
let provider: UserDashboardProvider;

beforeAll(async () => {
  bench = await startSignedInBench();
});
afterAll(() => bench.close());

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await bench.control.reset();
  provider = new UserDashboardProvider(await bench.signedInApi());
  // Comes last, so that the request log holds only what the test itself sends; some tests compare
  // the whole list or its length.
  await bench.control.clearRequests();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The date matters: a booking without it cannot be read, as one of the cases below shows.
 */
const booking = (id: number) => ({
  id,
  appointment_date: '2027-03-01',
  appointment_time: '09:00',
  status: 'pending',
});

/** A dashboard with every value set and none at its start value. */
const fullDashboard = {
  upcoming_appointments: 7,
  completed_appointments: 8,
  unread_messages: 9,
  is_vip: true,
  recent_appointments: [booking(41), booking(42)],
};

/**
 * The reply's type leaves out method and path, so a caller cannot turn the script towards another
 * endpoint by mistake.
 */
const scriptDashboard = (reply: Omit<ScriptedReply, 'method' | 'path'>) =>
  bench.control.script({ method: 'GET', path: DASHBOARD_PATH, ...reply });

/** What the holder shows, in the order of the reply. */
const shown = () => ({
  upcoming: provider.upcomingAppointments,
  completed: provider.completedAppointments,
  unreadMessages: provider.unreadMessages,
  isVip: provider.isVip,
  recentIds: provider.recentAppointments.map((appointment) => appointment.id),
});

/**
 * Mirrors `fullDashboard` as `shown` reports it, so the two have to change together.
 */
const fullyShown = {
  upcoming: 7,
  completed: 8,
  unreadMessages: 9,
  isVip: true,
  recentIds: [41, 42],
};

/**
 * Puts 7, 8, 9, true and bookings 41 and 42 into the holder, the starting point for tests about
 * what a later reply keeps or replaces.
 */
async function loadFullDashboard(): Promise<void> {
  await scriptDashboard({ status: 200, body: { data: fullDashboard } });
  await provider.loadDashboard();
}

describe('UserDashboardProvider.loadDashboard', () => {
  it("shows the demo client's dashboard and unread notifications, asked for with the token", async () => {
    expect(shown()).toEqual({
      upcoming: 0,
      completed: 0,
      unreadMessages: 0,
      isVip: false,
      recentIds: [],
    });

    // Nothing is scripted here, so the figures below are the bench's own data. Its unread count of
    // 2 is also what later tests expect when they script only the dashboard.
    await provider.loadDashboard();

    expect(shown()).toEqual({
      upcoming: 2,
      completed: 1,
      unreadMessages: 3,
      isVip: false,
      recentIds: [502, 501, 503, 504],
    });
    expect(provider.recentAppointments[0]).toMatchObject({
      vendorName: 'Kisakye Family Clinic',
      status: 'pending',
    });
    expect(provider.unreadNotifications).toBe(2);
    const requests = await bench.control.requests();
    // Compares the full list in order: one request for the dashboard, then one for the count, and
    // nothing else.
    expect(requests.map((request) => request.path)).toEqual([DASHBOARD_PATH, UNREAD_PATH]);
    expect(requests.every((request) => request.headers.authorization?.startsWith('Bearer '))).toBe(
      true,
    );
  });

  it('notifies the dashboard first and then, in a second change, the unread count', async () => {
    // The count stands beside `data` in this reply, not inside it. With 5 instead of the bench's
    // usual 2, the last change can only come from this script.
    await bench.control.script({
      method: 'GET',
      path: UNREAD_PATH,
      status: 200,
      body: { data: null, unread_count: 5 },
    });
    const seen: { isLoading: boolean; upcoming: number; unreadNotifications: number }[] = [];
    // Takes a snapshot at each notify, so the list shows what a listener could see at that moment
    // and not just the end state.
    provider.addListener(() =>
      seen.push({
        isLoading: provider.isLoading,
        upcoming: provider.upcomingAppointments,
        unreadNotifications: provider.unreadNotifications,
      }),
    );

    await provider.loadDashboard();

    // Three notifies are expected: loading begins, the dashboard lands and ends the loading, then
    // the count arrives alone. The middle step still shows 0 unread, so the dashboard does not
    // wait for the count.
    expect(seen).toEqual([
      { isLoading: true, upcoming: 0, unreadNotifications: 0 },
      { isLoading: false, upcoming: 2, unreadNotifications: 0 },
      { isLoading: false, upcoming: 2, unreadNotifications: 5 },
    ]);
  });

  it('takes an absent value as its start value, not as the value it held', async () => {
    await loadFullDashboard();
    // Only one value is sent. Had the holder kept the others, they would still read 8, 9, true and
    // [41, 42].
    await scriptDashboard({ status: 200, body: { data: { upcoming_appointments: 2 } } });

    await provider.loadDashboard();

    expect(shown()).toEqual({
      upcoming: 2,
      completed: 0,
      unreadMessages: 0,
      isVip: false,
      recentIds: [],
    });
  });

  // The third column names only what changes from the full dashboard. Values are read in the order
  // upcoming, completed, unread messages, VIP flag, bookings. With '2' as the completed counter,
  // upcoming becomes 1 while completed stays 8 and the rest stay as they were; with 1.5 as the
  // first counter nothing changes. In the booking cases the readable booking 51 does not land
  // either: the list is taken whole or not at all.
  it.each<[string, Record<string, unknown>, Partial<typeof fullyShown>]>([
    ['a number as the VIP flag', { is_vip: 1 }, { upcoming: 1, completed: 2, unreadMessages: 3 }],
    [
      'a text as the VIP flag',
      { is_vip: 'true' },
      { upcoming: 1, completed: 2, unreadMessages: 3 },
    ],
    ['a counter written as text', { completed_appointments: '2' }, { upcoming: 1 }],
    ['a counter with a fraction', { upcoming_appointments: 1.5 }, {}],
    [
      'a booking without its date',
      { recent_appointments: [booking(51), { id: 52, appointment_time: '09:00', status: 'x' }] },
      { upcoming: 1, completed: 2, unreadMessages: 3, isVip: false },
    ],
    [
      'a booking that is no object',
      { recent_appointments: [booking(51), 'late'] },
      { upcoming: 1, completed: 2, unreadMessages: 3, isVip: false },
    ],
  ])(
    'stops reading at %s: the values before it change, the others keep theirs',
    async (_, bad, read) => {
      await loadFullDashboard();
      // Good values that all differ from the full dashboard, with `bad` spread last so that it
      // replaces one of them.
      const data = {
        upcoming_appointments: 1,
        completed_appointments: 2,
        unread_messages: 3,
        is_vip: false,
        recent_appointments: [booking(51)],
        ...bad,
      };
      await scriptDashboard({ status: 200, body: { data } });

      await provider.loadDashboard();

      // `read` overrides the full dashboard. For the VIP flag sent as 1 this gives 1, 2 and 3 for
      // the counters, with true and [41, 42] kept from before.
      expect(shown()).toEqual({ ...fullyShown, ...read });
      expect(provider.isLoading).toBe(false);
      // A dashboard that cannot be read to its end does not stop the request for the unread count.
      expect(provider.unreadNotifications).toBe(2);
    },
  );

  // The third column is the text to show: a refusal that brings its own message shows that
  // message, the other failures show the general one.
  it.each<[string, Omit<ScriptedReply, 'method' | 'path'>, string]>([
    ['a refusal of the service', { status: 500, body: { data: null, message: 'Down' } }, 'Down'],
    ['a dropped connection', { drop: true }, LOAD_FAILED_TEXT],
    ['a "data" that is a list', { status: 200, body: { data: [fullDashboard] } }, LOAD_FAILED_TEXT],
    ['a null "data"', { status: 200, body: { data: null } }, LOAD_FAILED_TEXT],
    ['a reply without "data"', { status: 200, body: { message: 'Nothing' } }, LOAD_FAILED_TEXT],
  ])(
    'keeps every value on %s, says why, and still loads the unread count',
    async (_, reply, text) => {
      await loadFullDashboard();
      await scriptDashboard(reply);

      await provider.loadDashboard();

      expect(shown()).toEqual(fullyShown);
      // `hasLoaded` stays true from the full load before; a later failure does not take it back.
      expect(provider).toMatchObject({ isLoading: false, error: text, hasLoaded: true });
      expect(provider.unreadNotifications).toBe(2);
    },
  );

  it('has loaded only once a reply was read whole, and then drops the failure text', async () => {
    // The counters before the flag can be read, but a reply that stops halfway does not count as
    // loaded.
    await scriptDashboard({ status: 200, body: { data: { ...fullDashboard, is_vip: 'yes' } } });

    await provider.loadDashboard();
    expect(provider).toMatchObject({ error: LOAD_FAILED_TEXT, hasLoaded: false });
    await loadFullDashboard();
    expect(provider).toMatchObject({ error: null, hasLoaded: true });
  });

  it('keeps its values without a session, and the unread count falls to 0', async () => {
    // This client gets a fresh store with no token in it, so its requests go out without an
    // authorization header.
    const signedOut = new UserDashboardProvider(
      new ApiService({ baseUrl: bench.baseUrl, keyValueStore: () => new FakeKeyValueStore() }),
    );
    await scriptDashboard({ status: 200, body: { data: fullDashboard } });
    await bench.control.script({
      method: 'GET',
      path: UNREAD_PATH,
      status: 200,
      body: { data: null, unread_count: 4 },
    });
    await signedOut.loadDashboard();
    // The scripted replies are served even without a token, which gives the holder values that it
    // can keep or lose in the second load.
    expect(signedOut.unreadNotifications).toBe(4);

    // Both scripts were used up by the first load, so this one meets the service's own answer to a
    // client without a session. The dashboard values stay, while the count goes from 4 to 0.
    await signedOut.loadDashboard();

    expect(signedOut.upcomingAppointments).toBe(7);
    expect(signedOut.isVip).toBe(true);
    expect(signedOut.recentAppointments.map((appointment) => appointment.id)).toEqual([41, 42]);
    expect(signedOut.unreadNotifications).toBe(0);
    const requests = await bench.control.requestsTo('GET', DASHBOARD_PATH);
    expect(requests.map((request) => request.headers.authorization)).toEqual([
      undefined,
      undefined,
    ]);
  });
});

describe('UserDashboardProvider.resetForSignOut', () => {
  it('goes back to the start values, and a load asked for before it lands nowhere', async () => {
    await loadFullDashboard();
    // The delay holds the reply back, so that the reset below falls between the request and its
    // answer.
    await scriptDashboard({ status: 200, body: { data: fullDashboard }, delayMs: 100 });
    const lateLoad = provider.loadDashboard();

    provider.resetForSignOut();
    // Waits for the late load to end; without this the checks could pass simply because the reply
    // had not come yet.
    await lateLoad;

    expect(shown()).toEqual({
      upcoming: 0,
      completed: 0,
      unreadMessages: 0,
      isVip: false,
      recentIds: [],
    });
    expect(provider.unreadNotifications).toBe(0);
    expect(provider).toMatchObject({ isLoading: false, error: null, hasLoaded: false });
    // The one request belongs to the first, full load. A load overtaken by the reset stops before
    // it asks for the count, or there would be two.
    expect(await bench.control.requestsTo('GET', UNREAD_PATH)).toHaveLength(1);
  });
});
