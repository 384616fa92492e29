/*
 * Takes a client through the VIP purchase, which leaves the app for a checkout page and comes back
 * to a question the client answers by hand. One test pays and confirms, the other closes the
 * checkout unpaid and declines. The app's page and the checkout are separate pages of one browser
 * context, so both tests catch the new page through the context.
 */
import type { Page } from '@playwright/test';

import { DEMO_CLIENT } from '../devserver/demo_data';
import { expect, test } from './support/fixtures';
import { signInThroughApi } from './support/sign_in';

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
/**
 * A string has to equal the whole name, while a pattern is searched for within it: `/^Get VIP
 * Verified, /` needs the comma and so skips a button named just "Get VIP Verified".
 */
const button = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

/**
 * The version line counts as the sign that the drawer is open, so callers can read its rows right
 * after.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByLabel('Open navigation menu').filter({ visible: true }).first().click();
  await expect(shown(page, 'Halvora v0.1.6')).toBeVisible();
}

test('a client buys VIP on the checkout page and the drawer shows "VIP Member"', async ({
  page,
  context,
}) => {
  await signInThroughApi(page, DEMO_CLIENT);
  await page.goto('/');
  await expect(button(page, /^Get VIP Verified, /)).toBeVisible();

  await openDrawer(page);
  await expect(shown(page, 'VIP Member')).toBeHidden();
  await shown(page, 'Get VIP Verified').click();
  await expect(shown(page, 'One-time payment')).toBeVisible();

  // The wait begins before the click and is awaited after it: started later it could miss the
  // page, and awaited here it would block the click that opens it.
  const checkoutOpens = context.waitForEvent('page');
  await button(page, 'Verify Now — UGX 10,000').click();
  const checkout = await checkoutOpens;
  await expect(checkout.getByText('VIP verification: UGX 10000')).toBeVisible();
  await checkout.getByRole('button', { name: 'Pay' }).click();
  await expect(checkout.getByRole('heading', { name: 'Payment received' })).toBeVisible();
  // Closing the checkout alone grants nothing in the app; the client still has to answer the
  // question that follows.
  await checkout.close();

  await expect(shown(page, 'Did you complete the payment in the browser?')).toBeVisible();
  await button(page, 'Yes, Verify').click();

  await expect(shown(page, 'You are now VIP verified!')).toBeVisible();
  await expect(shown(page, 'One-time payment')).toBeHidden();
  // The home's offer has to vanish without a reload, so the app must have taken in the new status.
  await expect(button(page, /^Get VIP Verified, /)).toBeHidden();
  await openDrawer(page);
  await expect(shown(page, 'VIP Member')).toBeVisible();
  await expect(shown(page, 'VIP Active')).toBeVisible();
});

test('"Not Yet" leaves the client without VIP, on the VIP page', async ({ page, context }) => {
  await signInThroughApi(page, DEMO_CLIENT);
  await page.goto('/vip');
  await expect(shown(page, 'One-time payment')).toBeVisible();

  const checkoutOpens = context.waitForEvent('page');
  await button(page, 'Verify Now — UGX 10,000').click();
  // Closed without pressing "Pay", so no payment has been made when the question is answered.
  await (await checkoutOpens).close();
  await button(page, 'Not Yet').click();

  await expect(shown(page, 'Did you complete the payment in the browser?')).toBeHidden();
  // The button must be usable again, so that the client can start another attempt from the same
  // page.
  await expect(button(page, 'Verify Now — UGX 10,000')).toBeEnabled();
  await expect(shown(page, 'One-time payment')).toBeVisible();
});
