/*
 * Checks the notification endpoints over HTTP: the list, the unread count, marking one or all
 * read, and the bounds between accounts and between sandboxes. Most tests take a reading through
 * `listOf` or `unreadCount`, make one change, and read again, so they prove that a mark was stored
 * and not just echoed in the reply. Expected counts come from the list itself, so they need no
 * edit when the demo set changes.
 */
import { createDemoData, DEMO_CLIENT, DEMO_VENDOR } from '../demo_data';
import { SANDBOX_HEADER } from '../sandbox_names';
import { callApi, signInForToken, freshSandboxPerTest, standInForFile } from '../test_server';

const standIn = standInForFile({ testMode: true });

type JsonObject = Record<string, unknown>;

/** Each test works in a fresh sandbox of its own, so marks made by one never reach another. */
const sandbox = freshSandboxPerTest('notifications');

/**
 * The default is worked out at each call, so a helper used inside a test gets that test's sandbox;
 * only the isolation test names another.
 */
const call = (method: string, path: string, token?: string, inSandbox = sandbox()) =>
  callApi(standIn().origin, method, path, { token, sandbox: inSandbox });

const signIn = (account: { email: string; password: string }, inSandbox = sandbox()) =>
  signInForToken(standIn().origin, account, inSandbox);

/**
 * The outer `data` is the envelope's and holds the page; the inner one is the list on that page.
 */
async function listOf(token: string, inSandbox = sandbox()): Promise<JsonObject[]> {
  const reply = await call('GET', '/notifications', token, inSandbox);
  expect(reply.status).toBe(200);
  return (reply.body as { data: { data: JsonObject[] } }).data.data;
}

/** Each notification's id with its read flag; the times move with every new set. */
function readStates(notifications: JsonObject[]): [unknown, unknown][] {
  return notifications.map((n) => [n.id, n.is_read]);
}

/**
 * The count is read from the top level of the body, because it does not stand under `data`.
 */
async function unreadCount(token: string): Promise<unknown> {
  const reply = await call('GET', '/notifications/unread-count', token);
  expect(reply.status).toBe(200);
  return (reply.body as JsonObject).unread_count;
}

