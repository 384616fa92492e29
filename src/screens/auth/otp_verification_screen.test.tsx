/*
 * Tests the code page, reached through a login that asks for a code, and what follows once the
 * code is passed: the client home for a client, the approval status page for a vendor who is
 * waiting or rejected. The fake auth service leaves its logins, code checks and user fetches
 * pending until a test answers them, so the page can be examined in between. One block replaces
 * the app with a small gate to fix the order of two events. The last block runs on fake time,
 * because the approval page repeats its check at an interval.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import type { JsonObject } from '@/models/json_reader';
import { Listing } from '@/models/listing';
import { appPageNavigator } from '@/navigation/app_page_navigator';
import { navigationRef } from '@/navigation/navigator';
import { pageNavigator } from '@/navigation/page_navigator';
import { AuthProvider } from '@/providers/auth_provider';
import { ChangeNotifier } from '@/providers/change_notifier';
import { holder, HolderRegistry } from '@/providers/provider_scope';
import { VendorProvider } from '@/providers/vendor_provider';
import { OtpVerificationScreen } from '@/screens/auth/otp_verification_screen';
import { APPROVAL_CHECK_INTERVAL_MS } from '@/screens/auth/use_approval_check';
import { ApiException } from '@/services/api_exception';
import { ListingService } from '@/services/listing_service';
import { VendorService } from '@/services/vendor_service';
import { snackBarMessenger } from '@/widgets/snack_bar_messenger';
import { UpdateChecker } from '@/widgets/update_dialog';
import { unreachableApi } from '@/testing/fakes/fake_account_parts';
import { renderPages, topPage } from '@/testing/pages/page_harness';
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

// Jest has no native side to measure the insets, so the library's own mock supplies them.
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

const WAITING_VENDOR = { ...VENDOR_JSON, vendor_approval_status: 'pending' };
/**
 * Same account as the waiting vendor, but with the registration number that the approved view
 * prints.
 */
const APPROVED_VENDOR = {
  ...VENDOR_JSON,
  vendor_approval_status: 'approved',
  is_verified_vendor: 1,
  vendor_reg_no: 'ZH-VND-0011',
};
const WRONG_CODE = 'The verification code is invalid or has expired.';
/**
 * getByText with a string matches the whole text, so a change of wording on the page has to be
 * made here too.
 */
const PENDING_TEXT =
  'Your account has been created successfully and is now pending admin approval. You will be able to access your dashboard once an administrator verifies your account.';
/**
 * Passed to a query that has to reach the page beneath the top one, whose elements count as hidden
 * and are otherwise left out.
 */
const hidden = { includeHiddenElements: true };

const OWN_LISTING = {
  id: 31,
  slug: 'nakato-home-nursing-care',
  title: 'Home Nursing Care',
  status: 'approved',
  category: { id: 2, name: 'Nursing' },
};

let calls: FakeAuthService;
let session: AuthProvider;
let workspace: VendorService;
let snackBars: string[];
let details: jest.SpyInstance;
let searches: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(UpdateChecker.instance, 'check').mockResolvedValue();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  snackBars = [];
  // Collects the texts in order instead of showing them, so comparing the whole list also catches
  // a message too many.
  jest.spyOn(snackBarMessenger, 'show').mockImplementation(({ text }) => snackBars.push(text));
  pageNavigator.install(appPageNavigator);
  calls = new FakeAuthService();
  session = sessionOver(calls);
  workspace = new VendorService({ api: unreachableApi() });
  // The pending listing comes first, so a page that simply took the first entry would show 'Draft'
  // and ask for 'draft-listing' instead of the approved one.
  jest.spyOn(workspace, 'getDashboard').mockResolvedValue({
    listings: [
      { ...OWN_LISTING, id: 30, slug: 'draft-listing', title: 'Draft', status: 'pending' },
      OWN_LISTING,
    ],
  });
  // Spied on the prototype because the test has no hold on the ListingService instance the page
  // uses. The answer carries the slug it was asked for.
  details = jest
    .spyOn(ListingService.prototype, 'getListingDetail')
    .mockImplementation(async (slug) =>
      Listing.fromJson({ ...OWN_LISTING, slug, cover_image: 'storage/listings/31.png' }),
    );
  // Given no replacement, so a call would run the real method; the test that looks at this spy
  // expects none.
  searches = jest.spyOn(ListingService.prototype, 'getListings');
});

