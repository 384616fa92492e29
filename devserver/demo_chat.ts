/**
 * The conversations of the demo accounts. Each sandbox keeps its own book, made when its store
 * is first asked, so a journey's messages never show in another; a reset makes a new store and
 * with it the set below afresh. Times are counted back from that moment.
 *
 * The other party answers every message: its reply is written at once but dated a short while
 * later, and nothing is shown before its time, so a poll a few seconds on brings it.
 */
import type { DemoData, DemoUser } from './demo_data';
import type { DemoStore } from './demo_store';
import type { JsonObject } from './records';

export interface DemoMessage {
  id: number;
  senderId: number;
  body: string;
  createdAt: string;
  isRead: boolean;
}

export interface DemoConversation {
  id: number;
  clientId: number;
  vendorUserId: number;
  listingId: number | null;
  messages: DemoMessage[];
}

/** How long after a message the other party's reply is dated. */
export const REPLY_DELAY_MS = 2_000;

export const VENDOR_REPLY = 'Thank you for your message. We will get back to you shortly.';
export const CLIENT_REPLY = 'Thank you, that is helpful.';

/** Owners of vendors that show as online in the list. */
const ONLINE_USER_IDS = new Set([11]);

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

interface MessageSeed {
  from: 'client' | 'vendor';
  body: string;
  ageMs: number;
  isRead: boolean;
}

interface ConversationSeed {
  id: number;
  clientId: number;
  vendorUserId: number;
  listingId: number;
  messages: MessageSeed[];
}

/** The demo client (user 1) with Kisakye Family Clinic (user 12) and Nakato Home Nursing (user 11). */
const seeds: ConversationSeed[] = [
  {
    id: 1,
    clientId: 1,
    vendorUserId: 12,
    listingId: 3,
    messages: [
      { from: 'client', body: 'Do you see children on Saturday?', ageMs: 5 * HOUR, isRead: true },
      { from: 'vendor', body: 'Yes, from 8 AM to noon.', ageMs: 4 * HOUR, isRead: true },
      {
        from: 'vendor',
        body: 'Your laboratory results are ready. Please bring your card when you come in.',
        ageMs: 3 * HOUR,
        isRead: false,
      },
      { from: 'vendor', body: 'We open at 8 AM.', ageMs: 3 * HOUR - MINUTE, isRead: false },
    ],
  },
  {
    id: 2,
    clientId: 1,
    vendorUserId: 11,
    listingId: 1,
    messages: [
      {
        from: 'client',
        body: 'Hello, I am interested in your services.',
        ageMs: 2 * 24 * HOUR,
        isRead: true,
      },
      {
        from: 'vendor',
        body: 'Welcome! A nurse can visit on Monday at 10:00 AM.',
        ageMs: 2 * 24 * HOUR - 30 * MINUTE,
        isRead: false,
      },
    ],
  },
];

function createConversations(now: number): DemoConversation[] {
  return seeds.map((seed) => ({
    id: seed.id,
    clientId: seed.clientId,
    vendorUserId: seed.vendorUserId,
    listingId: seed.listingId,
    messages: seed.messages.map((message, index) => ({
      id: seed.id * 100 + index + 1,
      senderId: message.from === 'client' ? seed.clientId : seed.vendorUserId,
      body: message.body,
      createdAt: new Date(now - message.ageMs).toISOString(),
      isRead: message.isRead,
    })),
  }));
}

const bookOfStore = new WeakMap<DemoStore, DemoConversation[]>();

function conversationsOfStore(store: DemoStore): DemoConversation[] {
  let book = bookOfStore.get(store);
  if (!book) {
    book = createConversations(Date.now());
    bookOfStore.set(store, book);
  }
  return book;
}

const isMember = (conversation: DemoConversation, userId: number) =>
  conversation.clientId === userId || conversation.vendorUserId === userId;

/** The messages written by now, oldest first; replies dated later are not there yet. */
export function visibleMessages(conversation: DemoConversation, now = Date.now()): DemoMessage[] {
  return conversation.messages.filter((message) => Date.parse(message.createdAt) <= now);
}

