/*
 * Drives the VIP page from a press on its button to the closed page or the failure text, with the
 * app's own checkout code running in between. The two service calls, the link opener and the
 * dashboard reload are replaced. A press leaves a pending reply in `purchases`, the test settles
 * the newest one, and the result is read from the screen, `reports`, `outside.opened` and the
 * snack bar. The shared variables are set anew before each test, so a test can change them freely.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppColors } from '@/config/theme';
import type { JsonObject } from '@/models/json_reader';
import { vipPurchaseReply, type VipCheckout } from '@/models/vip_checkout';
import { pop } from '@/navigation/navigator';
import { links } from '@/platform/links';
import { holder, HolderRegistry } from '@/providers/provider_scope';
import { UserDashboardProvider } from '@/providers/user_dashboard_provider';
import { VipVerificationScreen } from '@/screens/profile/vip_verification_screen';
import { ApiException } from '@/services/api_exception';
import { ConnectionFailedError } from '@/services/network_errors';
import { VipService } from '@/services/vip_service';
import { Deferred } from '@/testing/deferred';
import { unreachableApi } from '@/testing/fakes/fake_account_parts';
import { FakeLinks } from '@/testing/fakes/fake_links';
import { renderPages, stackPages } from '@/testing/pages/page_harness';
import { hideCurrentSnackBar, snackBarMessenger } from '@/widgets/snack_bar_messenger';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const CHECKOUT_URL = 'https://pay.example.org/checkout?order=VIP-3';
const VERIFY = 'Verify Now — UGX 10,000';
const PAID_QUESTION = 'Did you complete the payment in the browser?';
const NOT_OPENED = 'Could not open the payment page. Please try again.';
/**
 * Base reply for a purchase that still has to be paid. Cases spread it and replace one field, so
 * the nested `pesapal` object has to be spread as well or its other ids would be lost.
 */
const PENDING = {
  payment: { status: 'pending' },
  pesapal: { checkout_url: CHECKOUT_URL, payment_id: 902, order_tracking_id: 'VIP-3' },
};

let outside: FakeLinks;
let dashboard: UserDashboardProvider;
let purchases: Deferred<JsonObject>[];
let reports: VipCheckout[];
/**
 * Called through the variable when a report arrives, so a test can replace it after the page is
 * drawn.
 */
let reportAnswer: () => Promise<void>;

beforeEach(() => {
  outside = new FakeLinks();
  links.install(outside);
  dashboard = new UserDashboardProvider(unreachableApi());
  // Replaced so that a reload is counted without going to the unreachable API.
  jest.spyOn(dashboard, 'loadDashboard').mockImplementation(async () => {});
  purchases = [];
  reports = [];
  reportAnswer = async () => {};
  // The page makes its own VipService, so the spy sits on the prototype, where that instance finds
  // it.
  jest.spyOn(VipService.prototype, 'purchase').mockImplementation(async () => {
    const reply = new Deferred<JsonObject>();
    purchases.push(reply);
    // The raw JSON still goes through the real reader, so malformed replies fail or pass as that
    // reader decides.
    return vipPurchaseReply(await reply.promise);
  });
  jest.spyOn(VipService.prototype, 'confirmPayment').mockImplementation(async (page) => {
    reports.push(page);
    await reportAnswer();
  });
  renderPages({
    registry: new HolderRegistry([holder(UserDashboardProvider, () => dashboard)]),
    pages: { VipVerificationScreen },
    stubs: ['AuthGate'],
    stack: [{ name: 'AuthGate' }, { name: 'VipVerificationScreen' }],
  });
});

