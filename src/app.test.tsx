/*
 * Tests the gate at the root of the app: which page it shows for each state of the session, and
 * what it starts once it is on screen. Each test renders the app over a session whose service
 * calls stay pending until the test answers them, so the states between request and answer can be
 * checked. The homes are replaced by simple fields or labels, while the approval, login and code
 * pages are found by their real texts. Later groups cover the update check, notifications that
 * arrive before a page can open, and which shared holders get created.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '@/models/json_reader';
import { appPageNavigator } from '@/navigation/app_page_navigator';
import { FakePageNavigator } from '@/testing/fakes/fake_page_navigator';
import { push } from '@/navigation/navigator';
import { pageNavigator } from '@/navigation/page_navigator';
import { FakePushPlatform } from '@/testing/fakes/fake_push_platform';
import { keyValueStore } from '@/platform/key_value_store';
import { FakeKeyValueStore } from '@/testing/fakes/fake_key_value_store';
import { pushPlatform, type PushMessage } from '@/platform/push_platform';
import { createAppHolderRegistry } from '@/providers/app_holders';
import { AuthProvider } from '@/providers/auth_provider';
import {
  CLIENT_JSON,
  FakeAuthService,
  nextFrame,
  registryOf,
  renderApp,
  sessionOver,
  settle,
  stackPages,
  userOf,
  VENDOR_JSON,
} from '@/testing/pages/session_bench';
import { ApiException } from '@/services/api_exception';
import { Deferred } from '@/testing/deferred';
import { FirebaseMessagingService } from '@/services/firebase_messaging_service';
import { UpdateChecker } from '@/widgets/update_dialog';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The guest home is a page of its own; here it is a field whose typed text shows whether the
// gate kept it or built it afresh.
jest.mock('@/screens/home/home_screen', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports, where the
  // file's own bindings are not ready yet.
  const { createElement, useState } = jest.requireActual('react');
  const { TextInput } = jest.requireActual('react-native');
  function HomeScreen() {
    const [text, setText] = useState('');
    return createElement(TextInput, {
      accessibilityLabel: 'Guest search',
      value: text,
      onChangeText: setText,
    });
  }
  return { HomeScreen };
});
// The signed-in homes are tested on their own; here each only names itself.
jest.mock(
  '@/screens/home/user_dashboard_screen',
  () => jest.requireActual('@/testing/pages/home_stand_ins').clientHomeModule,
);
jest.mock(
  '@/screens/vendor/vendor_home_screen',
  () => jest.requireActual('@/testing/pages/home_stand_ins').vendorHomeModule,
);

/**
 * Finds elements hidden from accessibility too, such as a gate covered by another page. With it,
 * an absent text means that it is not rendered at all, rather than merely covered.
 */
const hidden = { includeHiddenElements: true };
const SPLASH_TAGLINE = 'Your Trusted Halvora';
const VENDOR_PHONE = '+256701200201';

/**
 * Kept at file level so that the update tests can count the calls; the spy is made anew for each
 * test.
 */
let updateChecks: jest.SpyInstance;

beforeEach(() => {
  updateChecks = jest.spyOn(UpdateChecker.instance, 'check').mockResolvedValue();
  // The app's own navigator, which `push('LoginScreen')` needs. The notification tests install a
  // fake over it in their inner `beforeEach`, which runs after this one.
  pageNavigator.install(appPageNavigator);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Nothing a test left in the push service reaches the next one.
  FirebaseMessagingService.instance.consumeInitialMessage();
  FirebaseMessagingService.instance.consumePendingNotification();
  // The spies sit on a shared instance and on the global console, so they would outlive the test
  // without this.
  jest.restoreAllMocks();
});

/** The gate over a session whose stored token is `token`, rendered and past its first frame. */
async function startWith(token: string | null) {
  const calls = new FakeAuthService(token);
  const session = sessionOver(calls);
  const lifecycle = await renderApp(registryOf(session));
  return { calls, session, lifecycle };
}

/** Starts with a stored token and answers the session check with `user`. */
async function signedInAs(user: JsonObject) {
  const started = await startWith('stored-token');
  // The first fetch is the start-up session check. If the gate never made one, `?.` skips the
  // answer and the test fails at its next expectation instead of here.
  await act(async () => started.calls.userFetches[0]?.resolve(userOf(user)));
  await settle();
  return started;
}

const shows = (text: string) => screen.queryByText(text, hidden) !== null;
const guestHomeShown = () => screen.queryByLabelText('Guest search', hidden) !== null;

