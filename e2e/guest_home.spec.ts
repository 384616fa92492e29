import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

const HOME_PATH = '/api/v1/home';
const FIRST_FEATURED = 'Home Nursing Care in Kololo';
const FIRST_RECENT = 'Cataract Screening in Kakoba';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
// Every tab stays built behind the shown one, its content hidden from the accessibility tree:
// queries by role see only the shown tab.
const card = (page: Page, title: string) => page.getByRole('button', { name: title });
/**
 * The vendor count in the name sets a grid tile apart from the home strip's button for the same
 * category, which carries the bare name.
 */
const gridTile = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`${name} \\d+ vendors`) });
const barItem = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test('a guest starts on the home tab: categories, featured and recent vendors', async ({
  page,
  standIn,
}) => {
  await page.goto('/');

  await expect(page.getByText('Search doctors, clinics...')).toBeVisible();
  await expect(heading(page, 'Categories')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Home Nursing', exact: true })).toBeVisible();
  await expect(heading(page, 'Featured')).toBeVisible();
  await expect(card(page, FIRST_FEATURED)).toBeVisible();
  await expect(heading(page, 'Recent Vendors')).toBeVisible();
  await expect(card(page, FIRST_RECENT)).toBeVisible();
  // The shell, the home tab and the search tab all ask; the home data comes once.
  expect(await standIn.requestsTo('GET', HOME_PATH)).toHaveLength(1);
});

test('the home draws its text in the Inter faces', async ({ page }) => {
  await page.goto('/');

  // The face the heading is styled with, once the page has it.
  const loadedFace = () =>
    heading(page, 'Categories').evaluate((element) => {
      // Takes the first family of the list without its quotes: '"Inter_X", serif' gives "Inter_X".
      // The quotes go on both sides of the comparison, since a browser may or may not write them.
      const family = getComputedStyle(element).fontFamily.split(',')[0]!.replaceAll('"', '').trim();
      const faces = [...document.fonts].filter(
        (face) => face.family.replaceAll('"', '') === family,
      );
      // Null as long as no face of that family has loaded, so the poll below goes on. A computed
      // style names the wanted family even when a fallback is being drawn, so the style alone
      // would prove nothing.
      return faces.some((face) => face.status === 'loaded') ? family : null;
    });
  await expect.poll(loadedFace).toMatch(/^Inter_/);
});

test('the app bar draws its icons with its first frame, in their own font', async ({ page }) => {
  // Notes what the menu button holds the first time it is in the page.
  await page.addInitScript(() => {
    const watched = window as Window & { firstMenuGlyph?: string };
    // The script runs before the app's own, when the button does not exist yet, so the whole
    // document is watched.
    new MutationObserver((_, observer) => {
      const button = document.querySelector('[aria-label="Open navigation menu"]');
      if (button === null) return;
      watched.firstMenuGlyph = button.textContent ?? '';
      // Stopping at the first sight keeps the earliest content; a later redraw of the button
      // cannot overwrite it.
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');

  await expect(heading(page, 'Categories')).toBeVisible();
  const firstGlyph = await page.evaluate(
    () => (window as Window & { firstMenuGlyph?: string }).firstMenuGlyph,
  );
  // Exactly one character from Unicode's private use areas, where icon fonts keep their glyphs. An
  // empty button or an ordinary letter fails. The "u" flag lets a code point above U+FFFF count as
  // one character.
  expect(firstGlyph).toMatch(/^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]$/u);
  // The right character may be in the button while its font is still loading, so the font is
  // checked separately.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].some(
          (face) =>
            face.family.replaceAll('"', '') === 'material-community' && face.status === 'loaded',
        ),
      ),
    )
    .toBe(true);
});

test('a category of the strip opens the search filtered by it', async ({ page, standIn }) => {
  await page.goto('/');
  // Loading the home has already made requests; without this, an earlier listing search could be
  // mistaken for the one the tap causes.
  await standIn.clearRequests();

  await page.getByRole('button', { name: 'Pharmacies', exact: true }).click();

  await expect(page).toHaveURL(/\/search\?/);
  await expect(page.getByText('Search', { exact: true }).first()).toBeVisible();
  // Query values are text, hence '4' and '1'. One matching search is enough, whatever others are
  // made besides it.
  await expect
    .poll(async () =>
      (await standIn.requestsTo('GET', '/api/v1/listings')).map((entry) => entry.query),
    )
    .toContainEqual(expect.objectContaining({ category_id: '4', page: '1' }));
});

test('"Login" in the bar opens the sign-in page, and Back returns to the same tab', async ({
  page,
}) => {
  await page.goto('/');
  await barItem(page, 'Categories').click();
  await expect(gridTile(page, 'Laboratories')).toBeVisible();

  await barItem(page, 'Login').click();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  // The grid is there again and "Featured" is not, so Back did not fall back to the home tab
  // although the address is "/" for both.
  await expect(gridTile(page, 'Laboratories')).toBeVisible();
  await expect(heading(page, 'Featured')).toHaveCount(0);
});

test("the menus open the shell's drawer and the categories tab's own", async ({ page }) => {
  await page.goto('/');
  await expect(heading(page, 'Featured')).toBeVisible();

  await page.getByLabel('Open navigation menu').click();
  // Looked up inside the drawer, because the home tab has a "Categories" heading with the same
  // text.
  await page.getByTestId('guest-drawer').getByText('Categories', { exact: true }).click();
  await expect(gridTile(page, 'Laboratories')).toBeVisible();

  // The grid has its own app bar, and in it a menu of its own.
  await page.getByLabel('Open navigation menu').filter({ visible: true }).first().click();
  await expect(page.getByText('Search Providers', { exact: true })).toBeVisible();
});

test('a failed home load shows the error view, whose "Retry" loads the home data', async ({
  page,
  standIn,
}) => {
  // Scripted before the page opens, so that the very first home request fails. The script is not
  // cleared later: it answers that one request, and "Retry" gets the real data.
  await standIn.script({
    method: 'GET',
    path: HOME_PATH,
    status: 500,
    body: { data: null, message: 'The marketplace is resting' },
  });

  await page.goto('/');

  await expect(page.getByText('The marketplace is resting')).toBeVisible();
  await expect(heading(page, 'Featured')).toHaveCount(0);
  await page.getByRole('button', { name: 'Retry' }).click();

  await expect(card(page, FIRST_FEATURED)).toBeVisible();
  await expect(page.getByText('The marketplace is resting')).toHaveCount(0);
  // One failed load and one from "Retry" make 2; a higher count would mean that the page also
  // asked again by itself.
  expect(await standIn.requestsTo('GET', HOME_PATH)).toHaveLength(2);
});
