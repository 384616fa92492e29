/*
 * Drives the password reset page through its visible fields and buttons, from the e-mail step to
 * the return to sign-in. The account service's two calls and the snack bar are replaced before
 * each test, so the checks read what was sent, what was shown and which pages remain on the stack.
 * Tests of the second step first pass through the first one, since the page offers no other way
 * in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ForgotPasswordScreen } from '@/screens/auth/forgot_password_screen';
import { ApiException } from '@/services/api_exception';
import { AuthService } from '@/services/auth_service';
import { snackBarMessenger } from '@/widgets/snack_bar_messenger';
import { Deferred } from '@/testing/deferred';
import { renderPages, stackPages } from '@/testing/pages/page_harness';

// Jest lifts this call above the imports, so the page already gets the library's own mock when it
// loads; the factory can therefore use only what it fetches itself.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const EMAIL = 'amani.client@zeltohalvora.example';
const UNKNOWN_EMAIL = "We can't find a user with that email address.";

/**
 * Filled afresh before each test; snackBars collects the texts in the order shown, so an exact
 * array comparison also proves that nothing else appeared.
 */
let snackBars: string[];
let codeRequests: jest.SpyInstance;
let resets: jest.SpyInstance;

beforeEach(() => {
  snackBars = [];
  jest.spyOn(snackBarMessenger, 'show').mockImplementation(({ text }) => snackBars.push(text));
  // Spied on the prototype because the page creates its own service instance, which the test
  // cannot reach. Both calls succeed unless a test overrides them.
  codeRequests = jest.spyOn(AuthService.prototype, 'forgotPassword').mockResolvedValue();
  resets = jest.spyOn(AuthService.prototype, 'resetPassword').mockResolvedValue();
});

// Puts the real methods back, so an override such as a rejected request does not leak into the
// next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Sign-in is placed under the page so that closing it has somewhere to land, which the stack
 * checks rely on.
 */
