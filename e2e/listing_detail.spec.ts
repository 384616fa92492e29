import type { Page } from '@playwright/test';

import { createDemoData, DEMO_CLIENT } from '../devserver/demo_data';
import { expect, test } from './support/fixtures';
import { signInThroughApi } from './support/sign_in';

const demo = createDemoData();
const clinic = demo.listings.find((listing) => listing.slug === 'family-clinic-consultations')!;
const TILE = /\/tiles\/(\d+)\/(\d+)\/(\d+)\.png$/;

// The guest home beneath a pushed page keeps its own tabs: only what shows counts.
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** Records the tile addresses the page asks for. */
function tileRequests(page: Page): string[] {
  const tiles: string[] = [];
  page.on('request', (request) => {
    if (TILE.test(new URL(request.url()).pathname)) tiles.push(request.url());
  });
  return tiles;
}

test('a guest opens a listing from search and sees its map drawn from the tile server', async ({
  page,
  baseURL,
}) => {
  const tiles = tileRequests(page);
  await page.goto('/search');
  const field = page.getByPlaceholder('Search doctors, clinics...').filter({ visible: true });
  await field.fill(clinic.title);
  await field.press('Enter');

  await page.getByRole('button', { name: clinic.title }).filter({ visible: true }).first().click();

  await expect(page).toHaveURL(new RegExp(`/listing/${clinic.slug}$`));
  await expect(visible(page, clinic.title)).toBeVisible();
  await expect(visible(page, 'Location')).toBeVisible();
  await expect(visible(page, 'Safety Tips')).toBeVisible();
  await expect.poll(() => tiles.length).toBeGreaterThan(0);
  for (const tile of tiles) {
    expect(tile.startsWith(`${baseURL}/tiles/15/`)).toBe(true);
  }
  await expect(page.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  // A guest sees neither the phone nor any action.
  await expect(page.getByText(clinic.phone, { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add Review' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Book' })).toHaveCount(0);
});

test('a client writes a review and sees it after the reload', async ({ page, standIn }) => {
  await signInThroughApi(page, DEMO_CLIENT);
  await page.goto(`/listing/${clinic.slug}`);
  await expect(visible(page, clinic.title)).toBeVisible();

  await page.getByRole('button', { name: 'Add Review' }).click();
  await expect(visible(page, 'Your rating')).toBeVisible();
  await page.getByRole('button', { name: '4 stars' }).click();
  await expect(visible(page, 'Very good')).toBeVisible();
  await page.getByLabel('Your review').fill('  Friendly nurses and short waiting times.  ');
  await page.getByRole('button', { name: 'Submit Review' }).click();

  await expect(visible(page, 'Review submitted, thank you!')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/listing/${clinic.slug}$`));
  await expect(visible(page, 'Friendly nurses and short waiting times.')).toBeVisible();
  await expect(visible(page, 'Amani Nabirye')).toBeVisible();
  const [posted, ...others] = await standIn.requestsTo(
    'POST',
    `/api/v1/listings/${clinic.slug}/reviews`,
  );
  expect(others).toEqual([]);
  expect(posted?.headers.authorization).toMatch(/^Bearer /);
  expect(posted?.body).toEqual({ rating: 4, comment: 'Friendly nurses and short waiting times.' });
});

test('"Open in Maps" opens the map search for the encoded title', async ({ page }) => {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedAddresses: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.goto(`/listing/${clinic.slug}`);

  await visible(page, 'Open in Maps').click();

  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses),
    )
    .toEqual([
      `https://www.google.com/maps/search/?${new URLSearchParams({ api: '1', query: clinic.title })}`,
    ]);
});
