/*
 * Checks the vendor's payment history and reviews, first as the demo data has them and then after
 * a new review and a paid plan are added through the API. The expected reviews are computed from
 * the demo data, the payments are written out. In the second test both additions are made before
 * either page opens, so each page has to show them on its first load, at the top.
 */
import type { Page } from '@playwright/test';

import { createDemoData, DEMO_CLIENT, DEMO_VENDOR } from '../devserver/demo_data';
import { vendorListingsOf } from '../devserver/demo_vendor_workspace';
import { expect, test } from './support/fixtures';
import { payThroughService } from './support/paid_purchase';
import { signInThroughApi } from './support/sign_in';

const demo = createDemoData();
/**
 * Found while the module loads; if the demo vendor's user were missing, this would throw before
 * any test runs.
 */
const vendorId = demo.users.find((user) => user.email === DEMO_VENDOR.email)!.vendorId!;
const [firstListing] = vendorListingsOf(demo, vendorId);

// The shell keeps its hidden tabs built, and the drawer's rows exist while it is closed.
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const drawerRow = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true }).filter({ visible: true });
/**
 * Not limited to visible cards, unlike the text helpers above, so the counts take in every card
 * that is built.
 */
const paymentCards = (page: Page) => page.getByTestId('payment-card');
const reviewCards = (page: Page) => page.getByTestId('vendor-review');

/**
 * Returns once "Sign Out" is visible, since the rows exist in the closed drawer too and could not
 * be clicked there.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByLabel('Menu', { exact: true }).filter({ visible: true }).click();
  await expect(drawerRow(page, 'Sign Out')).toBeVisible();
}

test('a vendor opens its payments and its reviews from the drawer', async ({ page }) => {
  await signInThroughApi(page, DEMO_VENDOR);
  await page.goto('/');
  await expect(shown(page, 'My Dashboard')).toBeVisible();

  await openDrawer(page);
  await drawerRow(page, 'Payment History').click();

  await expect(page).toHaveURL(/\/vendor\/payments$/);
  await expect(shown(page, 'Payment History')).toBeVisible();
  await expect(paymentCards(page)).toHaveCount(3);
  // Picks the cards by position, so the order is checked along with the content: refunded first,
  // then failed, then completed. `nth` counts from zero.
  const [refunded, failed, completed] = [0, 1, 2].map((index) => paymentCards(page).nth(index));
  await expect(refunded!).toContainText('Professional');
  await expect(refunded!).toContainText('REFUNDED');
  await expect(failed!.getByText('UGX 60000  •  Card', { exact: true })).toBeVisible();
  await expect(failed!).toContainText('FAILED');
  // A payment that failed has no paid date, so its card must leave out that line altogether.
  await expect(failed!).not.toContainText('Paid: ');
  await expect(completed!).toContainText('Paid: 2025-11-02 10:14:05');
  await expect(completed!).toContainText('COMPLETED');

  await page.goBack();
  await openDrawer(page);
  await drawerRow(page, 'Reviews').click();

  await expect(page).toHaveURL(/\/vendor\/reviews$/);
  await expect(shown(page, 'My Reviews')).toBeVisible();
  // Gathers the reviews of all the vendor's listings, not only those of the first one.
  const expected = demo.reviews.filter((review) =>
    vendorListingsOf(demo, vendorId).some((listing) => listing.id === review.listingId),
  );
  // The page is expected to open with 15 cards at most: 20 matching reviews would give 15, and 4
  // would give 4.
  await expect(reviewCards(page)).toHaveCount(Math.min(expected.length, 15));
});

test("a client's new review and a paid plan show first when the pages open", async ({ page }) => {
  const vendorToken = await signInThroughApi(page, DEMO_VENDOR);
  // Logs the client in without touching the page, which has to stay signed in as the vendor.
  const login = await page.request.post('/api/v1/auth/login', {
    data: { email: DEMO_CLIENT.email, password: DEMO_CLIENT.password },
  });
  const clientToken = ((await login.json()) as { data: { token: string } }).data.token;
  // The review is posted under the listing's slug, but its card is recognised below by the
  // listing's id.
  await page.request.post(`/api/v1/listings/${firstListing!.slug}/reviews`, {
    headers: { Authorization: `Bearer ${clientToken}` },
    data: { rating: 3, comment: 'Friendly nurse, a little late.' },
  });
  // Pays with the vendor's token, as the plan belongs to the vendor. Package 3 is the one that the
  // payment card names "Premium".
  await payThroughService(page, vendorToken, {
    path: '/my/subscription/purchase',
    body: { package_id: 3 },
    reportPath: '/subscription/pesapal/callback',
  });

  await page.goto('/vendor/reviews');
  // Taking the first card is what tests the order: a new review listed further down would fail the
  // checks that follow.
  const newest = reviewCards(page).first();
  await expect(newest).toContainText(String(firstListing!.id));
  await expect(newest).toContainText('Friendly nurse, a little late.');
  await expect(newest).toContainText('— Amani Nabirye');
  // The rating is drawn as an image, so it is read from the accessible name: a rating of 3 gives
  // `3 of 5 stars`.
  await expect(newest.getByRole('img', { name: '3 of 5 stars' })).toBeVisible();

  await page.goto('/vendor/payments');
  // The three demo payments from the first test plus the one just made.
  await expect(paymentCards(page)).toHaveCount(4);
  await expect(paymentCards(page).first()).toContainText('Premium');
  await expect(paymentCards(page).first()).toContainText('UGX 60000  •  Pesapal');
  await expect(paymentCards(page).first()).toContainText('COMPLETED');
});
