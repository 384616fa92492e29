/*
 * Drives a clinic's listing page in the browser: finding it by search, writing a review, and
 * dragging, pinching and tapping its map. The helpers that listen, the tile recorder and the
 * replaced `window.open`, must be set up before the first navigation or they miss what the page
 * does while loading. The map tests then wait for a really drawn tile, measure the marker in
 * pixels, act, and compare new positions, tile addresses and opened addresses with what they noted
 * before.
 */
import type { Locator, Page } from '@playwright/test';

import { createDemoData, DEMO_CLIENT } from '../devserver/demo_data';
import { expect, test } from './support/fixtures';
import { signInThroughApi } from './support/sign_in';

const demo = createDemoData();
/**
 * If the slug left the demo data, `clinic.title` in `mapSearch` below would throw while the file
 * loads, before any test runs.
 */
const clinic = demo.listings.find((listing) => listing.slug === 'family-clinic-consultations')!;
// The brand blue, which the listing page draws its marker in.
const BRAND_BLUE = '#1073AA';
/**
 * Group 1 is the zoom that the pinch test reads: `/tiles/17/5/6.png` gives `17`.
 */
const TILE = /\/tiles\/(\d+)\/(\d+)\/(\d+)\.png$/;

// The guest home beneath a pushed page keeps its own tabs: only what shows counts.
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** Records the tile addresses the page asks for. */
function tileRequests(page: Page): string[] {
  const tiles: string[] = [];
  page.on('request', (request) => {
    // Only the path is matched, so a query string cannot defeat the pattern's `$`; the whole
    // address is kept because one test also checks its origin.
    if (TILE.test(new URL(request.url()).pathname)) tiles.push(request.url());
  });
  // The caller gets the live array, which the listener goes on filling, so its length can be
  // polled.
  return tiles;
}

/** Keeps the addresses the page opens instead of opening them. */
async function recordOpenedAddresses(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each new document before the page's own scripts, so the app cannot
  // reach the real `window.open`. A full navigation also starts a fresh, empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedAddresses: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // The list lives in the browser, so a reader is returned instead of the list itself; each call
  // copies the present content out, and `expect.poll` can take the function as it is.
  return () =>
    page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);
}

/**
 * `URLSearchParams` writes a space as `+`, so a title `A B` gives `query=A+B`. The tests compare
 * whole strings, so an address with `%20` would not match.
 */
const mapSearch = `https://www.google.com/maps/search/?${new URLSearchParams({ api: '1', query: clinic.title })}`;

const theMap = (page: Page) => page.getByTestId('raster-map').filter({ visible: true });

