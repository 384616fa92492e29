/** What the benchmark does on the app's pages, as a user would, and the texts it waits for. */
import type { BrowserContext, Page } from '@playwright/test';

import { conversationJson, conversationsOf } from '../devserver/demo_chat';
import { DEMO_CLIENT } from '../devserver/demo_data';
import { DemoStore } from '../devserver/demo_store';
import { matchingListings, parseListingSearch } from '../devserver/listing_search';

export const WAIT_MS = 30_000;
const SEARCH_HINT = 'Search doctors, clinics...';

const demo = new DemoStore();

/** The first result of the search with no filter. */
export const FIRST_SEARCH_TITLE = matchingListings(demo.data, parseListingSearch({}))[0]!.title;

const client = demo.data.users.find((user) => user.email === DEMO_CLIENT.email)!;
const clientConversation = conversationsOf(demo, client.id)[0]!;
/** The demo client's latest conversation: its id, partner and a message only its page shows. */
export const CHAT = {
  id: clientConversation.id,
  partner: String(conversationJson(clientConversation, client, demo.data).other_user_name),
  // The list shows the newest message too; the one before it is the chat page's alone.
  pageMessage: clientConversation.messages.at(-2)!.body,
};

// Pages keep the tabs of the shells beneath them built: only what shows counts.
export const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

export async function waitShown(page: Page, text: string): Promise<void> {
  await shownText(page, text).waitFor({ state: 'visible', timeout: WAIT_MS });
}

export async function openGuestHome(page: Page, origin: string, firstCard: string): Promise<void> {
  await page.goto(origin);
  await waitShown(page, firstCard);
}

export async function openSearchFromHome(page: Page): Promise<void> {
  await shownText(page, SEARCH_HINT).click();
  await waitShown(page, FIRST_SEARCH_TITLE);
}

/** Types a keyword into the shown search field and submits it. */
export async function searchFor(page: Page, keyword: string): Promise<void> {
  const field = page.getByPlaceholder(SEARCH_HINT).filter({ visible: true });
  await field.fill(keyword);
  await field.press('Enter');
}

/** Signs the demo client in through the API; the app finds the token in its store when it loads. */
export async function signInClient(context: BrowserContext, origin: string): Promise<void> {
  const reply = await context.request.post(`${origin}/api/v1/auth/login`, {
    data: { email: DEMO_CLIENT.email, password: DEMO_CLIENT.password },
  });
  if (!reply.ok()) throw new Error(`The demo client's sign-in answered ${reply.status()}.`);
  const { data } = (await reply.json()) as { data: { token: string } };
  // The web build keeps its key-value store in localStorage.
  await context.addInitScript(
    (token) => window.localStorage.setItem('auth_token', token),
    data.token,
  );
}

/** From the client's shell: the Chat tab, then the latest conversation. */
export async function openLatestChat(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /^Chat/ }).click();
  await shownText(page, CHAT.partner).click();
  await waitShown(page, CHAT.pageMessage);
}
