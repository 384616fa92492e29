/*
 * Walks through the approved vendor's home: its four tabs, the unread badge and the drawer with
 * its rows. Sign-in goes through the form once and otherwise through the API, whose token is also
 * used to prepare data before the page loads. Locators keep to visible elements, so switching tabs
 * or opening the drawer is judged by what a person would see.
 */
import type { Page } from '@playwright/test';

import { DEMO_CLIENT, DEMO_VENDOR } from '../devserver/demo_data';
import { expect, test } from './support/fixtures';
import { signInThroughApi } from './support/sign_in';
import { openSignIn } from './support/sign_in_page';

// Hidden tabs stay built, and the drawer's rows exist while it is closed: only what shows counts.
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
/**
 * A badge adds its count to the tab's accessible name, so the number is optional: both `Messages`
 * and `Messages, 2` match.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name: new RegExp(`^${name}(, \\d+)?$`) });
/**
 * The search field stands for the Messages page, since the word "Messages" itself also appears on
 * the tab and in the drawer.
 */
const conversationSearch = (page: Page) =>
  page.getByPlaceholder('Search conversations...').filter({ visible: true });
const drawerRow = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true }).filter({ visible: true });

/**
 * `page.request` shares the browser's cookies but does not read localStorage, so API calls have to
 * carry the token themselves.
 */
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/** The conversations of the account whose token is given, as the service lists them. */
async function conversationsOf(page: Page, token: string): Promise<{ id: number }[]> {
  const reply = await page.request.get('/api/v1/chat/conversations', { headers: bearer(token) });
  return ((await reply.json()) as { data: { id: number }[] }).data;
}

/**
 * Waits for the last step of opening, a visible "Sign Out" row, so that callers can use the
 * drawer's rows straight away.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByLabel('Menu', { exact: true }).filter({ visible: true }).click();
  await expect(drawerRow(page, 'Sign Out')).toBeVisible();
}

test('an approved vendor signs in and sees its home with four tabs', async ({ page }) => {
  await page.goto('/');
  await openSignIn(page);
  await page.getByLabel('Phone number', { exact: true }).fill(DEMO_VENDOR.phone);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_VENDOR.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();

  await expect(shown(page, 'My Dashboard')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  for (const name of ['Dashboard', 'Appointments', 'Messages', 'Profile']) {
    await expect(tab(page, name)).toBeVisible();
  }

  await tab(page, 'Messages').click();
  await expect(conversationSearch(page)).toBeVisible();
  // Seeing the new page is not enough: the dashboard must also have given way to it.
  await expect(shown(page, 'My Dashboard')).toBeHidden();
  await tab(page, 'Dashboard').click();
  await expect(shown(page, 'My Dashboard')).toBeVisible();
});

test('badges the Messages item with the messages the vendor has not read', async ({ page }) => {
  const vendorToken = await signInThroughApi(page, DEMO_VENDOR);
  // The client writes into the vendor's first conversation, so the demo client has to take part in
  // that one.
  const [chat] = await conversationsOf(page, vendorToken);
  // The client logs in by a plain request. `signInThroughApi` would add a second script writing
  // the same `auth_token` key, and the page could then open as the client.
  const login = await page.request.post('/api/v1/auth/login', {
    data: { email: DEMO_CLIENT.email, password: DEMO_CLIENT.password },
  });
  const clientToken = ((await login.json()) as { data: { token: string } }).data.token;
  for (const body of ['Is Monday still fine?', 'Please call me back.']) {
    await page.request.post(`/api/v1/chat/${chat!.id}/send`, {
      headers: bearer(clientToken),
      data: { body },
    });
  }

  // Loaded only after both messages are sent, so the count is complete when the home first asks
  // for it.
  await page.goto('/');

  // Two messages were sent, so a badge of 2 also means that the vendor had nothing unread
  // beforehand.
  await expect(tab(page, 'Messages')).toHaveAccessibleName('Messages, 2');
});

test.describe('signed in', () => {
  // Waits for the dashboard as well, so each test starts from a loaded home and can open the menu
  // at once.
  test.beforeEach(async ({ page }) => {
    await signInThroughApi(page, DEMO_VENDOR);
    await page.goto('/');
    await expect(shown(page, 'My Dashboard')).toBeVisible();
  });

  test("the drawer shows the vendor's account and opens its pages", async ({ page }) => {
    await openDrawer(page);
    await expect(shown(page, 'Rehema Nakato')).toBeVisible();
    await expect(shown(page, DEMO_VENDOR.email)).toBeVisible();

    await drawerRow(page, 'Payment History').click();

    await expect(page).toHaveURL(/\/vendor\/payments$/);
    // The payments page has its own address, so going back returns to the home, where the menu is
    // opened afresh for the next row.
    await page.goBack();
    await openDrawer(page);
    await drawerRow(page, 'Messages').click();
    await expect(conversationSearch(page)).toBeVisible();
    await expect(shown(page, 'My Dashboard')).toBeHidden();
  });

  test('"Subscription Plans" opens the plans sheet', async ({ page }) => {
    await openDrawer(page);

    await drawerRow(page, 'Subscription Plans').click();

    await expect(shown(page, 'Choose a Plan')).toBeVisible();
    await expect(shown(page, 'Professional')).toBeVisible();
    await expect(shown(page, 'UGX 60000')).toBeVisible();
  });

  test('"Sign Out" goes back to the guest home without asking', async ({ page }) => {
    await openDrawer(page);

    await drawerRow(page, 'Sign Out').click();

    // The guest bar appears with no dialog answered in between. The page is not reloaded here,
    // because the sign-in script would store the token again on the next load.
    await expect(page.getByRole('tab', { name: 'Login' })).toBeVisible();
    await expect(shown(page, 'My Dashboard')).toBeHidden();
  });
});
