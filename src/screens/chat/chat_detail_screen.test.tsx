/*
 * Drives the chat page against a real ChatProvider whose service calls are faked. A test seeds the
 * fake, makes a conversation active or passes a notified id, opens the page, and then checks what
 * is drawn, what was sent and what the provider holds. The fake, the provider and the list of
 * snack bar texts are rebuilt before each test and reached by the helpers through module
 * variables. A send stays pending until the test answers it, so the time between press and answer
 * can be checked as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ChatProvider } from '@/providers/chat_provider';
import { ApiException } from '@/services/api_exception';
import { ConnectionFailedError } from '@/services/network_errors';
import { snackBarMessenger } from '@/widgets/snack_bar_messenger';
import { CLIENT, TestSession, topPage } from '@/testing/pages/listing_bench';
import { ChatDetailScreen } from '@/screens/chat/chat_detail_screen';
import {
  conversation,
  FakeChatCalls,
  message,
  renderChatPage,
  settle,
} from '@/testing/pages/chat_bench';

const CLINIC = conversation(7, { otherUserName: 'Kisakye Family Clinic', isOnline: true });
const NURSING = conversation(8, { otherUserName: 'Nakato Home Nursing' });
/**
 * Sender of the incoming messages; it has to differ from the client's id, or their bubbles would
 * count as mine.
 */
const PARTNER = 12;

let calls: FakeChatCalls;
let chat: ChatProvider;
let snackBars: string[];

beforeEach(() => {
  calls = new FakeChatCalls();
  chat = new ChatProvider(calls, { playMessageSound: async () => {} });
  snackBars = [];
  // Snack bars are caught as plain text, so a test can compare both their wording and their
  // number.
  jest.spyOn(snackBarMessenger, 'show').mockImplementation(({ text }) => snackBars.push(text));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  chat.dispose();
  jest.restoreAllMocks();
});

/**
 * Opens the page and waits for its first work to settle. An active conversation has to be set
 * before this call, while a notified id goes in as a string, the form in which the route carries
 * it.
 */
async function openChat(params?: { conversationId: string }, user: object | null = CLIENT) {
  renderChatPage(
    { name: 'ChatDetailScreen', component: ChatDetailScreen, params },
    new TestSession(user as never),
    chat,
  );
  await settle();
}

const field = () => screen.getByLabelText('Message');
const sendButton = () => screen.getByRole('button', { name: 'Send message' });

async function type(text: string) {
  await act(async () => fireEvent.changeText(field(), text));
}

describe('ChatDetailScreen showing the active conversation', () => {
  it('shows the partner, the bubbles with their clock times and avatars that open runs', async () => {
    // The times cover a UTC text, one without a zone, one with an offset and one that is no time.
    // The first four show the clock digits as written, so 14:09 at +03:00 stays 14:09.
    calls.messagesOf.set(7, [
      message(PARTNER, 'Good morning', '2024-03-05T08:00:00Z'),
      message(CLIENT.id, 'Do you open on Saturday?', '2024-03-05T14:07:00Z'),
      message(PARTNER, 'Yes', '2024-03-05T14:08:00'),
      message(PARTNER, 'From 8 AM', '2024-03-05T14:09:00+03:00'),
      message(PARTNER, 'Until noon', 'not a time'),
    ]);
    chat.setActiveConversation(CLINIC);
    await openChat();

    expect(screen.getByText('Kisakye Family Clinic')).toBeTruthy();
    expect(screen.getByText('Online')).toBeTruthy();
    expect(screen.getByTestId('online-dot')).toBeTruthy();
    for (const time of ['08:00', '14:07', '14:08', '14:09']) {
      expect(screen.getByText(time)).toBeTruthy();
    }
    // The header's initial, then the first message and the first after one of mine.
    expect(screen.getAllByText('K')).toHaveLength(3);
  });

  it.each([
    ['no active conversation', null],
    ['a partner without a name', conversation(9)],
  ])('with %s shows "Chat", the initial D and no online line', async (_, active) => {
    // Both rows must look alike: a nameless partner falls back to the same title and initial as no
    // conversation at all.
    if (active) chat.setActiveConversation(active);
    await openChat();

    expect(screen.getByText('Chat')).toBeTruthy();
    expect(screen.getByText('D')).toBeTruthy();
    expect(screen.queryByText('Online')).toBeNull();
    expect(screen.getByText('No messages yet')).toBeTruthy();
  });

  it('keeps the typed text and sends nothing without an active conversation', async () => {
    await openChat();
    await type('Hello');
    // The button is enabled here because the field has text, so it is the missing conversation
    // that stops the send, before the field is cleared.
    await act(async () => fireEvent.press(sendButton()));

    expect(calls.sends).toEqual([]);
    expect(field().props.value).toBe('Hello');
  });

  it('shows only progress while a load runs, even with messages held', async () => {
    calls.messagesOf.set(7, [message(PARTNER, 'Good morning')]);
    chat.setActiveConversation(CLINIC);
    await openChat();
    expect(screen.getByText('Good morning')).toBeTruthy();

    // The resolver is kept outside the promise so that the load ends only when the test says so. A
    // load of the conversation list is enough to cover the messages with progress, and they return
    // once it ends.
    let endLoad!: () => void;
    jest
      .spyOn(calls, 'getConversations')
      .mockReturnValue(new Promise((resolve) => (endLoad = () => resolve([]))));
    act(() => void chat.loadConversations());

    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Good morning')).toBeNull();
    await act(async () => endLoad());
    expect(screen.getByText('Good morning')).toBeTruthy();
  });
});

