/*
 * Walks through resetting a password: asking for a code by e-mail, then entering the code with a
 * new password. The helpers each perform one stage and must run in order, since each expects the
 * page the one before it leaves open. The tests cover success up to signing in with the new
 * password, a refused code, and an unknown e-mail, checking the request bodies where they matter.
 */
import type { Page } from '@playwright/test';

import { DEMO_CODE } from '../devserver/demo_accounts';
import { DEMO_CLIENT } from '../devserver/demo_data';
import { expect, test } from './support/fixtures';
import { openSignIn } from './support/sign_in_page';

const NEW_PASSWORD = 'Halvora-Renewed-2025';

async function openReset(page: Page): Promise<void> {
  await page.goto('/');
  await openSignIn(page);
  await page.getByText('Forgot Password?', { exact: true }).click();
  await expect(
    page.getByText("Enter your email and we'll send you a reset code", { exact: true }),
  ).toBeVisible();
}

/**
 * Returns only once the code field shows, so it suits accepted addresses alone; the unknown e-mail
 * test fills in the form itself.
 */
async function askForCode(page: Page, email: string): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByRole('button', { name: 'Send Reset Code', exact: true }).click();
  await expect(page.getByLabel('Reset Code', { exact: true })).toBeVisible();
}

/**
 * Does not wait for an outcome, because one caller expects success and another a refusal. The
 * password goes into both fields, so they always agree.
 */
async function setNewPassword(page: Page, code: string, password: string): Promise<void> {
  await page.getByLabel('Reset Code', { exact: true }).fill(code);
  await page.getByLabel('New Password', { exact: true }).fill(password);
  await page.getByLabel('Confirm Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Reset Password', exact: true }).click();
}

test('a password is reset with the e-mailed code, and the new one signs in', async ({
  page,
  standIn,
}) => {
  await openReset(page);

  // The blanks around the address let the checks below show that both requests carry it trimmed.
  await askForCode(page, ` ${DEMO_CLIENT.email} `);
  await setNewPassword(page, DEMO_CODE, NEW_PASSWORD);

  await expect(page.getByText('Password reset successful', { exact: true })).toBeVisible();
  await expect(page.getByText('Welcome Back', { exact: true })).toBeVisible();
  const [codeRequest] = await standIn.requestsTo('POST', '/api/v1/auth/forgot-password');
  expect(codeRequest?.body).toEqual({ email: DEMO_CLIENT.email });
  const [reset] = await standIn.requestsTo('POST', '/api/v1/auth/reset-password');
  expect(reset?.body).toEqual({ email: DEMO_CLIENT.email, otp: DEMO_CODE, password: NEW_PASSWORD });

  // The sign-in page does not start on the e-mail form here, so that form has to be chosen first.
  await page.getByText('Use email instead', { exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(DEMO_CLIENT.email);
  await page.getByLabel('Password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  // Reaching the client home proves that the new password was really stored, which the success
  // message alone would not.
  await expect(page.getByText('Activity Overview', { exact: true })).toBeVisible();
});

test("a wrong code shows the service's refusal and keeps the second step", async ({ page }) => {
  await openReset(page);
  await askForCode(page, DEMO_CLIENT.email);

  // This works only while `DEMO_CODE` is a different code.
  await setNewPassword(page, '000000', NEW_PASSWORD);

  await expect(
    page.getByText('The reset code is invalid or has expired.', { exact: true }),
  ).toBeVisible();
  // The entries must survive the refusal, so that only the code needs correcting.
  await expect(page.getByLabel('Reset Code', { exact: true })).toHaveValue('000000');
  await expect(page.getByLabel('New Password', { exact: true })).toHaveValue(NEW_PASSWORD);
});

test('an unknown e-mail gets no code and stays on the first step', async ({ page, standIn }) => {
  await openReset(page);

  await page.getByLabel('Email', { exact: true }).fill('nobody@zeltohalvora.example');
  await page.getByRole('button', { name: 'Send Reset Code', exact: true }).click();

  await expect(
    page.getByText("We can't find a user with that email address.", { exact: true }),
  ).toBeVisible();
  await expect(page.getByLabel('Reset Code', { exact: true })).toBeHidden();
  // One recorded request shows that the refusal followed a call to the service and was not a check
  // made in the page alone.
  expect(await standIn.requestsTo('POST', '/api/v1/auth/forgot-password')).toHaveLength(1);
});
