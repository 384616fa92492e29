/*
 * Serves the chat of the signed-in account: its list of conversations, reading, polling and
 * sending messages, and starting a conversation with a vendor. Routes with a conversation id go
 * through `memberConversation`, which settles the session before the id, so a caller without a
 * session learns nothing about the id. The handlers keep no state; they read and change
 * conversations through the `demo_chat` helpers and the request's sandbox.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { fieldsOf, trimmedText, wholeNumber, FieldErrors, fieldError } from '../body_fields';
import {
  conversationBetween,
  conversationJson,
  conversationOf,
  conversationsOf,
  markRead,
  messageJson,
  visibleMessages,
  writeMessage,
  type DemoConversation,
} from '../demo_chat';
import type { DemoUser } from '../demo_data';
import { notFound, ok } from '../envelope';
import { requireUser } from '../session';

/**
 * Digits only: `12` passes, while `-1`, `1.5`, `1e3` and an empty string do not, though `Number`
 * would turn them all into numbers.
 */
const WHOLE_NUMBER = /^\d+$/;

type ConversationRequest = FastifyRequest<{ Params: { id: string } }>;

/** The signed-in account and the conversation of the path, which must be one of its own. */
function memberConversation(request: ConversationRequest): {
  user: DemoUser;
  conversation: DemoConversation;
} {
  const user = requireUser(request);
  const { id } = request.params;
  const conversation = WHOLE_NUMBER.test(id)
    ? conversationOf(request.sandbox.store, user.id, Number(id))
    : undefined;
  if (!conversation) throw notFound();
  return { user, conversation };
}

function messageBody(body: unknown): string {
  const text = trimmedText(fieldsOf(body), 'body');
  // The text is already trimmed, so a message of blanks counts as empty and is refused too.
  if (text === '') throw fieldError('body', 'The body field is required.');
  return text;
}

export const chatRoutes: FastifyPluginAsync = async (app) => {
  app.get('/chat/conversations', async (request) => {
    const user = requireUser(request);
    const { store } = request.sandbox;
    return ok(
      conversationsOf(store, user.id).map((conversation) =>
        conversationJson(conversation, user, store.data),
      ),
    );
  });

  // Reading the messages marks those the account received as read.
  app.get<{ Params: { id: string } }>('/chat/:id/messages', async (request) => {
    const { user, conversation } = memberConversation(request);
    const messages = visibleMessages(conversation);
    markRead(messages, user.id);
    return ok(messages.map(messageJson));
  });

  app.get<{ Params: { id: string }; Querystring: { since?: string } }>(
    '/chat/:id/poll',
    async (request) => {
      const { user, conversation } = memberConversation(request);
      // A missing `since` becomes an empty string, which parses to NaN like any other text that is
      // no time, so one check covers both.
      const since = Date.parse(request.query.since ?? '');
      if (Number.isNaN(since)) throw fieldError('since', 'The since field must be a time.');
      const messages = visibleMessages(conversation).filter(
        (message) => Date.parse(message.createdAt) > since,
      );
      // Marks just the messages this poll returns; those at or before `since` keep their state.
      markRead(messages, user.id);
      return ok(messages.map(messageJson));
    },
  );

  app.post<{ Params: { id: string } }>('/chat/:id/send', async (request, reply) => {
    const { user, conversation } = memberConversation(request);
    const body = messageBody(request.body);
    const message = writeMessage(request.sandbox.store, conversation, user.id, body);
    return reply.code(201).send(ok(messageJson(message), 'Message sent.'));
  });

  // A client starts (or continues) the conversation with a listing's owner.
  app.post('/chat/start', async (request, reply) => {
    const user = requireUser(request);
    const { store } = request.sandbox;
    const fields = fieldsOf(request.body);
    const vendorUserId = wholeNumber(fields, 'vendor_id');
    // `vendor_id` is matched against user ids, and the user must have a vendor record, so a
    // client's id is refused like an unknown one.
    const vendorOwner = store.data.users.find(
      (candidate) => candidate.id === vendorUserId && candidate.vendorId !== null,
    );
    if (!vendorOwner) throw fieldError('vendor_id', 'The selected vendor id is invalid.');
    if (vendorOwner.id === user.id) throw fieldError('vendor_id', 'You cannot chat with yourself.');
    // A wrong vendor is refused at once, while listing and body errors are gathered so that one
    // reply can name both.
    const errors = new FieldErrors();
    const listingId = wholeNumber(fields, 'listing_id');
    // The listing may be left out, but a value that is sent must match one.
    if (
      fields.listing_id !== undefined &&
      !store.data.listings.some((listing) => listing.id === listingId)
    ) {
      errors.add('listing_id', 'The selected listing id is invalid.');
    }
    const body = trimmedText(fields, 'body');
    if (body === '') errors.add('body', 'The body field is required.');
    errors.throwIfAny();

    // Comes after `throwIfAny`, so a refused start writes no message.
    const conversation = conversationBetween(store, user.id, vendorOwner.id, listingId);
    writeMessage(store, conversation, user.id, body);
    return reply.code(201).send(ok(conversationJson(conversation, user, store.data)));
  });
};
