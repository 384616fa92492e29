/*
 * Tests the sign-in page with the app rendered around it and a fake auth service whose logins stay
 * pending until a test resolves or rejects them. Before each test a new fake service is made and a
 * session is built on it. The helpers then open the page, find its fields by their accessibility
 * labels and answer the last login. The tests look at the request that was sent, the text on the
 * screen and the pages left on the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appPageNavigator } from '@/navigation/app_page_navigator';
import { navigationRef, push } from '@/navigation/navigator';
import { pageNavigator } from '@/navigation/page_navigator';
import type { AuthProvider } from '@/providers/auth_provider';
import { ApiException } from '@/services/api_exception';
import type { LoginAnswer } from '@/services/auth_service';
import { UpdateChecker } from '@/widgets/update_dialog';
import {
  CLIENT_JSON,
  FakeAuthService,
  registryOf,
  renderApp,
  sessionOver,
  settle,
  stackPages,
  userOf,
  VENDOR_JSON,
} from '@/testing/pages/session_bench';

// jest.mock calls are hoisted above the imports, so this factory loads the library's own Jest mock
// through requireActual and touches no imported name.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/screens/home/home_screen', () => ({ HomeScreen: () => null }));
// The signed-in homes are tested on their own; here each only names itself.
jest.mock(
  '@/screens/home/user_dashboard_screen',
  () => jest.requireActual('@/testing/pages/home_stand_ins').clientHomeModule,
);
jest.mock(
  '@/screens/vendor/vendor_home_screen',
  () => jest.requireActual('@/testing/pages/home_stand_ins').vendorHomeModule,
);

const PHONE = '+256772100101';
const WRONG_PASSWORD = 'The phone number, e-mail or password is incorrect.';

/**
 * The helpers read these two when they run, so a test that assigns another pair before rendering
 * has them work with that pair.
 */
let calls: FakeAuthService;
let session: AuthProvider;

