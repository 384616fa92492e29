import { REPLY_DELAY_MS, VENDOR_REPLY } from '../../devserver/demo_chat';
import { JsonReadError } from '@/models/json_reader';
import { ApiException } from '@/services/api_exception';
import { withSignedInService } from '@/testing/servers/signed_in_bench';
import { ChatService, FIRST_CHAT_MESSAGE } from '@/services/chat_service';

// The service's calls name no sandbox, so they and the control calls share the default one.
const signedIn = withSignedInService((api) => new ChatService(api));

afterEach(() => jest.restoreAllMocks());

it("reads the account's conversations with the token, and reading one clears its unread", async () => {
  const before = await signedIn.service.getConversations();
  expect(before.map((each) => [each.id, each.otherUserName, each.unreadCount])).toEqual([
    [1, 'Kisakye Family Clinic', 2],
    [2, 'Nakato Home Nursing', 1],
  ]);
  const [request] = await signedIn.control.requestsTo('GET', '/api/v1/chat/conversations');
  expect(request?.headers.authorization).toBe(`Bearer ${signedIn.token}`);

  const messages = await signedIn.service.getMessages(1);
  // Sender 1 is the signed-in account, as the message sent in the next test shows; 12 is the other
  // party.
  expect(messages.map((each) => each.senderId)).toEqual([1, 12, 12, 12]);
  expect(messages.at(-1)?.body).toBe('We open at 8 AM.');
  // The count is fetched afresh: it fell from 2 to 0 through getMessages alone, with no separate
  // call to mark the messages read.
  expect((await signedIn.service.getConversations())[0]?.unreadCount).toBe(0);
});

it("brings the other party's reply to a sent message at a later poll", async () => {
  const sent = await signedIn.service.sendMessage(1, 'Is there parking?');
  expect(sent).toMatchObject({ senderId: 1, body: 'Is there parking?' });
  // Empty for two reasons: the sent message is not later than its own time, and the reply is not
  // due yet.
  await expect(signedIn.service.pollMessages(1, sent.createdAt)).resolves.toEqual([]);

  // The clock is set one millisecond past the reply delay instead of waiting for it, and stays
  // there until afterEach restores it. The next poll uses the same "since", so only the time
  // differs.
  const now = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(now + REPLY_DELAY_MS + 1);
  const polled = await signedIn.service.pollMessages(1, sent.createdAt);

  expect(polled.map((each) => [each.senderId, each.body])).toEqual([[12, VENDOR_REPLY]]);
  const [send] = await signedIn.control.requestsTo('POST', '/api/v1/chat/1/send');
  expect(send?.body).toEqual({ body: 'Is there parking?' });
});

// An unescaped "+" in a query is read as a space, so the offset "+03:00" arrives intact only if
// the value was encoded.
it('sends "since" as a query parameter, intact whatever it holds', async () => {
  await signedIn.service.pollMessages(2, '2025-05-04T11:00:00+03:00');

  const [request] = await signedIn.control.requestsTo('GET', '/api/v1/chat/2/poll');
  expect(request?.query).toEqual({ since: '2025-05-04T11:00:00+03:00' });
});

it('starts a conversation with the fixed first message, its keys in order', async () => {
  const started = await signedIn.service.startConversation(5, 14);
  const again = await signedIn.service.startConversation(5, 14);

  expect(started).toMatchObject({ otherUserId: 14, otherUserName: 'Rwizi Smile Dental' });
  expect(again.id).toBe(started.id);
  const [request] = await signedIn.control.requestsTo('POST', '/api/v1/chat/start');
  // Comparing the entries as a list also checks the order of the keys, which toEqual on the object
  // itself would ignore.
  expect(Object.entries(request?.body as object)).toEqual([
    ['vendor_id', 14],
    ['listing_id', 5],
    ['body', 'Hello, I am interested in your services.'],
  ]);
  expect(FIRST_CHAT_MESSAGE).toBe('Hello, I am interested in your services.');
});

it("fails with the service's refusal for a conversation that is not the account's", async () => {
  // Turning the rejection into a value lets both the class and the status be checked on the same
  // failure.
  const failure = await signedIn.service.getMessages(99).catch((error: unknown) => error);

  expect(failure).toBeInstanceOf(ApiException);
  expect(failure).toMatchObject({ statusCode: 404 });
});

// The first row fails because "data" must be a list, the second while its one record is read as a
// conversation.
it.each([
  ['a "data" that is no list', { data: { id: 1 } }],
  ['a conversation without an id', { data: [{ other_user_name: 'X' }] }],
])('fails with the read error on %s', async (_case, body) => {
  await signedIn.control.script({ method: 'GET', path: '/api/v1/chat/conversations', body });

  await expect(signedIn.service.getConversations()).rejects.toThrow(JsonReadError);
});
