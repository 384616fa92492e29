import type { Page } from '@playwright/test';

import { createDemoData, DEMO_CLIENT } from '../devserver/demo_data';
import { VENDOR_OWNER_PROFILES } from '../devserver/demo_vendor_owners';
import { expect, test } from './support/fixtures';
import { signInThroughApi } from './support/sign_in';

const demo = createDemoData();
/**
 * Everything else hangs on this slug: the listing gives the vendor's id, and that id is the key
 * into the owner profiles.
 */
const clinic = demo.listings.find((listing) => listing.slug === 'family-clinic-consultations')!;
const vendor = demo.vendors.find((each) => each.id === clinic.vendorId)!;
const owner = VENDOR_OWNER_PROFILES[vendor.id]!;

// Pages beneath the profile, and its own hidden tabs, stay built: only what shows counts.
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

async function openFromListing(page: Page) {
  await page.goto(`/listing/${clinic.slug}`);
  // A pattern matches anywhere in the button's name, so the button may hold more text than the
  // vendor's name.
  await page
    .getByRole('button', { name: new RegExp(vendor.name) })
    .filter({ visible: true })
    .click();
  // The closing `$` keeps ids apart: a pattern for `/vendor/3` does not accept `/vendor/35`.
  await expect(page).toHaveURL(new RegExp(`/vendor/${vendor.id}$`));
}

test("a guest opens a vendor's profile from a listing and goes back to it", async ({
  page,
  standIn,
}) => {
  await openFromListing(page);

  await expect(visible(page, vendor.name)).toBeVisible();
  await expect(visible(page, vendor.profession.toUpperCase())).toBeVisible();
  await expect(visible(page, `Reg No: ${vendor.regNo}`)).toBeVisible();
  await expect(visible(page, 'Verified')).toBeVisible();
  // The first four characters of the date are the year. The figure is worked out at run time, so
  // it stays right as years pass: someone who joined in 2021 shows `4+` in 2025.
  const joined = Number(owner.createdAt.slice(0, 4));
  await expect(visible(page, `${new Date().getFullYear() - joined}+`)).toBeVisible();
  await expect(visible(page, clinic.rating)).toBeVisible();
  await expect(visible(page, String(clinic.reviewCount))).toBeVisible();
  await expect(visible(page, owner.bio!)).toBeVisible();
  // A second load of the profile would land in `others`, so an empty rest rules out repeated
  // requests.
  const [load, ...others] = await standIn.requestsTo('GET', `/api/v1/vendors/${vendor.id}`);
  expect(others).toEqual([]);
  // A guest has no session, so the request must not carry an authorization header.
  expect(load?.headers.authorization).toBeUndefined();

  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(new RegExp(`/listing/${clinic.slug}$`));
});

test("a client finds their conversations under the profile's Chat", async ({ page }) => {
  await signInThroughApi(page, DEMO_CLIENT);
  await openFromListing(page);
  await expect(visible(page, `Reg No: ${vendor.regNo}`)).toBeVisible();

  await page.getByRole('tab', { name: 'Chat' }).filter({ visible: true }).click();

  await expect(visible(page, 'We open at 8 AM.')).toBeVisible();
  // `visible` drops elements that are built but not shown, so a count of 0 means out of sight, not
  // removed.
  await expect(visible(page, `Reg No: ${vendor.regNo}`)).toHaveCount(0);
  await page.getByRole('tab', { name: 'Home' }).filter({ visible: true }).click();
  await expect(visible(page, `Reg No: ${vendor.regNo}`)).toBeVisible();
});

test("an unknown vendor's address shows the failure with Retry", async ({ page, standIn }) => {
  await page.goto('/vendor/999');

  await expect(visible(page, 'Failed to load vendor profile')).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();

  // The load makes the first request and Retry the second. The click does not wait for the request
  // to be logged, so the log is polled until it holds 2.
  await expect
    .poll(async () => (await standIn.requestsTo('GET', '/api/v1/vendors/999')).length)
    .toBe(2);
  // The id is still unknown after the retry, so the same failure has to come back.
  await expect(visible(page, 'Failed to load vendor profile')).toBeVisible();
});