describe('ChatDetailScreen sending', () => {
  beforeEach(async () => {
    // Conversation 7 has no seeded messages in this group, so a bubble found later can only come
    // from the test's own send.
    chat.setActiveConversation(CLINIC);
    await openChat();
  });

  it('sends nothing for a text of spaces, from the button or the keyboard', async () => {
    await type('   ');

    expect(sendButton().props.accessibilityState).toEqual({ disabled: true });
    await act(async () => fireEvent.press(sendButton()));
    // The keyboard does not go through the button's disabled state, so here the send itself has to
    // refuse the blank text.
    await act(async () => fireEvent(field(), 'submitEditing'));
    expect(calls.sends).toEqual([]);
  });

  it.each([['button'], ['keyboard']])(
    'sends the trimmed text from the %s, clears the field and shows the answer',
    async (way) => {
      await type('  Is parking free?  ');
      if (way === 'button') await act(async () => fireEvent.press(sendButton()));
      else await act(async () => fireEvent(field(), 'submitEditing'));

      expect(calls.sends.map(({ conversationId, text }) => [conversationId, text])).toEqual([
        [7, 'Is parking free?'],
      ]);
      expect(field().props.value).toBe('');
      // The text lookup does not see the field's value, so this says that no bubble is drawn
      // before the service has answered.
      expect(screen.queryByText('Is parking free?')).toBeNull();

      await act(async () => calls.sends[0]!.answer.resolve(message(CLIENT.id, 'Is parking free?')));
      expect(screen.getByText('Is parking free?')).toBeTruthy();
      expect(snackBars).toEqual([]);
    },
  );

  // A refusal shows the message of its ApiException, while a lost connection gets the page's own
  // fixed sentence.
  it.each([
    [
      'refused',
      new ApiException('The conversation is closed.', 422),
      'The conversation is closed.',
    ],
    ['lost', new ConnectionFailedError('offline'), 'Message not sent. Please try again.'],
  ])('puts a %s message back into the empty field and says why', async (_, failure, shown) => {
    await type('Is parking free?');
    await act(async () => fireEvent.press(sendButton()));
    await act(async () => calls.sends[0]!.answer.reject(failure));

    expect(field().props.value).toBe('Is parking free?');
    expect(snackBars).toEqual([shown]);
    expect(screen.queryByText('Is parking free?', { exact: true })).toBeNull();
  });

  it('keeps what was typed meanwhile when a send fails', async () => {
    await type('First question');
    await act(async () => fireEvent.press(sendButton()));
    await type('Second question');
    // The failed text is "First question", but the field is no longer empty by now, so only the
    // snack bar tells of the failure.
    await act(async () => calls.sends[0]!.answer.reject(new ApiException('Too fast.', 429)));

    expect(field().props.value).toBe('Second question');
    expect(snackBars).toEqual(['Too fast.']);
  });
});