describe('the notification endpoints', () => {
  // Each route is tried with no token and with an unknown one. The session is checked before the
  // id, so the row with an id also gets a 401 and not a 404.
  it.each([
    ['GET', '/notifications'],
    ['GET', '/notifications/unread-count'],
    ['PATCH', '/notifications/101/read'],
    ['PATCH', '/notifications/read-all'],
  ])('answer %s %s without a valid bearer token with 401', async (method, path) => {
    for (const token of [undefined, 'not-a-session']) {
      const reply = await call(method, path, token);

      expect(reply.status).toBe(401);
      expect(reply.body).toEqual({ data: null, message: 'Unauthenticated.' });
    }
  });

  it("answers the client's notifications as a page of the list, newest first, read and unread", async () => {
    const reply = await call('GET', '/notifications', await signIn(DEMO_CLIENT));

    expect(reply.status).toBe(200);
    const page = (reply.body as { data: JsonObject }).data;
    expect(page).toMatchObject({ current_page: 1, data: expect.any(Array) });
    const notifications = page.data as JsonObject[];
    for (const notification of notifications) {
      // `toEqual` fixes the full set of fields: one added to or dropped from the answer fails
      // here.
      expect(notification).toEqual({
        id: expect.any(Number),
        type: expect.any(String),
        title: expect.any(String),
        body: expect.anything(),
        data: expect.any(Object),
        is_read: expect.any(Boolean),
        created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/),
      });
    }
    // Timestamps written in one ISO form sort as text in order of time, so sorting and reversing a
    // copy gives newest first.
    const created = notifications.map((notification) => String(notification.created_at));
    expect(created).toEqual([...created].sort().reverse());
    // The two sets are equal only if the list holds at least one read and one unread notification,
    // which the marking tests below need.
    expect(new Set(notifications.map((notification) => notification.is_read))).toEqual(
      new Set([true, false]),
    );
  });

  it('gives the client and the vendor each their own notifications', async () => {
    const clientIds = (await listOf(await signIn(DEMO_CLIENT))).map((n) => n.id);
    const vendorIds = (await listOf(await signIn(DEMO_VENDOR))).map((n) => n.id);

    // Without these two checks the comparison of ids would also pass on empty lists.
    expect(clientIds.length).toBeGreaterThan(0);
    expect(vendorIds.length).toBeGreaterThan(0);
    expect(clientIds.filter((id) => vendorIds.includes(id))).toEqual([]);
  });

  it('names in its listing notifications only listings that clients can open', async () => {
    const openable = new Set(
      createDemoData()
        .listings.filter((listing) => listing.status === 'approved')
        .map((listing) => listing.slug),
    );
    const all = [
      ...(await listOf(await signIn(DEMO_CLIENT))),
      ...(await listOf(await signIn(DEMO_VENDOR))),
    ];

    // Notifications that carry no listing slug drop out here, as they have nothing to open.
    const slugs = all.flatMap((n) => {
      const slug = (n.data as JsonObject).listing_slug;
      return typeof slug === 'string' ? [slug] : [];
    });
    // Guards the loop below, which would pass without checking anything if no slug were found.
    expect(slugs.length).toBeGreaterThan(0);
    for (const slug of slugs) expect(openable).toContain(slug);
  });

  it('counts the unread notifications beside "data", not inside it', async () => {
    const token = await signIn(DEMO_CLIENT);
    // Counting the list's unread entries makes the two endpoints prove each other.
    const unread = (await listOf(token)).filter((n) => n.is_read === false).length;

    const reply = await call('GET', '/notifications/unread-count', token);

    expect(reply.body).toEqual({ data: null, unread_count: unread });
  });

  it('marks one notification read, and keeps it read on the next load', async () => {
    const token = await signIn(DEMO_CLIENT);
    const before = await listOf(token);
    // Picks a notification that is still unread; marking one already read would leave the count as
    // it was.
    const target = before.find((n) => n.is_read === false);
    const unreadBefore = await unreadCount(token);

    const reply = await call('PATCH', `/notifications/${String(target?.id)}/read`, token);

    expect(reply.status).toBe(200);
    expect((reply.body as { data: JsonObject }).data).toMatchObject({
      id: target?.id,
      is_read: true,
    });
    const after = await listOf(token);
    expect(after.find((n) => n.id === target?.id)?.is_read).toBe(true);
    // The others must come back exactly as they were, so the mark touched one entry only.
    expect(after.filter((n) => n.id !== target?.id)).toEqual(
      before.filter((n) => n.id !== target?.id),
    );
    expect(await unreadCount(token)).toBe(Number(unreadBefore) - 1);
  });

  // 201 belongs to the vendor. The route searches only the caller's own notifications, so it gets
  // the same 404 as an id that does not exist; "abc" is turned down before the search.
  it.each([
    ["another account's notification", '201'],
    ['an id it never gave', '999'],
    ['an id that is no number', 'abc'],
  ])('answers 404 for marking %s read, and changes nothing', async (_case, id) => {
    const token = await signIn(DEMO_CLIENT);
    const before = await listOf(token);

    const reply = await call('PATCH', `/notifications/${id}/read`, token);

    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ data: null, message: expect.any(String) });
    // The whole list is compared, so a mark set before the refusal would show.
    expect(await listOf(token)).toEqual(before);
  });

  it("marks all of the account's notifications read, and only that account's", async () => {
    const clientToken = await signIn(DEMO_CLIENT);
    const vendorToken = await signIn(DEMO_VENDOR);
    // Taken before the client's call, so a mark that spilled over to the vendor would show as a
    // difference below.
    const vendorBefore = await listOf(vendorToken);

    const reply = await call('PATCH', '/notifications/read-all', clientToken);

    expect(reply.status).toBe(200);
    expect((await listOf(clientToken)).every((n) => n.is_read === true)).toBe(true);
    expect(await unreadCount(clientToken)).toBe(0);
    expect(await listOf(vendorToken)).toEqual(vendorBefore);
  });

  it('keeps marks within their sandbox until a reset brings the demo set back', async () => {
    const token = await signIn(DEMO_CLIENT);
    // Recorded before any mark, as the state that both the other sandbox and the reset one must
    // show.
    const fresh = readStates(await listOf(token));
    await call('PATCH', '/notifications/read-all', token);

    // Built from this test's own sandbox name, so it differs from that sandbox while staying tied
    // to this test.
    const otherSandbox = `${sandbox()}-other`;
    const otherToken = await signIn(DEMO_CLIENT, otherSandbox);
    expect(readStates(await listOf(otherToken, otherSandbox))).toEqual(fresh);

    // The control route acts on the sandbox named in the header, here the one whose notifications
    // were marked.
    const reset = await fetch(`${standIn().origin}/__control/reset`, {
      method: 'POST',
      headers: { [SANDBOX_HEADER]: sandbox() },
    });
    expect(reset.status).toBe(200);
    // Signs in anew, so the check does not rest on whether the earlier token outlives the reset.
    expect(readStates(await listOf(await signIn(DEMO_CLIENT)))).toEqual(fresh);
  });
});
