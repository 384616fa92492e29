import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { Conversation } from '@/models/conversation';
import { Message } from '@/models/message';
import { navigationRef } from '@/navigation/navigator';
import type { PageName, PageParams } from '@/navigation/page_params';
import { AuthProvider } from '@/providers/auth_provider';
import { ChatProvider, type ChatCalls } from '@/providers/chat_provider';
import { holder, HolderRegistry, ProviderScope } from '@/providers/provider_scope';
import { Deferred, StubPage } from '@/testing/pages/guest_bench';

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
    return this.messagesOf.get(conversationId) ?? [];
  }

  async pollMessages(): Promise<Message[]> {
    return [];
  }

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

const Stack = createNativeStackNavigator<PageParams>();
const stubs: PageName[] = [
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
  component: (props: never) => ReactNode;
  params?: PageParams[K];
}

/** `first` real above the first page, the pages it opens as stand-ins showing their params. */
export function renderChatPage<K extends PageName>(
  first: ChatPage<K>,
  session: AuthProvider,
  chat: ChatProvider,
): void {
  const registry = new HolderRegistry([
    holder(AuthProvider, () => session),
    holder(ChatProvider, () => chat),
  ]);
  render(
    <PaperProvider>
      <ProviderScope registry={registry}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="AuthGate">
            <Stack.Screen name="AuthGate" component={StubPage} />
            <Stack.Screen
              name={first.name}
              component={first.component as never}
              initialParams={first.params as never}
            />
            {stubs
              .filter((name) => name !== first.name)
              .map((name) => (
                <Stack.Screen key={name} name={name} component={StubPage} />
              ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ProviderScope>
    </PaperProvider>,
  );
  act(() => navigationRef.dispatch(StackActions.push(first.name, first.params)));
}

/** Lets the calls answered at once land. */
export async function settle(): Promise<void> {
  await act(async () => {});
}
