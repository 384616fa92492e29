/*
 * Opens each information page from its tile on the about page and returns, then checks that a page
 * opened by address can be left with the browser's Back. The table drives one test per tile, so a
 * broken tile does not hide the state of the others. Titles are checked by their position on the
 * screen as well as their text, because a page can repeat its title in its own content.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

// The about page's tiles, with the app-bar title of the page each opens: some tiles keep names
// of their own.
const aboutTiles = [
  { tile: 'Privacy Policy', title: 'Privacy Policy', address: '/privacy-policy' },
  { tile: 'Terms of Service', title: 'Terms of Use', address: '/terms-of-use' },
  { tile: 'Cookie Policy', title: 'Cookie Policy', address: '/cookie-policy' },
  { tile: 'Safety Policy', title: 'Trust & Safety Policy', address: '/safety-policy' },
  {
    tile: 'Provider Code of Conduct',
    title: 'Provider Code of Conduct',
    address: '/provider-code-of-conduct',
  },
  { tile: 'Trust & Safety', title: 'Trust & Safety', address: '/trust-and-safety' },
  { tile: 'Code of Conduct', title: 'Code of Conduct', address: '/code-of-conduct' },
  {
    tile: 'Client Community Guidelines',
    title: 'Client Community Guidelines',
    address: '/client-community-guidelines',
  },
  {
    tile: 'Client Purchase Procedure',
    title: 'Client Purchase Procedure',
    address: '/client-purchase-procedure',
  },
  {
    tile: 'Provider & Vendor Procedure',
    title: 'Provider & Vendor Procedure',
    address: '/provider-vendor-procedure',
  },
  { tile: 'FAQ', title: 'FAQ', address: '/help/faq' },
  { tile: 'Help & Support', title: 'Help & Support', address: '/help' },
  { tile: 'Report Issue', title: 'Report an Issue', address: '/help/report-issue' },
  { tile: 'User Guide', title: 'User Guide', address: '/help/user-guide' },
];

// The stack's header is 64 high on the web; a page's own headings begin below it.
const APP_BAR_BOTTOM = 64;

const visibleHeading = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });

/** The page on top is titled `title` in its app bar, not merely somewhere on the page. */
async function expectAppBarTitle(page: Page, title: string) {
  // Several visible headings can share the title; the first in document order is the one measured.
  const heading = visibleHeading(page, title).first();
  await expect(heading).toBeVisible();
  const box = await heading.boundingBox();
  // Only the heading's top edge counts: at 20 it lies in the bar, at 96 it belongs to the page. A
  // missing box gives undefined, which fails the check too.
  expect(box?.y).toBeLessThan(APP_BAR_BOTTOM);
}

for (const { tile, title, address } of aboutTiles) {
  test(`the about page's "${tile}" tile opens the page "${title}"`, async ({ page }) => {
    await page.goto('/about');
    await expectAppBarTitle(page, 'About');

    // The exact name is needed because `Code of Conduct` is also part of `Provider Code of
    // Conduct`.
    await page.getByRole('button', { name: tile, exact: true }).click();

    await expectAppBarTitle(page, title);
    // The closing `$` tells `/help` from `/help/faq`. The address goes into the pattern unescaped,
    // which suits the plain paths in the table.
    await expect(page).toHaveURL(new RegExp(`${address}$`));
    await page.goBack();
    await expectAppBarTitle(page, 'About');
    await expect(page).toHaveURL(/\/about$/);
  });
}

test('a policy page opened by its address is left with the browser Back', async ({ page }) => {
  // This first visit gives the browser's history an entry for `goBack` to return to.
  await page.goto('/');
  await expect(page.getByText('Zelto Halvora', { exact: true }).first()).toBeVisible();

  await page.goto('/privacy-policy');
  await expectAppBarTitle(page, 'Privacy Policy');
  await expect(page.getByText('Zelto Halvora Privacy Policy', { exact: true })).toBeVisible();

  await page.goBack();

  await expect(page).toHaveURL(/\/$/);
  // The policy's own heading must be gone from the document, not merely covered.
  await expect(page.getByText('Zelto Halvora Privacy Policy', { exact: true })).toHaveCount(0);
});
