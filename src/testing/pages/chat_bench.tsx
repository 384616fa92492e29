import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Conversation } from '@/models/conversation';
import { Message } from '@/models/message';
import type { PageName, PageParams } from '@/navigation/page_params';
import { AuthProvider } from '@/providers/auth_provider';
import { ChatProvider, type ChatCalls } from '@/providers/chat_provider';
import { holder, HolderRegistry } from '@/providers/provider_scope';
import { Deferred } from '@/testing/deferred';
import { renderPages } from '@/testing/pages/page_harness';

/** The chat calls of the chat pages: lists answered at once, sends answered by the test. */
export class FakeChatCalls implements ChatCalls {
  /** What each conversation-list load answers. */
  conversations: Conversation[] = [];
  conversationLoads = 0;
  readonly messagesOf = new Map<number, Message[]>();
  readonly messageLoads: number[] = [];
  readonly sends: { conversationId: number; text: string; answer: Deferred<Message> }[] = [];

  async getConversations(): Promise<Conversation[]> {
    this.conversationLoads += 1;
    return this.conversations;
  }

  async getMessages(conversationId: number): Promise<Message[]> {
    this.messageLoads.push(conversationId);
    // A conversation with no entry loads as empty, not as a failure.
    return this.messagesOf.get(conversationId) ?? [];
  }

  /**
   * Polls bring nothing and leave no record, so new messages come only from loads and sends.
   */
  async pollMessages(): Promise<Message[]> {
    return [];
  }

  /**
   * Each send keeps its own `answer`, so a test can settle `sends[1]` before `sends[0]`, or reject
   * one.
   */
  sendMessage(conversationId: number, text: string): Promise<Message> {
    const answer = new Deferred<Message>();
    this.sends.push({ conversationId, text, answer });
    return answer.promise;
  }

  startConversation(): Promise<Conversation> {
    return Promise.reject(new Error('The chat pages start no conversation'));
  }
}

export const conversation = (
  id: number,
  fields: Partial<Omit<Conversation, 'id'>> = {},
): Conversation =>
  new Conversation(
    id,
    fields.otherUserName ?? null,
    fields.otherUserAvatar ?? null,
    fields.otherUserId ?? null,
    fields.lastMessage ?? null,
    fields.lastMessageAt ?? null,
    fields.unreadCount ?? 0,
    fields.isOnline ?? false,
  );

export const message = (senderId: number, body: string, createdAt = '2024-03-05T14:07:00Z') =>
  new Message(senderId, body, createdAt);

/**
 * May include the page under test: `renderPages` drops a stub whose name also has a real
 * component.
 */
const stubs: PageName[] = [
  'AuthGate',
  'ChatDetailScreen',
  'ConversationsScreen',
  'NotificationsScreen',
  'UserProfileScreen',
  'CategoriesGridScreen',
  'SearchResultsScreen',
  'MyAppointmentsScreen',
  'LoginScreen',
];

export interface ChatPage<K extends PageName> {
  name: K;
  /**
   * The `never` parameter lets components with differing props types fit here.
   */
  component: (props: never) => ReactNode;
  params?: PageParams[K];
}

/** `first` real above the first page, the pages it opens as stand-ins showing their params. */
export function renderChatPage<K extends PageName>(
  first: ChatPage<K>,
  session: AuthProvider,
  chat: ChatProvider,
): void {
  renderPages({
    registry: new HolderRegistry([
      holder(AuthProvider, () => session),
      holder(ChatProvider, () => chat),
    ]),
    pages: { [first.name]: first.component },
    stubs,
    stack: [{ name: 'AuthGate' }, { name: first.name, params: first.params }],
  });
}

/** Lets the calls answered at once land. */
export async function settle(): Promise<void> {
  // The empty async `act` flushes settled promises and their state updates; it waits for no timer
  // or unanswered send.
  await act(async () => {});
}
