import type { Page } from '@playwright/test';

import { DEMO_CLIENT } from '../devserver/demo_data';
import { expect, test } from './support/fixtures';
import { signInThroughApi } from './support/sign_in';

const LIST_PATH = '/api/v1/my/appointments';

/**
 * The title is matched anywhere in the button's accessible name, because a card's name may hold
 * more than its title.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(title) });

/** The one text on show: the pages beneath the top one stay in the document. */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

test.beforeEach(async ({ page }) => {
  await signInThroughApi(page, DEMO_CLIENT);
});

test('a client sees its appointments, opens a past one and reloads its address', async ({
  page,
  standIn,
}) => {
  await page.goto('/appointments');

  await expect(page.getByRole('heading', { name: 'My Appointments' })).toBeVisible();
  const upcoming = card(page, 'Home Nursing Care in Kololo');
  await expect(upcoming).toBeVisible();
  await expect(upcoming.getByText('Confirmed', { exact: true })).toBeVisible();
  await expect(card(page, 'Family Clinic Consultations').getByText('Pending')).toBeVisible();
  // The checks above have already waited for the list, so a count of zero means this card is left
  // out, not that it is still loading.
  await expect(card(page, 'Post-Surgery Wound Care')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Past' }).click();

  await expect(card(page, 'Home Nursing Care in Kololo')).toHaveCount(0);
  await expect(card(page, 'Post-Surgery Wound Care').getByText('Cancelled')).toBeVisible();
  const completed = card(page, 'Family Clinic Consultations');
  await expect(completed.getByText('Completed')).toBeVisible();

  await completed.click();

  await expect(page).toHaveURL(/\/appointments\/503$/);
  const shownDetails = async () => {
    await expect(page.getByRole('heading', { name: 'Appointment Details' })).toBeVisible();
    for (const text of [
      'Completed',
      'Service has been completed',
      'Family Clinic Consultations',
      '2025-11-03',
      '09:00',
      'Kisakye Family Clinic',
      'Child immunisation.',
      'Booked On',
    ]) {
      await expect(shown(page, text)).toBeVisible();
    }
  };
  await shownDetails();
  // Opening the card did not ask for the list a second time.
  expect(await standIn.requestsTo('GET', LIST_PATH)).toHaveLength(1);

  await page.reload();

  await shownDetails();
  await expect(page).toHaveURL(/\/appointments\/503$/);
  // The reload drops what the page held in memory, so the list is loaded once more: 1 + 1 = 2.
  expect(await standIn.requestsTo('GET', LIST_PATH)).toHaveLength(2);
});

test('the address of an appointment the client does not have says so', async ({ page }) => {
  await page.goto('/appointments/999');

  await expect(page.getByText('Appointment not found')).toBeVisible();
});
