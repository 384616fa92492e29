/*
 * Checks a signed-in client's profile: its name and menu rows, changing the photo, and signing
 * out. Each test begins on the Profile tab of the home page, put there by the shared setup.
 * Signing out is tried both from that tab and from the profile opened as a page of its own, since
 * the two end in different places.
 */
import type { Page } from '@playwright/test';

import { DEMO_CLIENT } from '../devserver/demo_data';
import { expect, test } from './support/fixtures';
import { signInThroughApi } from './support/sign_in';

// The smallest PNG there is: one opaque pixel.
const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
/**
 * When a name shows on several buttons, the last in document order is taken.
 */
const menuRow = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

test.beforeEach(async ({ page }) => {
  await signInThroughApi(page, DEMO_CLIENT);
  await page.goto('/');
  // Waiting for the home page's content makes sure the signed-in view is up before the tab is
  // pressed.
  await expect(shown(page, 'Activity Overview')).toBeVisible();
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
});

test('a client opens its profile from the Profile tab and sees its name and rows', async ({
  page,
}) => {
  await expect(shown(page, 'Amani Nabirye')).toBeVisible();
  await expect(shown(page, DEMO_CLIENT.email)).toBeVisible();
  for (const row of [
    'Edit Profile',
    'Notifications',
    'Payment History',
    'Settings',
    'Help & Support',
    'About',
    'Sign Out',
  ]) {
    await expect(menuRow(page, row)).toBeVisible();
  }
  await expect(page.getByTestId('vendor-chip').filter({ visible: true })).toHaveCount(0);

  await menuRow(page, 'About').click();
  await expect(page).toHaveURL(/\/about$/);
});

test('a client changes its photo from the gallery', async ({ page, standIn }) => {
  await page
    .getByRole('button', { name: 'Change profile photo' })
    .filter({ visible: true })
    .click();
  // The wait starts before the click that causes the event, so the event cannot be missed. It is
  // not awaited yet, because nothing has opened the chooser and the test would stall here.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from gallery' }).click();
  // The file is handed over from memory, so the test needs no picture on disk.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG });

  await expect(shown(page, 'Profile photo updated')).toBeVisible();
  const uploads = await standIn.requestsTo('POST', '/api/v1/user/avatar');
  expect(uploads).toHaveLength(1);
});

/**
 * Stops after confirming and leaves the outcome to the caller, because the two sign-out tests
 * expect different pages.
 */
async function signOutFromMenu(page: Page): Promise<void> {
  await menuRow(page, 'Sign Out').click();
  await expect(shown(page, 'Are you sure you want to sign out?')).toBeVisible();
  // The menu row and the confirming button have the same name; the question's button comes later
  // in the document, so `.last()` picks it.
  await page.getByRole('button', { name: 'Sign Out', exact: true }).last().click();
}

test("the tab's menu asks before signing out, then the guest home shows", async ({ page }) => {
  await signOutFromMenu(page);

  await expect(page.getByRole('tab', { name: 'Login', exact: true })).toBeVisible();
  // `getItem` gives null only for a missing key, so the token must be removed and not just
  // blanked.
  expect(await page.evaluate(() => window.localStorage.getItem('auth_token'))).toBeNull();
});

test('signing out from a pushed profile opens the sign-in page', async ({ page }) => {
  // This is a button named `Profile`, distinct by its role from the tab that the setup pressed; it
  // opens the profile at its own address.
  await page
    .getByRole('button', { name: 'Profile', exact: true })
    .filter({ visible: true })
    .click();
  await expect(page).toHaveURL(/\/profile$/);

  await signOutFromMenu(page);

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
});
