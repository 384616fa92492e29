/*
 * Edits the client's profile, changes its password and deletes its account, each from the edit
 * page that the setup reaches through the "Profile" tab. Getting there by taps leaves the home
 * beneath the edit page, which the tests rely on when they return to it. Besides what the page
 * shows, the tests check the result from outside: the logged save request, or a sign-in sent
 * straight to the API with the old credentials.
 */
import type { Page } from '@playwright/test';

import { DEMO_CLIENT } from '../devserver/demo_data';
import { expect, test } from './support/fixtures';
import { signInThroughApi } from './support/sign_in';
import { openSignIn } from './support/sign_in_page';

const NEW_PASSWORD = 'Halvora-Fresh-2026';

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
/**
 * Takes the last visible match, so a button later in the document wins over one of the same name
 * before it. The exact name keeps "Delete" from matching "Delete Account".
 */
const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
const visibleField = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

test.beforeEach(async ({ page }) => {
  await signInThroughApi(page, DEMO_CLIENT);
  await page.goto('/');
  await expect(shown(page, 'Activity Overview')).toBeVisible();
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await visibleButton(page, 'Edit Profile').click();
  await expect(page).toHaveURL(/\/profile\/edit$/);
});

test('a client edits its profile and sees it on its profile page', async ({ page, standIn }) => {
  await visibleField(page, 'Full Name').fill('Amani K. Nabirye');
  await visibleField(page, 'Bio').fill('Looking for a home nurse in Ntinda.');
  await visibleButton(page, 'Save Changes').click();

  await expect(shown(page, 'Profile updated successfully')).toBeVisible();
  await expect(page).not.toHaveURL(/\/profile\/edit$/);
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await expect(shown(page, 'Amani K. Nabirye')).toBeVisible();
  const [save] = await standIn.requestsTo('PUT', '/api/v1/user');
  // Matches a subset: the request may carry further fields, but the email that was left alone has
  // to be sent along with the edited ones.
  expect(save?.body).toMatchObject({
    name: 'Amani K. Nabirye',
    email: DEMO_CLIENT.email,
    bio: 'Looking for a home nurse in Ntinda.',
  });

  // Opening the form again shows that it is filled with the saved bio, not the one from before the
  // edit.
  await visibleButton(page, 'Edit Profile').click();
  await expect(visibleField(page, 'Bio')).toHaveValue('Looking for a home nurse in Ntinda.');
});

test('a client changes its password and signs in with the new one', async ({ page }) => {
  await visibleButton(page, 'Change Password').click();
  await visibleField(page, 'Current Password').fill(DEMO_CLIENT.password);
  await visibleField(page, 'New Password').fill(NEW_PASSWORD);
  await visibleField(page, 'Confirm New Password').fill(NEW_PASSWORD);
  await visibleButton(page, 'Save Password').click();
  await expect(shown(page, 'Password changed successfully')).toBeVisible();

  // Sent outside the page's own code, so the refused sign-in changes nothing the page shows.
  const oldSignIn = await page.request.post('/api/v1/auth/login', {
    data: { email: DEMO_CLIENT.email, password: DEMO_CLIENT.password },
  });
  expect(oldSignIn.ok()).toBe(false);

  await page.evaluate(() => window.localStorage.removeItem('auth_token'));
  // Runs on every later load, before the page's own scripts, so the app starts signed out. It
  // would also remove the token of the new sign-in, which is why the test must not load the page
  // again after that.
  await page.addInitScript(() => window.localStorage.removeItem('auth_token'));
  await page.goto('/');
  await openSignIn(page);
  // The form asks for a phone number at first; the email field comes with this switch.
  await page.getByText('Use email instead', { exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(DEMO_CLIENT.email);
  await page.getByLabel('Password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(shown(page, 'Activity Overview')).toBeVisible();
});

test('a client deletes its account and lands on the sign-in page above the first page', async ({
  page,
}) => {
  await visibleButton(page, 'Delete Account').click();
  await expect(shown(page, 'Delete Account?')).toBeVisible();
  await visibleButton(page, 'Delete').click();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('auth_token'))).toBeNull();

  // The sign-in page was put above the first page, so Back has somewhere to go, and the "Login"
  // tab there shows that it is now the guest's home.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Login', exact: true })).toBeVisible();
  const signIn = await page.request.post('/api/v1/auth/login', {
    data: { email: DEMO_CLIENT.email, password: DEMO_CLIENT.password },
  });
  // The credentials worked in the setup, so the refusal comes from the deletion.
  expect(signIn.ok()).toBe(false);
});
