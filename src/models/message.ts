import { jsonReader, type JsonObject } from '@/models/json_reader';
import { readInstant } from '@/models/wall_clock';

/** One message of a conversation; the chat page tells its own by `senderId`. */
export class Message {
  constructor(
    readonly senderId: number,
    readonly body: string,
    /** The time as the service writes it; empty when it sent none. */
    readonly createdAt: string,
  ) {}

  /** Fails with `JsonReadError` without "sender_id" or "body", or with a key of another kind. */
  static fromJson(json: JsonObject): Message {
    const reader = jsonReader(json);
    return new Message(
      reader.requiredInt('sender_id'),
      reader.requiredString('body'),
      reader.optionalString('created_at') ?? '',
    );
  }

  /** Two messages with the same sender, body and time are one message received twice. */
  sameAs(other: Message): boolean {
    return (
      this.senderId === other.senderId &&
      this.body === other.body &&
      this.createdAt === other.createdAt
    );
  }
}

/**
 * The newest time among the messages that carry one, as its text; null when none does. A text
 * that names no readable time counts as older than every readable one; among equals the later
 * message wins.
 */
export function newestMessageTime(messages: readonly Message[]): string | null {
  let newest: { text: string; instant: number } | null = null;
  for (const message of messages) {
    if (message.createdAt === '') continue;
    const instant = readInstant(message.createdAt)?.getTime() ?? -Infinity;
    if (newest === null || instant >= newest.instant) {
      newest = { text: message.createdAt, instant };
    }
  }
  return newest?.text ?? null;
}

/** The messages of `received` that `held` does not hold yet, in their order. */
export function messagesNotHeld(held: readonly Message[], received: readonly Message[]): Message[] {
  return received.filter((message) => !held.some((each) => each.sameAs(message)));
}