/** One account's conversations, the latest message first. */
export function conversationsOf(store: DemoStore, userId: number): DemoConversation[] {
  const latest = (conversation: DemoConversation) =>
    visibleMessages(conversation).at(-1)?.createdAt ?? '';
  return conversationsOfStore(store)
    .filter((conversation) => isMember(conversation, userId))
    .sort((a, b) => latest(b).localeCompare(latest(a)));
}

export function conversationOf(
  store: DemoStore,
  userId: number,
  conversationId: number,
): DemoConversation | undefined {
  return conversationsOf(store, userId).find((conversation) => conversation.id === conversationId);
}

/** The conversation of a client with a listing's owner, made when there is none yet. */
export function conversationBetween(
  store: DemoStore,
  clientId: number,
  vendorUserId: number,
  listingId: number | null,
): DemoConversation {
  const book = conversationsOfStore(store);
  const existing = book.find(
    (conversation) =>
      conversation.clientId === clientId && conversation.vendorUserId === vendorUserId,
  );
  if (existing) return existing;
  const created: DemoConversation = {
    id: Math.max(0, ...book.map((conversation) => conversation.id)) + 1,
    clientId,
    vendorUserId,
    listingId,
    messages: [],
  };
  book.push(created);
  return created;
}

/**
 * Writes `body` from `senderId`, and the other party's reply dated `REPLY_DELAY_MS` later.
 * Answers the message written.
 */
export function writeMessage(
  store: DemoStore,
  conversation: DemoConversation,
  senderId: number,
  body: string,
  now = Date.now(),
): DemoMessage {
  const nextId = () =>
    Math.max(0, ...conversationsOfStore(store).flatMap((each) => each.messages.map((m) => m.id))) +
    1;
  const message: DemoMessage = {
    id: nextId(),
    senderId,
    body,
    createdAt: new Date(now).toISOString(),
    isRead: false,
  };
  conversation.messages.push(message);
  const fromClient = senderId === conversation.clientId;
  conversation.messages.push({
    id: nextId(),
    senderId: fromClient ? conversation.vendorUserId : conversation.clientId,
    body: fromClient ? VENDOR_REPLY : CLIENT_REPLY,
    createdAt: new Date(now + REPLY_DELAY_MS).toISOString(),
    isRead: false,
  });
  return message;
}

/** Marks the messages that `readerId` received as read. */
export function markRead(messages: DemoMessage[], readerId: number): void {
  for (const message of messages) {
    if (message.senderId !== readerId) message.isRead = true;
  }
}

export function messageJson(message: DemoMessage): JsonObject {
  return {
    id: message.id,
    sender_id: message.senderId,
    body: message.body,
    created_at: message.createdAt,
    is_read: message.isRead,
  };
}

/** The messages shown by now that `viewerId` received and has not read. */
export function unreadCountFor(conversation: DemoConversation, viewerId: number): number {
  return visibleMessages(conversation).filter(
    (message) => message.senderId !== viewerId && !message.isRead,
  ).length;
}

/** A conversation as `viewer` sees it in the list. */
export function conversationJson(
  conversation: DemoConversation,
  viewer: DemoUser,
  data: DemoData,
): JsonObject {
  const otherId =
    viewer.id === conversation.clientId ? conversation.vendorUserId : conversation.clientId;
  const other = data.users.find((user) => user.id === otherId);
  const otherVendor = data.vendors.find((vendor) => vendor.id === other?.vendorId);
  const visible = visibleMessages(conversation);
  const last = visible.at(-1);
  return {
    id: conversation.id,
    listing_id: conversation.listingId,
    other_user_id: otherId,
    other_user_name: otherVendor?.name ?? other?.name ?? null,
    other_user_avatar: other?.avatar ?? null,
    last_message: last?.body ?? null,
    last_message_at: last?.createdAt ?? null,
    unread_count: unreadCountFor(conversation, viewer.id),
    is_online: ONLINE_USER_IDS.has(otherId),
  };
}