/** The map once a tile of it has been drawn from the tile server. */
async function drawnMap(page: Page): Promise<Locator> {
  const map = theMap(page);
  const tile = map.locator('img[src*="/tiles/"]').first();
  await expect(tile).toBeVisible();
  // An image element can be visible before its picture arrives. The expression gives false while
  // loading, 0 for a broken image and 256 for a decoded tile, so only the last ends the wait.
  await expect
    .poll(() => tile.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBe(256);
  return map;
}

async function middleOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  // `boundingBox` gives null for an element that is not rendered; throwing here says so plainly.
  if (!box) throw new Error('Not on the page');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// The pin's tip, where the clinic is.
async function markerTip(map: Locator): Promise<{ x: number; y: number }> {
  const box = await map.locator('svg').boundingBox();
  if (!box) throw new Error('The map shows no marker');
  // The tip is the bottom centre of the drawing's box: a box at (100, 50) that is 24 wide and 32
  // high has its tip at (112, 82).
  return { x: box.x + box.width / 2, y: box.y + box.height };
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
  // Without at least one recorded tile the loop below would pass having checked nothing.
  await expect.poll(() => tiles.length).toBeGreaterThan(0);
  for (const tile of tiles) {
    expect(tile.startsWith(`${baseURL}/tiles/15/`)).toBe(true);
  }
  const map = await drawnMap(page);
  await expect(map.locator('svg path')).toHaveAttribute('fill', BRAND_BLUE);
  await expect(map.getByText('© OpenStreetMap contributors')).toBeVisible();
  // The clinic is at the map's middle.
  const [tip, middle] = [await markerTip(map), await middleOf(map)];
  // One pixel either way is allowed, since boxes can lie on fractions of a pixel.
  expect(Math.abs(tip.x - middle.x)).toBeLessThanOrEqual(1);
  expect(Math.abs(tip.y - middle.y)).toBeLessThanOrEqual(1);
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
  // The blanks at both ends let the body check below show that the comment is sent trimmed.
  await page.getByLabel('Your review').fill('  Friendly nurses and short waiting times.  ');
  await page.getByRole('button', { name: 'Submit Review' }).click();

  await expect(visible(page, 'Review submitted, thank you!')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/listing/${clinic.slug}$`));
  await expect(visible(page, 'Friendly nurses and short waiting times.')).toBeVisible();
  await expect(visible(page, 'Amani Nabirye')).toBeVisible();
  // Splitting off the first request lets the empty rest prove that one submit posts one review.
  const [posted, ...others] = await standIn.requestsTo(
    'POST',
    `/api/v1/listings/${clinic.slug}/reviews`,
  );
  expect(others).toEqual([]);
  expect(posted?.headers.authorization).toMatch(/^Bearer /);
  expect(posted?.body).toEqual({ rating: 4, comment: 'Friendly nurses and short waiting times.' });
});

test('"Open in Maps" opens the map search for the encoded title', async ({ page }) => {
  const opened = await recordOpenedAddresses(page);
  await page.goto(`/listing/${clinic.slug}`);

  await visible(page, 'Open in Maps').click();

  await expect.poll(opened).toEqual([mapSearch]);
});

test('dragging the map moves it and opens nothing; a tap opens the map search', async ({
  page,
}) => {
  const opened = await recordOpenedAddresses(page);
  const tiles = tileRequests(page);
  await page.goto(`/listing/${clinic.slug}`);
  const map = await drawnMap(page);
  // Mouse positions are relative to the viewport, so the scroll must come before anything is
  // measured; a later one would make `before` and `start` stale.
  await map.scrollIntoViewIfNeeded();
  const before = await markerTip(map);
  // A number is noted, not the array, because the array keeps growing.
  const shownBefore = tiles.length;
  const start = await middleOf(map);

  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // Ten moves of 15 left and 4 up each, so the page receives a run of move events as in a hand's
  // drag.
  await page.mouse.move(start.x - 150, start.y - 40, { steps: 10 });
  await page.mouse.up();

  const after = await markerTip(map);
  // With 0 digits the difference must stay under half a pixel: -150.4 passes, -151 does not.
  expect(after.x - before.x).toBeCloseTo(-150, 0);
  expect(after.y - before.y).toBeCloseTo(-40, 0);
  // The drag brought tiles east of the first ones into the box.
  await expect.poll(() => tiles.length).toBeGreaterThan(shownBefore);
  // Polling for an empty list would pass at once; reading it after the wait for tiles leaves time
  // for a wrongly opened address to be recorded.
  expect(await opened()).toEqual([]);

  await map.click({ position: { x: 40, y: 40 } });

  // Exactly one entry, so the drag has not added a late one either.
  await expect.poll(opened).toEqual([mapSearch]);
});

test('pinching the map out and in steps its zoom, and opens nothing', async ({ page }) => {
  const opened = await recordOpenedAddresses(page);
  const tiles = tileRequests(page);
  await page.goto(`/listing/${clinic.slug}`);
  const map = await drawnMap(page);
  await map.scrollIntoViewIfNeeded();
  const { x, y } = await middleOf(map);
  // Playwright's own touchscreen only taps, so the two-finger gesture goes through a DevTools
  // session, which needs a Chromium browser.
  const touch = await page.context().newCDPSession(page);
  // Two fingers either side of the middle, from `from` to `to` pixels apart.
  const pinch = async (from: number, to: number) => {
    // Around x = 200, 40 apart puts the fingers at 180 and 220; the steady ids tie each point to
    // the same finger from event to event.
    const fingers = (apart: number) => [
      { x: x - apart / 2, y, id: 1 },
      { x: x + apart / 2, y, id: 2 },
    ];
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: fingers(from),
    });
    // From 40 to 160 the gap grows by 12 a step: 52, 64 and so on up to 160.
    for (let step = 1; step <= 10; step += 1) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(from + ((to - from) * step) / 10),
      });
    }
    // The empty list means that both fingers are lifted.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  // Before any tile is asked for this is -Infinity, which the poll simply retries. It can never
  // fall, so zooming out is checked on the drawn tiles instead.
  const highestZoomAsked = () =>
    Math.max(...tiles.map((tile) => Number(TILE.exec(new URL(tile).pathname)?.[1])));

  // Four times as far apart is two doublings, so zoom 15 becomes 17.
  await pinch(40, 160);

  await expect.poll(highestZoomAsked).toBe(17);
  await expect(map.locator('img[src*="/tiles/17/"]').first()).toBeVisible();
  await expect(map.locator('img[src*="/tiles/15/"]')).toHaveCount(0);
  // The pinch kept the clinic at the map's middle, where the fingers met.
  const tip = await markerTip(map);
  expect(Math.abs(tip.x - x)).toBeLessThanOrEqual(1);
  expect(Math.abs(tip.y - y)).toBeLessThanOrEqual(1);

  // Half as far apart is one step back, from 17 to 16.
  await pinch(200, 100);

  await expect(map.locator('img[src*="/tiles/16/"]').first()).toBeVisible();
  await expect(map.locator('img[src*="/tiles/17/"]')).toHaveCount(0);
  expect(await opened()).toEqual([]);
});
