import type { Page } from '@playwright/test';

import { DEMO_CLIENT } from '../devserver/demo_data';
import { expect, test } from './support/fixtures';

const BOOKING_PATH = '/api/v1/listings/family-clinic-consultations/appointments';

/** Signs the demo client in through the API and hands its token to the app's store. */
async function signInAsClient(page: Page): Promise<void> {
  const reply = await page.request.post('/api/v1/auth/login', {
    data: { email: DEMO_CLIENT.email, password: DEMO_CLIENT.password },
  });
  expect(reply.status()).toBe(200);
  const { data } = (await reply.json()) as { data: { token: string } };
  // The web build keeps its key-value store in localStorage.
  await page.addInitScript((token) => window.localStorage.setItem('auth_token', token), data.token);
}

test('a signed-in client books a slot without sending the token', async ({ page, standIn }) => {
  // The strip then runs from Wed 31 December to Tue 13 January.
  await page.clock.setFixedTime(new Date(2025, 11, 30, 10, 0));
  await signInAsClient(page);

  await page.goto(
    '/book/3?listingTitle=Family%20Clinic%20Consultations&slug=family-clinic-consultations',
  );

  await expect(page.getByText('Book Appointment', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Family Clinic Consultations', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Fri 2 January' }).click();
  await page.getByText('10:30', { exact: true }).click();
  await page.getByLabel('Phone Number').fill(' +256772100101 ');
  await page.getByText('Confirm Booking', { exact: true }).click();

  await expect(page.getByText('Appointment booked successfully!')).toBeVisible();
  await expect(page.getByText('Confirm Booking', { exact: true })).toHaveCount(0);
  const [booking, ...others] = await standIn.requestsTo('POST', BOOKING_PATH);
  expect(others).toEqual([]);
  expect(booking?.headers.authorization).toBeUndefined();
  expect(booking?.body).toEqual({
    appointment_date: '2026-01-02',
    appointment_time: '10:30',
    patient_phone: '+256772100101',
  });
});

test('a refused booking says why and keeps the form', async ({ page, standIn }) => {
  await signInAsClient(page);
  await standIn.script({
    method: 'POST',
    path: BOOKING_PATH,
    status: 422,
    body: { data: null, message: 'That slot is already taken.' },
  });

  await page.goto(
    '/book/3?listingTitle=Family%20Clinic%20Consultations&slug=family-clinic-consultations',
  );
  await page.getByText('Confirm Booking', { exact: true }).click();
  await expect(page.getByText('Please select a time slot')).toBeVisible();
  await page.getByText('09:00', { exact: true }).click();
  await page.getByText('Confirm Booking', { exact: true }).click();

  await expect(page.getByText('Booking failed: That slot is already taken.')).toBeVisible();
  await expect(page.getByText('Confirm Booking', { exact: true })).toBeEnabled();
});
