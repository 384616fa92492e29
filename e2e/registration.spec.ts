/*
 * Registers accounts through the form with its two tabs, one for users and one for healthcare
 * vendors. One test goes the whole way to the client home, one has the service refuse and checks
 * that nothing typed is lost on either tab, and one opens and closes the policy sheets. The
 * helpers fill in what both tabs share, while each test handles the fields of a single tab itself.
 */
import type { Page } from '@playwright/test';

import { DEMO_CODE } from '../devserver/demo_accounts';
import { DEMO_CLIENT } from '../devserver/demo_data';
import { expect, test } from './support/fixtures';
import { openSignIn } from './support/sign_in_page';

/**
 * The keys are those of the request body, so the object can be spread straight into the expected
 * registration.
 */
const NEW_CLIENT = {
  name: 'Joseph Mugisha',
  email: 'joseph.mugisha@example.com',
  phone: '+256789000111',
  password: 'long-enough',
};

/** From the guest home, as a visitor gets there: the sign-in page, then its new-account link. */
async function openRegistration(page: Page): Promise<void> {
  await page.goto('/');
  await openSignIn(page);
  await page.getByRole('button', { name: 'Create an Account' }).click();
  await expect(page.getByRole('tab', { name: 'Healthcare Vendor' })).toBeVisible();
}

const box = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
const agreement = (page: Page) =>
  page.getByRole('checkbox', { name: 'I agree to the terms and policies' });
const createAccount = (page: Page) =>
  page.getByRole('button', { name: 'Create Account', exact: true });

/**
 * The name is left out because only the `User` tab's steps fill it in. The same password goes into
 * both fields.
 */
async function fillAccount(page: Page, account: typeof NEW_CLIENT): Promise<void> {
  await box(page, 'Email Address').fill(account.email);
  await box(page, 'Phone Number').fill(account.phone);
  await box(page, 'Password').fill(account.password);
  await box(page, 'Confirm Password').fill(account.password);
}

async function choose(page: Page, dropDown: string, entry: string): Promise<void> {
  // `Category *` becomes `Category \*`, so the star is matched as itself and does not repeat the
  // blank before it. Only `*` and `/` are escaped, the special characters in the labels used here.
  const escaped = dropDown.replace(/[*/]/g, '\\$&');
  // The button's name is its label and then the present entry, so matching the start finds it
  // whatever is chosen.
  await page.getByRole('button', { name: new RegExp(`^${escaped}: `) }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
  await expect(page.getByRole('button', { name: `${dropDown}: ${entry}` })).toBeVisible();
  // A menu opened while another one still fades out never shows (Paper's menus share a portal).
  await expect(page.getByRole('menuitem')).toHaveCount(0);
}

test('a client registers with a referral code, passes the code and lands on the client home', async ({
  page,
  standIn,
}) => {
  await openRegistration(page);

  // The form opens on the vendor tab, so a user has to switch first.
  await page.getByRole('tab', { name: 'User', exact: true }).click();
  await box(page, 'Full Name').fill(` ${NEW_CLIENT.name} `);
  await fillAccount(page, NEW_CLIENT);
  await box(page, 'Referral Code (optional)').fill('AMANI7');
  await agreement(page).click();
  await createAccount(page).click();

  await expect(page.getByText('Enter Verification Code', { exact: true })).toBeVisible();
  const [registration] = await standIn.requestsTo('POST', '/api/v1/auth/register');
  // The name is expected without the blanks typed around it, and the chosen tab decides
  // `user_type`. The confirmation of the password is not part of the body.
  expect(registration?.body).toEqual({ ...NEW_CLIENT, user_type: 'user', referral_code: 'AMANI7' });

  await page.getByLabel('Verification code').fill(DEMO_CODE);
  await page.getByRole('button', { name: 'Verify', exact: true }).click();

  await expect(page.getByText('Activity Overview', { exact: true })).toBeVisible();
  // The form must be out of sight as well, so the home page is not just lying beneath it.
  await expect(createAccount(page)).toBeHidden();
});

test("a failed registration shows the service's message and keeps every entry", async ({
  page,
}) => {
  // The demo client already has this e-mail, which makes the service refuse; the other values are
  // new.
  const taken = { ...NEW_CLIENT, email: DEMO_CLIENT.email };
  await openRegistration(page);
  await fillAccount(page, taken);
  await choose(page, 'Category *', 'Home Nursing');
  await box(page, 'Nursing Council Number').fill('UNMC-4411');
  await choose(page, 'District', 'Kampala');
  await choose(page, 'City/Town', 'Nakawa');
  // The name is typed on the other tab before returning, so the refusal is tested with entries on
  // both tabs.
  await page.getByRole('tab', { name: 'User', exact: true }).click();
  await box(page, 'Full Name').fill(NEW_CLIENT.name);
  await page.getByRole('tab', { name: 'Healthcare Vendor' }).click();
  await agreement(page).click();

  await createAccount(page).click();

  // The sign-in page beneath shows the session's error too, out of sight.
  await expect(
    page.getByText('The email has already been taken.', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  // The checks follow the visible message, so they look at the form after the answer and not while
  // it is still being sent.
  await expect(box(page, 'Email Address')).toHaveValue(taken.email);
  await expect(box(page, 'Phone Number')).toHaveValue(taken.phone);
  await expect(box(page, 'Password')).toHaveValue(taken.password);
  await expect(box(page, 'Confirm Password')).toHaveValue(taken.password);
  await expect(box(page, 'Nursing Council Number')).toHaveValue('UNMC-4411');
  await expect(page.getByRole('button', { name: 'Category *: Home Nursing' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'City/Town: Nakawa' })).toBeVisible();
  await expect(agreement(page)).toBeChecked();
  // The name is hidden while the vendor tab is shown, so the tab has to change before it can be
  // read.
  await page.getByRole('tab', { name: 'User', exact: true }).click();
  await expect(box(page, 'Full Name')).toHaveValue(NEW_CLIENT.name);
});

test('the four policy sheets open from the agreement line and close back to the form', async ({
  page,
}) => {
  await openRegistration(page);
  // An entry made before any sheet opens; the last check uses it to show that the form was kept
  // through all four.
  await box(page, 'Email Address').fill(NEW_CLIENT.email);

  for (const [link, title] of [
    ['Terms of Use', 'Terms of Use'],
    ['Privacy Policy', 'Privacy Policy'],
    ['Trust & Safety Policy', 'Trust & Safety Policy'],
    ['Provider Code of Conduct', 'Provider Code of Conduct'],
  ] as const) {
    await page.getByRole('link', { name: link, exact: true }).click();
    const sheetTitle = page.getByRole('heading', { name: title, exact: true });
    await expect(sheetTitle).toBeVisible();

    await page.getByRole('button', { name: 'Close', exact: true }).click();

    // The sheet must be gone before the next round, or it could still cover the next link.
    await expect(sheetTitle).toBeHidden();
    await expect(createAccount(page)).toBeVisible();
  }
  await expect(box(page, 'Email Address')).toHaveValue(NEW_CLIENT.email);
});