describe('AuthGate decides from the session', () => {
  const reason = 'The practising licence uploaded has expired.';
  // Each row gives a user and the texts that must appear. The role comes before the approval
  // status: `pending` leaves a client on Client Home but holds a vendor at Pending Verification.
  // An unknown status such as `suspended` also holds an unverified vendor there, rather than
  // letting it through to the vendor home.
  it.each<[string, JsonObject, string[]]>([
    ['a client', CLIENT_JSON, ['Client Home']],
    [
      'a client whose status normalises to waiting for approval',
      { ...CLIENT_JSON, vendor_approval_status: 'pending' },
      ['Client Home'],
    ],
    ['an approved vendor', { ...VENDOR_JSON, is_verified_vendor: 1 }, ['Vendor Home']],
    [
      'a vendor waiting for approval',
      { ...VENDOR_JSON, vendor_approval_status: 'pending' },
      [
        'Pending Verification',
        'Your account is pending admin approval. You will be able to access your dashboard once an administrator verifies your account.',
        'You will be notified once your account is approved. Please check back later.',
        'Logout',
      ],
    ],
    [
      'a vendor of a status the app does not know, not verified',
      { ...VENDOR_JSON, vendor_approval_status: 'suspended' },
      ['Pending Verification'],
    ],
    [
      'a rejected vendor with a reason',
      { ...VENDOR_JSON, vendor_approval_status: 'rejected', vendor_rejection_reason: reason },
      [
        'Application Rejected',
        'Your vendor application was rejected. Please contact support if you need help.',
        `Reason: ${reason}`,
        'Back to Login',
      ],
    ],
    [
      'a rejected vendor without a reason',
      { ...VENDOR_JSON, vendor_approval_status: 'rejected', vendor_rejection_reason: '' },
      ['Application Rejected', 'You can contact support to review the rejection.'],
    ],
  ])('%s', async (_case, user, texts) => {
    await signedInAs(user);

    // `getByText` throws when a text is missing or appears twice, so each text must be on the page
    // exactly once.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(guestHomeShown()).toBe(false);
    expect(shows(SPLASH_TAGLINE)).toBe(false);
  });

  it('shows the guest home without a stored token, sends nothing and never shows the splash', async () => {
    const { calls, session } = await startWith(null);

    expect(guestHomeShown()).toBe(true);
    expect(calls.userFetches).toHaveLength(0);
    // The splash could have come and gone before the expectations ran; a version still at 0 after
    // start-up is what backs the "never" in the title.
    expect(session.version).toBe(0);
  });

  it('puts the splash in place of the guest home while a stored token is checked', async () => {
    const { calls } = await startWith('stored-token');

    expect(screen.getByText('Zelto Halvora')).toBeTruthy();
    expect(screen.getByText(SPLASH_TAGLINE)).toBeTruthy();
    expect(guestHomeShown()).toBe(false);

    // Until this answer the check is pending, which is what keeps the splash up for the
    // expectations above.
    await act(async () => calls.userFetches[0]?.resolve(userOf(CLIENT_JSON)));

    expect(screen.getByText('Client Home')).toBeTruthy();
    expect(shows(SPLASH_TAGLINE)).toBe(false);
  });

  it('keeps the guest home when the check fails offline, and tries again on return to the foreground', async () => {
    const { calls, lifecycle } = await startWith('stored-token');
    // A `TypeError` is how `fetch` reports a lost connection, as opposed to an answer from the
    // service that refuses the token.
    await act(async () => calls.userFetches[0]?.reject(new TypeError('Network request failed')));
    expect(guestHomeShown()).toBe(true);

    await act(async () => lifecycle.returnToForeground());
    expect(shows(SPLASH_TAGLINE)).toBe(true);
    // The second fetch exists only if the failed check left the session able to try again; without
    // it Client Home would never appear.
    await act(async () => calls.userFetches[1]?.resolve(userOf(CLIENT_JSON)));

    expect(screen.getByText('Client Home')).toBeTruthy();
  });

  it("shows a waiting vendor's home after a return to the foreground finds the account approved", async () => {
    const { calls, lifecycle } = await signedInAs({
      ...VENDOR_JSON,
      vendor_approval_status: 'pending',
    });
    expect(screen.getByText('Pending Verification')).toBeTruthy();

    // Coming back to the foreground fetches the user again even though one is already signed in,
    // which is how the approval reaches a waiting vendor.
    await act(async () => lifecycle.returnToForeground());
    await act(async () =>
      calls.userFetches[1]?.resolve(userOf({ ...VENDOR_JSON, vendor_approval_status: 'approved' })),
    );

    expect(screen.getByText('Vendor Home')).toBeTruthy();
  });

  it.each(['Logout', 'Back to Login'])(
    '"%s" on the approval page signs out to the guest home',
    async (button) => {
      // Each button belongs to one form of the approval page: Logout to a pending vendor, Back to
      // Login to a rejected one.
      const status = button === 'Logout' ? 'pending' : 'rejected';
      const { calls, session } = await signedInAs({
        ...VENDOR_JSON,
        vendor_approval_status: status,
      });

      fireEvent.press(screen.getByText(button));
      await settle();

      expect(calls.logoutCount).toBe(1);
      // A token left in the store would send the next start back into a session check for the
      // account that signed out.
      expect(calls.store.values.has('auth_token')).toBe(false);
      expect(session.user).toBeNull();
      expect(guestHomeShown()).toBe(true);
    },
  );

  it('shows the splash while a sign-out waits for the service, then the guest home', async () => {
    const { calls } = await signedInAs({ ...VENDOR_JSON, vendor_approval_status: 'pending' });
    // Holds the service's answer back, so that the time between the press and the end of the
    // sign-out can be observed.
    const signOutCall = new Deferred<void>();
    jest.spyOn(calls, 'logout').mockReturnValue(signOutCall.promise);

    fireEvent.press(screen.getByText('Logout'));
    await settle();
    expect(shows(SPLASH_TAGLINE)).toBe(true);
    expect(shows('Pending Verification')).toBe(false);

    await act(async () => signOutCall.resolve());
    expect(guestHomeShown()).toBe(true);
  });

  it('keeps the code page while the code is checked, without the splash', async () => {
    const { calls, session } = await startWith(null);
    // Not awaited, because the login cannot finish before the next line answers it; awaiting it
    // here would hang the test.
    await act(async () => void session.login({ phone: '+256776300403', password: 'pw' }));
    await act(async () => calls.lastLogin.answer.resolve({ requiresOtp: true, userId: '43' }));
    expect(screen.getByText('Verify Phone')).toBeTruthy();

    // Nothing answers this check, so the session stays loading through the expectations below.
    await act(async () => void session.verifyOtp('123456'));

    // Shows that loading alone does not bring up the splash: the same flag is set here, yet the
    // code page stays in place.
    expect(session.isLoading).toBe(true);
    expect(screen.getByText('Verify Phone')).toBeTruthy();
    expect(shows(SPLASH_TAGLINE)).toBe(false);
  });
});

