import { DEMO_CLIENT } from '../devserver/demo_data';
import { expect, test } from './support/fixtures';
import { signInThroughApi } from './support/sign_in';

const BOOKING_PATH = '/api/v1/listings/family-clinic-consultations/appointments';

test('a signed-in client books a slot without sending the token', async ({ page, standIn }) => {
  // The strip then runs from Wed 31 December to Tue 13 January.
  await page.clock.setFixedTime(new Date(2025, 11, 30, 10, 0));
  await signInThroughApi(page, DEMO_CLIENT);

  await page.goto(
    '/book/3?listingTitle=Family%20Clinic%20Consultations&slug=family-clinic-consultations',
  );

  await expect(
    page.getByText('Book Appointment', { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
  // The client's home stays beneath the page, so only what is shown counts.
  await expect(
    page.getByText('Family Clinic Consultations', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  // With the clock fixed on 30 December 2025 the strip starts a day later, so this is its third
  // day and lies in the next year.
  await page.getByRole('button', { name: 'Fri 2 January' }).click();
  await page.getByText('10:30', { exact: true }).click();
  await page.getByLabel('Phone Number').fill(' +256772100101 ');
  await page.getByText('Confirm Booking', { exact: true }).click();

  await expect(page.getByText('Appointment booked successfully!')).toBeVisible();
  await expect(page.getByText('Confirm Booking', { exact: true })).toHaveCount(0);
  // Exactly one request may go out; a booking sent twice would leave an entry in "others".
  const [booking, ...others] = await standIn.requestsTo('POST', BOOKING_PATH);
  expect(others).toEqual([]);
  expect(booking?.headers.authorization).toBeUndefined();
  // The date carries the new year, 2026, though the page's clock stands in 2025, and the spaces
  // typed around the phone number are gone.
  expect(booking?.body).toEqual({
    appointment_date: '2026-01-02',
    appointment_time: '10:30',
    patient_phone: '+256772100101',
  });
});

test('a refused booking says why and keeps the form', async ({ page, standIn }) => {
  await signInThroughApi(page, DEMO_CLIENT);
  await standIn.script({
    method: 'POST',
    path: BOOKING_PATH,
    status: 422,
    body: { data: null, message: 'That slot is already taken.' },
  });

  await page.goto(
    '/book/3?listingTitle=Family%20Clinic%20Consultations&slug=family-clinic-consultations',
  );
  // No slot is chosen yet, so this first tap brings up the form's own message instead of the
  // scripted refusal.
  await page.getByText('Confirm Booking', { exact: true }).click();
  await expect(page.getByText('Please select a time slot')).toBeVisible();
  await page.getByText('09:00', { exact: true }).click();
  await page.getByText('Confirm Booking', { exact: true }).click();

  await expect(page.getByText('Booking failed: That slot is already taken.')).toBeVisible();
  await expect(page.getByText('Confirm Booking', { exact: true })).toBeEnabled();
});