afterEach(() => {
  // Puts the clock back after the tests that faked it, so fake time does not carry over into later
  // ones.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The gate showing the code page of a sign-in that asked for it. */
async function openCodePage() {
  await renderApp(
    registryOf(
      session,
      holder(VendorProvider, () => new VendorProvider(workspace)),
    ),
  );
  // Nothing pushes the code page: the gate shows it once the login is answered with requiresOtp.
  // void keeps act from waiting for a login that only the next line answers.
  await act(async () => void session.login({ phone: '+256701200201', password: 'secret' }));
  // The id is the string '11' here and arrives as the number 11 in the code check and the resend.
  await act(async () => calls.lastLogin.answer.resolve({ requiresOtp: true, userId: '11' }));
  await settle({ forFields: true });
}

const codeField = () => screen.getByLabelText('Verification code');

/**
 * The native field is what enforces maxLength, and fireEvent passes the text on uncut. That is how
 * a code of seven characters gets as far as the page's own check.
 */
function verify(code: string) {
  fireEvent.changeText(codeField(), code);
  fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
}

/** Lets awaited steps and due timers run; with fake timers only what is due now. */
async function flush() {
  // Jest's advance functions act on the fake clock alone, so this helper belongs to the last
  // block, which installs it.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

describe('OtpVerificationScreen', () => {
  it('shows its texts under its own app bar', async () => {
    await openCodePage();

    for (const text of [
      'Verify Phone',
      'Enter Verification Code',
      'A 6-digit verification code has been sent to your phone. Enter it below to verify your account.',
      "Didn't receive the code?",
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(codeField().props).toMatchObject({ placeholder: '000000', maxLength: 6 });
  });

  it.each([
    ['five characters', '12345'],
    ['seven characters', '1234567'],
    ['five characters within blanks', '  12345  '],
  ])('refuses %s and sends nothing', async (_case, code) => {
    await openCodePage();
    const checks = jest.spyOn(calls, 'verifyOtpRegistration');

    verify(code);
    await settle();

    expect(snackBars).toEqual(['Please enter a valid 6-digit OTP']);
    expect(checks).not.toHaveBeenCalled();
  });

  it('sends six characters of any kind, trimmed, for the pending account', async () => {
    await openCodePage();
    const checks = jest.spyOn(calls, 'verifyOtpRegistration');

    // Eight characters as typed and six once trimmed, so the length has to be counted after the
    // trim. The letter and the dash show that digits are not demanded.
    verify(' 12a4-6 ');
    await settle();

    expect(checks).toHaveBeenCalledWith('12a4-6', 11);
  });

  it('stays with the progress in its button while the code is checked', async () => {
    await openCodePage();

    // This check is never answered, which holds the page in its busy state for the expectations
    // below.
    verify('123456');
    await settle();

    expect(screen.getByText('Enter Verification Code')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Verify')).toBeNull();
  });

  it("shows a wrong code's message under the field and keeps the code", async () => {
    await openCodePage();
    verify('654321');

    // After a refusal the button has to come back along with the message, so that another code can
    // be tried.
    await act(async () => calls.codeChecks[0]?.reject(new ApiException(WRONG_CODE, 422)));
    await settle();

    expect(screen.getByText(WRONG_CODE)).toBeTruthy();
    expect(codeField().props.value).toBe('654321');
    expect(screen.getByRole('button', { name: 'Verify' })).toBeTruthy();
  });

  it('returns a client to the first page, where the gate shows the client home', async () => {
    await openCodePage();
    verify('123456');

    // A code check is answered with the user as raw JSON, where logins and user fetches are
    // answered with what userOf builds.
    await act(async () =>
      calls.codeChecks[0]?.resolve({
        token: 'new-token',
        user: CLIENT_JSON,
        account_status: 'active',
      }),
    );
    await settle();

    expect(stackPages()).toEqual(['AuthGate']);
    expect(screen.getByText('Client Home')).toBeTruthy();
  });

  describe('resend', () => {
    // The answers are functions, so the refusing promise is made only when the page calls for it.
    // Made in the table, it would be rejected with no handler while the tests are still being
    // collected.
    it.each([
      ['sent', () => Promise.resolve(), 'OTP resent successfully'],
      [
        'refused',
        () => Promise.reject(new ApiException('Too many requests', 429)),
        'Failed to resend OTP',
      ],
    ])('tells when the new code was %s', async (_case, answer, text) => {
      await openCodePage();
      const resends = jest.spyOn(calls, 'resendOtpRegistration').mockImplementation(answer);

      fireEvent.press(screen.getByText('Resend'));
      await settle();

      expect(resends).toHaveBeenCalledWith(11);
      expect(snackBars).toEqual([text]);
      expect(screen.getByText('Resend')).toBeTruthy();
    });

    it('shows its progress in place of the button while the new code is asked for', async () => {
      await openCodePage();
      // A promise that never settles keeps the resend in progress.
      jest.spyOn(calls, 'resendOtpRegistration').mockReturnValue(new Promise(() => {}));

      fireEvent.press(screen.getByText('Resend'));
      await settle();

      expect(screen.queryByText('Resend')).toBeNull();
      expect(screen.getByRole('progressbar')).toBeTruthy();
    });
  });
});

/** Whether the stand-in gate below shows the code page; the test takes it away. */
class CodePageShown extends ChangeNotifier {
  shown = true;

  hide(): void {
    // The flag changes before the listeners hear of it, since the render they set off reads it.
    this.shown = false;
    this.notifyListeners();
  }
}

describe('the follow-up of a passed code', () => {
  it('runs once the gate has already replaced the code page', async () => {
    const codePage = new CodePageShown();
    function SwappingGate() {
      // React renders again only if the snapshot differs after a notification, so version has to
      // differ once hide() has run; shown is then read during that render.
      useSyncExternalStore(
        (onChange) => codePage.addListener(onChange),
        () => codePage.version,
      );
      return codePage.shown ? <OtpVerificationScreen /> : null;
    }
    // Only the session and this gate are needed; the approval page is a stub, as just its name and
    // params are examined.
    renderPages({
      registry: new HolderRegistry([holder(AuthProvider, () => session)]),
      pages: { AuthGate: SwappingGate },
      stubs: ['VendorApprovalStatusScreen'],
    });
    await act(async () => void session.login({ phone: '+256701200201', password: 'secret' }));
    await act(async () => calls.lastLogin.answer.resolve({ requiresOtp: true, userId: '11' }));
    verify('123456');

    // The code page is unmounted while its check is still pending and the answer comes afterwards,
    // so opening the approval page must not depend on the code page still being there.
    act(() => codePage.hide());
    await act(async () =>
      calls.codeChecks[0]?.resolve({
        token: 'new-token',
        user: WAITING_VENDOR,
        account_status: 'pending_approval',
      }),
    );

    expect(topPage()).toEqual({
      name: 'VendorApprovalStatusScreen',
      params: { status: 'pending_approval' },
    });
  });
});

describe('after the code of a vendor waiting for approval', () => {
  // Fake time also moves as real time does, so the app's short waits pass by themselves; the
  // approval page's 10 seconds pass only when the test moves time on.
  beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));

  /** Passes the code of a waiting vendor; its approval page then checks the account at once. */
  async function passWaitingVendorCode(user: JsonObject = WAITING_VENDOR) {
    await openCodePage();
    verify('123456');
    // The account status is derived from the user so that the two agree: a rejected user gives
    // 'rejected', the default one 'pending_approval'.
    await act(async () =>
      calls.codeChecks[0]?.resolve({
        token: 'new-token',
        user,
        account_status:
          user.vendor_approval_status === 'rejected' ? 'rejected' : 'pending_approval',
      }),
    );
    await flush();
  }

  async function answerSessionCheck(user: JsonObject) {
    // Takes the latest fetch, so the same helper answers the check made on opening and the one
    // made by a later tick.
    await act(async () => calls.userFetches.at(-1)?.resolve(userOf(user)));
    await flush();
  }

  it('opens the approval status page above the first page, with the pending texts', async () => {
    await passWaitingVendorCode();

    expect(stackPages()).toEqual(['AuthGate', 'VendorApprovalStatusScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ status: 'pending_approval' });
    // It looks at the account at once, showing only its progress meanwhile.
    expect(calls.userFetches).toHaveLength(1);
    expect(screen.queryByText(PENDING_TEXT)).toBeNull();

    await answerSessionCheck(WAITING_VENDOR);

    expect(screen.getByText(PENDING_TEXT)).toBeTruthy();
    expect(
      screen.getByText('You will be notified once your account is approved. Pull down to refresh.'),
    ).toBeTruthy();
    // Beneath it the gate shows its own approval page.
    expect(screen.getByText('Logout', hidden)).toBeTruthy();
  });

  it('opens it with the rejection and its reason for a rejected vendor', async () => {
    const reason = 'The practising licence uploaded has expired.';
    await passWaitingVendorCode({
      ...VENDOR_JSON,
      vendor_approval_status: 'rejected',
      vendor_rejection_reason: reason,
    });

    // The account's vendor_rejection_reason arrives as the rejectionReason param.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      status: 'rejected',
      rejectionReason: reason,
    });
  });

  it("turns into the approved view with the vendor's own listing at the 10-second check", async () => {
    await passWaitingVendorCode();
    await answerSessionCheck(WAITING_VENDOR);

    // Moves time on by one full interval, which takes the user fetches from the one made on
    // opening to two.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(APPROVAL_CHECK_INTERVAL_MS);
    });
    expect(calls.userFetches).toHaveLength(2);
    await answerSessionCheck(APPROVED_VENDOR);

    expect(screen.getByText('Account Verified!')).toBeTruthy();
    expect(screen.getByText('Reg No: ZH-VND-0011')).toBeTruthy();
    expect(screen.getByText('Your listing is now live on Zelto Halvora.')).toBeTruthy();
    expect(screen.getByText('Home Nursing Care')).toBeTruthy();
    expect(screen.getByText('Nursing')).toBeTruthy();
    expect(screen.getByText('APPROVED')).toBeTruthy();
    // The workspace's own approved listing, by its slug; the shared search is left alone.
    expect(details).toHaveBeenCalledWith('nakato-home-nursing-care');
    expect(searches).not.toHaveBeenCalled();

    // Approval is final: later ticks look at nothing.
    await act(async () => {
      // Time for three further checks, which could raise the count from 2 to 5 if the ticking went
      // on.
      await jest.advanceTimersByTimeAsync(APPROVAL_CHECK_INTERVAL_MS * 3);
    });
    expect(calls.userFetches).toHaveLength(2);

    // Leaving the approval page uncovers the gate, which shows the vendor home because the session
    // now holds the approved account.
    fireEvent.press(screen.getByText('Go to Dashboard'));
    await flush();
    expect(stackPages()).toEqual(['AuthGate']);
    expect(screen.getByText('Vendor Home')).toBeTruthy();
  });
});