afterEach(() => {
  act(() => {
    // The messenger is module state and outlives the rendered page; a message left showing would
    // be read by the next test.
    while (snackBarMessenger.isShowing) hideCurrentSnackBar();
  });
  jest.restoreAllMocks();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so the awaited steps of the
 * checkout have run by then. It needs real timers.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function verify(): Promise<void> {
  // Found by label, because the visible text gives way to a spinner while the page is busy.
  fireEvent.press(screen.getByLabelText(VERIFY));
  await settle();
}

async function answerPurchase(data: JsonObject): Promise<void> {
  // Settles the newest purchase. Without an earlier `verify()` the list is empty and this does
  // nothing.
  await act(async () => purchases.at(-1)?.resolve(data));
  await settle();
}

async function failPurchase(error: unknown): Promise<void> {
  // The rejection surfaces at the await inside the mocked `purchase`, so the reply reader is not
  // reached.
  await act(async () => purchases.at(-1)?.reject(error));
  await settle();
}

async function press(label: string): Promise<void> {
  fireEvent.press(screen.getByText(label));
  await settle();
}

const snackBar = () =>
  snackBarMessenger.isShowing
    ? { text: snackBarMessenger.snackBar?.text, color: snackBarMessenger.snackBar?.color }
    : null;
const pageIsOpen = () => stackPages().includes('VipVerificationScreen');
/**
 * Throws when the button is not on the screen, so ask this while the page is open.
 */
const isBusy = () => screen.getByLabelText(VERIFY).props.accessibilityState?.disabled === true;

describe('VipVerificationScreen', () => {
  it('shows the offer with its fixed price', () => {
    expect(screen.getByText('Get VIP Verified')).toBeOnTheScreen();
    expect(screen.getByText('UGX 10,000')).toBeOnTheScreen();
    expect(screen.getByText('One-time payment')).toBeOnTheScreen();
    expect(screen.getByText('Blue verification badge')).toBeOnTheScreen();
    expect(screen.getByText('Priority support')).toBeOnTheScreen();
    expect(screen.getByText(VERIFY)).toBeOnTheScreen();
  });

  it('closes at once with "VIP verified!" when the purchase needs no payment', async () => {
    await verify();
    // The reply is still pending here, which is what keeps the button disabled.
    expect(isBusy()).toBe(true);

    await answerPurchase({ payment: { status: 'completed' } });

    expect(pageIsOpen()).toBe(false);
    // This path passes no colour, unlike the green message after a confirmed payment.
    expect(snackBar()).toEqual({ text: 'VIP verified!', color: undefined });
    expect(outside.opened).toEqual([]);
    expect(dashboard.loadDashboard).toHaveBeenCalledTimes(1);
  });

  it('opens the checkout page and reports a payment the user confirms, ids as they came', async () => {
    await verify();
    await answerPurchase({
      ...PENDING,
      pesapal: { ...PENDING.pesapal, payment_id: '902' },
    });

    expect(outside.opened).toEqual([CHECKOUT_URL]);
    expect(screen.getByText(PAID_QUESTION)).toBeOnTheScreen();
    expect(screen.getByText('Verification')).toBeOnTheScreen();
    // Opening the browser page reports nothing by itself; the report waits for the user's answer.
    expect(reports).toEqual([]);

    await press('Yes, Verify');

    expect(reports).toHaveLength(1);
    // The id was sent as the text '902', while PENDING has the number 902. It must reach the
    // report as text, not converted.
    expect(reports[0]).toMatchObject({ paymentId: '902', orderTrackingId: 'VIP-3' });
    expect(dashboard.loadDashboard).toHaveBeenCalledTimes(1);
    expect(pageIsOpen()).toBe(false);
    expect(snackBar()).toEqual({
      text: 'You are now VIP verified!',
      color: AppColors.successGreen,
    });
  });

  it('reports nothing on "Not Yet", and the next press starts a new purchase', async () => {
    await verify();
    await answerPurchase(PENDING);

    await press('Not Yet');

    expect(reports).toEqual([]);
    expect(dashboard.loadDashboard).not.toHaveBeenCalled();
    expect(screen.queryByText(PAID_QUESTION)).toBeNull();
    expect(snackBar()).toBeNull();
    expect(isBusy()).toBe(false);
    expect(pageIsOpen()).toBe(true);

    await verify();
    // A second entry proves that the page's guard against double taps was released after the
    // refusal.
    expect(purchases).toHaveLength(2);
  });

  it.each<[string, () => void]>([
    ['the device cannot open it', () => (outside.canOpenAnswer = () => false)],
    ['opening it fails', () => (outside.openAnswer = () => false)],
  ])(
    'says the checkout page could not be opened when %s, and asks nothing',
    async (_case, arrange) => {
      // Bends one of the two steps of opening a link; both cases must end in the same dialog text.
      arrange();
      await verify();
      await answerPurchase(PENDING);

      expect(screen.getByText(NOT_OPENED)).toBeOnTheScreen();
      expect(screen.queryByText(PAID_QUESTION)).toBeNull();
      expect(screen.queryByText('Yes, Verify')).toBeNull();

      // The purchase stays unfinished until this dialog is answered, so the button is checked
      // after it.
      await press('Cancel');

      expect(reports).toEqual([]);
      expect(isBusy()).toBe(false);
    },
  );

  it('does not open a checkout address that is not https', async () => {
    await verify();
    await answerPurchase({
      ...PENDING,
      pesapal: { ...PENDING.pesapal, checkout_url: 'http://pay.example.org/checkout' },
    });

    // A plain http address is refused before anything is opened, and the user sees the same text
    // as for a page that cannot be opened.
    expect(outside.opened).toEqual([]);
    expect(screen.getByText(NOT_OPENED)).toBeOnTheScreen();
  });

  // An ApiException shows its own message, while other errors get the fixed start text. `{}`
  // counts as a failed start, but a `payment` without `pesapal` is read and then found to have no
  // page to pay on.
  it.each<[string, () => Promise<void>, string]>([
    [
      'a refusal by the service',
      () => failPurchase(new ApiException('VIP is not sold to vendors', 403)),
      'VIP is not sold to vendors',
    ],
    [
      'a connection failure',
      () => failPurchase(new ConnectionFailedError(new TypeError('fetch failed'))),
      'Failed to start verification',
    ],
    ['a reply without "payment"', () => answerPurchase({}), 'Failed to start verification'],
    [
      'an empty checkout address',
      () => answerPurchase({ ...PENDING, pesapal: { ...PENDING.pesapal, checkout_url: '' } }),
      'Payment service unavailable',
    ],
    ['no "pesapal"', () => answerPurchase({ payment: {} }), 'Payment service unavailable'],
  ])('shows %s under the card and stays', async (_case, fail, text) => {
    await verify();
    await fail();

    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(outside.opened).toEqual([]);
    expect(isBusy()).toBe(false);
    expect(pageIsOpen()).toBe(true);

    // The second purchase is still pending here, so the old text was cleared by the press and not
    // by a new result.
    await verify();
    expect(screen.queryByText(text)).toBeNull();
  });

  it('says the report failed and keeps the page open', async () => {
    reportAnswer = async () => {
      // The service's message is not shown: a failed report gets one fixed text, whatever the
      // error says.
      throw new ApiException('The payment has not been completed yet.', 422);
    };
    await verify();
    await answerPurchase(PENDING);

    await press('Yes, Verify');

    expect(screen.getByText('Verification failed. Try again.')).toBeOnTheScreen();
    expect(dashboard.loadDashboard).not.toHaveBeenCalled();
    expect(pageIsOpen()).toBe(true);
    expect(isBusy()).toBe(false);
  });

  it('ends without a question or a report when the page was left while the browser opened', async () => {
    outside.openAnswer = () => {
      // Leaves the page in the middle of opening the link, after the purchase was answered and
      // before the question would be asked.
      act(() => pop());
      return true;
    };
    await verify();
    await answerPurchase(PENDING);

    expect(outside.opened).toEqual([CHECKOUT_URL]);
    expect(pageIsOpen()).toBe(false);
    expect(screen.queryByText(PAID_QUESTION)).toBeNull();
    expect(reports).toEqual([]);
  });
});
