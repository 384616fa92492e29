/*
 * Runs `runCheckout` from the start of a purchase to its outcome, with the service, the user and
 * the device all replaced. A `Purchase` supplies the steps, answers questions from a script and
 * records what was asked and confirmed, while the fake links record which addresses were checked
 * and opened. A test scripts the replies, awaits the flow, then compares the outcome or those
 * records. The fake must be installed before the flow runs, because the flow fetches the links at
 * the moment it opens a page.
 */
import { links } from '@/platform/links';
import {
  runCheckout,
  type CheckoutAnswer,
  type CheckoutPage,
  type CheckoutQuestion,
  type CheckoutStart,
  type CheckoutSteps,
} from '@/screens/payments/checkout_flow';
import { ApiException } from '@/services/api_exception';
import { FakeLinks } from '@/testing/fakes/fake_links';

/**
 * An https address is opened whatever the API's host is, so this page passes the address rule
 * although the two hosts differ.
 */
const PAGE_URL = 'https://pay.example.org/checkout?order=17';
const HTTPS_API = 'https://api.zeltohalvora.example/api/v1';

/**
 * Adds a member the flow never reads, so a test can see that `confirm` receives the whole page and
 * not just its address.
 */
interface Page extends CheckoutPage {
  paymentId: number;
}

/** A purchase whose user answers from a script, recording what the flow asked and reported. */
class Purchase {
  readonly questions: CheckoutQuestion[] = [];
  readonly confirmed: Page[] = [];
  /**
   * Read through `isShown` at each call, so a test may switch it off halfway through a run and the
   * flow's next check sees it.
   */
  shown = true;

  /**
   * The script is used up as questions are asked, so one `Purchase` serves one run. By default the
   * purchase is unsettled and has a page to pay on.
   */
  constructor(
    private readonly answers: CheckoutAnswer[] = [],
    readonly start: () => Promise<CheckoutStart<Page>> = async () => pending(PAGE_URL),
  ) {}

  /**
   * Overrides are spread last and so replace the defaults. The API base is given here to keep the
   * tests independent of the build's own setting.
   */
  steps(overrides: Partial<CheckoutSteps<Page>> = {}): CheckoutSteps<Page> {
    return {
      purchase: this.start,
      confirm: async (page) => {
        this.confirmed.push(page);
      },
      isShown: () => this.shown,
      // Once the script runs out the answer is "no", which ends the flow; a flow that asks more
      // often than expected is declined instead of looping forever.
      ask: async (question) => {
        this.questions.push(question);
        return this.answers.shift() ?? 'no';
      },
      checksOpening: true,
      offersRetry: true,
      apiBaseUrl: HTTPS_API,
      ...overrides,
    };
  }
}

function pending(checkoutUrl: string): CheckoutStart<Page> {
  return { isCompleted: false, pesapal: { checkoutUrl, paymentId: 5 } };
}

let outside: FakeLinks;

// A new fake for each test starts with no recorded addresses and drops replies that an earlier
// test replaced.
beforeEach(() => {
  outside = new FakeLinks();
  links.install(outside);
});

describe('a purchase that needs no payment page', () => {
  // The second row has both a settled purchase and a page: being settled is looked at first, so
  // the page is ignored.
  it.each<[string, CheckoutStart<Page>, string]>([
    ['settled at once', { isCompleted: true, pesapal: null }, 'completed'],
    [
      'settled with a page too',
      { isCompleted: true, pesapal: { checkoutUrl: PAGE_URL, paymentId: 1 } },
      'completed',
    ],
    ['without a page', { isCompleted: false, pesapal: null }, 'unavailable'],
    ['with an empty address', pending(''), 'unavailable'],
  ])('%s ends as %s without opening or asking', async (_, start, kind) => {
    const purchase = new Purchase([], async () => start);
    expect(await runCheckout(purchase.steps())).toEqual({ kind });
    expect(outside.checked).toEqual([]);
    expect(outside.opened).toEqual([]);
    expect(purchase.questions).toEqual([]);
  });

  it('passes on a failed purchase', async () => {
    const refusal = new ApiException('Package not found', 404);
    const purchase = new Purchase([], () => Promise.reject(refusal));
    expect(await runCheckout(purchase.steps())).toEqual({ kind: 'purchaseFailed', error: refusal });
  });

  it('passes on a purchase that fails before it is sent', async () => {
    const fault = new Error('no id');
    // Throws before any promise exists. The flow still catches it, because the call itself is made
    // inside the `try`, not only the wait for its result.
    const purchase = new Purchase([], () => {
      throw fault;
    });
    expect(await runCheckout(purchase.steps())).toEqual({ kind: 'purchaseFailed', error: fault });
  });
});

