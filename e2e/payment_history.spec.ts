/*
 * Checks the payment history page against the demo client's one failed payment, a newly completed
 * one, a failing service and an empty answer. New payments and scripted answers are put in place
 * outside the page, so each needs a reload, a first visit or a retry before it can show.
 */
import type { Page } from '@playwright/test';

import { DEMO_CLIENT } from '../devserver/demo_data';
import { expect, test } from './support/fixtures';
import { payThroughService } from './support/paid_purchase';
import { signInThroughApi } from './support/sign_in';

const HISTORY_PATH = '/api/v1/my/subscription/history';

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const paymentCards = (page: Page) => page.getByTestId('payment-card');

test("a client's payment history shows its VIP payments, the newest first", async ({ page }) => {
  // The token is kept because the later payment is made straight through the service, not through
  // the page.
  const token = await signInThroughApi(page, DEMO_CLIENT);

  await page.goto('/payments');

  await expect(shown(page, 'Payment History')).toBeVisible();
  await expect(paymentCards(page)).toHaveCount(1);
  const earlier = paymentCards(page).first();
  await expect(earlier).toContainText('VIP Verification');
  await expect(earlier).toContainText('UGX 10000  •  Mobile Money');
  await expect(earlier).toContainText('FAILED');

  await payThroughService(page, token, {
    path: '/my/vip/purchase',
    body: {},
    reportPath: '/my/vip/callback',
  });
  await page.reload();

  await expect(paymentCards(page)).toHaveCount(2);
  // Two cards are awaited before the first is read, so this cannot still be the old list; the new
  // payment must stand above the failed one.
  const newest = paymentCards(page).first();
  await expect(newest).toContainText('VIP Verification');
  await expect(newest).toContainText('COMPLETED');
  await expect(newest).toContainText('Paid: ');
});

test('a failed load offers "Retry", and an empty history says so', async ({ page, standIn }) => {
  await signInThroughApi(page, DEMO_CLIENT);
  // The scripted failure covers the first load only: after `Retry` the ordinary demo history
  // answers with its one card.
  await standIn.script({
    method: 'GET',
    path: HISTORY_PATH,
    status: 500,
    body: { message: 'Down' },
  });

  await page.goto('/payments');
  await expect(shown(page, 'Failed to load payments')).toBeVisible();
  await page.getByRole('button', { name: 'Retry', exact: true }).click();
  await expect(paymentCards(page)).toHaveCount(1);

  // The list is null here, not an empty array, and the page must still show its empty state.
  await standIn.script({ method: 'GET', path: HISTORY_PATH, body: { data: null } });
  await page.reload();
  await expect(shown(page, 'No payments yet')).toBeVisible();
  await expect(page.getByText('Your subscription and VIP verification')).toBeVisible();
});
