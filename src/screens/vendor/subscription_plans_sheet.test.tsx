/*
 * Drives the plans sheet through its host as a vendor would, from opening it to paying for a plan.
 * A fake service holds each purchase until the test answers it, and fake links record which pages
 * were checked and opened, so a test can look at the sheet before, during and after each wait.
 * Each test opens the sheet, presses a plan, answers the purchase and then reads the screen, the
 * snack bar and the recorded calls. Time is faked, so slides and replies move on only when a test
 * advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/config/theme';
import type { JsonObject } from '@/models/json_reader';
import { PurchaseReply } from '@/models/pesapal_checkout';
import { links } from '@/platform/links';
import type { PlanPurchaseCalls } from '@/screens/vendor/plan_purchase';
import {
  SubscriptionPlansSheetHost,
  SubscriptionPlansSheets,
  type PlansHolder,
} from '@/screens/vendor/subscription_plans_sheet';
import { ApiException } from '@/services/api_exception';
import { LOAD_FAILED_TEXT } from '@/services/error_text';
import { Deferred } from '@/testing/deferred';
import { FakeLinks } from '@/testing/fakes/fake_links';
import {
  hideCurrentSnackBar,
  snackBarMessenger,
  SnackBarHost,
} from '@/widgets/snack_bar_messenger';

// Puts the library's own Jest mock in place of the safe area module, so the sheet can be rendered
// without a device's insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const CHECKOUT_URL = 'https://pay.example.org/checkout?order=OT-9';
const PAID_QUESTION = 'Did you complete the payment in the browser?';
const NOT_OPENED = 'Could not open the payment page. Please try again.';

const BASIC = { id: 1, name: 'Basic', price: 0, gallery_limit: 5 };
const PREMIUM = {
  id: 2,
  name: 'Premium',
  price: 25000,
  description: 'For busy clinics',
  services_limit: 20,
  duration_days: 30,
  has_priority_boost: true,
};

/**
 * A reply that names no payment page: the purchase is settled without the browser.
 */
const COMPLETED = { payment: { status: 'completed' } };
// Longer than the sheet takes to slide in or out, far shorter than a snack bar stays.
const SLIDE_MS = 300;

/**
 * The report after payment must carry exactly this payment id and tracking id, which is why the
 * tests compare them with 42 and 'OT-9'.
 */
const AWAITING_PAYMENT = {
  payment: { status: 'pending' },
  pesapal: { checkout_url: CHECKOUT_URL, payment_id: 42, order_tracking_id: 'OT-9' },
};

/** The service's two calls: each purchase waits for the test's reply, read as the service reads it. */
class FakePlanCalls implements PlanPurchaseCalls {
  /**
   * Package ids in the order they were bought; a second purchase that slips through shows up as an
   * extra entry.
   */
  readonly purchases: number[] = [];
  readonly reports: { orderTrackingId: string; paymentId: number }[] = [];
  /**
   * One entry per purchase, in the same order as `purchases`. Entries are not removed, so the last
   * one belongs to the newest purchase.
   */
  private replies: Deferred<JsonObject>[] = [];
  /**
   * The default answer has arbitrary content, so the tests that activate a plan show that a report
   * counts as accepted whatever its reply holds. A test replaces it to make the report fail.
   */
  reportAnswer: () => Promise<JsonObject | null> = async () => ({ anything: 'at all' });

  async purchaseSubscription(packageId: number): Promise<PurchaseReply> {
    // Recorded before the wait, so a test can check that a purchase was started while its reply is
    // still due.
    this.purchases.push(packageId);
    const reply = new Deferred<JsonObject>();
    this.replies.push(reply);
    // Reading the reply here makes malformed data reject the very promise the sheet awaits, just
    // as a refusal by the service does.
    return PurchaseReply.fromJson(await reply.promise);
  }

  confirmPesapalPayment(orderTrackingId: string, paymentId: number): Promise<JsonObject | null> {
    this.reports.push({ orderTrackingId, paymentId });
    return this.reportAnswer();
  }

  /** Answers the newest purchase with `data` as the reply's "data". */
  async answer(data: JsonObject): Promise<void> {
    // Without a purchase there is no reply to resolve and this does nothing, so a test must press
    // a plan first.
    await act(async () => this.replies.at(-1)?.resolve(data));
    await settle();
  }

  async fail(error: unknown): Promise<void> {
    await act(async () => this.replies.at(-1)?.reject(error));
    await settle();
  }
}

