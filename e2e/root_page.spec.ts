/*
 * Loads the app at `/` and checks that the brand text and a section heading are visible, each over
 * its exact background colour, in a page of the phone viewport's size.
 */
import { expect, test } from './support/fixtures';
import { backgroundBehind } from './support/page_colours';
import { PHONE_VIEWPORT } from './support/stand_in_address';

test('the web build opens at a phone size on the themed first page', async ({ page }) => {
  await page.goto('/');

  const brand = page.getByText('Zelto Halvora', { exact: true }).first();
  await expect(brand).toBeVisible();
  expect(page.viewportSize()).toEqual(PHONE_VIEWPORT);
  expect(await backgroundBehind(brand)).toBe('rgb(16, 115, 170)');
  const section = page.getByText('Recent Vendors', { exact: true });
  await expect(section).toBeVisible();
  expect(await backgroundBehind(section)).toBe('rgb(245, 247, 250)');
});
