import type { Page } from '@playwright/test';

import { DEMO_CODE } from '../devserver/demo_accounts';
import { expect, test } from './support/fixtures';
import { openSignIn } from './support/sign_in_page';

/** A vendor that has just registered: its account needs the code and waits for approval. */
const NEW_VENDOR = {
  name: 'Nankya Physiotherapy',
  email: 'nankya.physio@zeltohalvora.example',
  phone: '+256778300499',
  password: 'Halvora-Nankya-2025',
};
const PENDING_TEXT =
  'Your account has been created successfully and is now pending admin approval. You will be able to access your dashboard once an administrator verifies your account.';
/**
 * Moving the page's clock by this much makes one periodic check fall due.
 */
const CHECK_INTERVAL_MS = 10_000;

/**
 * Without `first()`, a text that shows twice makes the visibility check fail, so these texts must
 * be on screen exactly once.
 */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

test('a waiting vendor passes its code, is looked at every 10 seconds and sees its approval', async ({
  page,
  standIn,
}) => {
  // The page's clock is the test's: its 10-second checks come when the test moves time on.
  await page.clock.install();
  const registered = await page.request.post('/api/v1/auth/register', {
    data: {
      user_type: 'vendor',
      ...NEW_VENDOR,
      category_id: 1,
      latitude: 0.3136,
      longitude: 32.5811,
    },
  });
  // The sign-in below depends on this account, so a failed registration stops the test here.
  expect(registered.status()).toBe(201);

  await page.goto('/');
  await openSignIn(page);
  await page.getByText('Use email instead', { exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(NEW_VENDOR.email);
  await page.getByLabel('Password', { exact: true }).fill(NEW_VENDOR.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByLabel('Verification code', { exact: true }).fill(DEMO_CODE);
  await page.getByRole('button', { name: 'Verify', exact: true }).click();

  await expect(page.getByText(PENDING_TEXT, { exact: true })).toBeVisible();

  const reason = 'Please upload a current practising licence.';
  await standIn.setVendorApproval({
    email: NEW_VENDOR.email,
    status: 'rejected',
    rejectionReason: reason,
  });
  // Runs the timers that fall due within the 10 seconds. Were the clock moved before the decision
  // was set, this check would still find the account pending.
  await page.clock.runFor(CHECK_INTERVAL_MS);
  // The gate's own approval page beneath follows the session too: only the shown one counts.
  await expect(shown(page, `Reason: ${reason}`)).toBeVisible();
  // The prefixed reason, the heading and the way home belong to one state, so all are checked
  // before the next decision replaces it.
  await expect(shown(page, 'Application Rejected')).toBeVisible();
  await expect(shown(page, 'Back to Home')).toBeVisible();

  // An approval may follow a rejection, so the app has to go on checking after it has shown the
  // rejected state.
  await standIn.setVendorApproval({ email: NEW_VENDOR.email, status: 'approved' });
  await page.clock.runFor(CHECK_INTERVAL_MS);
  await expect(page.getByText('Account Verified!', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Your listing is now live on Zelto Halvora.', { exact: true }),
  ).toBeVisible();
  // The listing its registration made, now live with the vendor.
  await expect(page.getByText('Your Listing', { exact: true })).toBeVisible();
  await expect(shown(page, NEW_VENDOR.name)).toBeVisible();
  await expect(page.getByText('APPROVED', { exact: true })).toBeVisible();
  // The number is given out by the service, so only its shape is checked: `ZH-VND-0042` would
  // match, `ZH-VND-42` would not.
  await expect(page.getByText(/^Reg No: ZH-VND-\d{4}$/)).toBeVisible();

  await page.getByText('Go to Dashboard', { exact: true }).click();
  await expect(page.getByText('Account Verified!', { exact: true })).toBeHidden();
  // The address must end in a slash, which means the home route and not a page below it.
  await expect(page).toHaveURL(/\/$/);
});
