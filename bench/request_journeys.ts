import type { Browser, Page } from '@playwright/test';

import { DemoStore } from '../devserver/demo_store';
import { matchingListings, parseListingSearch } from '../devserver/listing_search';
import type { StandInControl } from '../e2e/support/stand_in_control';
import {
  CHAT,
  openGuestHome,
  openLatestChat,
  openSearchFromHome,
  signInClient,
  waitShown,
} from './app_pages';
import { sandboxedContext } from './browser';
import { scrollUntilDrawn, watchForText } from './list_drawing';
import { FIRST_CARD_SLUG, FIRST_CARD_TITLE } from './projects';
import {
  compareRequests,
  keyOf,
  requestKey,
  settledRequests,
  waitForRequests,
} from './request_keys';

const api = (path: string) => `/api/v1${path}`;
const get = (path: string, query: Record<string, string> = {}) =>
  requestKey('GET', api(path), query);

const SEARCH_PAGE_SIZE = 20;
const searchOrder = matchingListings(new DemoStore().data, parseListingSearch({}));
const firstTitleOfPage = (pageNumber: number) =>
  searchOrder[(pageNumber - 1) * SEARCH_PAGE_SIZE]!.title;

export interface RequestJourney {
  name: string;
  /** What the pages ask for, by their behaviour: each call once. */
  expected: string[];
  /** Brings the page to where the journey starts; nothing it asks for is counted. */
  prepare(page: Page, origin: string, standIn: StandInControl): Promise<void>;
  /** The counted steps. */
  run(page: Page, origin: string): Promise<void>;
}

const guestStart = (page: Page, origin: string) => openGuestHome(page, origin, FIRST_CARD_TITLE);

async function startedGuest(page: Page, origin: string, standIn: StandInControl): Promise<void> {
  await guestStart(page, origin);
  await settledRequests(standIn);
}

export const REQUEST_JOURNEYS: RequestJourney[] = [
  {
    name: 'guest start',
    // The update check; the home data once (shell and home tab share the load); the categories
    // tab's and the search tab's own first loads, built with the shell.
    expected: [get('/version'), get('/home'), get('/categories'), get('/listings', { page: '1' })],
    prepare: async () => {},
    run: guestStart,
  },
  {
    name: 'search of three pages',
    // The pushed search page's first page, then one page per scroll to the end; the home data is
    // held already.
    expected: [1, 2, 3].map((number) => get('/listings', { page: String(number) })),
    prepare: startedGuest,
    run: async (page) => {
      await openSearchFromHome(page);
      for (const number of [2, 3]) {
        await watchForText(page, firstTitleOfPage(number));
        await scrollUntilDrawn(page);
      }
    },
  },
  {
    name: 'listing detail',
    expected: [get(`/listings/${FIRST_CARD_SLUG}`)],
    prepare: startedGuest,
    run: async (page) => {
      await page
        .getByRole('button', { name: FIRST_CARD_TITLE })
        .filter({ visible: true })
        .first()
        .click();
      await waitShown(page, 'Safety Tips');
    },
  },
  {
    name: 'chat open',
    // The shell's loads and its unread refresh are over before; the chat page asks for the
    // conversation's messages, and its 5-second poll has not come yet.
    expected: [get(`/chat/${CHAT.id}/messages`)],
    prepare: async (page, origin, standIn) => {
      await signInClient(page.context(), origin);
      await page.goto(origin);
      await page.getByRole('tab', { name: /^Chat/ }).waitFor();
      // The shell loads the conversations again 2 seconds after it starts.
      await waitForRequests(standIn, get('/chat/conversations'), 2);
      await settledRequests(standIn);
    },
    run: openLatestChat,
  },
];

export interface JourneyRequests {
  journey: string;
  actual: string[];
  expected: string[];
  extra: string[];
  missing: string[];
}

/** Runs one journey in a sandbox of its own and answers what it asked for beside what it should. */
export async function journeyRequests(
  browser: Browser,
  origin: string,
  journey: RequestJourney,
): Promise<JourneyRequests> {
  const { context, standIn } = await sandboxedContext(browser, origin);
  try {
    const page = await context.newPage();
    await journey.prepare(page, origin, standIn);
    await standIn.clearRequests();
    await journey.run(page, origin);
    const actual = (await settledRequests(standIn)).map(keyOf);
    return {
      journey: journey.name,
      actual,
      expected: journey.expected,
      ...compareRequests(actual, journey.expected),
    };
  } finally {
    await context.close();
  }
}
