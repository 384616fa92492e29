import { jsonReader, type JsonObject } from '@/models/json_reader';

/** A chat between the signed-in account and one other account. */
export class Conversation {
  constructor(
    readonly id: number,
    readonly otherUserName: string | null,
    /** An image path or address. */
    readonly otherUserAvatar: string | null,
    readonly otherUserId: number | null,
    readonly lastMessage: string | null,
    /** The time as the service writes it. */
    readonly lastMessageAt: string | null,
    readonly unreadCount: number,
    readonly isOnline: boolean,
  ) {}

  /** Strict: "id" is required, and a member of another kind than its own fails the read. */
  static fromJson(json: JsonObject): Conversation {
    const reader = jsonReader(json);
    return new Conversation(
      reader.requiredInt('id'),
      reader.optionalString('other_user_name'),
      reader.optionalString('other_user_avatar'),
      reader.optionalInt('other_user_id'),
      reader.optionalString('last_message'),
      reader.optionalString('last_message_at'),
      reader.optionalInt('unread_count') ?? 0,
      reader.optionalBool('is_online') ?? false,
    );
  }
}

/** The sum of the conversations' unread counts. */
export function totalUnreadOf(conversations: readonly Conversation[]): number {
  return conversations.reduce((total, conversation) => total + conversation.unreadCount, 0);
}
