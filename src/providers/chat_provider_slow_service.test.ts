import { Conversation } from '@/models/conversation';
import { ApiService } from '@/services/api_service';
import { ChatService } from '@/services/chat_service';
import { SoundService } from '@/services/sound_service';
import { FakeKeyValueStore } from '@/testing/fakes/fake_key_value_store';
import { FakeMessageSound } from '@/testing/fakes/fake_message_sound';
import { HeldReply, type TestReply } from '@/testing/servers/local_http_server';
import { withTestHttpServer } from '@/testing/servers/local_server_hooks';
import { ChatProvider, MESSAGE_POLL_MS, UNREAD_REFRESH_MS } from '@/providers/chat_provider';
import { realPause, until } from '@/testing/real_time';

/** Time for a request the app should not send to reach the server all the same. */
const quietSpell = () => realPause(50);

// The service answers many periods late, and the client waits that long: no time limit ends
// a request before the test hands its reply over.
const REPLY_DELAY_PERIODS = 4;
const TIME_LIMIT_MS = 10 * UNREAD_REFRESH_MS;

const HELD = [
  { sender_id: 12, body: 'Good morning, how can we help?', created_at: '2025-05-04T09:00:00Z' },
  { sender_id: 1, body: 'Do you open on Saturday?', created_at: '2025-05-04T09:01:00Z' },
];
const OPEN = new Conversation(7, 'Kisakye Family Clinic', null, 12, null, null, 0, false);
const OTHER = new Conversation(8, 'Nakato Home Nursing', null, 11, null, null, 0, true);

const bench = withTestHttpServer();
let provider: ChatProvider;
let sound: FakeMessageSound;
let notifyCount: number;
/** The replies the server holds back, oldest first; each is released by the test. */
let held: HeldReply[];
let inFlight: number;
let mostInFlight: number;

/** Holds back every request to `paths` until the test releases its reply. */
function holdRepliesTo(...paths: string[]): void {
  bench.server.handler = (request) => {
    if (request.path === '/chat/7/messages') return { body: { data: HELD } };
    if (request.path === '/chat/8/messages') return { body: { data: [HELD[0]] } };
    if (!paths.includes(request.path)) return { body: { data: [] } };
    const reply = new HeldReply();
    held.push(reply);
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    return reply.reply;
  };
}

function release(reply: TestReply): void {
  const next = held.shift();
  if (!next) throw new Error('No reply is held');
  inFlight -= 1;
  next.release(reply);
}

beforeEach(() => {
  // Only the app's timers are faked; the requests and replies still cross the network.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'Date', 'hrtime', 'performance'],
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  held = [];
  inFlight = 0;
  mostInFlight = 0;
  sound = new FakeMessageSound();
  const api = new ApiService({
    baseUrl: bench.server.baseUrl,
    keyValueStore: () => new FakeKeyValueStore({ auth_token: 'chat-token' }),
    timeLimitMs: TIME_LIMIT_MS,
  });
  provider = new ChatProvider(
    new ChatService(api),
    new SoundService({ sound: () => sound, soundUrl: 'https://sounds.example/message.mp3' }),
  );
  notifyCount = 0;
  provider.addListener(() => (notifyCount += 1));
});

afterEach(async () => {
  provider.dispose();
  // Whatever is still held is answered, so no request outlives its test.
  while (held.length > 0) release({ body: { data: [] } });
  jest.useRealTimers();
  jest.restoreAllMocks();
  await quietSpell();
});

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const requestsTo = (path: string) => bench.server.requestsTo(path).length;

/** Opens conversation `conversation` and waits until its messages have landed. */
async function open(conversation: Conversation): Promise<void> {
  const loadsBefore = requestsTo(`/chat/${conversation.id}/messages`);
  provider.setActiveConversation(conversation);
  await until(
    () => requestsTo(`/chat/${conversation.id}/messages`) > loadsBefore && !provider.isLoading,
    'the messages to load',
  );
}

interface Poll {
  name: string;
  periodMs: number;
  path: string;
  start: () => Promise<void>;
  /** A reply that brings something new each time, numbered by the cycle. */
  freshReply: (cycle: number) => TestReply;
  /** What the holder shows of the poll's replies. */
  shown: () => unknown;
}