describe('AuthGate during busy periods', () => {
  it('keeps what a page above it holds, and builds its own page afresh afterwards', async () => {
    const { calls } = await startWith(null);
    fireEvent.changeText(screen.getByLabelText('Guest search'), 'physiotherapy');
    expect(screen.getByLabelText('Guest search').props.value).toBe('physiotherapy');
    // The login page goes on the stack above the gate, so the gate can swap its own content
    // without touching what was typed there.
    await act(async () => void push('LoginScreen'));
    fireEvent.changeText(screen.getByLabelText('Phone number'), '+256772100101');
    fireEvent.changeText(screen.getByLabelText('Password'), 'not-the-password');

    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await settle();

    // The gate lies under the login page here, so this and the next line rely on the query that
    // includes hidden elements.
    expect(shows(SPLASH_TAGLINE)).toBe(true);
    expect(guestHomeShown()).toBe(false);
    expect(screen.getByLabelText('Phone number').props.value).toBe('+256772100101');

    await act(async () =>
      calls.lastLogin.answer.reject(
        new ApiException('The phone number, e-mail or password is incorrect.', 401),
      ),
    );

    expect(shows(SPLASH_TAGLINE)).toBe(false);
    // "physiotherapy" is gone: the splash took the guest home's place and unmounted it, and the
    // new one starts from its empty initial state.
    expect(screen.getByLabelText('Guest search', hidden).props.value).toBe('');
    // A refused sign-in neither closes the login page nor opens another, and the typed values stay
    // for a second try.
    expect(stackPages()).toEqual(['AuthGate', 'LoginScreen']);
    expect(screen.getByLabelText('Phone number').props.value).toBe('+256772100101');
    expect(screen.getByLabelText('Password').props.value).toBe('not-the-password');
  });
});

describe('the update check', () => {
  it('runs once, after the first frame, before the session check has answered', async () => {
    const { calls, lifecycle } = await startWith('stored-token');

    // The session check is still unanswered at this point, so the update check cannot have waited
    // for it.
    expect(updateChecks).toHaveBeenCalledTimes(1);
    expect(calls.userFetches).toHaveLength(1);
    expect(updateChecks.mock.calls[0]?.[0]).toMatchObject({ isShown: true });

    // The answer and the return to the foreground both make the gate work again; the count after
    // them shows that neither repeats the update check.
    await act(async () => calls.userFetches[0]?.resolve(userOf(CLIENT_JSON)));
    await act(async () => lifecycle.returnToForeground());
    await act(async () => calls.userFetches[1]?.resolve(userOf(CLIENT_JSON)));

    expect(screen.getByText('Client Home')).toBeTruthy();
    expect(updateChecks).toHaveBeenCalledTimes(1);
  });
});

