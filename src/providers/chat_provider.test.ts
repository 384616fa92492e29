/*
 * Checks how the chat provider's messages, conversation list, timers and errors react to replies
 * that come late, twice, out of order or not at all. The first group gives it calls that stay open
 * until the test answers them, under a fake clock, so the order of ticks and replies is exact. The
 * second sends real requests to a local server, which covers paths, the token and the error texts.
 * Both groups build the shared provider, sound and notify counter through one helper, and their
 * opening helpers zero that counter, so later counts cover only what came after the opening.
 */
import { Conversation } from '@/models/conversation';
import { Message } from '@/models/message';
import { FakeMessageSound } from '@/testing/fakes/fake_message_sound';
import { FakeKeyValueStore } from '@/testing/fakes/fake_key_value_store';
import { Deferred } from '@/testing/deferred';
import { ApiException } from '@/services/api_exception';
import { ApiService } from '@/services/api_service';
import { ChatService } from '@/services/chat_service';
import { SoundService } from '@/services/sound_service';
import {
  HeldReply,
  TestHttpServer,
  type ReceivedRequest,
  type TestReply,
} from '@/testing/servers/local_http_server';
import { ChatProvider, type ChatCalls } from '@/providers/chat_provider';
import { until } from '@/testing/real_time';

const SOUND_URL = 'https://sounds.example/message.mp3';
/**
 * The 12 here, and the 11 in the next conversation, are the sender ids that the other side's
 * messages carry below; sender 1 is the side that sends through the provider.
 */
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

/**
 * Builds the wire form, so the same fixtures can be served as a reply body or turned into models
 * with `messagesOf`.
 */
const message = (senderId: number, body: string, createdAt: string) => ({
  sender_id: senderId,
  body,
  created_at: createdAt,
});
/**
 * The newest time here, 09:01:00, is what a first poll is expected to ask from; once `NEW_ONES`
 * has landed it moves on to 09:02:30.
 */
const HELD = [
  message(12, 'Good morning, how can we help?', '2025-05-04T09:00:00Z'),
  message(1, 'Do you open on Saturday?', '2025-05-04T09:01:00Z'),
];
const NEW_ONES = [
  message(12, 'Yes, from 8 AM.', '2025-05-04T09:02:00Z'),
  message(12, 'Bring your card.', '2025-05-04T09:02:30Z'),
];
const conversationJson = (id: number, unread: number) => ({ id, unread_count: unread });
/**
 * Parses anew on every call, so a message repeated in a later answer is a different object with
 * the same content.
 */
const messagesOf = (json: ReturnType<typeof message>[]) => json.map(Message.fromJson);

let sound: FakeMessageSound;
let provider: ChatProvider;
let notifyCount: number;
let logLines: string[];

/**
 * Must run before a test touches the provider. It replaces the sound, the provider and the counter
 * together, so nothing counted or played for an earlier provider carries over.
 */
function makeProvider(calls: ChatCalls): void {
  sound = new FakeMessageSound();
  provider = new ChatProvider(calls, new SoundService({ sound: () => sound, soundUrl: SOUND_URL }));
  notifyCount = 0;
  provider.addListener(() => (notifyCount += 1));
}

beforeEach(() => {
  logLines = [];
  // Keeps the output quiet and collects the lines, since some failures show nowhere but in the
  // log.
  jest.spyOn(console, 'log').mockImplementation((line: string) => logLines.push(line));
});

