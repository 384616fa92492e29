import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Buys through the service as the app does, pays on the stand-in's checkout page and reports
 * the payment, so the purchase is completed without going through the app's pages.
 */
export async function payThroughService(
  page: Page,
  token: string,
  purchase: { path: string; body: object; reportPath: string },
): Promise<void> {
  const headers = { Authorization: `Bearer ${token}` };
  const bought = await page.request.post(`/api/v1${purchase.path}`, {
    headers,
    data: purchase.body,
  });
  expect(bought.status()).toBe(200);
  const { pesapal } = ((await bought.json()) as { data: { pesapal: Record<string, unknown> } })
    .data;
  const checkout = new URL(String(pesapal.checkout_url)).pathname;
  expect((await page.request.post(`${checkout}/pay`)).status()).toBe(200);
  const reported = await page.request.post(`/api/v1${purchase.reportPath}`, {
    headers,
    data: { payment_id: pesapal.payment_id, order_tracking_id: pesapal.order_tracking_id },
  });
  expect(reported.status()).toBe(200);
}
