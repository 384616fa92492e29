import { Conversation } from '@/models/conversation';
import { FakeMessageSound } from '@/testing/fakes/fake_message_sound';
import { FakeKeyValueStore } from '@/testing/fakes/fake_key_value_store';
import { ApiService } from '@/services/api_service';
import { ChatService } from '@/services/chat_service';
import { SoundService } from '@/services/sound_service';
import {
  HeldReply,
  TestHttpServer,
  type ReceivedRequest,
  type TestReply,
} from '@/testing/servers/local_http_server';
import { ChatProvider } from '@/providers/chat_provider';

// Captured before the clock is faked, so tests can let real network replies arrive.
const realSetTimeout = globalThis.setTimeout;
const realPause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

/** Waits, in real time, until `condition` holds. */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let waited = 0; !condition(); waited += 5) {
    if (waited > 3_000) throw new Error(`Timed out waiting for ${what}`);
    await realPause(5);
  }
}

const SOUND_URL = 'https://sounds.example/message.mp3';
const CONVERSATION = new Conversation(7, 'Kisakye Family Clinic', null, 12, 'Hi', null, 1, false);
const OTHER_CONVERSATION = new Conversation(
  8,
  'Nakato Home Nursing',
  null,
  11,
  null,
  null,
  0,
  true,
);

const message = (senderId: number, body: string, createdAt: string) => ({
  sender_id: senderId,
  body,
  created_at: createdAt,
});
const HELD = [
  message(12, 'Good morning, how can we help?', '2025-05-04T09:00:00Z'),
  message(1, 'Do you open on Saturday?', '2025-05-04T09:01:00Z'),
];
const NEW_ONES = [
  message(12, 'Yes, from 8 AM.', '2025-05-04T09:02:00Z'),
  message(12, 'Bring your card.', '2025-05-04T09:02:30Z'),
];
const conversationJson = (id: number, unread: number) => ({ id, unread_count: unread });

let server: TestHttpServer;
let sound: FakeMessageSound;
let provider: ChatProvider;
let notifyCount: number;
let logLines: string[];
/** The reply to each request, by path; a path with none answers an empty list. */
let replies: Record<string, (request: ReceivedRequest) => TestReply | Promise<TestReply>>;

beforeAll(async () => {
  server = await TestHttpServer.start();
});
afterAll(() => server.close());

beforeEach(() => {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'Date', 'hrtime', 'performance'],
  });
  server.reset();
  replies = {};
  server.handler = (request) => replies[request.path]?.(request) ?? { body: { data: [] } };
  const api = new ApiService({
    baseUrl: server.baseUrl,
    keyValueStore: () => new FakeKeyValueStore({ auth_token: 'chat-token' }),
  });
  sound = new FakeMessageSound();
  provider = new ChatProvider(
    new ChatService(api),
    new SoundService({ sound: () => sound, soundUrl: SOUND_URL }),
  );
  notifyCount = 0;
  provider.addListener(() => (notifyCount += 1));
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => logLines.push(line));
});

