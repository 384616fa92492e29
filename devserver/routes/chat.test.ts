import { DEMO_CLIENT, DEMO_VENDOR } from '../demo_data';
import { callApi, signInForToken, freshSandboxPerTest, standInForFile } from '../test_server';

const standIn = standInForFile({ testMode: true });

type JsonObject = Record<string, unknown>;

/** Each test works in a fresh sandbox, so messages written by one never reach another. */
const sandbox = freshSandboxPerTest('chat');

const call = (method: string, path: string, token?: string, body?: unknown) =>
  callApi(standIn().origin, method, path, { token, body, sandbox: sandbox() });

const signIn = (account: { email: string; password: string }) =>
  signInForToken(standIn().origin, account, sandbox());

const dataOf = (reply: { body: unknown }) => (reply.body as { data: unknown }).data;

it.each([
  ['GET', '/chat/conversations'],
  ['GET', '/chat/1/messages'],
  ['GET', '/chat/1/poll?since=2025-05-04T09:00:00Z'],
  ['POST', '/chat/1/send'],
  ['POST', '/chat/start'],
])('answers %s %s without a valid bearer token with 401', async (method, path) => {
  for (const token of [undefined, 'not-a-session']) {
    // This body lacks the `vendor_id` that `/chat/start` needs, so a 401 there also shows that the
    // session is checked before the fields.
    const reply = await call(method, path, token, method === 'POST' ? { body: 'Hi' } : undefined);

    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ data: null, message: 'Unauthenticated.' });
  }
});

it("shows the vendor its conversation with the client under the client's name", async () => {
  const reply = await call('GET', '/chat/conversations', await signIn(DEMO_VENDOR));

  expect(dataOf(reply)).toEqual([
    expect.objectContaining({
      id: 2,
      other_user_id: 1,
      other_user_name: 'Amani Nabirye',
      other_user_avatar: 'storage/avatars/1.png',
      unread_count: 0,
      is_online: false,
    }),
  ]);
});

// The `abc` row is no id at all and must end in the same 404 as a conversation that belongs to
// others.
it.each([
  ['GET', '/chat/1/messages'],
  ['GET', '/chat/1/poll?since=2025-05-04T09:00:00Z'],
  ['POST', '/chat/1/send'],
  ['GET', '/chat/abc/messages'],
])("answers 404 to %s %s for a conversation that is not the account's", async (method, path) => {
  const body = method === 'POST' ? { body: 'Hi' } : undefined;
  const reply = await call(method, path, await signIn(DEMO_VENDOR), body);

  expect(reply.status).toBe(404);
});

it.each<[string, string, unknown, string]>([
  ['a poll without "since"', '/chat/1/poll', undefined, 'since'],
  ['a poll whose "since" is no time', '/chat/1/poll?since=soon', undefined, 'since'],
  ['an empty message', '/chat/1/send', { body: '  ' }, 'body'],
  ['a start with an unknown vendor', '/chat/start', { vendor_id: 9999, body: 'Hi' }, 'vendor_id'],
  ['a start with a client as vendor', '/chat/start', { vendor_id: 1, body: 'Hi' }, 'vendor_id'],
  ['a start without a body', '/chat/start', { vendor_id: 12, listing_id: 3 }, 'body'],
  [
    'a start about an unknown listing',
    '/chat/start',
    { vendor_id: 12, listing_id: 9999, body: 'Hi' },
    'listing_id',
  ],
])('refuses %s with 422', async (_case, path, body, field) => {
  // The method follows from the body: the rows without one are polls, the others are posts.
  const reply = await call(
    body === undefined ? 'GET' : 'POST',
    path,
    await signIn(DEMO_CLIENT),
    body,
  );

  expect(reply.status).toBe(422);
  // `errors` is keyed by field name, so this ties the refusal to the field at fault; the status
  // alone would not.
  expect((reply.body as { errors: JsonObject }).errors).toHaveProperty(field);
});

it('lists a started conversation first and shows the reply only once it is due', async () => {
  const token = await signIn(DEMO_CLIENT);
  const started = dataOf(
    await call('POST', '/chat/start', token, { vendor_id: 14, listing_id: 5, body: 'Hello' }),
  ) as JsonObject;

  const list = dataOf(await call('GET', '/chat/conversations', token)) as JsonObject[];
  // The messages are read straight after the start, before the vendor's reply is due. The exact
  // one-entry list below would fail if that reply showed early.
  const messages = dataOf(await call('GET', `/chat/${String(started.id)}/messages`, token));

  expect(list[0]).toMatchObject({ id: started.id, last_message: 'Hello', unread_count: 0 });
  expect(messages).toEqual([expect.objectContaining({ sender_id: 1, body: 'Hello' })]);
});
