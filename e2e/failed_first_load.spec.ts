import type { Locator, Page } from '@playwright/test';

import { createDemoData, DEMO_CLIENT } from '../devserver/demo_data';
import { matchingListings, parseListingSearch } from '../devserver/listing_search';
import { expect, test } from './support/fixtures';
import { signInThroughApi } from './support/sign_in';

const LOAD_FAILED_TEXT = 'Could not load. Check your connection and try again.';
// Every request of the page's load fails until the fault is lifted, also those that pages
// beneath it or a shell's delayed start make.
const FAULTED_REQUESTS = 20;

// Pages beneath the top one stay in the document: only what shows counts.
const shown = (page: Page, text: string | RegExp): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const button = (page: Page, name: string | RegExp): Locator =>
  page.getByRole('button', { name }).filter({ visible: true }).first();

const firstListing = matchingListings(createDemoData(), parseListingSearch({}))[0]!.title;

interface FailedPage {
  page: string;
  address: string;
  signedIn: boolean;
  /** The call of the page's first load. */
  path: string;
  /** How many times it is made before "Retry": by the page and by the pages beneath it. */
  loadsBeforeRetry: number;
  /** What the page shows of the stand-in's real data. */
  content: (page: Page) => Locator;
  /** What it would say for a list that is truly empty. */
  empty: string | null;
}

const PAGES: readonly FailedPage[] = [
  {
    page: 'the search page',
    address: '/search',
    signedIn: false,
    path: '/api/v1/listings',
    // The guest home beneath holds a search tab of its own.
    loadsBeforeRetry: 2,
    content: (page) => button(page, firstListing),
    empty: 'No vendors found',
  },
  {
    page: 'the notifications page',
    address: '/notifications',
    signedIn: true,
    path: '/api/v1/notifications',
    loadsBeforeRetry: 1,
    content: (page) => shown(page, 'Appointment confirmed'),
    empty: 'No notifications',
  },
  {
    page: 'the conversation list',
    address: '/conversations',
    signedIn: true,
    path: '/api/v1/chat/conversations',
    // The client's home beneath loads the list once more, a moment after it starts.
    loadsBeforeRetry: 2,
    content: (page) => shown(page, 'Kisakye Family Clinic'),
    empty: 'End of recent messages',
  },
  {
    page: 'the categories grid',
    address: '/categories',
    signedIn: false,
    path: '/api/v1/categories',
    // The guest home beneath holds a categories tab of its own.
    loadsBeforeRetry: 2,
    content: (page) => button(page, /Laboratories \d+ vendors/),
    // An empty grid is blank.
    empty: null,
  },
];

for (const failed of PAGES) {
  test(`${failed.page} shows a failed first load with "Retry", which loads the real data`, async ({
    page,
    standIn,
  }) => {
    if (failed.signedIn) await signInThroughApi(page, DEMO_CLIENT);
    await standIn.script({ method: 'GET', path: failed.path, drop: true, times: FAULTED_REQUESTS });

    await page.goto(failed.address);

    await expect(shown(page, LOAD_FAILED_TEXT)).toBeVisible();
    if (failed.empty !== null) await expect(shown(page, failed.empty)).toHaveCount(0);
    await expect(failed.content(page)).toHaveCount(0);

    const loads = async () => (await standIn.requestsTo('GET', failed.path)).length;
    await expect.poll(loads).toBe(failed.loadsBeforeRetry);
    await standIn.clearScripts();
    await button(page, 'Retry').click();

    await expect(failed.content(page)).toBeVisible();
    await expect(shown(page, LOAD_FAILED_TEXT)).toHaveCount(0);
    expect(await loads()).toBe(failed.loadsBeforeRetry + 1);
  });
}
