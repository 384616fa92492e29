import { REPLY_DELAY_MS, VENDOR_REPLY } from '../../devserver/demo_chat';
import { DEMO_CLIENT } from '../../devserver/demo_data';
import { appHeaders, startStandIn, type RunningStandIn } from '../../devserver/test_server';
import { StandInControl } from '../../e2e/support/stand_in_control';
import { JsonReadError } from '../models/json_reader';
import { MemoryKeyValueStore } from '../platform/memory_key_value_store';
import { ApiException } from './api_exception';
import { ApiService } from './api_service';
import { ChatService, FIRST_CHAT_MESSAGE } from './chat_service';

let standIn: RunningStandIn;
// The service's calls name no sandbox, so they and these control calls share the default one.
let control: StandInControl;
let service: ChatService;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn({ testMode: true });
  control = new StandInControl(standIn.origin, 'default');
});
afterAll(() => standIn.close());

beforeEach(async () => {
  await control.reset();
  const login = await fetch(`${standIn.origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: appHeaders,
    body: JSON.stringify({ email: DEMO_CLIENT.email, password: DEMO_CLIENT.password }),
  });
  token = ((await login.json()) as { data: { token: string } }).data.token;
  const api = new ApiService({
    baseUrl: `${standIn.origin}/api/v1`,
    keyValueStore: () => new MemoryKeyValueStore({ auth_token: token }),
  });
  service = new ChatService(api);
  await control.clearRequests();
});

afterEach(() => jest.restoreAllMocks());

it("reads the account's conversations with the token, and reading one clears its unread", async () => {
  const before = await service.getConversations();
  expect(before.map((each) => [each.id, each.otherUserName, each.unreadCount])).toEqual([
    [1, 'Kisakye Family Clinic', 2],
    [2, 'Nakato Home Nursing', 1],
  ]);
  const [request] = await control.requestsTo('GET', '/api/v1/chat/conversations');
  expect(request?.headers.authorization).toBe(`Bearer ${token}`);

  const messages = await service.getMessages(1);
  expect(messages.map((each) => each.senderId)).toEqual([1, 12, 12, 12]);
  expect(messages.at(-1)?.body).toBe('We open at 8 AM.');
  expect((await service.getConversations())[0]?.unreadCount).toBe(0);
});

it("brings the other party's reply to a sent message at a later poll", async () => {
  const sent = await service.sendMessage(1, 'Is there parking?');
  expect(sent).toMatchObject({ senderId: 1, body: 'Is there parking?' });
  await expect(service.pollMessages(1, sent.createdAt)).resolves.toEqual([]);

  const now = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(now + REPLY_DELAY_MS + 1);
  const polled = await service.pollMessages(1, sent.createdAt);

  expect(polled.map((each) => [each.senderId, each.body])).toEqual([[12, VENDOR_REPLY]]);
  const [send] = await control.requestsTo('POST', '/api/v1/chat/1/send');
  expect(send?.body).toEqual({ body: 'Is there parking?' });
});

it('sends "since" as a query parameter, intact whatever it holds', async () => {
  await service.pollMessages(2, '2025-05-04T11:00:00+03:00');

  const [request] = await control.requestsTo('GET', '/api/v1/chat/2/poll');
  expect(request?.query).toEqual({ since: '2025-05-04T11:00:00+03:00' });
});

it('starts a conversation with the fixed first message, its keys in order', async () => {
  const started = await service.startConversation(5, 14);
  const again = await service.startConversation(5, 14);

  expect(started).toMatchObject({ otherUserId: 14, otherUserName: 'Rwizi Smile Dental' });
  expect(again.id).toBe(started.id);
  const [request] = await control.requestsTo('POST', '/api/v1/chat/start');
  expect(Object.entries(request?.body as object)).toEqual([
    ['vendor_id', 14],
    ['listing_id', 5],
    ['body', 'Hello, I am interested in your services.'],
  ]);
  expect(FIRST_CHAT_MESSAGE).toBe('Hello, I am interested in your services.');
});

it("fails with the service's refusal for a conversation that is not the account's", async () => {
  const failure = await service.getMessages(99).catch((error: unknown) => error);

  expect(failure).toBeInstanceOf(ApiException);
  expect(failure).toMatchObject({ statusCode: 404 });
});

it.each([
  ['a "data" that is no list', { data: { id: 1 } }],
  ['a conversation without an id', { data: [{ other_user_name: 'X' }] }],
])('fails with the read error on %s', async (_case, body) => {
  await control.script({ method: 'GET', path: '/api/v1/chat/conversations', body });

  await expect(service.getConversations()).rejects.toThrow(JsonReadError);
});