beforeEach(() => {
  // Keeps the real update check out of these tests; afterEach restores it together with the
  // silenced log.
  jest.spyOn(UpdateChecker.instance, 'check').mockResolvedValue();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  pageNavigator.install(appPageNavigator);
  calls = new FakeAuthService();
  session = sessionOver(calls);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** The app at its gate, with the sign-in page pushed above whatever pages are given first. */
async function openLogin(...below: ('MyAppointmentsScreen' | 'UserProfileScreen')[]) {
  // From bottom to top the stack is AuthGate, the pages in below in their given order, then
  // LoginScreen.
  await renderApp(registryOf(session));
  await act(async () => {
    for (const page of below) push(page);
    push('LoginScreen');
  });
  await settle({ forFields: true });
}

/**
 * The label depends on the mode. The phone label is looked up with the query that returns null,
 * the e-mail label with the one that throws, so a page with neither field fails here.
 */
const identifierField = () =>
  screen.queryByLabelText('Phone number') ?? screen.getByLabelText('Email');
const passwordField = () => screen.getByLabelText('Password');
const signIn = () => screen.getByRole('button', { name: 'Sign In' });

function fillIn(identifier: string, password: string) {
  fireEvent.changeText(identifierField(), identifier);
  fireEvent.changeText(passwordField(), password);
}

/**
 * The press swaps the identifier field for a newly mounted one, so the page has to settle before a
 * test looks for it.
 */
async function useEmailInstead() {
  fireEvent.press(screen.getByText('Use email instead'));
  await settle({ forFields: true });
}

/**
 * Needs a sign-in that has already been started, as it answers the last login recorded. Resolving
 * inside act applies the state updates that follow from the answer.
 */
async function answerLogin(answer: LoginAnswer) {
  await act(async () => calls.lastLogin.answer.resolve(answer));
  await settle();
}

describe('LoginScreen', () => {
  it('asks for a phone number first and offers the e-mail instead', async () => {
    await openLogin();

    expect(screen.getByText('Welcome Back')).toBeTruthy();
    expect(screen.getByText('Please Sign in to Continue')).toBeTruthy();
    expect(identifierField().props.placeholder).toMatch(/^\+256/);
    expect(identifierField().props.keyboardType).toBe('phone-pad');
    expect(screen.getByText('Use email instead')).toBeTruthy();

    await useEmailInstead();

    expect(screen.getByLabelText('Email').props.keyboardType).toBe('email-address');
    expect(screen.getByText('Use phone instead')).toBeTruthy();
  });

  // A row holds the case name, the identifier, the password, whether to switch to e-mail and the
  // messages expected. The identifier of blanks trims to an empty string and so gives 'Enter your
  // email'; the last row shows that one press checks both fields.
  it.each<[string, string, string, boolean, string[]]>([
    ['an empty phone number', '', 'secret', false, ['Enter your phone number']],
    ['an e-mail of blanks', '   ', 'secret', true, ['Enter your email']],
    ['an empty password', PHONE, '', false, ['Enter your password']],
    ['nothing at all', '', '', false, ['Enter your phone number', 'Enter your password']],
  ])('refuses %s and sends nothing', async (_case, identifier, password, email, messages) => {
    await openLogin();
    if (email) await useEmailInstead();
    fillIn(identifier, password);

    fireEvent.press(signIn());

    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    expect(calls.logins).toHaveLength(0);
  });

  it('checks the form only when signing in, not while typing', async () => {
    await openLogin();
    // Signing in would refuse this empty value, so a check on each change would show its message
    // here.
    fireEvent.changeText(passwordField(), '');

    expect(screen.queryByText('Enter your password')).toBeNull();
  });

  it('sends the phone number trimmed and the password as typed', async () => {
    await openLogin();
    // The blanks around the number are dropped, while the three blanks of the password pass the
    // check and go out unchanged.
    fillIn(`  ${PHONE} `, '   ');

    fireEvent.press(signIn());

    expect(calls.lastLogin.request).toEqual({ phone: PHONE, password: '   ' });
  });

  it('keeps the typed identifier across a change of mode and sends it as the e-mail', async () => {
    await openLogin();
    fillIn(PHONE, 'secret');

    await useEmailInstead();
    // The two modes mount separate fields over one identifier state, which is why the text
    // survives the switch. Its format is not examined, so the phone number goes out under the
    // email key.
    expect(screen.getByLabelText('Email').props.value).toBe(PHONE);
    fireEvent.press(signIn());

    expect(calls.lastLogin.request).toEqual({ email: PHONE, password: 'secret' });
  });

  it('shows progress in the button while signing in and takes no second press', async () => {
    await openLogin();
    fillIn(PHONE, 'secret');

    fireEvent.press(signIn());
    await settle();

    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Sign In')).toBeNull();
    // The login is still unanswered. The visible label has given way to the progress, but the
    // button is still found by its accessible name, so both ways of signing in are tried again and
    // the count must stay at 1.
    fireEvent.press(signIn());
    fireEvent(passwordField(), 'submitEditing');
    expect(calls.logins).toHaveLength(1);
  });

  it("shows the service's message, stays and keeps both fields", async () => {
    await openLogin();
    fillIn(PHONE, 'not-the-password');
    fireEvent.press(signIn());

    // An ApiException's message reaches the page word for word, unlike the TypeError in the next
    // test, which is shown as a connection error.
    await act(async () => calls.lastLogin.answer.reject(new ApiException(WRONG_PASSWORD, 401)));
    await settle();

    expect(screen.getByText(WRONG_PASSWORD)).toBeTruthy();
    expect(screen.getByText('Sign In')).toBeTruthy();
    expect(stackPages()).toEqual(['AuthGate', 'LoginScreen']);
    expect(identifierField().props.value).toBe(PHONE);
    expect(passwordField().props.value).toBe('not-the-password');
  });

  it('shows an error another operation left, until the next sign-in starts', async () => {
    await renderApp(registryOf(session));
    // The login fails before the page is opened, so the session already holds the error at the
    // page's first render. void keeps act from waiting for a login that only the next line
    // answers.
    await act(async () => void session.login({ phone: PHONE, password: 'x' }));
    await act(async () => calls.lastLogin.answer.reject(new TypeError('Network request failed')));
    await act(async () => void push('LoginScreen'));
    await settle();
    expect(screen.getByText('Connection error. Please try again.')).toBeTruthy();

    fillIn(PHONE, 'secret');
    fireEvent.press(signIn());
    // The second login is left unanswered: the old text has to go when a sign-in starts, not when
    // it ends.
    await settle();

    expect(screen.queryByText('Connection error. Please try again.')).toBeNull();
  });

  it('signs in on the keyboard action of the password field', async () => {
    await openLogin();
    fillIn(PHONE, 'secret');

    fireEvent(passwordField(), 'submitEditing');

    expect(calls.lastLogin.request).toEqual({ phone: PHONE, password: 'secret' });
  });

  it('shows and hides the password', async () => {
    await openLogin();
    expect(passwordField().props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByLabelText('Show password'));
    expect(passwordField().props.secureTextEntry).toBe(false);

    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(passwordField().props.secureTextEntry).toBe(true);
  });

  it.each([
    ['Forgot Password?', 'ForgotPasswordScreen'],
    ['Create an Account', 'RegisterScreen'],
  ])('"%s" opens %s', async (link, page) => {
    await openLogin();

    fireEvent.press(screen.getByText(link));
    await settle();

    expect(stackPages()).toEqual(['AuthGate', 'LoginScreen', page]);
    // Nothing typed in the form is handed on to the page the link opens.
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });

  describe('leaving', () => {
    it.each<[string, LoginAnswer, string]>([
      [
        'a client signed in',
        { requiresOtp: false, userId: null, user: userOf(CLIENT_JSON) },
        'Client Home',
      ],
      [
        'an approved vendor signed in',
        {
          requiresOtp: false,
          userId: null,
          user: userOf({ ...VENDOR_JSON, vendor_approval_status: 'approved' }),
        },
        'Vendor Home',
      ],
      [
        'a vendor waiting for approval signed in',
        {
          requiresOtp: false,
          userId: null,
          user: userOf({ ...VENDOR_JSON, vendor_approval_status: 'pending' }),
        },
        'Pending Verification',
      ],
      ['an account that needs its code', { requiresOtp: true, userId: '43' }, 'Verify Phone'],
    ])(
      'removes every page above the first once %s, and the gate shows what follows',
      async (_case, answer, gatePage) => {
        // Two pages lie between the gate and the sign-in page, so the stack must shrink from four
        // pages to one; closing the sign-in page alone would leave three.
        await openLogin('MyAppointmentsScreen', 'UserProfileScreen');
        fillIn(PHONE, 'secret');
        fireEvent.press(signIn());

        await answerLogin(answer);

        expect(stackPages()).toEqual(['AuthGate']);
        expect(screen.getByText(gatePage)).toBeTruthy();
      },
    );

    it('closes a page opened while signed in at the next change of the session', async () => {
      // The stored token makes the session fetch its user on starting. That fetch is answered
      // before the push, so the page opens with an account already signed in.
      calls = new FakeAuthService('stored-token');
      session = sessionOver(calls);
      const lifecycle = await renderApp(registryOf(session));
      await act(async () => calls.userFetches[0]?.resolve(userOf(CLIENT_JSON)));
      await act(async () => void push('LoginScreen'));
      await settle();
      expect(stackPages()).toEqual(['AuthGate', 'LoginScreen']);

      // Returning to the foreground leads to a second user fetch. The page stays while that is
      // pending and closes once it is answered, even though the user is the same as before.
      await act(async () => lifecycle.returnToForeground());
      expect(stackPages()).toEqual(['AuthGate', 'LoginScreen']);
      await act(async () => calls.userFetches[1]?.resolve(userOf(CLIENT_JSON)));
      await settle();

      expect(stackPages()).toEqual(['AuthGate']);
    });
  });
});
