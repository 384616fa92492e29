import type { Page } from '@playwright/test';

import { DEMO_CLIENT } from '../devserver/demo_data';
import { expect, test } from './support/fixtures';
import { signInThroughApi } from './support/sign_in';
import { openSignIn } from './support/sign_in_page';

/**
 * A string has to match the whole text, while a regular expression may match part of it. When
 * several visible elements fit, the first is taken, so the locator never fails for matching more
 * than one.
 */
const shown = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const searchField = (page: Page) =>
  page.getByPlaceholder('Search doctors, clinics...').filter({ visible: true });
/**
 * The name is anchored at its start only, as the rest of it can change with the count.
 */
const counter = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label}`) }).filter({ visible: true });

async function openDrawer(page: Page): Promise<void> {
  await page.getByLabel('Open navigation menu').filter({ visible: true }).first().click();
  // Waiting for this text means that callers only tap an entry once the drawer is open.
  await expect(shown(page, 'Halvora v0.1.6')).toBeVisible();
}

test('a client signs in and sees its counters and recent bookings', async ({ page }) => {
  await page.goto('/');
  await openSignIn(page);
  await page.getByLabel('Phone number', { exact: true }).fill(DEMO_CLIENT.phone);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_CLIENT.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();

  await expect(shown(page, 'Activity Overview')).toBeVisible();
  await expect(counter(page, 'APPOINTMENTS')).toContainText('2');
  await expect(counter(page, 'COMPLETED')).toContainText('1');
  await expect(counter(page, 'MESSAGES')).toContainText('3');
  await expect(shown(page, 'Recent Bookings')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signInThroughApi(page, DEMO_CLIENT);
    await page.goto('/');
    // Each test starts from a loaded home; tapping a tab earlier could race with the page's start.
    await expect(shown(page, 'Activity Overview')).toBeVisible();
  });

  test('the five tabs keep their state while another is shown', async ({ page }) => {
    await tab(page, 'Search').click();
    await searchField(page).fill('clinic');
    await tab(page, 'Categories').click();
    await tab(page, 'Chat').click();
    await tab(page, 'Profile').click();
    // Three other tabs have been shown since the text was typed, so a search tab rebuilt on return
    // would come back with an empty field.
    await tab(page, 'Search').click();

    await expect(searchField(page)).toHaveValue('clinic');
    await tab(page, 'Home').click();
    await expect(shown(page, 'Activity Overview')).toBeVisible();
  });

  test('the drawer counts unread messages and opens the appointments', async ({ page }) => {
    await openDrawer(page);

    // The same 3 as on the home's "MESSAGES" counter, here as part of the entry's accessible name.
    await expect(page.getByRole('button', { name: 'Messages, 3' })).toBeVisible();
    await page.getByRole('button', { name: 'My Appointments' }).filter({ visible: true }).click();

    await expect(page).toHaveURL(/\/appointments$/);
  });

  test('searches and books from the shell', async ({ page, standIn }) => {
    await tab(page, 'Search').click();
    await searchField(page).fill('Family Clinic');
    await searchField(page).press('Enter');
    await page
      .getByRole('button', { name: /Family Clinic Consultations/ })
      .filter({ visible: true })
      .first()
      .click();
    await expect(page).toHaveURL(/\/listing\/family-clinic-consultations$/);

    await page.getByRole('button', { name: 'Book', exact: true }).filter({ visible: true }).click();
    await expect(shown(page, 'Confirm Booking')).toBeVisible();
    await page.getByText('09:00', { exact: true }).filter({ visible: true }).click();
    await shown(page, 'Confirm Booking').click();

    await expect(page.getByText('Appointment booked successfully!')).toBeVisible();
    // The method is part of the filter because loading the client's appointments uses a path with
    // the same ending, as a GET. The log is polled until it holds exactly one booking.
    await expect
      .poll(async () =>
        (await standIn.requests()).filter(
          (entry) => entry.method === 'POST' && entry.path.endsWith('/appointments'),
        ),
      )
      .toHaveLength(1);
  });

  test('opens a notification from the bell', async ({ page }) => {
    await page
      .getByRole('button', { name: 'Notifications', exact: true })
      .filter({ visible: true })
      .click();
    await expect(page).toHaveURL(/\/notifications$/);

    await shown(page, 'Family Clinic Consultations has new hours').click();

    await expect(page).toHaveURL(/\/listing\/family-clinic-consultations$/);
  });

  test('signs out from the drawer to the guest home, and the account asks nothing more', async ({
    page,
    standIn,
  }) => {
    // Read before signing out, while the token is still in storage; the last check needs it to
    // recognise requests of the old session.
    const token = await page.evaluate(() => window.localStorage.getItem('auth_token'));
    await openDrawer(page);

    await page.getByRole('button', { name: 'Sign Out' }).click();

    await expect(tab(page, 'Login')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    // The guest home may show before the logout request is logged, so the count is polled.
    await expect
      .poll(async () => (await standIn.requestsTo('POST', '/api/v1/auth/logout')).length)
      .toBe(1);
    // Requests made up to the logout rightly carried the token. Emptying the log here leaves only
    // later ones to be judged.
    await standIn.clearRequests();
    // Past the shell's delayed conversation load and its first refresh window.
    await page.waitForTimeout(3_000);
    // The guest home may go on asking for public data; only requests with the old token count.
    const asked = (await standIn.requests()).filter(
      (entry) => entry.headers.authorization === `Bearer ${token}`,
    );
    expect(asked).toEqual([]);
  });
});
