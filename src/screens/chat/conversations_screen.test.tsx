/*
 * Renders the conversation list in both of its forms, as a tab and as a pushed page, over a real
 * ChatProvider whose calls are faked. Each test starts with the same four conversations and a
 * clock fixed at one instant, so that the ages on the rows are exact. A test that needs other data
 * replaces the fake's conversations before it opens the page, because the page loads them once it
 * is mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setClock, systemClock } from '@/platform/clock';
import { ChatProvider } from '@/providers/chat_provider';
import { CLIENT, TestSession, topPage } from '@/testing/pages/listing_bench';
import { conversation, FakeChatCalls, renderChatPage, settle } from '@/testing/pages/chat_bench';
import { ConversationsPage, ConversationsScreen } from '@/screens/chat/conversations_screen';

/**
 * The conversations' times below are chosen against this instant, one for each kind of age text
 * under test.
 */
const NOW = new Date('2025-03-22T12:00:00Z');

/**
 * 90 seconds before NOW: 1.5 minutes are rounded down to "1m ago".
 */
const AMINA = conversation(1, {
  otherUserName: 'Dr. Amina Nalule',
  lastMessage: 'See you at ten',
  lastMessageAt: '2025-03-22T11:58:30Z',
  unreadCount: 2,
  isOnline: true,
});
/**
 * 30 hours before NOW: one whole day, so "Yesterday". The "dr" in its message lets the search
 * tests tell a match in the message from one in the name.
 */
const PHARMACY = conversation(2, {
  otherUserName: 'Kampala Pharmacy',
  lastMessage: 'Ask the dr about the dose',
  lastMessageAt: '2025-03-21T06:00:00Z',
});
/**
 * More than ten days before NOW, past the limit of a week, so the row shows the date "3/12". It is
 * online on purpose: the support desk must still get no dot.
 */
const SUPPORT = conversation(3, {
  otherUserName: 'Customer Support',
  lastMessage: 'How can we help?',
  lastMessageAt: '2025-03-12T09:00:00Z',
  isOnline: true,
});
const NAMELESS = conversation(4);

let calls: FakeChatCalls;
let chat: ChatProvider;

beforeEach(() => {
  calls = new FakeChatCalls();
  calls.conversations = [AMINA, PHARMACY, SUPPORT, NAMELESS];
  chat = new ChatProvider(calls, { playMessageSound: async () => {} });
  // The list reads this clock while it renders, so it has to be set before a page is opened.
  setClock({ now: () => NOW });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  chat.dispose();
  // Puts the real clock back, so that the fixed instant does not reach tests outside this setup.
  setClock(systemClock);
  jest.restoreAllMocks();
});

/**
 * The page table takes a component, so this one fixes the isTab prop.
 */
function TabForm() {
  return <ConversationsScreen isTab />;
}

async function openTab() {
  renderChatPage(
    { name: 'ConversationsScreen', component: TabForm },
    new TestSession(CLIENT),
    chat,
  );
  await settle();
}

async function openPushed() {
  renderChatPage(
    { name: 'ConversationsScreen', component: ConversationsPage },
    new TestSession(CLIENT),
    chat,
  );
  await settle();
}

/**
 * Looks for the four known names in a fixed order, so it tells which rows are present and not how
 * the list sorts them.
 */
const shownNames = () =>
  ['Dr. Amina Nalule', 'Kampala Pharmacy', 'Customer Support', 'Unknown'].filter(
    (name) => screen.queryByText(name) !== null,
  );

describe('ConversationsScreen as a tab', () => {
  it('loads once and shows each row with its age, last message and unread mark', async () => {
    await openTab();

    expect(calls.conversationLoads).toBe(1);
    expect(shownNames()).toEqual([
      'Dr. Amina Nalule',
      'Kampala Pharmacy',
      'Customer Support',
      'Unknown',
    ]);
    for (const text of ['1m ago', 'Yesterday', '3/12', 'No messages', 'See you at ten']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('2 unread')).toBeTruthy();
    // Rows without unread messages carry no such label, so just the first conversation matches.
    expect(screen.queryAllByLabelText(/unread$/)).toHaveLength(1);
    // The initials of Dr. Amina and of the partner without a name; the header's is the user's.
    expect(screen.getAllByText('D')).toHaveLength(2);
    expect(screen.getByText('A')).toBeTruthy();
  });

  it('gives the support desk its mark and no online dot, even when online', async () => {
    calls.conversations = [SUPPORT];
    await openTab();

    expect(screen.getByLabelText('Read')).toBeTruthy();
    expect(screen.queryByTestId('online-dot')).toBeNull();
    // "C" would be the initial of the desk's name, so its absence shows that the icon replaced the
    // initials.
    expect(screen.queryByText('C')).toBeNull();
  });

  it('narrows the rows by a search in any case and by the chips together', async () => {
    await openTab();
    const search = screen.getByLabelText('Search conversations');

    await act(async () => fireEvent.changeText(search, 'DR'));
    expect(shownNames()).toEqual(['Dr. Amina Nalule', 'Kampala Pharmacy']);

    // The search text "DR" is still in place here. The pharmacy matches it but has nothing unread,
    // so the two conditions together leave one row.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unread' })));
    expect(shownNames()).toEqual(['Dr. Amina Nalule']);

    // The search is cleared first so that the chip alone decides the next result; a pressed chip
    // replaces the one before it.
    await act(async () => fireEvent.changeText(search, ''));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Support' })));
    expect(shownNames()).toEqual(['Customer Support']);

    await act(async () => fireEvent.changeText(search, 'nobody'));
    expect(shownNames()).toEqual([]);
    // A search without a match ends in the same empty state as an account without conversations.
    expect(screen.getByText('End of recent messages')).toBeTruthy();
  });

  it('shows the empty state for an account without conversations', async () => {
    calls.conversations = [];
    await openTab();

    expect(screen.getByText('End of recent messages')).toBeTruthy();
    expect(
      screen.getByText(
        'Your medical team is just a message away.\nSecure and encrypted communication.',
      ),
    ).toBeTruthy();
  });

  it('makes a tapped conversation active and opens the chat page', async () => {
    await openTab();
    await act(async () => fireEvent.press(screen.getByText('Kampala Pharmacy')));

    // The chat page is opened without params, so the active conversation is what tells it whose
    // messages to load.
    expect(chat.activeConversation?.id).toBe(2);
    expect(calls.messageLoads).toEqual([2]);
    expect(topPage()).toEqual({ name: 'ChatDetailScreen', params: undefined });
  });
});

describe('ConversationsScreen pushed', () => {
  it('shows the list without a search, with Home highlighted, and Chat highlights Chat', async () => {
    await openPushed();

    expect(screen.getByText('Dr. Amina Nalule')).toBeTruthy();
    expect(screen.queryByLabelText('Search conversations')).toBeNull();
    const tab = (name: string) => screen.getByRole('tab', { name });
    // Home is the highlighted tab when the page opens, although the list is what it shows.
    expect(tab('Home').props.accessibilityState).toEqual({ selected: true });

    await act(async () => fireEvent.press(tab('Chat')));
    // Lets the bar's tint fade end inside the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(tab('Chat').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText('Dr. Amina Nalule')).toBeTruthy();
  });

  it.each([
    ['Search', 'SearchResultsScreen'],
    ['Categories', 'CategoriesGridScreen'],
    ['Profile', 'UserProfileScreen'],
    ['Home', 'AuthGate'],
  ])('opens the page of %s', async (label, page) => {
    // Each of these tabs leaves the list for another page; Chat is tested apart because it stays.
    await openPushed();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: label })));

    expect(topPage().name).toBe(page);
  });
});