describe('ChatDetailScreen opened for a notified conversation', () => {
  beforeEach(() => {
    // Each conversation has a text of its own, which tells whose messages the page is drawing.
    calls.messagesOf.set(7, [message(PARTNER, 'Clinic message')]);
    calls.messagesOf.set(8, [message(11, 'Nursing message')]);
  });

  it('makes the held conversation active in place of another, without a list load', async () => {
    calls.conversations = [CLINIC, NURSING];
    await act(async () => chat.loadConversations());
    chat.setActiveConversation(CLINIC);
    await settle();
    // Counted after the load made by the setup, so the comparison below covers only loads that the
    // page starts.
    const loadsBefore = calls.conversationLoads;

    await openChat({ conversationId: '8' });

    expect(chat.activeConversation?.id).toBe(8);
    expect(calls.conversationLoads).toBe(loadsBefore);
    expect(screen.getByText('Nakato Home Nursing')).toBeTruthy();
    expect(screen.getByText('Nursing message')).toBeTruthy();
    expect(screen.queryByText('Clinic message')).toBeNull();
  });

  it("shows none of another conversation's messages when the notified one cannot load", async () => {
    calls.conversations = [CLINIC, NURSING];
    await act(async () => chat.loadConversations());
    chat.setActiveConversation(CLINIC);
    await settle();
    // Replaced only after the first conversation has settled, so its messages were already loaded
    // when the notified one fails. Their absence below then shows that they were dropped and not
    // merely never there.
    jest
      .spyOn(calls, 'getMessages')
      .mockRejectedValue(new ApiException('Conversation not found.', 404));

    await openChat({ conversationId: '8' });

    expect(screen.getByText('Nakato Home Nursing')).toBeTruthy();
    expect(screen.getByText('Conversation not found.')).toBeTruthy();
    expect(screen.queryByText('No messages yet')).toBeNull();
    expect(screen.queryByText('Clinic message')).toBeNull();
  });

  it('loads the list when it does not hold the conversation, showing nothing of another', async () => {
    chat.setActiveConversation(CLINIC);
    await settle();
    // This fills the fake service only. The provider has loaded no list yet, so the page has to
    // ask for one to find conversation 8.
    calls.conversations = [CLINIC, NURSING];
    let answerList!: () => void;
    // Holding the list's answer back keeps the page between opening and switching, the moment at
    // which the other conversation could show through.
    const listed = new Promise<void>((resolve) => (answerList = resolve));
    jest.spyOn(calls, 'getConversations').mockImplementation(async () => {
      await listed;
      return calls.conversations;
    });

    await openChat({ conversationId: '8' });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByText('Chat')).toBeTruthy();
    expect(screen.queryByText('Kisakye Family Clinic')).toBeNull();
    expect(screen.queryByText('Clinic message')).toBeNull();

    await act(async () => answerList());
    // The list's answer makes conversation 8 active, and its messages then need a further round to
    // arrive.
    await settle();
    expect(chat.activeConversation?.id).toBe(8);
    expect(screen.getByText('Nursing message')).toBeTruthy();
  });

  it('puts the conversation list in its place when the account has no such conversation', async () => {
    calls.conversations = [CLINIC];
    await openChat({ conversationId: '99' });

    // One load settles the matter: an id that is still absent from the fresh list sends the user
    // to the list page.
    expect(calls.conversationLoads).toBe(1);
    expect(topPage().name).toBe('ConversationsScreen');
    expect(chat.activeConversation).toBeNull();
  });

  it('shows the notified conversation at once when it is already the active one', async () => {
    chat.setActiveConversation(NURSING);
    await openChat({ conversationId: '8' });

    // No load at all, since a matching active conversation ends the check before any lookup
    // starts.
    expect(calls.conversationLoads).toBe(0);
    expect(screen.getByText('Nursing message')).toBeTruthy();
  });
});
