import type { Conversation } from '@/models/conversation';
import type { ChatProvider } from '@/providers/chat_provider';

type ConversationLookup = Pick<ChatProvider, 'conversations' | 'loadConversations'>;

/**
 * The conversation a notification names, from the held list, loading the list first when it
 * does not hold it; null when the account has no such conversation.
 */
export async function findNotifiedConversation(
  chat: ConversationLookup,
  conversationId: string,
): Promise<Conversation | null> {
  const held = () => chat.conversations.find((each) => String(each.id) === conversationId) ?? null;
  const found = held();
  if (found) return found;
  await chat.loadConversations();
  return held();
}
