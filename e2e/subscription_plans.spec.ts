/*
 * Follows a vendor from the dashboard to an active plan, either through a paid checkout in a
 * second browser page or through a free plan that opens none. Both tests start from the
 * `beforeEach` sign-in, which also confirms that no plan is active, and reach the plans through
 * the drawer.
 */
import type { Page } from '@playwright/test';

import { DEMO_VENDOR } from '../devserver/demo_data';
import { expect, test } from './support/fixtures';
import { signInThroughApi } from './support/sign_in';

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

async function openPlansFromDrawer(page: Page): Promise<void> {
  await button(page, 'Menu').click();
  await button(page, 'Subscription Plans').click();
  await expect(shown(page, 'Choose a Plan')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await signInThroughApi(page, DEMO_VENDOR);
  await page.goto('/');
  await expect(shown(page, 'No Active Plan')).toBeVisible();
});

test('a vendor pays for a plan on the checkout page and sees it on the dashboard', async ({
  page,
  context,
}) => {
  await openPlansFromDrawer(page);
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // opening of the page.
  const checkoutOpens = context.waitForEvent('page');
  await button(page, 'Upgrade to Professional').click();

  const checkout = await checkoutOpens;
  await expect(checkout.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  await checkout.getByRole('button', { name: 'Pay' }).click();
  await expect(checkout.getByRole('heading', { name: 'Payment received' })).toBeVisible();
  await checkout.close();

  // Closing the paid checkout does not end the journey: the app page asks first, and the plan is
  // expected only after `Yes, Verify`.
  await expect(shown(page, 'Did you complete the payment in the browser?')).toBeVisible();
  await button(page, 'Yes, Verify').click();

  await expect(shown(page, 'Payment successful! Plan activated.')).toBeVisible();
  await expect(shown(page, 'Choose a Plan')).toBeHidden();
  await expect(shown(page, 'Professional')).toBeVisible();
  await expect(button(page, 'Upgrade Plan')).toBeVisible();
});

test('a free plan is activated at once, without a checkout page', async ({ page, context }) => {
  // Counted before the click so that the last check can show that no page was added.
  const pagesBefore = context.pages().length;
  await openPlansFromDrawer(page);
  await button(page, 'Upgrade to Starter').click();

  await expect(shown(page, 'Plan activated successfully!')).toBeVisible();
  await expect(shown(page, 'Starter')).toBeVisible();
  expect(context.pages()).toHaveLength(pagesBefore);
});