afterEach(() => {
  // Comes before the real timers return, so the provider stops its timers on the same clock that
  // started them.
  provider.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const bodies = () => provider.messages.map((each) => each.body);

interface HeldCall<T> {
  conversationId: number;
  answer: Deferred<T>;
}

/** Chat calls that record each request the moment it is made and wait for the test's answer. */
class HeldChatCalls implements ChatCalls {
  /**
   * Requests stay listed in the order they were made, even after their answer. An index therefore
   * names the nth request, and the length counts all that were asked.
   */
  readonly conversationLoads: Deferred<Conversation[]>[] = [];
  readonly messageLoads: HeldCall<Message[]>[] = [];
  readonly polls: (HeldCall<Message[]> & { since: string })[] = [];
  readonly sends: (HeldCall<Message> & { text: string })[] = [];

  getConversations(): Promise<Conversation[]> {
    const answer = new Deferred<Conversation[]>();
    this.conversationLoads.push(answer);
    return answer.promise;
  }

  getMessages(conversationId: number): Promise<Message[]> {
    const answer = new Deferred<Message[]>();
    this.messageLoads.push({ conversationId, answer });
    return answer.promise;
  }

  pollMessages(conversationId: number, since: string): Promise<Message[]> {
    const answer = new Deferred<Message[]>();
    this.polls.push({ conversationId, since, answer });
    return answer.promise;
  }

  sendMessage(conversationId: number, text: string): Promise<Message> {
    const answer = new Deferred<Message>();
    this.sends.push({ conversationId, text, answer });
    return answer.promise;
  }

  startConversation(): Promise<Conversation> {
    return Promise.reject(new Error('These tests start no conversation'));
  }
}

/**
 * The timers: the calls are recorded as they are made, so "nothing was asked" holds as soon
 * as the fake clock has moved, without waiting for a network.
 */
describe('with held calls and a fake clock', () => {
  let calls: HeldChatCalls;

  beforeEach(() => {
    // `setImmediate` stays real because `settle` waits on it; on the fake clock it would not fire
    // until the test moved time, and `answer` would hang.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    calls = new HeldChatCalls();
    makeProvider(calls);
  });

  /** Lets every reaction to an answer run to its end. */
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  async function answer<T>(
    held: { answer: Deferred<T> } | Deferred<T> | undefined,
    reply: T | Error,
  ) {
    // Reached when a test indexes a request the provider never made, which gives a clear failure
    // instead of an error on an undefined value.
    if (held === undefined) throw new Error('Nothing was asked');
    const deferred = held instanceof Deferred ? held : held.answer;
    if (reply instanceof Error) deferred.reject(reply);
    else deferred.resolve(reply);
    // Promise reactions run before the next immediate, so the provider has dealt with the reply by
    // the time this returns and the caller can assert at once.
    await settle();
  }

  /** Makes `conversation` the open one and lands `held` as its messages. */
  async function open(conversation: Conversation, held: Message[]): Promise<void> {
    provider.setActiveConversation(conversation);
    // Reads the newest load without waiting, which relies on the provider asking for messages
    // within the `setActiveConversation` call itself.
    await answer(calls.messageLoads.at(-1), held);
    expect(provider.messages).toEqual(held);
    // Opening notifies on its own account; zeroing here leaves only what the test does next.
    notifyCount = 0;
  }

  // The async form also lets promise callbacks run between timers, which a tick that awaits its
  // call needs.
  const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
  const pollsAsked = () => calls.polls.map(({ conversationId, since }) => [conversationId, since]);

  describe('the message poll', () => {
    it('asks nothing while no message is held, and starts once the first one is sent', async () => {
      await open(CONVERSATION, []);

      // Three poll intervals of 5 seconds pass. With no message held there is no time to ask from,
      // so no request goes out.
      await advance(15_000);
      expect(calls.polls).toEqual([]);

      const sending = provider.sendMessage(7, 'Hello?');
      await answer(calls.sends[0], new Message(1, 'Hello?', '2025-05-04T10:00:00Z'));
      await sending;
      await advance(5_000);

      // The sent message's own time becomes the starting point, so sending is enough to set an
      // empty conversation polling.
      expect(pollsAsked()).toEqual([[7, '2025-05-04T10:00:00Z']]);
    });

    it('changes nothing on an empty answer', async () => {
      await open(CONVERSATION, messagesOf(HELD));

      await advance(5_000);
      await answer(calls.polls[0], []);

      expect(provider.messages).toHaveLength(2);
      expect(sound.played).toEqual([]);
      expect(notifyCount).toBe(0);
    });

    it('asks since the newest time held that is not empty', async () => {
      await open(
        CONVERSATION,
        messagesOf([
          message(12, 'Later', '2025-05-04T11:00:00+03:00'),
          message(1, 'Earlier but listed after', '2025-05-04T07:30:00Z'),
          message(1, 'No time', ''),
        ]),
      );

      await advance(5_000);

      // 11:00 at +03:00 is 08:00 UTC, half an hour after 07:30Z, so the first message is the
      // newest although it is listed first. Its time is sent as it was received, offset included,
      // and the empty one is passed over.
      expect(pollsAsked()).toEqual([[7, '2025-05-04T11:00:00+03:00']]);
    });

    it('retries a failed poll at the next tick, leaving the messages as they were', async () => {
      await open(CONVERSATION, messagesOf(HELD));

      await advance(5_000);
      await answer(calls.polls[0], new Error('Server error.'));
      expect(logLines.some((line) => line.includes('Polling conversation 7 failed'))).toBe(true);
      expect(provider.messages).toHaveLength(2);
      expect(notifyCount).toBe(0);

      // The failed poll added nothing, so this one asks from 09:01:00 again and the messages
      // missed before are still fetched: 2 held and 2 new make 4.
      await advance(5_000);
      await answer(calls.polls[1], messagesOf(NEW_ONES));
      expect(provider.messages).toHaveLength(4);
      expect(pollsAsked()).toEqual([
        [7, '2025-05-04T09:01:00Z'],
        [7, '2025-05-04T09:01:00Z'],
      ]);
    });

    it('skips a tick while the previous poll has not been answered', async () => {
      await open(CONVERSATION, messagesOf(HELD));

      await advance(5_000);
      // Covers the ticks at 10 and 15 seconds. Both find the first request open and ask nothing;
      // the tick at 20 seconds is the next to ask, now from 09:02:30.
      await advance(10_000);
      expect(calls.polls).toHaveLength(1);

      await answer(calls.polls[0], messagesOf(NEW_ONES));
      await advance(5_000);

      expect(pollsAsked()).toEqual([
        [7, '2025-05-04T09:01:00Z'],
        [7, '2025-05-04T09:02:30Z'],
      ]);
    });

    it('does not append a message it already holds', async () => {
      await open(CONVERSATION, messagesOf(HELD));

      await advance(5_000);
      // One message is held already and one is new, so 2 become 3. The repeated one is a freshly
      // parsed object, so it has to be recognised by its content.
      await answer(calls.polls[0], messagesOf([HELD[1]!, NEW_ONES[0]!]));
      await advance(5_000);
      await answer(calls.polls[1], messagesOf([NEW_ONES[0]!]));

      expect(bodies()).toEqual([
        'Good morning, how can we help?',
        'Do you open on Saturday?',
        'Yes, from 8 AM.',
      ]);
      // Only the first answer brought something new; the second, all repeats, neither plays the
      // sound nor notifies.
      expect(sound.played).toHaveLength(1);
      expect(notifyCount).toBe(1);
    });

    it('does not append a sent message that the poll brought first', async () => {
      await open(CONVERSATION, messagesOf(HELD));
      const sent = new Message(1, 'Thank you', '2025-05-04T09:05:00Z');
      await advance(5_000);
      // The poll overtakes the reply to the send: the message is in the list before `sendMessage`
      // hears of it.
      await answer(calls.polls[0], [sent]);

      const sending = provider.sendMessage(7, 'Thank you');
      await answer(calls.sends[0], sent);

      // The caller still gets the message, as proof that it was sent, although nothing is appended
      // a second time.
      await expect(sending).resolves.toBe(sent);
      expect(provider.messages).toHaveLength(3);
    });
  });

  describe('opening another conversation', () => {
    it('shows none of the messages held before, at once and after its load is refused', async () => {
      await open(CONVERSATION, messagesOf(HELD));

      provider.setActiveConversation(OTHER_CONVERSATION);
      // Checked with no reply in between, so the old messages must go in the same call that opens
      // the new conversation.
      expect(provider.messages).toEqual([]);
      expect(provider.isLoading).toBe(true);
      await answer(calls.messageLoads[1], new ApiException('Conversation not found.', 404));

      expect(provider.messages).toEqual([]);
      expect(provider.isLoading).toBe(false);
      // With nothing of its own held, it has no time to poll from.
      await advance(15_000);
      expect(calls.polls).toEqual([]);
    });

    // The numbers index the two loads: 0 is the conversation left, 1 the one opened since. Landing
    // 0 last is the harder case, as it would overwrite messages already shown.
    it.each([
      ['before', [0, 1]],
      ['after', [1, 0]],
    ])("drops the previous conversation's load landing %s the new one's", async (_case, order) => {
      provider.setActiveConversation(CONVERSATION);
      provider.setActiveConversation(OTHER_CONVERSATION);
      const replies = [messagesOf(HELD), messagesOf([message(11, 'Hello', '')])];

      for (const load of order) await answer(calls.messageLoads[load], replies[load]!);

      expect(calls.messageLoads.map((load) => load.conversationId)).toEqual([7, 8]);
      expect(bodies()).toEqual(['Hello']);
      expect(provider.isLoading).toBe(false);
    });

    it('drops a poll answer that arrives after another conversation was opened', async () => {
      await open(CONVERSATION, messagesOf(HELD));
      await advance(5_000);
      expect(calls.polls).toHaveLength(1);

      // The poll for conversation 7 is still open here. Its answer must be dropped by the
      // conversation it was asked for, without a sound for messages nobody sees.
      await open(OTHER_CONVERSATION, messagesOf([message(11, 'Hello', '')]));
      await answer(calls.polls[0], messagesOf(NEW_ONES));

      expect(bodies()).toEqual(['Hello']);
      expect(sound.played).toEqual([]);
    });

    it('counts a message sent before as sent, and keeps it out of the one opened since', async () => {
      await open(CONVERSATION, messagesOf(HELD));
      const sending = provider.sendMessage(7, 'Thank you');

      // This also zeroes the notify counter after the send began, so the zero expected below
      // covers the landing of the send reply alone.
      await open(OTHER_CONVERSATION, messagesOf([message(11, 'Hello', '')]));
      const sent = new Message(1, 'Thank you', '2025-05-04T09:05:00Z');
      await answer(calls.sends[0], sent);

      // Resolving to null would read as a refused send, so the message is handed back even though
      // its conversation is no longer open.
      await expect(sending).resolves.toBe(sent);
      expect(bodies()).toEqual(['Hello']);
      expect(notifyCount).toBe(0);
    });
  });

  describe('the conversation refresh', () => {
    it('runs one timer however often it is started, first 30 seconds after the start', async () => {
      provider.startUnreadPolling();
      await advance(10_000);
      provider.startUnreadPolling();
      provider.startUnreadPolling();
      // The clock now stands at 39 seconds. A timer left from the first start would have fired at
      // 30, so an empty list shows that the later starts replaced it.
      await advance(29_000);
      expect(calls.conversationLoads).toEqual([]);

      await advance(1_000);
      await answer(calls.conversationLoads[0], [
        Conversation.fromJson(conversationJson(7, 2)),
        Conversation.fromJson(conversationJson(8, 3)),
      ]);
      await advance(30_000);

      // One load at 40 seconds and one at 70; a timer for each start would have asked more often.
      // The total of 5 is 2 and 3 from the first answer.
      expect(calls.conversationLoads).toHaveLength(2);
      expect(provider.totalUnread).toBe(5);
      expect(provider.conversations.map((each) => each.id)).toEqual([7, 8]);
      // The second refresh is still unanswered here, so a background refresh does not raise the
      // busy flag.
      expect(provider.isLoading).toBe(false);
    });

    it('keeps the list and the error text when a refresh fails', async () => {
      const loading = provider.loadConversations();
      await answer(calls.conversationLoads[0], [Conversation.fromJson(conversationJson(7, 2))]);
      await loading;

      provider.startUnreadPolling();
      await advance(30_000);
      await answer(calls.conversationLoads[1], new ApiException('Server error.', 500));

      expect(logLines.some((line) => line.includes('Refreshing the conversations failed'))).toBe(
        true,
      );
      expect(provider.totalUnread).toBe(2);
      // A failed background refresh goes to the log only; the user did not ask for it, and the
      // list and its unread total of 2 stay.
      expect(provider.error).toBeNull();
    });
  });

  describe('signing out', () => {
    it('stops both timers and forgets the conversations and messages', async () => {
      const loading = provider.loadConversations();
      await answer(calls.conversationLoads[0], [Conversation.fromJson(conversationJson(7, 3))]);
      await loading;
      await open(CONVERSATION, messagesOf(HELD));
      provider.startUnreadPolling();

      provider.resetForSignOut();
      // Long enough for twelve message polls and two conversation refreshes, had either timer
      // survived.
      await advance(60_000);

      expect(calls.polls).toEqual([]);
      // The one load is the explicit one made at the start of the test.
      expect(calls.conversationLoads).toHaveLength(1);
      expect(provider.conversations).toEqual([]);
      expect(provider.messages).toEqual([]);
      expect(provider.activeConversation).toBeNull();
      expect(provider.totalUnread).toBe(0);
    });
  });

  it('stops both timers at its end step', async () => {
    await open(CONVERSATION, messagesOf(HELD));
    provider.startUnreadPolling();

    // The cleanup after the test calls this once more, so the end step has to bear being repeated.
    provider.dispose();
    await advance(60_000);

    expect(calls.polls).toEqual([]);
    expect(calls.conversationLoads).toEqual([]);
  });
});

/** What goes over the wire, and how the service's replies and refusals land. */
describe('over HTTP', () => {
  let server: TestHttpServer;
  /** The reply to each request, by path; a path with none answers an empty list. */
  let replies: Record<string, (request: ReceivedRequest) => TestReply | Promise<TestReply>>;

  // One server serves the whole group; it is reset before each test, so request counts start
  // afresh.
  beforeAll(async () => {
    server = await TestHttpServer.start();
  });
  afterAll(() => server.close());

  beforeEach(() => {
    server.reset();
    replies = {};
    // The table is read when a request arrives, so a test can change a path's reply after the
    // provider was built or a conversation opened.
    server.handler = (request) => replies[request.path]?.(request) ?? { body: { data: [] } };
    const api = new ApiService({
      baseUrl: server.baseUrl,
      // The stored token is where the `Bearer chat-token` header expected in the poll test comes
      // from.
      keyValueStore: () => new FakeKeyValueStore({ auth_token: 'chat-token' }),
    });
    makeProvider(new ChatService(api));
  });

  /** Opens conversation 7 holding `held`, and waits until its messages have landed. */
  async function openWith(held: object[]): Promise<void> {
    replies['/chat/7/messages'] = () => ({ body: { data: held } });
    provider.setActiveConversation(CONVERSATION);
    // Waits for the request as well as the end of the load. The count must be exactly 1, so this
    // helper can open the conversation only once in a test.
    await until(
      () => server.requestsTo('/chat/7/messages').length === 1 && !provider.isLoading,
      'the messages to load',
    );
    expect(provider.messages).toHaveLength(held.length);
    notifyCount = 0;
  }

  it('polls with the token and the newest time, sounding and notifying once for two messages', async () => {
    // Only the poll's timer is faked; the replies still arrive over the network.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'Date', 'hrtime', 'performance'],
    });
    await openWith(HELD);
    replies['/chat/7/poll'] = () => ({ body: { data: NEW_ONES } });

    await jest.advanceTimersByTimeAsync(5_000);
    // Moving the clock only sends the poll; its reply crosses a real connection, so the test has
    // to wait for it in real time.
    await until(() => provider.messages.length === 4, 'the polled messages');

    expect(server.requestsTo('/chat/7/poll')).toMatchObject([
      { query: [['since', '2025-05-04T09:01:00Z']], authorization: 'Bearer chat-token' },
    ]);
    expect(bodies()).toEqual([
      'Good morning, how can we help?',
      'Do you open on Saturday?',
      'Yes, from 8 AM.',
      'Bring your card.',
    ]);
    // Both messages came in one answer, so they share one sound and one notification.
    expect(sound.played).toEqual([SOUND_URL]);
    expect(notifyCount).toBe(1);
  });

  describe('opening a conversation', () => {
    it('logs a load that fails with a reply it cannot read, instead of leaving it unhandled', async () => {
      replies['/chat/7/messages'] = () => ({ body: { data: 'not a list' } });

      provider.setActiveConversation(CONVERSATION);
      // `setActiveConversation` gives the test no promise to await, so the log line is the sign
      // that the failed load was caught.
      await until(
        () => logLines.some((line) => line.includes('Opening conversation 7 failed')),
        'the failure to be logged',
      );

      expect(provider.isLoading).toBe(false);
      expect(provider.activeConversation).toBe(CONVERSATION);
    });

    it("shows none of the previous conversation's messages when the next one is refused", async () => {
      await openWith(HELD);
      replies['/chat/8/messages'] = () => ({
        status: 404,
        body: { data: null, message: 'Conversation not found.' },
      });

      provider.setActiveConversation(OTHER_CONVERSATION);
      // Opening raises the busy flag at once, so this cannot pass before the refusal has arrived.
      await until(() => !provider.isLoading, 'the refusal');

      expect(provider.messages).toEqual([]);
      expect(provider.error).toBe('Conversation not found.');
    });
  });

  describe('loading, sending and starting', () => {
    // A refusal shows the service's own message; a reply that cannot be read has none to show, so
    // a fixed text takes its place.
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

      // A refused send resolves to null instead of rejecting, so callers must check the result and
      // take the reason from `error`.
      await expect(provider.sendMessage(7, '')).resolves.toBeNull();

      expect(provider.messages).toHaveLength(2);
      // The text is the reply's message, not the field entry `x` sent beside it.
      expect(provider.error).toBe('The body field is required.');
      expect(notifyCount).toBe(1);
    });

    it('puts a started conversation first, unless it is held already', async () => {
      replies['/chat/conversations'] = () => ({ body: { data: [conversationJson(8, 0)] } });
      await provider.loadConversations();
      replies['/chat/start'] = () => ({ body: { data: conversationJson(7, 0) } });

      await provider.startConversation(3, 12);
      // The service answers the same conversation 7 again. The first start put it ahead of 8, and
      // this one must not list it twice.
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

  it('drops a load that the account that left asked for', async () => {
    const held = new HeldReply();
    replies['/chat/conversations'] = () => held.reply;
    const loading = provider.loadConversations();
    // Makes sure the request has left before the sign-out, so that the reply really belongs to a
    // load already under way.
    await until(() => server.requestsTo('/chat/conversations').length === 1, 'the load');

    provider.resetForSignOut();
    held.release({ body: { data: [conversationJson(7, 3)] } });
    // The dropped load still has to settle, and the busy flag has to come down, or a caller
    // awaiting it would hang.
    await loading;

    expect(provider.conversations).toEqual([]);
    expect(provider.totalUnread).toBe(0);
    expect(provider.isLoading).toBe(false);
  });
});