/** Lets every reply, opening and slide that is already due run its course. */
async function settle(): Promise<void> {
  // The async form also lets promise callbacks run between timers. A purchase goes through several
  // awaits before the sheet changes, and advancing the clock synchronously would leave them
  // pending.
  await act(() => jest.advanceTimersByTimeAsync(SLIDE_MS));
}

let outside: FakeLinks;
let calls: FakePlanCalls;
let sheets: SubscriptionPlansSheets;
let holder: PlansHolder & { loadDashboard: jest.Mock };

// Everything a test can change is made anew here, so neither recorded calls nor an open sheet
// carry over to the next test.
beforeEach(() => {
  jest.useFakeTimers();
  outside = new FakeLinks();
  // The sheet reaches the browser through the shared `links`, so the fake has to be installed
  // there rather than passed in as a prop.
  links.install(outside);
  calls = new FakePlanCalls();
  // An instance of its own, not the shared static one, so that ids start at 1 and no other opening
  // can appear.
  sheets = new SubscriptionPlansSheets();
  holder = {
    subscriptionPackages: [BASIC, PREMIUM],
    subscriptionPackagesError: null,
    subscription: null,
    loadSubscriptionPackages: jest.fn(async () => {}),
    loadDashboard: jest.fn(async () => {}),
  };
});

afterEach(() => {
  act(() => {
    // The messenger is shared by all tests, so a snack bar left showing would be read by the next
    // test's `shownSnackBar`. The loop goes on until none shows, and runs before the real timers
    // return.
    while (snackBarMessenger.isShowing) hideCurrentSnackBar();
  });
  jest.useRealTimers();
});

function openSheet(shown: Partial<PlansHolder> = {}) {
  render(
    <PaperProvider theme={AppTheme.lightTheme}>
      <SubscriptionPlansSheetHost sheets={sheets} makeCalls={() => calls} />
      <SnackBarHost />
    </PaperProvider>,
  );
  // The spread makes a new holder but keeps the same mock functions and arrays. A call to the
  // opened holder's `loadDashboard` is therefore still counted on `holder.loadDashboard`, unless
  // `shown` replaces it.
  act(() => sheets.show({ ...holder, ...shown }));
  // Lets the sheet finish sliding in, so that each test starts with it at rest.
  act(() => jest.advanceTimersByTime(SLIDE_MS));
}

/**
 * Finds the button by its label and throws when there is none, so a press also proves that the
 * plan is on offer.
 */
const upgrade = (plan: string) => fireEvent.press(screen.getByLabelText(`Upgrade to ${plan}`));
/**
 * Asks the sheet's state instead of the screen, because a closed sheet is still drawn while it
 * slides out.
 */
const isOpen = () => sheets.open !== null;
const shownSnackBar = () => (snackBarMessenger.isShowing ? snackBarMessenger.snackBar?.text : null);

/** The sheet's height as a share of the screen's: that of the view that holds its grip. */
function sheetShare(): number {
  // Climbs from the grip to the nearest ancestor whose merged style has a numeric height. On a
  // window 1000 high, a sheet of 700 gives 700 / 1000 = 0.7. If no ancestor has such a height,
  // reading it below throws and the test fails.
  let node = screen.getByLabelText('Resize plans').parent;
  while (node && typeof StyleSheet.flatten(node.props.style as ViewStyle)?.height !== 'number') {
    node = node.parent;
  }
  const height = StyleSheet.flatten(node?.props.style as ViewStyle).height as number;
  return height / Dimensions.get('window').height;
}

