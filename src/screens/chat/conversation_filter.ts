import type { Conversation } from '@/models/conversation';

export const CONVERSATION_CHIPS = ['All', 'Unread', 'Specialists', 'Support'] as const;

export type ConversationChip = (typeof CONVERSATION_CHIPS)[number];

const partnerName = (conversation: Conversation) =>
  (conversation.otherUserName ?? '').toLowerCase();

/** A conversation with the marketplace's own support desk. */
export function isConcierge(conversation: Conversation): boolean {
  const name = partnerName(conversation);
  return ['concierge', 'support', 'halvora'].some((word) => name.includes(word));
}

/** A conversation with a doctor, as far as the partner's name tells. */
export function isDoctor(conversation: Conversation): boolean {
  const name = partnerName(conversation);
  return name.startsWith('dr.') || name.includes('doctor') || name.includes('dr ');
}

const chipTests: Record<ConversationChip, (conversation: Conversation) => boolean> = {
  All: () => true,
  Unread: (conversation) => conversation.unreadCount > 0,
  Specialists: isDoctor,
  Support: isConcierge,
};

/**
 * The conversations shown for a search text (as typed, matched without regard to case against
 * the partner's name and the last message) and a chip, in their held order.
 */
export function filteredConversations(
  conversations: readonly Conversation[],
  searchText: string,
  chip: ConversationChip,
): Conversation[] {
  const query = searchText.toLowerCase();
  const matchesSearch = (conversation: Conversation) =>
    query === '' ||
    partnerName(conversation).includes(query) ||
    (conversation.lastMessage ?? '').toLowerCase().includes(query);
  return conversations.filter(
    (conversation) => matchesSearch(conversation) && chipTests[chip](conversation),
  );
}