async function openPage() {
  renderPages({
    pages: { ForgotPasswordScreen },
    stubs: ['LoginScreen'],
    stack: [{ name: 'LoginScreen' }, { name: 'ForgotPasswordScreen' }],
  });
  // An empty async act lets updates still pending after the render settle before a test looks at
  // the page.
  await act(async () => {});
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * The async act also waits out the promises started by the press, so with a mock that settles at
 * once the result is on screen when this returns.
 */
const press = async (label: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
};

async function sendCodeTo(email: string) {
  fireEvent.changeText(field('Email'), email);
  await press('Send Reset Code');
}

/**
 * The confirmation repeats the password unless given, so only the mismatch test has to pass a
 * third value.
 */
async function resetWith(code: string, password: string, confirmation = password) {
  fireEvent.changeText(field('Reset Code'), code);
  fireEvent.changeText(field('New Password'), password);
  fireEvent.changeText(field('Confirm Password'), confirmation);
  await press('Reset Password');
}

describe('ForgotPasswordScreen, first step', () => {
  it('asks for the e-mail under its texts', async () => {
    await openPage();

    expect(screen.getByText('Forgot Password?')).toBeTruthy();
    expect(screen.getByText("Enter your email and we'll send you a reset code")).toBeTruthy();
    expect(field('Email').props.keyboardType).toBe('email-address');
    expect(screen.queryByLabelText('Reset Code')).toBeNull();
  });

  // Blank input has to behave like empty input: no request, no message, and the e-mail field still
  // there.
  it.each([
    ['an empty', ''],
    ['a blank', '   '],
  ])('sends nothing and shows nothing for %s e-mail', async (_case, email) => {
    await openPage();

    await sendCodeTo(email);

    expect(codeRequests).not.toHaveBeenCalled();
    expect(snackBars).toEqual([]);
    expect(field('Email')).toBeTruthy();
  });

  it('sends the e-mail trimmed and then asks for the code and the new password', async () => {
    await openPage();

    // Typed with blanks on both sides, while the expected request carries the bare address.
    await sendCodeTo(`  ${EMAIL} `);

    expect(codeRequests).toHaveBeenCalledWith(EMAIL);
    expect(snackBars).toEqual([]);
    for (const label of ['Reset Code', 'New Password', 'Confirm Password']) {
      expect(field(label)).toBeTruthy();
    }
    expect(field('Reset Code').props.keyboardType).toBe('number-pad');
    expect(field('New Password').props.secureTextEntry).toBe(true);
    expect(screen.queryByLabelText('Email')).toBeNull();
  });

  // The page shows String(error): the service's exception comes out as its bare message, while a
  // TypeError keeps its name in front.
  it.each([
    ["the service's message", new ApiException(UNKNOWN_EMAIL, 422), UNKNOWN_EMAIL],
    [
      'the failure of a lost connection',
      new TypeError('Network request failed'),
      'TypeError: Network request failed',
    ],
  ])('shows %s and keeps the step and the e-mail', async (_case, failure, text) => {
    codeRequests.mockRejectedValue(failure);
    await openPage();

    await sendCodeTo(EMAIL);

    expect(snackBars).toEqual([text]);
    expect(field('Email').props.value).toBe(EMAIL);
    expect(screen.getByRole('button', { name: 'Send Reset Code' })).toBeTruthy();
  });

  it('shows progress in its button and takes no second press meanwhile', async () => {
    // Never settled here, which holds the page in its busy state for the second press and the
    // checks.
    const answer = new Deferred<void>();
    codeRequests.mockReturnValue(answer.promise);
    await openPage();

    await sendCodeTo(EMAIL);
    // The button is found by its label again, so it must keep that accessible name while it shows
    // progress.
    await press('Send Reset Code');

    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(codeRequests).toHaveBeenCalledTimes(1);
  });
});

describe('ForgotPasswordScreen, second step', () => {
  // The e-mail is typed with blanks on purpose; the reset request must later carry it trimmed as
  // well.
  async function openSecondStep() {
    await openPage();
    await sendCodeTo(`  ${EMAIL} `);
  }

  it('does nothing at all for a new password of 5 characters', async () => {
    await openSecondStep();

    // One character under the accepted length: the 6-character passwords below go through, and
    // this one is dropped without a message.
    await resetWith('123456', 'abcde');

    expect(resets).not.toHaveBeenCalled();
    expect(snackBars).toEqual([]);
  });

  it('refuses a confirmation that differs by a trailing blank', async () => {
    await openSecondStep();

    // Both values are long enough, so the comparison alone decides, and it must not trim either
    // side.
    await resetWith('123456', 'abcdef', 'abcdef ');

    expect(snackBars).toEqual(['Passwords do not match']);
    expect(resets).not.toHaveBeenCalled();
  });

  it.each([
    ['a code within blanks', ' 123456 ', '123456'],
    ['an empty code, for the service to judge', '', ''],
  ])(
    "sends the first step's e-mail, %s and a 6-character password as typed, then closes",
    async (_case, code, sentCode) => {
      await openSecondStep();

      // The leading blank is the sixth character. Trimming would leave five, so this covers both
      // the length count and the password being sent untouched.
      await resetWith(code, ' abcde');

      expect(resets).toHaveBeenCalledWith(EMAIL, sentCode, ' abcde');
      expect(snackBars).toEqual(['Password reset successful']);
      // Only the page under it is left, which shows that success closed the reset page.
      expect(stackPages()).toEqual(['LoginScreen']);
    },
  );

  it("shows the service's refusal and keeps the step and every field", async () => {
    const refusal = 'The reset code is invalid or has expired.';
    resets.mockRejectedValue(new ApiException(refusal, 422));
    await openSecondStep();

    await resetWith('000000', 'abcdef');

    // The exact array also rules out a success message after the refusal.
    expect(snackBars).toEqual([refusal]);
    expect(stackPages()).toEqual(['LoginScreen', 'ForgotPasswordScreen']);
    expect(field('Reset Code').props.value).toBe('000000');
    expect(field('New Password').props.value).toBe('abcdef');
    expect(field('Confirm Password').props.value).toBe('abcdef');
  });
});
