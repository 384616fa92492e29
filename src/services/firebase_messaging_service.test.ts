import { DEMO_CLIENT } from '../../devserver/demo_data';
import type { StandInControl, LoggedRequest } from '../../e2e/support/stand_in_control';
import { FakePageNavigator } from '@/testing/fakes/fake_page_navigator';
import { pageNavigator } from '@/navigation/page_navigator';
import { setClock, systemClock } from '@/platform/clock';
import { FakePushPlatform } from '@/testing/fakes/fake_push_platform';
import { FakeKeyValueStore } from '@/testing/fakes/fake_key_value_store';
import { pushPlatform, type PushMessage } from '@/platform/push_platform';
import { ApiService } from '@/services/api_service';
import {
  FirebaseMessagingService,
  NOTIFICATION_CHANNEL,
  firebaseMessagingBackgroundHandler,
  type PushNotificationEvent,
} from '@/services/firebase_messaging_service';
import { NotificationRouter } from '@/services/notification_router';
import { payloadText } from '@/services/push_payload';
import { startSignedInBench, type SignedInBench } from '@/testing/servers/signed_in_bench';

/**
 * The colon, tilde and space make the token a useful query value: it comes back equal only if it
 * was encoded and decoded correctly.
 */
const PUSH_TOKEN = 'dQw4w9WgXcQ:APA91bHun4MxP5egoKMwt2KZFBaFUH-1RYqx4_fQqe3LkYpR8v2a~b c';
const REFRESHED_TOKEN = 'eRz7Tq1LmN0:APA91bFq8x_Zy3-refreshed-token-0123456789abcdefghij';
const NOW = new Date('2025-06-01T08:30:00.000Z');

let bench: SignedInBench;
// The service's calls name no sandbox, so they and these control calls share the default one.
let control: StandInControl;
let platform: FakePushPlatform;
let navigator: FakePageNavigator;
let api: ApiService;
let service: FirebaseMessagingService;
let logLines: string[];

beforeAll(async () => {
  bench = await startSignedInBench();
  control = bench.control;
});
afterAll(() => bench.close());

beforeEach(async () => {
  // Several tests expect an exact number of devices calls, so requests and scripted replies of an
  // earlier test must not remain.
  await control.reset();
  setClock({ now: () => NOW });
  platform = new FakePushPlatform();
  platform.token = PUSH_TOKEN;
  navigator = new FakePageNavigator();
  // With a new, empty store the client has no session token, so each test starts signed out until
  // it calls signIn.
  api = new ApiService({
    baseUrl: bench.baseUrl,
    keyValueStore: () => new FakeKeyValueStore(),
  });
  service = new FirebaseMessagingService({
    push: () => platform,
    api,
    navigator: () => navigator,
  });
  logLines = [];
  // debugLog passes its whole line as one string, so the first argument is all there is to keep.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    logLines.push(String(line));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  setClock(systemClock);
});

/**
 * Signs in through the API client directly, which registers no device by itself. Tests can
 * therefore decide when a registration happens and count exactly the calls it makes.
 */
async function signIn(): Promise<string> {
  const reply = await api.post('/auth/login', {
    auth: false,
    body: { email: DEMO_CLIENT.email, password: DEMO_CLIENT.password },
  });
  const token = (reply.data as { token: string }).token;
  await api.setToken(token);
  return token;
}

/** The devices calls the stand-in received. */
async function received(): Promise<LoggedRequest[]> {
  // The log also holds other requests, such as the sign-in, so only the devices paths are kept.
  return (await control.requests()).filter((request) =>
    request.path.startsWith('/api/v1/devices/'),
  );
}

function script(method: string, path: string, status: number): Promise<void> {
  return control.script({ method, path, status, body: { message: 'Server error.' } });
}