describe('the plans on offer', () => {
  // The grip's accessibility actions stand in for a drag. One increment goes from 0.7 to the upper
  // bound of 0.9, and one decrement goes from there past 0.7 to the lower bound of 0.5. The clock
  // is advanced after each so that the height has settled before it is measured.
  it('opens at seven tenths of the screen and is dragged between a half and nine tenths', () => {
    openSheet();
    expect(sheetShare()).toBeCloseTo(0.7);
    const grip = screen.getByLabelText('Resize plans');
    fireEvent(grip, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    act(() => jest.advanceTimersByTime(SLIDE_MS));
    expect(sheetShare()).toBeCloseTo(0.9);
    fireEvent(grip, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    act(() => jest.advanceTimersByTime(SLIDE_MS));
    expect(sheetShare()).toBeCloseTo(0.5);
  });

  it('shows each package with its price, limits and features', () => {
    openSheet();
    expect(screen.getByText('Choose a Plan')).toBeOnTheScreen();
    expect(screen.getByText('Unlock premium features for your listings')).toBeOnTheScreen();
    expect(screen.getByText('Free')).toBeOnTheScreen();
    expect(screen.getByText('UGX 25000')).toBeOnTheScreen();
    expect(screen.getByText('For busy clinics')).toBeOnTheScreen();
    // The pattern picks out the chips alone, in drawing order: Basic's first, then Premium's, and
    // within a card the limits before the features. Basic has no duration, so its gallery chip
    // follows directly after its products chip.
    const chips = screen.getAllByText(/^(Services|Dept|Products|Gallery): |days$|^Priority Boost$/);
    expect(chips.map((chip) => chip.props.children)).toEqual([
      ...['Services: ∞', 'Dept: ∞', 'Products: ∞', 'Gallery: 5'],
      ...['Services: 20', 'Dept: ∞', 'Products: ∞', '30 days', 'Gallery: ∞', 'Priority Boost'],
    ]);
    // The pattern above does not match this chip, so its absence needs a check of its own.
    expect(screen.queryByText('Appointments')).toBeNull();
  });

  it('offers a vendor on an active plan only the paid packages', () => {
    openSheet({ subscription: { active: true } });
    expect(screen.queryByLabelText('Upgrade to Basic')).toBeNull();
    expect(screen.getByLabelText('Upgrade to Premium')).toBeOnTheScreen();
  });

  // Both rows end in an empty list, but for different reasons: in the first the filter drops the
  // free package, in the second there was nothing to offer. The text depends on the active plan
  // alone.
  it.each<[string, Partial<PlansHolder>, string]>([
    [
      'an active plan and only free packages',
      { subscription: { active: true }, subscriptionPackages: [BASIC] },
      'You are already on a plan. No upgrades available.',
    ],
    ['no packages and no active plan', { subscriptionPackages: [] }, 'No plans available.'],
  ])('with %s reads its empty text', (_, shown, text) => {
    openSheet(shown);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows a failed load of the packages with "Retry", which loads them and shows the plans', async () => {
    // The opened holder shares this array, so pushing to it later changes what the sheet reads
    // without a new opening.
    const packages: JsonObject[] = [];
    // Keeps the reload pending, so that the progress indicator can be seen before the packages
    // come.
    const reload = new Deferred<void>();
    const loadSubscriptionPackages = jest.fn(() => reload.promise);
    openSheet({
      subscriptionPackages: packages,
      subscriptionPackagesError: LOAD_FAILED_TEXT,
      loadSubscriptionPackages,
    });
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('No plans available.')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(loadSubscriptionPackages).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // The holder's error text stays set throughout. The failure is shown only while there are no
    // packages, so one package is enough to replace it with the plans.
    packages.push(PREMIUM);
    await act(async () => reload.resolve());

    expect(screen.getByLabelText('Upgrade to Premium')).toBeOnTheScreen();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });
});

describe('a purchase', () => {
  it('settled at once activates the plan, closes the sheet and opens no browser', async () => {
    openSheet();
    upgrade('Premium');
    expect(calls.purchases).toEqual([2]);
    expect(screen.getByLabelText('Purchase in progress')).toBeOnTheScreen();
    // One running purchase disables the button of every card, not only that of the plan being
    // bought.
    expect(screen.getByLabelText('Upgrade to Basic')).toBeDisabled();

    await calls.answer(COMPLETED);
    expect(shownSnackBar()).toBe('Plan activated successfully!');
    expect(isOpen()).toBe(false);
    expect(holder.loadDashboard).toHaveBeenCalledTimes(1);
    // The link was not even checked, which shows that the checkout path was never entered.
    expect(outside.checked).toEqual([]);
    expect(outside.opened).toEqual([]);
  });

  it('opens the checkout page and, on "Yes, Verify", reports its ids and activates the plan', async () => {
    openSheet();
    upgrade('Premium');
    await calls.answer(AWAITING_PAYMENT);
    expect(outside.opened).toEqual([CHECKOUT_URL]);
    expect(screen.getByText('Payment')).toBeOnTheScreen();
    expect(screen.getByText(PAID_QUESTION)).toBeOnTheScreen();
    // Opening the page is not proof of payment: nothing is reported until the vendor confirms it.
    expect(calls.reports).toEqual([]);

    fireEvent.press(screen.getByText('Yes, Verify'));
    await settle();
    expect(calls.reports).toEqual([{ orderTrackingId: 'OT-9', paymentId: 42 }]);
    expect(holder.loadDashboard).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
    expect(shownSnackBar()).toBe('Payment successful! Plan activated.');
  });

  it('on "Not Yet" closes the dialog and the sheet without a report or a message', async () => {
    openSheet();
    upgrade('Premium');
    await calls.answer(AWAITING_PAYMENT);
    fireEvent.press(screen.getByText('Not Yet'));
    // Lets the dialog's answer reach the waiting purchase, which then closes the sheet.
    await settle();
    expect(screen.queryByText(PAID_QUESTION)).toBeNull();
    expect(isOpen()).toBe(false);
    expect(calls.reports).toEqual([]);
    expect(holder.loadDashboard).not.toHaveBeenCalled();
    expect(shownSnackBar()).toBeNull();
  });

  it('offers "Retry" for a page that cannot be opened, and reports only after "Yes, Verify"', async () => {
    // Set before the purchase is answered, since the check of the link follows straight after the
    // reply.
    outside.canOpenAnswer = () => false;
    openSheet();
    upgrade('Premium');
    await calls.answer(AWAITING_PAYMENT);
    expect(screen.getByText(NOT_OPENED)).toBeOnTheScreen();
    // Payment cannot be confirmed for a page that never opened, so this dialog must not offer it.
    expect(screen.queryByText('Yes, Verify')).toBeNull();
    expect(outside.opened).toEqual([]);

    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText(NOT_OPENED)).toBeOnTheScreen();
    // One check came with the reply and one with "Retry": each attempt asks again instead of
    // keeping the first answer.
    expect(outside.checked).toEqual([CHECKOUT_URL, CHECKOUT_URL]);
    expect(calls.reports).toEqual([]);

    // From here the same waiting purchase can go on. The third attempt opens the page and leads to
    // the usual question, with no second purchase.
    outside.canOpenAnswer = () => true;
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(outside.opened).toEqual([CHECKOUT_URL]);
    fireEvent.press(screen.getByText('Yes, Verify'));
    await settle();
    expect(calls.reports).toEqual([{ orderTrackingId: 'OT-9', paymentId: 42 }]);
  });

  // Giving up on the page ends the purchase quietly: the sheet closes as it does on "Not Yet",
  // with no failure message.
  it('closes the sheet without a report on "Cancel" for a page that cannot be opened', async () => {
    outside.canOpenAnswer = () => false;
    openSheet();
    upgrade('Premium');
    await calls.answer(AWAITING_PAYMENT);
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(isOpen()).toBe(false);
    expect(calls.reports).toEqual([]);
    expect(shownSnackBar()).toBeNull();
  });

  it('does not open a plain http page on another host', async () => {
    openSheet();
    upgrade('Premium');
    // Only the scheme and the path differ from the address that opens in the tests above. The fake
    // still has its default answer, so the refusal comes from the address itself.
    const elsewhere = 'http://pay.example.org/checkout';
    await calls.answer({
      ...AWAITING_PAYMENT,
      pesapal: { ...AWAITING_PAYMENT.pesapal, checkout_url: elsewhere },
    });
    expect(outside.opened).toEqual([]);
    expect(screen.getByText(NOT_OPENED)).toBeOnTheScreen();
  });

  // A pending payment without a usable address leaves nothing to open. The second row also lacks
  // the ids, and still gives this message rather than a reading error.
  it.each<[string, JsonObject]>([
    ['no payment page', { payment: { status: 'pending' } }],
    [
      'an empty checkout address',
      { payment: { status: 'pending' }, pesapal: { checkout_url: '' } },
    ],
  ])('with %s says the gateway is not configured and keeps the sheet open', async (_, reply) => {
    openSheet();
    upgrade('Premium');
    await calls.answer(reply);
    expect(shownSnackBar()).toBe('Payment gateway not configured. Contact support.');
    expect(isOpen()).toBe(true);
    expect(outside.opened).toEqual([]);
    // The purchase has ended, so the vendor can try again in the same sheet.
    expect(screen.getByLabelText('Upgrade to Premium')).toBeEnabled();
  });

  // Each row gives a way to end the purchase as a function, because the reply to settle exists
  // only after the plan is pressed. A service error shows its bare message, while a reply that
  // cannot be read shows the error's name and the field at fault.
  it.each<[string, (calls: FakePlanCalls) => Promise<void>, string]>([
    [
      'refused by the service',
      (fake) => fake.fail(new ApiException('Package not found', 404)),
      'Payment failed: Package not found',
    ],
    [
      'answered without a payment',
      (fake) => fake.answer({ pesapal: AWAITING_PAYMENT.pesapal }),
      'Payment failed: JsonReadError: "payment" must be an object',
    ],
    [
      'answered with a payment id that is no whole number',
      (fake) =>
        fake.answer({
          ...AWAITING_PAYMENT,
          pesapal: { ...AWAITING_PAYMENT.pesapal, payment_id: 'P-42' },
        }),
      'Payment failed: JsonReadError: "payment_id" must be a whole number',
    ],
  ])('%s shows the failure and can be tried again', async (_, settleWith, text) => {
    openSheet();
    upgrade('Premium');
    await settleWith(calls);
    expect(shownSnackBar()).toBe(text);
    expect(isOpen()).toBe(true);
    expect(outside.opened).toEqual([]);
    expect(screen.queryByLabelText('Purchase in progress')).toBeNull();
    // A second entry in `purchases` proves that the guard against double taps was released after
    // the failure.
    upgrade('Premium');
    expect(calls.purchases).toEqual([2, 2]);
  });

  it('shows a failed report and keeps the sheet open', async () => {
    // The payment page opens as usual; only the report made after "Yes, Verify" is refused.
    calls.reportAnswer = () => Promise.reject(new ApiException('Payment not found', 404));
    openSheet();
    upgrade('Premium');
    await calls.answer(AWAITING_PAYMENT);
    fireEvent.press(screen.getByText('Yes, Verify'));
    await settle();
    expect(shownSnackBar()).toBe('Payment failed: Payment not found');
    expect(isOpen()).toBe(true);
    // No plan was activated, so the dashboard has nothing new to load.
    expect(holder.loadDashboard).not.toHaveBeenCalled();
  });

  it('ignores a second plan entry tapped while one purchase runs', async () => {
    openSheet();
    // Both presses share one `act`, so the second arrives before the buttons are drawn disabled,
    // and only the sheet's own guard can stop it. The press after this block meets a disabled
    // button instead.
    act(() => {
      upgrade('Premium');
      upgrade('Basic');
    });
    upgrade('Basic');
    expect(calls.purchases).toEqual([2]);
    // Ends the purchase inside the test, so that no reply is left waiting.
    await calls.answer(COMPLETED);
  });
});

describe('a sheet closed while its purchase runs', () => {
  // No time is advanced after the press, so the purchase is answered while the closed sheet is
  // still sliding out.
  const closeByScrim = () => fireEvent.press(screen.getByLabelText('Dismiss'));

  // Closing the sheet does not cancel the purchase. The service has already taken the order, so
  // the page must still open, but there is no sheet left to ask the question.
  it('still opens the checkout page but asks nothing and reports nothing', async () => {
    openSheet();
    upgrade('Premium');
    closeByScrim();
    await calls.answer(AWAITING_PAYMENT);
    expect(outside.opened).toEqual([CHECKOUT_URL]);
    expect(screen.queryByText(PAID_QUESTION)).toBeNull();
    expect(calls.reports).toEqual([]);
    expect(shownSnackBar()).toBeNull();
  });

  // The plan was activated even though nobody watches the sheet, so the dashboard must still catch
  // up.
  it('still reloads the dashboard for a settled plan, without a message', async () => {
    openSheet();
    upgrade('Premium');
    closeByScrim();
    await calls.answer(COMPLETED);
    expect(holder.loadDashboard).toHaveBeenCalledTimes(1);
    expect(shownSnackBar()).toBeNull();
  });

  it('drops the question that waits, and reports nothing', async () => {
    openSheet();
    upgrade('Premium');
    await calls.answer(AWAITING_PAYMENT);
    expect(screen.getByText(PAID_QUESTION)).toBeOnTheScreen();
    // Ids start at 1, so the fallback 0 matches no opening and would close nothing.
    act(() => sheets.close(sheets.open?.id ?? 0));
    // Gone with the sheet at once, not only once the sheet has slid out.
    expect(screen.queryByText(PAID_QUESTION)).toBeNull();
    await settle();
    expect(calls.reports).toEqual([]);
    expect(shownSnackBar()).toBeNull();
  });

  it('leaves the next opening free to start its own purchase', async () => {
    openSheet();
    upgrade('Premium');
    closeByScrim();
    // Shown again while the first purchase is unanswered. The new opening has a new id and so a
    // new component, whose guard and progress start afresh.
    act(() => sheets.show(holder));
    expect(screen.getByLabelText('Upgrade to Premium')).toBeEnabled();
    expect(screen.queryByLabelText('Purchase in progress')).toBeNull();
  });
});
