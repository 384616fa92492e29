import type { Page } from '@playwright/test';

import { createDemoData, DEMO_VENDOR } from '../devserver/demo_data';
import { vendorListingsOf } from '../devserver/demo_vendor_workspace';
import { expect, test } from './support/fixtures';
import { signInThroughApi } from './support/sign_in';
import { openSignIn } from './support/sign_in_page';

const demo = createDemoData();
/**
 * The lookups build on each other while the module loads: without a matching user, reading
 * `owner.vendorId` throws before any test starts.
 */
const owner = demo.users.find((user) => user.email === DEMO_VENDOR.email)!;
const vendor = demo.vendors.find((each) => each.id === owner.vendorId)!;
const listings = vendorListingsOf(demo, vendor.id);
/**
 * Takes the service's status words, not the labels on screen: `approved` is shown as "Active".
 */
const titlesOf = (status: string) =>
  listings.filter((listing) => listing.status === status).map((listing) => listing.title);
const allTitles = listings.map((listing) => listing.title);

// The shell keeps its hidden tabs built: only what shows counts.
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const listingCards = (page: Page) => page.getByTestId('vendor-listing').filter({ visible: true });
const chip = (page: Page, label: string) =>
  page.getByTestId('status-chips').getByRole('button', { name: label, exact: true });

/**
 * Passes only if the visible cards are exactly the given ones. The count rules out extra cards,
 * then each title must match a single card. `hasText` matches substrings, so a title contained in
 * another one would find two cards and fail. For an empty list only the count of 0 is checked.
 */
async function expectListed(page: Page, titles: readonly string[]): Promise<void> {
  await expect(listingCards(page)).toHaveCount(titles.length);
  for (const title of titles) {
    await expect(listingCards(page).filter({ hasText: title })).toHaveCount(1);
  }
}

test('an active vendor signs in and sees its dashboard and its listings by status', async ({
  page,
}) => {
  await page.goto('/');
  await openSignIn(page);
  await page.getByLabel('Phone number', { exact: true }).fill(DEMO_VENDOR.phone);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_VENDOR.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();

  await expect(shown(page, 'My Dashboard')).toBeVisible();
  await expect(shown(page, owner.name)).toBeVisible();
  // The summary tiles are read by accessible name, label and number together: five listings would
  // give `Total, 5`.
  await expect(page.getByLabel(`Total, ${listings.length}`, { exact: true })).toBeVisible();
  await expect(
    page.getByLabel(`Active, ${titlesOf('approved').length}`, { exact: true }).first(),
  ).toBeVisible();
  await expect(shown(page, 'No Active Plan')).toBeVisible();
  await expect(shown(page, 'View Plans')).toBeVisible();
  await expectListed(page, allTitles);
  // Pairs each service status with the word on the card's pill. A status without listings leaves
  // the inner loop empty and checks nothing.
  for (const [status, pill] of [
    ['approved', 'Active'],
    ['pending', 'Pending'],
  ] as const) {
    for (const title of titlesOf(status)) {
      await expect(listingCards(page).filter({ hasText: title })).toContainText(pill);
    }
  }
  await expect(page).toHaveURL(/\/$/);
});

test('the status chips filter the listings, and "All" shows them all again', async ({ page }) => {
  await signInThroughApi(page, DEMO_VENDOR);
  await page.goto('/');
  await expectListed(page, allTitles);

  await chip(page, 'Active').click();
  await expectListed(page, titlesOf('approved'));

  await chip(page, 'Pending').click();
  await expectListed(page, titlesOf('pending'));

  await chip(page, 'Rejected').click();
  // The empty-state text expected next goes with a list of no cards, so this step relies on the
  // demo vendor having no rejected listing.
  await expectListed(page, titlesOf('rejected'));
  await expect(shown(page, 'No vendor details yet')).toBeVisible();

  await chip(page, 'All').click();
  await expectListed(page, allTitles);
});

test('a listing card opens its page, and its edit button the editor', async ({ page }) => {
  const [first] = listings;
  await signInThroughApi(page, DEMO_VENDOR);
  await page.goto('/');

  await listingCards(page)
    .filter({ hasText: first!.title })
    .getByRole('button', { name: 'Edit', exact: true })
    .click();
  // The editor's address is built from the listing's id, whereas the public page below uses its
  // slug.
  await expect(page).toHaveURL(new RegExp(`/vendor/listings/${first!.id}/edit$`));
  // Returns to the dashboard, where the card has to be on screen again for the second half.
  await page.goBack();

  // Clicks the title itself, which keeps the tap away from the Edit button inside the same card.
  await listingCards(page).filter({ hasText: first!.title }).getByText(first!.title).click();
  await expect(page).toHaveURL(new RegExp(`/listing/${first!.slug}$`));
});