afterEach(() => {
  provider.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const pollsOf = (id = 7) => server.requestsTo(`/chat/${id}/poll`);
const bodies = () => provider.messages.map((each) => each.body);

/** Opens conversation 7 holding `held`, and waits until its messages have landed. */
async function openWith(held: object[]): Promise<void> {
  replies['/chat/7/messages'] = () => ({ body: { data: held } });
  provider.setActiveConversation(CONVERSATION);
  await until(
    () => server.requestsTo('/chat/7/messages').length === 1 && !provider.isLoading,
    'the messages to load',
  );
  expect(provider.messages).toHaveLength(held.length);
  notifyCount = 0;
}

/** Lets `ms` of timers pass, then gives any request they started time to reach the server. */
async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  await realPause(30);
}

describe('the message poll', () => {
  it('asks nothing while no message is held, and starts once the first one is sent', async () => {
    await openWith([]);

    await advance(15_000);
    expect(pollsOf()).toEqual([]);

    replies['/chat/7/send'] = () => ({
      body: { data: message(1, 'Hello?', '2025-05-04T10:00:00Z') },
    });
    await provider.sendMessage(7, 'Hello?');
    await advance(5_000);

    expect(pollsOf().map((request) => request.query)).toEqual([
      [['since', '2025-05-04T10:00:00Z']],
    ]);
  });

  it('appends two polled messages, sounding once and notifying once', async () => {
    await openWith(HELD);
    replies['/chat/7/poll'] = () => ({ body: { data: NEW_ONES } });

    await advance(5_000);
    await until(() => provider.messages.length === 4, 'the polled messages');

    expect(pollsOf()).toMatchObject([
      { query: [['since', '2025-05-04T09:01:00Z']], authorization: 'Bearer chat-token' },
    ]);
    expect(bodies()).toEqual([
      'Good morning, how can we help?',
      'Do you open on Saturday?',
      'Yes, from 8 AM.',
      'Bring your card.',
    ]);
    expect(sound.played).toEqual([SOUND_URL]);
    expect(notifyCount).toBe(1);
  });

  it('changes nothing on an empty answer', async () => {
    await openWith(HELD);

    await advance(5_000);
    await until(() => pollsOf().length === 1, 'the poll');
    await realPause(30);

    expect(provider.messages).toHaveLength(2);
    expect(sound.played).toEqual([]);
    expect(notifyCount).toBe(0);
  });

  it('asks since the newest time held that is not empty', async () => {
    await openWith([
      message(12, 'Later', '2025-05-04T11:00:00+03:00'),
      message(1, 'Earlier but listed after', '2025-05-04T07:30:00Z'),
      message(1, 'No time', ''),
    ]);

    await advance(5_000);

    expect(pollsOf().map((request) => request.query)).toEqual([
      [['since', '2025-05-04T11:00:00+03:00']],
    ]);
  });

  it('retries a failed poll at the next tick, leaving the messages as they were', async () => {
    await openWith(HELD);
    let calls = 0;
    replies['/chat/7/poll'] = () =>
      ++calls === 1
        ? { status: 500, body: { data: null, message: 'Server error.' } }
        : { body: { data: NEW_ONES } };

    await advance(5_000);
    await until(
      () => logLines.some((line) => line.includes('Polling conversation 7 failed')),
      'the failure to be logged',
    );
    expect(provider.messages).toHaveLength(2);
    expect(notifyCount).toBe(0);

    await advance(5_000);
    await until(() => provider.messages.length === 4, 'the retried poll');
    expect(pollsOf().map((request) => request.query)).toEqual([
      [['since', '2025-05-04T09:01:00Z']],
      [['since', '2025-05-04T09:01:00Z']],
    ]);
  });

  it('skips a tick while the previous poll has not been answered', async () => {
    await openWith(HELD);
    const held = new HeldReply();
    replies['/chat/7/poll'] = () => held.reply;

    await advance(5_000);
    await advance(10_000);
    expect(pollsOf()).toHaveLength(1);

    held.release({ body: { data: NEW_ONES } });
    await until(() => provider.messages.length === 4, 'the held poll');
    replies['/chat/7/poll'] = () => ({ body: { data: [] } });
    await advance(5_000);

    expect(pollsOf().map((request) => request.query)).toEqual([
      [['since', '2025-05-04T09:01:00Z']],
      [['since', '2025-05-04T09:02:30Z']],
    ]);
  });

  it('does not append a message it already holds', async () => {
    await openWith(HELD);
    replies['/chat/7/poll'] = () => ({ body: { data: [HELD[1], NEW_ONES[0]] } });

    await advance(5_000);
    await until(() => provider.messages.length === 3, 'the polled message');
    await advance(5_000);
    await until(() => pollsOf().length === 2, 'the second poll');
    await realPause(30);

    expect(bodies()).toEqual([
      'Good morning, how can we help?',
      'Do you open on Saturday?',
      'Yes, from 8 AM.',
    ]);
    expect(sound.played).toHaveLength(1);
    expect(notifyCount).toBe(1);
  });

  it('does not append a sent message that the poll brought first', async () => {
    await openWith(HELD);
    const sent = message(1, 'Thank you', '2025-05-04T09:05:00Z');
    replies['/chat/7/poll'] = () => ({ body: { data: [sent] } });
    await advance(5_000);
    await until(() => provider.messages.length === 3, 'the polled message');

    replies['/chat/7/send'] = () => ({ body: { data: sent } });
    await expect(provider.sendMessage(7, 'Thank you')).resolves.toMatchObject({
      body: 'Thank you',
    });

    expect(provider.messages).toHaveLength(3);
  });

  it('drops a poll answer that arrives after another conversation was opened', async () => {
    await openWith(HELD);
    const held = new HeldReply();
    replies['/chat/7/poll'] = () => held.reply;
    await advance(5_000);
    expect(pollsOf()).toHaveLength(1);

    replies['/chat/8/messages'] = () => ({ body: { data: [message(11, 'Hello', '')] } });
    provider.setActiveConversation(OTHER_CONVERSATION);
    await until(() => bodies().join() === 'Hello', "the other conversation's messages");
    held.release({ body: { data: NEW_ONES } });
    await realPause(50);

    expect(bodies()).toEqual(['Hello']);
    expect(sound.played).toEqual([]);
  });
});

describe('opening a conversation', () => {
  it('logs a load that fails with a reply it cannot read, instead of leaving it unhandled', async () => {
    replies['/chat/7/messages'] = () => ({ body: { data: 'not a list' } });

    provider.setActiveConversation(CONVERSATION);
    await until(
      () => logLines.some((line) => line.includes('Opening conversation 7 failed')),
      'the failure to be logged',
    );

    expect(provider.isLoading).toBe(false);
    expect(provider.activeConversation).toBe(CONVERSATION);
  });

  it("keeps the previous conversation's messages when the next one is refused", async () => {
    await openWith(HELD);
    replies['/chat/8/messages'] = () => ({
      status: 404,
      body: { data: null, message: 'Conversation not found.' },
    });

    await provider.openConversation(8);

    expect(provider.messages).toHaveLength(2);
    expect(provider.error).toBe('Conversation not found.');
  });
});

describe('the conversation refresh', () => {
  it('runs one timer however often it is started, first 30 seconds after the start', async () => {
    replies['/chat/conversations'] = () => ({
      body: { data: [conversationJson(7, 2), conversationJson(8, 3)] },
    });

    provider.startUnreadPolling();
    await advance(10_000);
    provider.startUnreadPolling();
    provider.startUnreadPolling();
    await advance(29_000);
    expect(server.requestsTo('/chat/conversations')).toEqual([]);

    await advance(1_000);
    await until(() => provider.totalUnread === 5, 'the refreshed total');
    await advance(30_000);

    expect(server.requestsTo('/chat/conversations')).toHaveLength(2);
    expect(provider.conversations.map((each) => each.id)).toEqual([7, 8]);
    expect(provider.isLoading).toBe(false);
  });

  it('keeps the list and the error text when a refresh fails', async () => {
    replies['/chat/conversations'] = () => ({ body: { data: [conversationJson(7, 2)] } });
    await provider.loadConversations();
    replies['/chat/conversations'] = () => ({ status: 500, body: { data: null } });

    provider.startUnreadPolling();
    await advance(30_000);
    await until(
      () => logLines.some((line) => line.includes('Refreshing the conversations failed')),
      'the failure to be logged',
    );

    expect(provider.totalUnread).toBe(2);
    expect(provider.error).toBeNull();
  });
});

describe('loading, sending and starting', () => {
  it.each<[string, TestReply, string]>([
    ['a refusal', { status: 404, body: { data: null, message: 'Not found.' } }, 'Not found.'],
    ['an unreadable reply', { body: { data: 'nothing' } }, 'Failed to load conversations'],
  ])('keeps the list and shows the error after %s', async (_case, reply, error) => {
    replies['/chat/conversations'] = () => ({ body: { data: [conversationJson(7, 4)] } });
    await provider.loadConversations();
    replies['/chat/conversations'] = () => reply;

    await provider.loadConversations();

    expect(provider.error).toBe(error);
    expect(provider.conversations.map((each) => each.id)).toEqual([7]);
    expect(provider.totalUnread).toBe(4);
    expect(provider.isLoading).toBe(false);
  });

  it('appends nothing and shows the error when a send is refused', async () => {
    await openWith(HELD);
    replies['/chat/7/send'] = () => ({
      status: 422,
      body: { data: null, message: 'The body field is required.', errors: { body: ['x'] } },
    });

    await expect(provider.sendMessage(7, '')).resolves.toBeNull();

    expect(provider.messages).toHaveLength(2);
    expect(provider.error).toBe('The body field is required.');
    expect(notifyCount).toBe(1);
  });

  it('puts a started conversation first, unless it is held already', async () => {
    replies['/chat/conversations'] = () => ({ body: { data: [conversationJson(8, 0)] } });
    await provider.loadConversations();
    replies['/chat/start'] = () => ({ body: { data: conversationJson(7, 0) } });

    await provider.startConversation(3, 12);
    await provider.startConversation(3, 12);

    expect(provider.conversations.map((each) => each.id)).toEqual([7, 8]);
  });

  it('answers null with the error text when the start is refused', async () => {
    replies['/chat/start'] = () => ({
      status: 422,
      body: { data: null, message: 'You cannot chat with yourself.' },
    });

    await expect(provider.startConversation(3, 1)).resolves.toBeNull();

    expect(provider.error).toBe('You cannot chat with yourself.');
  });
});

describe('signing out', () => {
  it('stops both timers and forgets the conversations and messages', async () => {
    replies['/chat/conversations'] = () => ({ body: { data: [conversationJson(7, 3)] } });
    await provider.loadConversations();
    await openWith(HELD);
    provider.startUnreadPolling();

    provider.resetForSignOut();
    await advance(60_000);

    expect(pollsOf()).toEqual([]);
    expect(server.requestsTo('/chat/conversations')).toHaveLength(1);
    expect(provider.conversations).toEqual([]);
    expect(provider.messages).toEqual([]);
    expect(provider.activeConversation).toBeNull();
    expect(provider.totalUnread).toBe(0);
  });

  it('drops a load that the account that left asked for', async () => {
    const held = new HeldReply();
    replies['/chat/conversations'] = () => held.reply;
    const loading = provider.loadConversations();
    await until(() => server.requestsTo('/chat/conversations').length === 1, 'the load');

    provider.resetForSignOut();
    held.release({ body: { data: [conversationJson(7, 3)] } });
    await loading;

    expect(provider.conversations).toEqual([]);
    expect(provider.totalUnread).toBe(0);
    expect(provider.isLoading).toBe(false);
  });
});

it('stops both timers at its end step', async () => {
  await openWith(HELD);
  provider.startUnreadPolling();

  provider.dispose();
  await advance(60_000);

  expect(pollsOf()).toEqual([]);
  expect(server.requestsTo('/chat/conversations')).toEqual([]);
});