describe('notifications that wait', () => {
  let navigator: FakePageNavigator;
  // Within this group `push` is the fake push platform and hides the imported function that opens
  // pages.
  let push: FakePushPlatform;

  beforeEach(() => {
    navigator = new FakePageNavigator();
    pageNavigator.install(navigator);
    push = new FakePushPlatform();
    pushPlatform.install(push);
  });

  async function launchedBy(data: Record<string, string>) {
    const message: PushMessage = { notification: null, data };
    // Set before `initialize()`, which picks up the message that launched the app; callers then
    // render, so the message is already waiting at the first frame.
    push.launchMessage = message;
    await FirebaseMessagingService.instance.initialize();
  }

  /** A tap that came while no page could open it. */
  function tappedWhileNotReady(payload: string) {
    // With no page able to open it, the service keeps the payload as pending. Setting `ready` back
    // opens nothing by itself; that is left to the gate.
    navigator.ready = false;
    FirebaseMessagingService.instance.handlePayloadOpen(payload);
    navigator.ready = true;
  }

  it("opens the launch message's page after the first frame, before the session check answers", async () => {
    await launchedBy({ type: 'listing_approved', listing_slug: 'kisakye-family-clinic' });

    const { calls } = await startWith('stored-token');

    expect(calls.userFetches).toHaveLength(1);
    // The message's `listing_slug` becomes the page's `slug` parameter. The session check is
    // unanswered, so the page opens for a user not yet known.
    expect(navigator.pushed).toEqual([
      { page: 'ListingDetailScreen', params: { slug: 'kisakye-family-clinic' } },
    ]);
    // Opening the message also uses it up, so a later pass of the gate cannot open the same page
    // again.
    expect(FirebaseMessagingService.instance.initialMessage).toBeNull();
  });

  it('opens the launch message first, then the pending notification after the next frame', async () => {
    // The tap is set up before the launch message, so the expected order comes from the gate's own
    // rule and not from which arrived first.
    tappedWhileNotReady('?type=chat_message&conversation_id=5');
    await launchedBy({ type: 'appointment_confirmed' });

    await startWith(null);
    await nextFrame();

    expect(navigator.pushed).toEqual([
      { page: 'MyAppointmentsScreen', params: undefined },
      { page: 'ChatDetailScreen', params: { conversationId: '5' } },
    ]);
  });

  it('drops a launch message whose type opens no page, within the same drain', async () => {
    await launchedBy({ type: 'review_posted' });
    const { lifecycle } = await startWith('stored-token');
    await nextFrame();

    // The message was not moved over to the pending slot either, so the return to the foreground
    // below has nothing left to open.
    expect(FirebaseMessagingService.instance.pendingNotification).toBeNull();
    await act(async () => lifecycle.returnToForeground());
    await settle();
    expect(navigator.pushed).toEqual([]);
  });

  it('holds a notification back while the session is busy and opens it once it is not', async () => {
    const { calls, session } = await startWith(null);
    // The gate's first frame has already passed, so the tap waits for a later pass, and the login
    // below makes the session busy before one opens it.
    tappedWhileNotReady('?type=vendor_appointment_new');

    await act(async () => void session.login({ phone: VENDOR_PHONE, password: 'pw' }));
    // Gives the gate a frame in which it could open the page, so the empty list below means held
    // back and not merely too early.
    await nextFrame();
    expect(shows(SPLASH_TAGLINE)).toBe(true);
    expect(navigator.pushed).toEqual([]);

    await act(async () =>
      calls.lastLogin.answer.resolve({
        requiresOtp: false,
        userId: null,
        user: userOf(VENDOR_JSON),
      }),
    );
    await nextFrame();

    expect(navigator.pushed).toEqual([{ page: 'VendorAppointmentsScreen', params: undefined }]);
  });
});

describe('the shared state holders', () => {
  it('makes only the session holder when the gate first shows', async () => {
    // This registry builds the app's own holders instead of ones over a fake service, so the store
    // must be replaced before it is made.
    keyValueStore.install(new FakeKeyValueStore());
    const registry = createAppHolderRegistry();

    await renderApp(registry);

    // `ifCreated` looks a holder up without making it; a lookup that created holders would put
    // every registered type in this list.
    expect(registry.registeredTypes.filter((type) => registry.ifCreated(type))).toEqual([
      AuthProvider,
    ]);
  });
});