describe('a purchase paid on the checkout page', () => {
  it('opens the page, asks, and reports the page the user says was paid', async () => {
    const purchase = new Purchase(['yes']);
    expect(await runCheckout(purchase.steps())).toEqual({ kind: 'confirmed' });
    expect(outside.checked).toEqual([PAGE_URL]);
    expect(outside.opened).toEqual([PAGE_URL]);
    expect(purchase.questions).toEqual([{ kind: 'paid' }]);
    expect(purchase.confirmed).toEqual([{ checkoutUrl: PAGE_URL, paymentId: 5 }]);
  });

  it('reports nothing when the user says it was not paid', async () => {
    const purchase = new Purchase(['no']);
    expect(await runCheckout(purchase.steps())).toEqual({ kind: 'declined' });
    expect(purchase.confirmed).toEqual([]);
  });

  it('passes on a failed report', async () => {
    const failure = new Error('connection lost');
    const purchase = new Purchase(['yes']);
    // This override replaces the recording `confirm`. The rejection comes back as an outcome, so
    // the caller of `runCheckout` does not have to catch it.
    const steps = purchase.steps({ confirm: () => Promise.reject(failure) });
    expect(await runCheckout(steps)).toEqual({ kind: 'confirmFailed', error: failure });
  });

  it('opens the page again on "Retry" until it opens, and reports only after a yes', async () => {
    const purchase = new Purchase(['retry', 'retry', 'yes']);
    // One device reply per round: the first two rounds stop at the check, so `open` is not called,
    // and the third goes on to open the page. That makes three checks, one opening, and two "not
    // opened" questions before the "paid" one.
    const answers = [false, false, true];
    outside.canOpenAnswer = () => answers.shift() ?? false;
    expect(await runCheckout(purchase.steps())).toEqual({ kind: 'confirmed' });
    expect(purchase.questions).toEqual([
      { kind: 'notOpened', canRetry: true },
      { kind: 'notOpened', canRetry: true },
      { kind: 'paid' },
    ]);
    expect(outside.checked).toEqual([PAGE_URL, PAGE_URL, PAGE_URL]);
    expect(outside.opened).toEqual([PAGE_URL]);
    expect(purchase.confirmed).toHaveLength(1);
  });

  it('gives up on "Cancel" when the page cannot be opened', async () => {
    const purchase = new Purchase(['no']);
    outside.canOpenAnswer = () => false;
    expect(await runCheckout(purchase.steps())).toEqual({ kind: 'declined' });
    expect(outside.opened).toEqual([]);
    expect(purchase.confirmed).toEqual([]);
  });

  it('counts a page the device failed to open as not opened', async () => {
    const purchase = new Purchase(['no']);
    // The device says it can open the page and then fails to; both replies must be true for the
    // page to count as opened.
    outside.openAnswer = () => false;
    await runCheckout(purchase.steps());
    expect(purchase.questions).toEqual([{ kind: 'notOpened', canRetry: true }]);
  });

  it('offers no retry when the purchase does not allow one', async () => {
    const purchase = new Purchase(['no']);
    outside.canOpenAnswer = () => false;
    await runCheckout(purchase.steps({ offersRetry: false }));
    expect(purchase.questions).toEqual([{ kind: 'notOpened', canRetry: false }]);
  });

  it('hands the page over without asking the device first when told so', async () => {
    const purchase = new Purchase(['yes']);
    // Both replies would make the page count as not opened if they were used. With `checksOpening`
    // off the first is never asked for and the second is ignored, so the user is asked about the
    // payment.
    outside.canOpenAnswer = () => false;
    outside.openAnswer = () => false;
    expect(await runCheckout(purchase.steps({ checksOpening: false }))).toEqual({
      kind: 'confirmed',
    });
    expect(outside.checked).toEqual([]);
    expect(outside.opened).toEqual([PAGE_URL]);
    expect(purchase.questions).toEqual([{ kind: 'paid' }]);
  });
});

