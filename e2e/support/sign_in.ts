import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Signs an account in through the API and hands its token to the app's store before loading. */
export async function signInThroughApi(
  page: Page,
  account: { email: string; password: string },
): Promise<string> {
  const reply = await page.request.post('/api/v1/auth/login', {
    data: { email: account.email, password: account.password },
  });
  expect(reply.status()).toBe(200);
  const { data } = (await reply.json()) as { data: { token: string } };
  // The web build keeps its key-value store in localStorage.
  await page.addInitScript((token) => window.localStorage.setItem('auth_token', token), data.token);
  return data.token;
}
