import type { Page } from '@playwright/test';

import { DEMO_PENDING_VENDOR } from '../devserver/demo_accounts';
import { DEMO_CLIENT, DEMO_VENDOR } from '../devserver/demo_data';
import { expect, test } from './support/fixtures';

const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('auth_token'));

/** The guest home's bar, whose last item opens the sign-in page. */
const loginBarItem = (page: Page) => page.getByRole('tab', { name: 'Login', exact: true });

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await loginBarItem(page).click();
  await expect(page.getByText('Welcome Back', { exact: true })).toBeVisible();
}

async function signIn(page: Page, identifier: string, password: string): Promise<void> {
  // The form shows a phone field or an e-mail field, and `or` takes the one present; both matching
  // at once would fail, as `fill` needs a single element.
  await page
    .getByLabel('Phone number', { exact: true })
    .or(page.getByLabel('Email'))
    .fill(identifier);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

test('a guest start shows the guest home and never asks for the session', async ({
  page,
  standIn,
}) => {
  await page.goto('/');

  await expect(loginBarItem(page)).toBeVisible();
  // An absence can only be checked once the traffic has settled; counting earlier could miss a
  // request still to come.
  await page.waitForLoadState('networkidle');
  expect(await standIn.requestsTo('GET', '/api/v1/auth/user')).toHaveLength(0);
  expect(await storedToken(page)).toBeNull();
});

test('signing in by phone stores the session and shows the client home', async ({
  page,
  standIn,
}) => {
  await openSignIn(page);

  // The padding checks trimming: the login body asserted below carries the phone number without
  // the spaces.
  await signIn(page, ` ${DEMO_CLIENT.phone} `, DEMO_CLIENT.password);

  await expect(page.getByText('Activity Overview', { exact: true })).toBeVisible();
  await expect(page.getByText('Welcome Back', { exact: true })).toBeHidden();
  await expect(page).toHaveURL(/\/$/);
  expect(await storedToken(page)).toBeTruthy();
  const [login] = await standIn.requestsTo('POST', '/api/v1/auth/login');
  expect(login?.body).toEqual({ password: DEMO_CLIENT.password, phone: DEMO_CLIENT.phone });
});

test("a wrong password shows the service's message and keeps the page", async ({ page }) => {
  await openSignIn(page);

  await signIn(page, DEMO_CLIENT.phone, 'not-the-password');

  await expect(
    page.getByText('The phone number, e-mail or password is incorrect.', { exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  await expect(page.getByLabel('Phone number', { exact: true })).toHaveValue(DEMO_CLIENT.phone);
  expect(await storedToken(page)).toBeNull();
});

test('a vendor waiting for approval sees so, and "Logout" returns to the guest home', async ({
  page,
  standIn,
}) => {
  await openSignIn(page);
  // The form starts in phone mode, so the e-mail field must be brought up before `signIn` can fill
  // it with an address.
  await page.getByText('Use email instead', { exact: true }).click();

  await signIn(page, DEMO_PENDING_VENDOR.email, DEMO_PENDING_VENDOR.password);

  await expect(page.getByText('Pending Verification', { exact: true })).toBeVisible();
  await page.getByText('Logout', { exact: true }).click();

  await expect(loginBarItem(page)).toBeVisible();
  await expect(page.getByText('Pending Verification', { exact: true })).toBeHidden();
  expect(await storedToken(page)).toBeNull();
  expect(await standIn.requestsTo('POST', '/api/v1/auth/logout')).toHaveLength(1);
});

test('a reload with a stored session goes through the splash to the matching home', async ({
  page,
  standIn,
}) => {
  await openSignIn(page);
  await signIn(page, DEMO_VENDOR.phone, DEMO_VENDOR.password);
  await expect(page.getByText('My Dashboard', { exact: true })).toBeVisible();
  // A slow session check keeps the splash up long enough to be seen.
  await standIn.script({ method: 'GET', path: '/api/v1/auth/user', delayMs: 1500 });

  await page.reload();

  // This has to be checked first, while the 1.5 s delay holds the session reply back; once the
  // dashboard shows, the splash must be gone.
  await expect(page.getByText('Your Trusted Halvora', { exact: true })).toBeVisible();
  await expect(page.getByText('My Dashboard', { exact: true })).toBeVisible();
  await expect(page.getByText('Your Trusted Halvora', { exact: true })).toBeHidden();
  // The log is not cleared after the sign-in, so exactly one request also means that signing in
  // through the form did not ask for the session.
  expect(await standIn.requestsTo('GET', '/api/v1/auth/user')).toHaveLength(1);
});