describe('the addresses the app opens', () => {
  it.each<[string, string, boolean]>([
    ['https://pay.example.org/checkout', HTTPS_API, true],
    ['HTTPS://PAY.EXAMPLE.ORG/checkout', HTTPS_API, true],
    ['http://pay.example.org/checkout', HTTPS_API, false],
    ['http://127.0.0.1:8080/checkout/3', 'http://127.0.0.1:8080/api/v1', true],
    ['http://127.0.0.1:9000/checkout/3', 'http://127.0.0.1:8080/api/v1', false],
    ['http://10.0.0.5:8080/checkout/3', 'http://127.0.0.1:8080/api/v1', false],
    ['javascript:alert(1)', HTTPS_API, false],
    ['intent://pay#Intent;scheme=https;end', HTTPS_API, false],
    ['file:///sdcard/pay.html', HTTPS_API, false],
    ['pay.example.org/checkout', HTTPS_API, false],
  ])('%s with the API at %s is opened: %s', async (address, apiBaseUrl, opens) => {
    const purchase = new Purchase(['no'], async () => pending(address));
    await runCheckout(purchase.steps({ apiBaseUrl }));
    // A refused address never reaches the device; the user gets the same question as for a page
    // that failed to open.
    expect(outside.opened).toEqual(opens ? [address] : []);
    expect(purchase.questions).toEqual([
      opens ? { kind: 'paid' } : { kind: 'notOpened', canRetry: true },
    ]);
  });

  // The address rule comes before the `checksOpening` branch, which would otherwise report the
  // page as opened.
  it('does not open a refused address even when the device is not asked first', async () => {
    const purchase = new Purchase(['no'], async () => pending('http://pay.example.org/'));
    await runCheckout(purchase.steps({ checksOpening: false }));
    expect(outside.opened).toEqual([]);
    expect(purchase.questions).toEqual([{ kind: 'notOpened', canRetry: true }]);
  });
});

describe('a purchase whose page went away', () => {
  it('still opens the checkout page but asks and reports nothing', async () => {
    const purchase = new Purchase(['yes']);
    // The page goes away during the opening itself. The flow looks at `isShown` straight after it,
    // so the scripted "yes" is never asked for.
    outside.openAnswer = () => {
      purchase.shown = false;
      return true;
    };
    expect(await runCheckout(purchase.steps())).toEqual({ kind: 'left' });
    expect(outside.opened).toEqual([PAGE_URL]);
    expect(purchase.questions).toEqual([]);
    expect(purchase.confirmed).toEqual([]);
  });

  it('reports nothing when the page goes away while the question waits', async () => {
    const purchase = new Purchase();
    const steps = purchase.steps({
      // The answer is "yes", yet the page is gone by the time it arrives. The flow checks
      // `isShown` again before acting on an answer; without that second check the payment would be
      // reported.
      ask: async () => {
        purchase.shown = false;
        return 'yes';
      },
    });
    expect(await runCheckout(steps)).toEqual({ kind: 'left' });
    expect(purchase.confirmed).toEqual([]);
  });
});
