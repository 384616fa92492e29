import { ApiConstants } from '@/config/constants';
import { links } from '@/platform/links';
import { mayOpenOutside } from '@/services/outside_address';

/** The payment gateway's page of a purchase that still has to be paid. */
export interface CheckoutPage {
  readonly checkoutUrl: string;
}

/** What the service answered when the purchase was started. */
export interface CheckoutStart<Page extends CheckoutPage> {
  /** Settled at once: there is nothing to pay. */
  readonly isCompleted: boolean;
  /** None when the service offers no page to pay on. */
  readonly pesapal: Page | null;
}

/** What the user is asked once the checkout page was handed to the browser, or could not be. */
export type CheckoutQuestion =
  | { kind: 'paid' }
  | {
      kind: 'notOpened';
      /** Whether the user may have the page opened again. */
      canRetry: boolean;
    };

export type CheckoutAnswer = 'yes' | 'no' | 'retry';

export type CheckoutOutcome =
  | { kind: 'completed' }
  /** The service offered no page to pay on. */
  | { kind: 'unavailable' }
  /** The page or sheet that started the purchase went away before the user answered yes. */
  | { kind: 'left' }
  /** The user said the payment was not made, or gave up on a page that could not be opened. */
  | { kind: 'declined' }
  /** The user said the payment was made, and the service took the report. */
  | { kind: 'confirmed' }
  | { kind: 'purchaseFailed'; error: unknown }
  | { kind: 'confirmFailed'; error: unknown };

export interface CheckoutSteps<Page extends CheckoutPage> {
  /** Starts the purchase at the service. */
  purchase: () => Promise<CheckoutStart<Page>>;
  /** Reports to the service that the payment on `page` was made; the reply is not read. */
  confirm: (page: Page) => Promise<unknown>;
  /** Whether the page or sheet that started the purchase is still shown. */
  isShown: () => boolean;
  /** Asks the user, and waits for the answer (see `useCheckoutDialog`). */
  ask: (question: CheckoutQuestion) => Promise<CheckoutAnswer>;
  /**
   * When set, the device is asked first whether it can open the page, and a failed opening
   * counts as not opened; otherwise the page counts as opened once it was handed over.
   */
  checksOpening: boolean;
  /** Whether a page that could not be opened may be tried again. */
  offersRetry: boolean;
  /** The API base an http checkout page must share its host with; the build's unless given. */
  apiBaseUrl?: string;
}

/**
 * Runs a purchase that may have to be paid on the gateway's page in the browser: the app
 * cannot see that payment, so it asks the user and reports a "yes" to the service. Once the
 * page that started it is gone, the purchase still opens the browser but asks and reports
 * nothing, so no payment is reported that the user did not confirm.
 */
export async function runCheckout<Page extends CheckoutPage>(
  steps: CheckoutSteps<Page>,
): Promise<CheckoutOutcome> {
  let start: CheckoutStart<Page>;
  try {
    start = await steps.purchase();
  } catch (error) {
    return { kind: 'purchaseFailed', error };
  }
  if (start.isCompleted) return { kind: 'completed' };
  const page = start.pesapal;
  if (page === null || page.checkoutUrl === '') return { kind: 'unavailable' };

  const apiBaseUrl = steps.apiBaseUrl ?? ApiConstants.baseUrl;
  for (;;) {
    const opened = await openCheckoutPage(page.checkoutUrl, apiBaseUrl, steps.checksOpening);
    if (!steps.isShown()) return { kind: 'left' };
    const answer = await steps.ask(
      opened ? { kind: 'paid' } : { kind: 'notOpened', canRetry: steps.offersRetry },
    );
    if (answer === 'retry') continue;
    if (!steps.isShown()) return { kind: 'left' };
    if (answer === 'no') return { kind: 'declined' };
    try {
      await steps.confirm(page);
    } catch (error) {
      return { kind: 'confirmFailed', error };
    }
    return { kind: 'confirmed' };
  }
}

/** Hands the page to the browser when the app may open it (see `mayOpenOutside`). */
async function openCheckoutPage(
  address: string,
  apiBaseUrl: string,
  checksOpening: boolean,
): Promise<boolean> {
  if (!mayOpenOutside(address, apiBaseUrl)) return false;
  const outside = links.get();
  if (!checksOpening) {
    await outside.open(address);
    return true;
  }
  return (await outside.canOpen(address)) && (await outside.open(address));
}
