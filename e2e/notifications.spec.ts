import type { Page } from '@playwright/test';

import { DEMO_CLIENT } from '../devserver/demo_data';
import { expect, test } from './support/fixtures';
import { backgroundBehind } from './support/page_colours';
import { signInThroughApi } from './support/sign_in';

/**
 * Colours are compared as text, so they are written in the `rgb(...)` form that browsers give for
 * computed styles.
 */
const UNREAD = 'rgb(232, 244, 253)';
const READ = 'rgb(255, 255, 255)';

// The client's home stays beneath the page, so only what is shown counts.
const row = (page: Page, title: string) =>
  page.getByText(title, { exact: true }).filter({ visible: true });

test.beforeEach(async ({ page }) => {
  await signInThroughApi(page, DEMO_CLIENT);
});

test('lists read and unread notifications and marks them all read', async ({ page, standIn }) => {
  await page.goto('/notifications');

  await expect(
    page.getByText('Notifications', { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
  // A locator is a query and not a found element, so the same two constants serve again after the
  // rows change. `row` takes no `.first()`, so a title shown twice would fail the test.
  const unread = row(page, 'Appointment confirmed');
  const read = row(page, 'Welcome to Zelto Halvora');
  await expect(unread).toBeVisible();
  await expect(read).toBeVisible();
  await expect(row(page, 'New message from Kisakye Family Clinic')).toBeVisible();
  expect(await backgroundBehind(unread)).toBe(UNREAD);
  expect(await backgroundBehind(read)).toBe(READ);

  await page.getByRole('button', { name: 'Mark All Read' }).click();

  await expect(page.getByRole('button', { name: 'Mark All Read' })).toHaveCount(0);
  // The colour is read once without retrying, so the wait for the button to go must come first.
  expect(await backgroundBehind(unread)).toBe(READ);
  expect(await backgroundBehind(row(page, 'New message from Kisakye Family Clinic'))).toBe(READ);
  // The page may change before its request is recorded, hence the poll; exactly one request is
  // expected for all the rows together.
  await expect
    .poll(async () => (await standIn.requestsTo('PATCH', '/api/v1/notifications/read-all')).length)
    .toBe(1);
});

test('a tapped listing notification opens its listing', async ({ page }) => {
  await page.goto('/notifications');

  await row(page, 'Family Clinic Consultations has new hours').click();

  await expect(page).toHaveURL(/\/listing\/family-clinic-consultations$/);
  await expect(
    page
      .getByText('Family Clinic Consultations', { exact: true })
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
});

test('a tapped unread notification is marked read and opens its page', async ({
  page,
  standIn,
}) => {
  await page.goto('/notifications');
  const appointment = row(page, 'Appointment confirmed');
  await expect(appointment).toBeVisible();

  await appointment.click();

  await expect(page).toHaveURL(/\/appointments$/);
  await expect
    .poll(async () => (await standIn.requestsTo('PATCH', '/api/v1/notifications/101/read')).length)
    .toBe(1);
  // Going back shows the same row again, now in the colour of a read one.
  await page.goBack();
  await expect(appointment).toBeVisible();
  expect(await backgroundBehind(appointment)).toBe(READ);
});

test('an account without notifications sees the empty page', async ({ page, standIn }) => {
  // The answer has to be scripted before the navigation, because the page asks for its list while
  // loading.
  await standIn.script({ method: 'GET', path: '/api/v1/notifications', body: { data: [] } });

  await page.goto('/notifications');

  await expect(page.getByText('No notifications', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mark All Read' })).toHaveCount(0);
});
