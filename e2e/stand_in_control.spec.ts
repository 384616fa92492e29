import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

/** A same-origin call from the app's own page, as the app's fetches are made. */
function fetchFromPage(page: Page, path: string) {
  return page.evaluate(async (address) => {
    const response = await fetch(address, {
      headers: { Accept: 'application/json', 'X-Journey': 'control-probe' },
    });
    return { status: response.status, body: (await response.json()) as unknown };
  }, path);
}

test('scripted replies reach the app page and its requests are logged', async ({
  page,
  standIn,
}) => {
  await page.goto('/');
  await expect(page.getByText('Zelto Halvora', { exact: true }).first()).toBeVisible();
  // Whatever the app loads at start lands before the script is set, so only the probe meets it.
  await page.waitForLoadState('networkidle');
  // Empties the log of the app's start-up calls; otherwise `others` below could hold an earlier
  // home request.
  await standIn.clearRequests();
  await standIn.script({
    method: 'GET',
    path: '/api/v1/home',
    status: 503,
    body: { message: 'Down for maintenance' },
  });

  // The script names only the path, yet it answers this call with `probe=1` too; the log keeps the
  // query apart from the path.
  const scripted = await fetchFromPage(page, '/api/v1/home?probe=1');

  expect(scripted).toEqual({ status: 503, body: { message: 'Down for maintenance' } });
  const [logged, ...others] = await standIn.requestsTo('GET', '/api/v1/home');
  expect(others).toEqual([]);
  expect(logged).toMatchObject({
    method: 'GET',
    path: '/api/v1/home',
    query: { probe: '1' },
    headers: { accept: 'application/json', 'x-journey': 'control-probe' },
  });

  await standIn.reset();

  const real = await fetchFromPage(page, '/api/v1/home');
  expect(real.status).toBe(200);
  expect(real.body).toMatchObject({
    data: {
      featured_listings: expect.any(Array),
      recent_listings: expect.any(Array),
      categories: expect.any(Array),
    },
  });
});
