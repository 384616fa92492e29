/*
 * Books appointments through the public API and then works the demo vendor's inbox in the browser,
 * confirming one request and filtering by a range of days. Bookings are made before the inbox
 * opens, so its first load already holds them. The date helpers share one local calendar, which
 * keeps the booked day, the picker's cell and the range label in agreement.
 */
import type { Page } from '@playwright/test';

import { DEMO_VENDOR } from '../devserver/demo_data';
import { expect, test } from './support/fixtures';
import { signInThroughApi } from './support/sign_in';

// One of the demo vendor's approved listings, which clients can book.
const BOOKABLE_LISTING = 2;

/**
 * Built from local date parts, because `toISOString` converts to UTC and could give the
 * neighbouring day. Months count from zero, hence the + 1: 5 March 2025 becomes `2025-03-05`.
 */
const isoDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** A day of the current month, which the range picker opens on. */
const dayOfThisMonth = (day: number) => {
  // Local midnight of that day. The days used here, 8 to 20, exist in every month; a 31 would roll
  // over into the next month when the current one is shorter.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), day);
};

/** Books a request as a client does, without a session. */
async function bookRequest(page: Page, patientName: string, date: Date): Promise<void> {
  const reply = await page.request.post(`/api/v1/listings/${BOOKABLE_LISTING}/appointments`, {
    data: { appointment_date: isoDay(date), appointment_time: '10:30', patient_name: patientName },
  });
  // Checked here so that a refused booking fails in the set-up and not later as a missing card.
  expect(reply.status()).toBe(201);
}

// The vendor's shell keeps its hidden tabs built: only what shows counts.
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
/**
 * Matches a chip by its label whatever its count, so the same locator finds `Pending (1)` and
 * later `Pending (0)`. The label goes into the pattern unescaped and must hold no regex
 * characters.
 */
const chip = (page: Page, label: string) =>
  page.getByRole('tab', { name: new RegExp(`^${label} \\(`) }).filter({ visible: true });

/**
 * The picker's test ids use the zero-based month, so it is not raised by one here: 8 March 2025 is
 * `...-day-2025-2-8`.
 */
const dayCell = (page: Page, date: Date) =>
  page.getByTestId(
    `react-native-paper-dates-day-${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`,
  );

test('a vendor confirms a pending request, which moves to the confirmed tab', async ({ page }) => {
  const token = await signInThroughApi(page, DEMO_VENDOR);
  await bookRequest(page, 'Opio Denis', dayOfThisMonth(10));

  await page.goto('/vendor/appointments');

  // The one pending entry is the booking just made; the one confirmed entry comes from the demo
  // data, which is why confirming leads to 0 and 2.
  await expect(chip(page, 'Pending')).toHaveText('Pending (1)');
  await expect(chip(page, 'Confirmed')).toHaveText('Confirmed (1)');
  await expect(shown(page, 'OPIO DENIS')).toBeVisible();
  await shown(page, 'Confirm').click();

  await expect(chip(page, 'Pending')).toHaveText('Pending (0)');
  await expect(chip(page, 'Confirmed')).toHaveText('Confirmed (2)');
  await expect(shown(page, 'No pending appointments')).toBeVisible();
  await chip(page, 'Confirmed').click();
  await expect(shown(page, 'OPIO DENIS')).toBeVisible();
  await expect(shown(page, 'Mark Completed')).toBeVisible();

  // Asks the service itself, so that the new status is known to be stored and not merely drawn.
  // The reply holds the name as it was sent, while the cards show it in capitals.
  const inbox = await page.request.get('/api/v1/vendor/appointments', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { data } = (await inbox.json()) as { data: { customer_name: string; status: string }[] };
  expect(data.find((each) => each.customer_name === 'Opio Denis')?.status).toBe('confirmed');
});

test('a vendor narrows the inbox to a range of days and clears it again', async ({ page }) => {
  await signInThroughApi(page, DEMO_VENDOR);
  await bookRequest(page, 'Opio Denis', dayOfThisMonth(10));
  await bookRequest(page, 'Akello Grace', dayOfThisMonth(20));
  await page.goto('/');
  await page.getByRole('tab', { name: 'Appointments' }).filter({ visible: true }).click();
  await expect(shown(page, 'AKELLO GRACE')).toBeVisible();
  await expect(shown(page, 'OPIO DENIS')).toBeVisible();

  await shown(page, 'Filter by date').click();
  // The range from 8 to 12 takes in the booking on the 10th and leaves out the one on the 20th.
  await dayCell(page, dayOfThisMonth(8)).click();
  await dayCell(page, dayOfThisMonth(12)).click();
  await page.getByTestId('react-native-paper-dates-save').click();

  const first = dayOfThisMonth(8);
  // The label has no leading zeros and puts the day first: in March 2025 it reads `8/3/2025 -
  // 12/3/2025`.
  const range = `8/${first.getMonth() + 1}/${first.getFullYear()} - 12/${first.getMonth() + 1}/${first.getFullYear()}`;
  await expect(shown(page, range)).toBeVisible();
  await expect(shown(page, 'OPIO DENIS')).toBeVisible();
  await expect(shown(page, 'AKELLO GRACE')).toBeHidden();
  // The chip's count ignores the date filter: it stays at 2 although one of the two cards is now
  // hidden.
  await expect(chip(page, 'Pending')).toHaveText('Pending (2)');

  await page.getByLabel('Clear date filter').filter({ visible: true }).click();

  await expect(shown(page, 'Filter by date')).toBeVisible();
  await expect(shown(page, 'AKELLO GRACE')).toBeVisible();
  await expect(shown(page, 'OPIO DENIS')).toBeVisible();
});
