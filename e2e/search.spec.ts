import type { Page } from '@playwright/test';

import { createDemoData } from '../devserver/demo_data';
import { matchingListings, parseListingSearch } from '../devserver/listing_search';
import { expect, test } from './support/fixtures';
import type { StandInControl } from './support/stand_in_control';

const KAMPALA = { latitude: 0.3476, longitude: 32.5825 };

/** The titles the stand-in answers for a search, in its order. */
function titlesFor(query: Record<string, string>): string[] {
  return matchingListings(createDemoData(), parseListingSearch(query)).map(
    (listing) => listing.title,
  );
}

/** The queries of the listing searches the app has sent, oldest first. */
async function listingQueries(standIn: StandInControl): Promise<Record<string, string>[]> {
  const requests = await standIn.requestsTo('GET', '/api/v1/listings');
  return requests.map(({ query }) =>
    Object.fromEntries(Object.entries(query).map(([key, value]) => [key, String(value)])),
  );
}

// The guest home beneath the page holds a search tab of its own: only what shows counts.
const searchField = (page: Page) =>
  page.getByPlaceholder('Search doctors, clinics...').filter({ visible: true });
const card = (page: Page, title: string) =>
  page.getByRole('button', { name: title }).filter({ visible: true }).first();
const removeChip = (page: Page, label: string) =>
  page.getByRole('button', { name: `Remove ${label}` }).filter({ visible: true });

/**
 * Opens the search page and waits for its first, unfiltered page. The guest home beneath it
 * holds a search tab of its own, which asks for that page too; the newest request is shown, so
 * once a card is there no other first page is on its way. Answers how many were asked for.
 */
async function openSearch(page: Page, standIn: StandInControl): Promise<number> {
  await page.goto('/search');
  await expect(card(page, titlesFor({})[0]!)).toBeVisible();
  return (await listingQueries(standIn)).length;
}

async function search(page: Page, text: string): Promise<void> {
  await searchField(page).fill(text);
  await searchField(page).press('Enter');
}

/** Scrolls the results with the mouse wheel: down by a few screens, or up by `dy` pixels. */
async function scrollDown(page: Page, dy = 2000): Promise<void> {
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, dy);
}

/** At the end a wheel moves nothing; a step back first makes the way down a scroll again. */
async function scrollToEndAgain(page: Page): Promise<void> {
  await scrollDown(page, -300);
  await scrollDown(page);
}

test('a keyword search shows its cards and pages on scroll until the end', async ({
  page,
  standIn,
}) => {
  const titles = titlesFor({ keyword: 'care' });
  expect(titles.length).toBeGreaterThan(20);
  expect(titles.length).toBeLessThan(40);
  await openSearch(page, standIn);

  await search(page, 'care');

  await expect(card(page, titles[0]!)).toBeVisible();
  const lastCard = card(page, titles[titles.length - 1]!);
  await expect(async () => {
    await scrollDown(page);
    await expect(lastCard).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
  await scrollToEndAgain(page);
  const keywordSearches = (await listingQueries(standIn)).filter((query) => query.keyword);
  expect(keywordSearches).toEqual([
    { page: '1', keyword: 'care' },
    { page: '2', keyword: 'care' },
  ]);
});

test('a sort and a category from the filter sheet show as chips; removing one searches again', async ({
  page,
  standIn,
}) => {
  await openSearch(page, standIn);

  await page.getByRole('button', { name: 'Filters' }).first().click();
  await page.getByRole('button', { name: 'Laboratories', exact: true }).click();
  await page.getByRole('button', { name: 'Sort: Latest' }).click();
  await page.getByRole('menuitem', { name: 'Title A\u2013Z' }).click();
  await page.getByRole('button', { name: 'Apply Filters' }).click();

  const sorted = titlesFor({ category_id: '7', sort: 'title_asc' });
  await expect(card(page, sorted[0]!)).toBeVisible();
  await expect(removeChip(page, 'Laboratories')).toBeVisible();
  await expect(removeChip(page, 'A-Z')).toBeVisible();
  expect((await listingQueries(standIn)).at(-1)).toEqual({
    page: '1',
    category_id: '7',
    category: 'laboratories',
    sort: 'title_asc',
  });

  await removeChip(page, 'A-Z').click();

  await expect(removeChip(page, 'A-Z')).toHaveCount(0);
  await expect(removeChip(page, 'Laboratories')).toBeVisible();
  await expect(card(page, titlesFor({ category_id: '7' })[0]!)).toBeVisible();
  await expect
    .poll(async () => (await listingQueries(standIn)).at(-1))
    .toEqual({ page: '1', category_id: '7', category: 'laboratories' });
});

test.describe('with the browser position granted', () => {
  test.use({ geolocation: KAMPALA, permissions: ['geolocation'] });

  test('"Near me" searches around the position and shows the distance chip', async ({
    page,
    standIn,
  }) => {
    await openSearch(page, standIn);

    await page.getByRole('button', { name: 'Near me' }).click();

    await expect(removeChip(page, '20km')).toBeVisible();
    await expect
      .poll(async () => (await listingQueries(standIn)).at(-1))
      .toEqual({
        page: '1',
        lat: String(KAMPALA.latitude),
        lng: String(KAMPALA.longitude),
        radius: '20.0',
      });
    const near = titlesFor({
      lat: String(KAMPALA.latitude),
      lng: String(KAMPALA.longitude),
      radius: '20',
    });
    await expect(card(page, near[0]!)).toBeVisible();
  });
});

test('a search without matches shows the empty state', async ({ page, standIn }) => {
  await openSearch(page, standIn);

  await search(page, 'no such vendor anywhere');

  await expect(
    page.getByText('No vendors found', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Clear all' }).filter({ visible: true }),
  ).toBeVisible();
});

test('a page that fails keeps what was shown and is asked for again', async ({ page, standIn }) => {
  const titles = titlesFor({});
  const firstPages = await openSearch(page, standIn);
  const laterPages = async () =>
    (await listingQueries(standIn)).slice(firstPages).map((query) => query.page);
  await standIn.script({
    method: 'GET',
    path: '/api/v1/listings',
    status: 500,
    body: { data: null, message: 'Server error' },
  });

  // Scroll only until the next page is asked for: a further scroll would already retry it.
  await expect
    .poll(async () => {
      if ((await laterPages()).length === 0) await scrollDown(page);
      return laterPages();
    })
    .toEqual(['2']);
  await expect(card(page, titles[19]!)).toBeVisible();
  await expect(page.getByText('No vendors found').filter({ visible: true })).toHaveCount(0);

  await expect(async () => {
    await scrollToEndAgain(page);
    await expect(card(page, titles[20]!)).toBeVisible({ timeout: 500 });
  }).toPass();
  expect((await laterPages()).slice(0, 2)).toEqual(['2', '2']);
});