const polls: Poll[] = [
  {
    name: 'the message poll',
    periodMs: MESSAGE_POLL_MS,
    path: '/chat/7/poll',
    start: () => open(OPEN),
    freshReply: (cycle) => ({
      body: {
        data: [
          { sender_id: 12, body: `Reply ${cycle}`, created_at: `2025-05-04T10:0${cycle}:00Z` },
        ],
      },
    }),
    shown: () => provider.messages.map((message) => message.body),
  },
  {
    name: 'the conversation refresh',
    periodMs: UNREAD_REFRESH_MS,
    path: '/chat/conversations',
    start: async () => provider.startUnreadPolling(),
    freshReply: (cycle) => ({ body: { data: [{ id: 7, unread_count: cycle }] } }),
    shown: () => provider.conversations.map((each) => [each.id, each.unreadCount]),
  },
];

/** Starts `poll` and waits until its first request is out. */
async function startAndAsk(poll: Poll): Promise<void> {
  holdRepliesTo(poll.path);
  await poll.start();
  await advance(poll.periodMs);
  await until(() => requestsTo(poll.path) === 1, 'the first request');
}

describe.each(polls)('$name against a service slower than its period', (poll) => {
  it('keeps one request out at a time, at one a period once answered, on a constant set of timers', async () => {
    await startAndAsk(poll);
    // The poll's own timer and the time limit of the request that is out.
    const timersWhileAsking = jest.getTimerCount();

    for (let cycle = 1; cycle <= 3; cycle += 1) {
      await advance(poll.periodMs * REPLY_DELAY_PERIODS);
      await quietSpell();
      expect(requestsTo(poll.path)).toBe(cycle);
      expect(jest.getTimerCount()).toBe(timersWhileAsking);

      const before = JSON.stringify(poll.shown());
      release(poll.freshReply(cycle));
      await until(() => JSON.stringify(poll.shown()) !== before, 'the reply to land');
      await advance(poll.periodMs);
      await until(() => requestsTo(poll.path) === cycle + 1, 'the next request');
    }

    expect(mostInFlight).toBe(1);
  });

  it.each([
    ['signing out', () => provider.resetForSignOut()],
    ["the holder's end step", () => provider.dispose()],
  ])(
    'after %s with a reply out, leaves no timer and lets the late reply land nowhere',
    async (_case, stop) => {
      await startAndAsk(poll);

      stop();
      const shownWhenStopped = JSON.stringify(poll.shown());
      notifyCount = 0;
      release(poll.freshReply(1));
      // The request's time limit is the last timer: it ends once the late reply has been taken in.
      await until(() => jest.getTimerCount() === 0, 'the late reply to be taken in');
      await quietSpell();

      expect(JSON.stringify(poll.shown())).toBe(shownWhenStopped);
      expect(sound.played).toEqual([]);
      expect(notifyCount).toBe(0);
      await advance(poll.periodMs * REPLY_DELAY_PERIODS);
      expect(requestsTo(poll.path)).toBe(1);
    },
  );
});

describe('a poll started again while its request is out', () => {
  it('asks for the conversation opened next only once the earlier poll has ended, dropping its reply', async () => {
    holdRepliesTo('/chat/7/poll', '/chat/8/poll');
    await startAndAsk(polls[0]!);

    await open(OTHER);
    await advance(MESSAGE_POLL_MS * REPLY_DELAY_PERIODS);
    await quietSpell();
    expect(requestsTo('/chat/8/poll')).toBe(0);

    release(polls[0]!.freshReply(1));
    await advance(MESSAGE_POLL_MS);
    await until(() => requestsTo('/chat/8/poll') === 1, 'the poll of the conversation opened');

    expect(provider.messages.map((message) => message.body)).toEqual([
      'Good morning, how can we help?',
    ]);
    expect(sound.played).toEqual([]);
    expect(mostInFlight).toBe(1);
  });

  it('sends no second refresh while the first is out', async () => {
    await startAndAsk(polls[1]!);

    provider.startUnreadPolling();
    await advance(UNREAD_REFRESH_MS * REPLY_DELAY_PERIODS);
    await quietSpell();
    expect(requestsTo('/chat/conversations')).toBe(1);
    expect(jest.getTimerCount()).toBe(2);

    release(polls[1]!.freshReply(1));
    await advance(UNREAD_REFRESH_MS);
    await until(() => requestsTo('/chat/conversations') === 2, 'the refresh of the new timer');

    expect(mostInFlight).toBe(1);
  });
});