/** Lets the handlers that the platform started without waiting run to their end. */
function settle(): Promise<void> {
  // Pending promise callbacks run out before setImmediate fires, which is enough for work that
  // stays in this process. A call that has to reach the server needs eventually instead.
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * For work whose promise the test never gets, such as the registration after a token refresh. It
 * checks up to 200 times with 10 ms between, about two seconds plus the time of the checks, and
 * then fails the test.
 */
async function eventually(check: () => Promise<boolean>): Promise<void> {
  for (let attempt = 0; attempt < 200; attempt += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('The condition never held');
}

function message(
  data: Record<string, string>,
  notification: PushMessage['notification'] = null,
): PushMessage {
  return { notification, data };
}

/**
 * Has to be called before a message is delivered; the returned array goes on filling as events
 * come.
 */
function broadcasts(): PushNotificationEvent[] {
  const events: PushNotificationEvent[] = [];
  service.onPushNotification.listen((event) => events.push(event));
  return events;
}

describe('initialize', () => {
  it('sets the platform up in its order', async () => {
    await service.initialize();

    // The whole list is compared, so a missing, extra or reordered step fails. The permission is
    // asked for before the token is fetched, and the launch message is read last, once the other
    // handlers are in place.
    expect(platform.calls).toEqual([
      'initializeLocalNotifications',
      'createChannel',
      'setBackgroundMessageHandler',
      'requestPermission',
      'getToken',
      'onTokenRefresh',
      'onMessage',
      'onMessageOpenedApp',
      'getInitialMessage',
    ]);
    expect(logLines[0]).toContain('FCM: initialize() called');
  });

  it('creates the channel and asks for alerts, badges and sounds', async () => {
    await service.initialize();

    expect(platform.localIcon).toBe('notification_icon');
    expect(platform.channels).toEqual([NOTIFICATION_CHANNEL]);
    expect(platform.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }]);
  });

  it('keeps the device token and logs only its start', async () => {
    await service.initialize();

    expect(service.deviceToken).toBe(PUSH_TOKEN);
    expect(logLines).toContainEqual(
      expect.stringContaining(`FCM: Token = ${PUSH_TOKEN.slice(0, 20)}...`),
    );
  });

  it('logs NULL without a device token', async () => {
    // A missing token is not a failure of the setup: initialize still resolves and leaves
    // deviceToken null.
    platform.token = null;

    await service.initialize();

    expect(service.deviceToken).toBeNull();
    expect(logLines).toContainEqual(expect.stringContaining('FCM: Token = NULL'));
  });

  it('registers a background handler that only sets the platform up', async () => {
    // The background handler is a function of the module, not a method of this service, so it
    // finds the platform through the installed one rather than through the options given above.
    pushPlatform.install(platform);
    await service.initialize();
    // Empties the list in place, so that only the calls made by the handler itself are compared
    // below.
    platform.calls.length = 0;

    expect(platform.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
    await platform.backgroundHandler?.(message({ type: 'message' }, { title: 'Hi', body: null }));

    expect(platform.calls).toEqual(['setUp']);
    // Nothing is shown even though the message carries a title.
    expect(platform.shown).toEqual([]);
  });

  it('passes a failure of the platform on', async () => {
    // An error set under a method's name makes the fake fail in that method. Unlike
    // registerTokenIfLoggedIn, which logs its failures, initialize lets them reach its caller.
    platform.failing.createChannel = new Error('Notifications are not available');

    await expect(service.initialize()).rejects.toThrow('Notifications are not available');
  });
});

describe('a message that arrives in front', () => {
  beforeEach(() => service.initialize());

  // Title and body come from the notification part first, then from the data; after that the title
  // falls back to "New Notification" and the body to an empty text. A missing type becomes
  // "general". In the last row "Shown" wins over "data title", yet the event's data still carries
  // the original values, since it is the message's data written as a query text, with "+" for each
  // space.
  it.each<[string, PushMessage, PushNotificationEvent]>([
    [
      'a title and only a type',
      message({ type: 'appointment' }, { title: 'Visit confirmed', body: null }),
      { type: 'appointment', title: 'Visit confirmed', body: '', data: '?type=appointment' },
    ],
    [
      'data only, without title or type',
      message({ listing_id: '3' }),
      { type: 'general', title: 'New Notification', body: '', data: '?listing_id=3' },
    ],
    [
      'title and body in the data',
      message({ title: 'From Rehema', body: 'See you at 10 am', type: 'message' }),
      {
        type: 'message',
        title: 'From Rehema',
        body: 'See you at 10 am',
        data: '?title=From+Rehema&body=See+you+at+10+am&type=message',
      },
    ],
    [
      'a notification part and data that disagree',
      message({ title: 'data title', body: 'data body' }, { title: 'Shown', body: 'Read me' }),
      {
        type: 'general',
        title: 'Shown',
        body: 'Read me',
        data: '?title=data+title&body=data+body',
      },
    ],
  ])('with %s is shown and broadcast', async (_case, pushed, event) => {
    const events = broadcasts();

    platform.deliver(pushed);
    // The platform does not wait for the handler, so the test has to let it finish before looking.
    await settle();

    // The payload equals the event's data, so a later tap hands back everything needed to choose
    // the page.
    expect(platform.shown).toEqual([
      expect.objectContaining({
        channelId: 'halvora_channel',
        title: event.title,
        body: event.body,
        icon: 'notification_icon',
        importance: 'high',
        priority: 'high',
        payload: event.data,
      }),
    ]);
    expect(events).toEqual([event]);
  });

  it('replaces the one shown with the same title, and the list hears of both', async () => {
    const events = broadcasts();

    platform.deliver(message({ type: 'message' }, { title: 'New message', body: 'first' }));
    platform.deliver(message({ type: 'message' }, { title: 'New message', body: 'second' }));
    platform.deliver(message({ type: 'message' }, { title: 'Other', body: 'third' }));
    await settle();

    // Three messages arrive but two stay visible, because the second takes the place of the first
    // under their common title. The events are not merged that way: all three are broadcast, in
    // order.
    expect(platform.visible.map((shown) => shown.body)).toEqual(['second', 'third']);
    expect(events.map((event) => event.body)).toEqual(['first', 'second', 'third']);
  });

  it('is still broadcast when the device cannot show it', async () => {
    // The failure concerns only the display; the event is still expected exactly once.
    platform.failing.showLocalNotification = new Error('Notifications are blocked');
    const events = broadcasts();

    platform.deliver(message({ type: 'general' }, { title: 'Hello', body: null }));
    await settle();

    expect(events).toHaveLength(1);
  });

  it('reaches every listener until it stops listening', async () => {
    const first: PushNotificationEvent[] = [];
    const second: PushNotificationEvent[] = [];
    const stopFirst = service.onPushNotification.listen((event) => first.push(event));
    service.onPushNotification.listen((event) => second.push(event));

    platform.deliver(message({ type: 'a' }));
    // The first message must be through before the listener stops, or it could be lost to both
    // checks below.
    await settle();
    stopFirst();
    platform.deliver(message({ type: 'b' }));
    await settle();

    expect(first.map((event) => event.type)).toEqual(['a']);
    expect(second.map((event) => event.type)).toEqual(['a', 'b']);
  });
});

describe('opening a notification', () => {
  beforeEach(() => service.initialize());

  it('opens the chat at once for a tapped local notification', async () => {
    platform.deliver(message({ type: 'message', conversation_id: '5' }, { title: 'Hi', body: '' }));
    await settle();

    const [shown] = platform.shown;
    // Tapping the very notification that was shown covers the whole way round: the data becomes
    // payload text, and the text is read back to find the page. No settle follows, because the
    // page has to open within the tap itself.
    platform.tap(shown!);

    expect(navigator.pushed).toEqual([
      { page: 'ChatDetailScreen', params: { conversationId: '5' } },
    ]);
    // A notification that opened its page is not also kept, or it would be opened a second time
    // later.
    expect(service.pendingNotification).toBeNull();
  });

  it('opens the page of a tapped system notification', () => {
    // A system notification hands over the message itself rather than a payload text, but must
    // lead to a page in the same way; listing_slug becomes the page's slug.
    platform.openFromSystem(message({ type: 'listing_approved', listing_slug: 'kampala-care' }));

    expect(navigator.pushed).toEqual([
      { page: 'ListingDetailScreen', params: { slug: 'kampala-care' } },
    ]);
  });

  it('keeps a notification without a page pending, and hands it over once', () => {
    // The navigator is ready here, so the notification stays pending only because its type leads
    // to no page.
    platform.tapPayload('?type=promotion&listing_id=4');

    expect(navigator.pushed).toEqual([]);
    const pending = service.consumePendingNotification();
    // The notification is rebuilt from the payload alone: the id is made up locally, the title is
    // empty because the payload has none, and listing_id remains the text "4".
    expect(pending).toMatchObject({
      id: expect.stringMatching(/^local-/),
      type: 'promotion',
      title: '',
      isRead: false,
      data: { type: 'promotion', listing_id: '4' },
    });
    // The pattern fixes the date, minutes and seconds taken from NOW but leaves the hour open; the
    // text carries no time zone mark.
    expect(pending?.createdAt).toMatch(/^2025-06-01T\d\d:30:00\.000$/);
    expect(service.consumePendingNotification()).toBeNull();
  });

  it('keeps only the last notification that could not open', () => {
    navigator.ready = false;

    // Neither tap can open anything while the navigator is not ready. There is a single place for
    // a pending notification, so the second replaces the first.
    platform.tapPayload('?type=appointment');
    platform.tapPayload('?type=vendor_appointment');

    expect(service.pendingNotification?.type).toBe('vendor_appointment');
  });

  it('keeps a tap pending until the navigator exists, then the drain opens it', () => {
    navigator.ready = false;

    platform.tapPayload('?type=message&conversation_id=12');
    // Becoming ready opens nothing by itself: someone has to take the pending notification and
    // pass it to the router, as the next lines do.
    navigator.ready = true;
    const pending = service.consumePendingNotification();

    // If nothing were pending, the expression would be null and the check for true would fail.
    expect(pending && NotificationRouter.open(pending, navigator)).toBe(true);
    expect(navigator.pushed).toEqual([
      { page: 'ChatDetailScreen', params: { conversationId: '12' } },
    ]);
  });

  // "%E0%A4" is the start of a three-byte UTF-8 sequence without its last byte, so it cannot be
  // decoded. The whole payload is then dropped, although its type is readable.
  it.each<[string, string | null]>([
    ['no payload', null],
    ['a malformed escape', '?type=message&conversation_id=%E0%A4'],
  ])('opens and keeps nothing for a tap with %s', (_case, payload) => {
    platform.tapPayload(payload);

    expect(navigator.pushed).toEqual([]);
    expect(service.pendingNotification).toBeNull();
  });
});

describe('the launch message', () => {
  const launch = message({ type: 'appointment_confirmed', appointment_id: '31' });

  it('is kept until the root gate takes it, once', async () => {
    // Has to be set before initialize, which is where the launch message is fetched.
    platform.launchMessage = launch;

    await service.initialize();

    // Reading initialMessage leaves it in place; consumeInitialMessage hands it over and clears
    // it, so the second call gives null.
    expect(service.initialMessage).toEqual(launch);
    expect(logLines).toContainEqual(
      expect.stringContaining(
        'FCM: getInitialMessage -> {"type":"appointment_confirmed","appointment_id":"31"}',
      ),
    );
    expect(service.consumeInitialMessage()).toEqual(launch);
    expect(service.consumeInitialMessage()).toBeNull();
  });

  it('opens its page when the gate hands its data over', async () => {
    platform.launchMessage = launch;
    await service.initialize();

    // The service does not open the launch page on its own. The data is turned into payload text
    // first, so a launch takes the same path as a tapped local notification.
    service.handlePayloadOpen(payloadText(service.consumeInitialMessage()!.data));

    expect(navigator.pushed).toEqual([{ page: 'MyAppointmentsScreen', params: undefined }]);
  });

  it('is none when the app was started by hand', async () => {
    await service.initialize();

    expect(service.consumeInitialMessage()).toBeNull();
    // The log line is written only when there is a launch message.
    expect(logLines.join('\n')).not.toContain('getInitialMessage');
  });
});

describe('registerTokenIfLoggedIn', () => {
  beforeEach(() => service.initialize());

  it('skips without a session token and sends nothing', async () => {
    await service.registerTokenIfLoggedIn();

    // The device token is already known from initialize, so the missing session token alone
    // explains the skip.
    expect(logLines).toContainEqual(
      expect.stringContaining('FCM: registerTokenIfLoggedIn - apiToken=false, storedFcmToken=true'),
    );
    expect(logLines).toContainEqual(
      expect.stringContaining('FCM: Skipping - not logged in (no auth token)'),
    );
    expect(await received()).toEqual([]);
  });

  it('registers a fresh token with the session token', async () => {
    const session = await signIn();
    // Changed after initialize, so the request body shows that registering asks the platform again
    // instead of sending the token kept earlier.
    platform.token = REFRESHED_TOKEN;

    await service.registerTokenIfLoggedIn();

    const [request, ...others] = await received();
    expect(others).toEqual([]);
    expect(request).toMatchObject({
      method: 'POST',
      path: '/api/v1/devices/register',
      body: { token: REFRESHED_TOKEN, platform: 'android' },
    });
    expect(request?.headers.authorization).toBe(`Bearer ${session}`);
    expect(service.deviceToken).toBe(REFRESHED_TOKEN);
    expect(logLines).toContainEqual(
      expect.stringContaining('FCM: Token registered OK - Device registered successfully.'),
    );
  });

  it('stops when the platform gives no token', async () => {
    await signIn();
    platform.token = null;

    await service.registerTokenIfLoggedIn();

    expect(logLines).toContainEqual(expect.stringContaining('FCM: Fresh token = NULL'));
    expect(logLines).toContainEqual(
      expect.stringContaining('FCM: FCM getToken() returned null - FCM not initialized properly'),
    );
    expect(await received()).toEqual([]);
    // The null answer does not overwrite the token known since initialize, so it can still be
    // withdrawn later.
    expect(service.deviceToken).toBe(PUSH_TOKEN);
  });

  it.each([
    ['the service fails', () => script('POST', '/api/v1/devices/register', 500)],
    ['the platform fails', async () => void (platform.failing.getToken = new Error('No FCM'))],
  ])('logs and goes on when %s', async (_case, breakIt) => {
    // Signing in first gets the call past its session check, so that it reaches the step that is
    // broken next.
    await signIn();
    await breakIt();

    await expect(service.registerTokenIfLoggedIn()).resolves.toBeUndefined();

    expect(logLines).toContainEqual(expect.stringContaining('FCM: Token registration FAILED - '));
  });

  it('logs the stack of a failed registration', async () => {
    await signIn();
    await script('POST', '/api/v1/devices/register', 500);

    await service.registerTokenIfLoggedIn();

    expect(logLines).toContainEqual(expect.stringContaining('FCM: Stack: '));
  });

  it('registers every refreshed token while signed in', async () => {
    await signIn();

    // The new token is kept and logged before refreshToken returns, so both are checked at once;
    // only the request to the server has to be waited for.
    platform.refreshToken(REFRESHED_TOKEN);

    expect(logLines).toContainEqual(expect.stringContaining('FCM: Token refreshed'));
    expect(service.deviceToken).toBe(REFRESHED_TOKEN);
    await eventually(async () => (await received()).length === 1);
    expect((await received())[0]?.body).toEqual({ token: REFRESHED_TOKEN, platform: 'android' });
  });
});

describe('unregisterToken', () => {
  it('sends no DELETE without a known device token', async () => {
    platform.token = null;
    await service.initialize();
    // With a session in place, only the missing device token can be the reason that nothing is
    // sent.
    await signIn();

    await service.unregisterToken();

    expect(await received()).toEqual([]);
  });

  // Sent without encoding, the second token would break apart: "&" would begin another parameter
  // and "+" would arrive as a space.
  it.each([
    ['as the platform gave it', PUSH_TOKEN],
    ['whole, with "+", "&" and "="', 'fcm+token&platform=ios=1+'],
  ])('withdraws the known token %s, with the session token', async (_case, token) => {
    platform.token = token;
    await service.initialize();
    const session = await signIn();

    await service.unregisterToken();

    const [request, ...others] = await received();
    expect(others).toEqual([]);
    expect(request).toMatchObject({
      method: 'DELETE',
      path: '/api/v1/devices/unregister',
      query: { token },
    });
    expect(request?.headers.authorization).toBe(`Bearer ${session}`);
    // Withdrawing the token from the server does not make the service forget it.
    expect(service.deviceToken).toBe(token);
  });

  it('ignores a failure', async () => {
    await service.initialize();
    await signIn();
    await script('DELETE', '/api/v1/devices/unregister', 500);

    // The call resolves even on a 500, so a caller that is signing out is not stopped by it.
    await expect(service.unregisterToken()).resolves.toBeUndefined();
    expect(service.deviceToken).toBe(PUSH_TOKEN);
  });
});

describe('the log', () => {
  // Gives every run of the given length: "abcd" with length 3 gives "abc" and "bcd". A text
  // shorter than the length gives an empty list.
  function windows(text: string, length: number): string[] {
    return Array.from({ length: text.length - length + 1 }, (_, at) => text.slice(at, at + length));
  }

  it('never holds more than 20 characters of a push token, nor any of the session token', async () => {
    platform.launchMessage = message({ type: 'general' });
    await service.initialize();
    // Without a session this sends nothing, but it adds the lines of the skipped case to the log
    // under test.
    await service.registerTokenIfLoggedIn();
    const session = await signIn();
    await service.registerTokenIfLoggedIn();
    platform.refreshToken(REFRESHED_TOKEN);
    // The two requests come from the registration after sign-in and from the refresh. Both must
    // have arrived before the failure is scripted, or the refresh could receive the 500 meant for
    // the next call.
    await eventually(async () => (await received()).length === 2);
    await script('POST', '/api/v1/devices/register', 500);
    await service.registerTokenIfLoggedIn();
    platform.deliver(message({ type: 'message' }, { title: 'Hello', body: 'there' }));
    await settle();
    await service.unregisterToken();

    // An empty log would pass all the checks for absent text below, so there must be lines to
    // search.
    expect(logLines.length).toBeGreaterThan(10);
    const log = logLines.join('\n');
    for (const token of [PUSH_TOKEN, REFRESHED_TOKEN]) {
      expect(log).toContain(`${token.slice(0, 20)}...`);
      // Twenty characters are allowed, so any run of 21 from anywhere in the token is too much.
      for (const part of windows(token, 21)) expect(log).not.toContain(part);
    }
    // The session token has no allowed preview; even eight of its characters in a row fail the
    // test.
    for (const part of windows(session, 8)) expect(log).not.toContain(part);
  });
});

describe('the one instance', () => {
  it('is made on first use and keeps what it holds between lookups', () => {
    const notShown = new FakePageNavigator();
    notShown.ready = false;
    pageNavigator.install(notShown);
    // The payload goes in through one lookup of the instance and is taken out through another,
    // which works only if both give the same object.
    FirebaseMessagingService.instance.handlePayloadOpen('?type=promotion&listing_id=4');

    expect(FirebaseMessagingService.instance.consumePendingNotification()).toMatchObject({
      type: 'promotion',
    });
  });

  it('uses the installed platform', async () => {
    // Each test has a new fake, and the shared instance may exist already. The channel therefore
    // appears on this fake only if the instance looks up the platform when it needs it rather than
    // holding on to an earlier one.
    pushPlatform.install(platform);

    await FirebaseMessagingService.instance.initialize();

    expect(platform.channels).toEqual([NOTIFICATION_CHANNEL]);
  });
});
