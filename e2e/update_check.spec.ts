import { expect, test } from './support/fixtures';

/**
 * Base reply that the later tests spread and override: the required-build case keeps version 1.1.0
 * and code 8 but sets `force_update` to true and `release_notes` to null.
 */
const PUBLISHED = {
  version: '1.1.0',
  version_code: 8,
  apk_url: '',
  force_update: false,
  release_notes: 'Faster search',
};

test.describe('the update check at start', () => {
  test('offers a newer build, which can be put off', async ({ page, standIn }) => {
    await standIn.script({ method: 'GET', path: '/api/v1/version', body: PUBLISHED });

    await page.goto('/');

    await expect(page.getByText('Update Available', { exact: true })).toBeVisible();
    await expect(page.getByText('Version 1.1.0 is available.', { exact: true })).toBeVisible();
    await expect(page.getByText("What's new:", { exact: true })).toBeVisible();
    await expect(page.getByText('Faster search', { exact: true })).toBeVisible();
    await page.getByText('Later', { exact: true }).click();
    await expect(page.getByText('Update Available', { exact: true })).toBeHidden();
    // Putting the offer off must not cause another check, so the log still holds the single
    // request from the load.
    expect(await standIn.requestsTo('GET', '/api/v1/version')).toHaveLength(1);
  });

  test("a required build stays up and opens the site's own package", async ({
    page,
    context,
    standIn,
    baseURL,
  }) => {
    await standIn.script({
      method: 'GET',
      path: '/api/v1/version',
      body: { ...PUBLISHED, force_update: true, release_notes: null },
    });
    // The package itself does not matter here, only that the browser was sent for it.
    let askedFor: (address: string) => void = () => {};
    // The promise's executor runs at once, so `askedFor` is already the resolver by the time the
    // route can fire.
    const packageAsked = new Promise<string>((resolve) => (askedFor = resolve));
    // Routed on the context rather than the page, so the request is caught even if the download
    // opens in a new tab.
    await context.route('**/app-release.apk', (route) => {
      askedFor(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/plain', body: '' });
    });

    await page.goto('/');
    await expect(page.getByText('Update Required', { exact: true })).toBeVisible();
    // With null release notes the heading has to go as well, not just the text under it.
    await expect(page.getByText("What's new:", { exact: true })).toBeHidden();
    await page.getByText('Update Now', { exact: true }).click();

    expect(await packageAsked).toBe(`${baseURL}/app-release.apk`);
    await expect(page.getByText('Update Required', { exact: true })).toBeVisible();
  });

  test('refuses a download address that is not https and says so', async ({ page, standIn }) => {
    await standIn.script({
      method: 'GET',
      path: '/api/v1/version',
      body: { ...PUBLISHED, force_update: true, apk_url: 'http://mirror.example.net/halvora.apk' },
    });

    await page.goto('/');
    await page.getByText('Update Now', { exact: true }).click();

    await expect(page.getByText('Could not open the download link', { exact: true })).toBeVisible();
    await expect(page.getByText('Update Required', { exact: true })).toBeVisible();
    // Still a single page in the context: the refused address has opened no tab.
    expect(page.context().pages()).toHaveLength(1);
  });

  test("offers nothing when the published build is the app's own", async ({ page, standIn }) => {
    // Listening starts before the navigation; begun afterwards, it could miss a quick reply and
    // wait until the timeout.
    const checked = page.waitForResponse('**/api/v1/version');

    await page.goto('/');
    await checked;
    // `toBeHidden` passes at once for a dialog that has not been drawn yet, so the reply and a
    // quiet network are awaited first.
    await page.waitForLoadState('networkidle');

    await expect(page.getByText('Update Available', { exact: true })).toBeHidden();
    expect(await standIn.requestsTo('GET', '/api/v1/version')).toHaveLength(1);
  });
});
