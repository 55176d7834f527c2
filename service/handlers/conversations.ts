/*
 * Registers the routes through which a signed-in user opens, lists, reads and writes to
 * conversations with customs brokers. The user id comes from the session in each handler and goes
 * into the store's lookups, so an id in the address or body is only honoured together with its
 * owner. Handlers settle ids and ownership first, then run the reads and writes that must agree
 * inside one transaction. Refusals are thrown through fail, even from within a transaction, so the
 * code after such a call can rely on the check having passed.
 */
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import {
  ChatMessageSchema,
  ConversationDetailSchema,
  ConversationListSchema,
  ConversationParamsSchema,
  ConversationSchema,
  NewConversationSchema,
  NewMessageSchema,
  UnreadCountSchema,
} from '../../common/contract/conversations';
import { sessionUser } from '../auth/guard';
import { brokerEntry } from '../brokers/directory';
import type { ServiceModule } from '../context';
import { acknowledgement } from '../conversations/acknowledgement';
import { brokerOf, toConversation, toMessage } from '../conversations/answer';
import {
  addMessage,
  conversationsOf,
  conversationsSchema,
  hasUserMessage,
  insertConversation,
  markSeen,
  messagesOf,
  openConversationFor,
  ownConversation,
  summaryOf,
  unreadCount,
  userMessagesSince,
  type ConversationRow,
} from '../conversations/store';
import { ownDocument } from '../documents/store';
import { fail } from '../errors';
import { answerLang } from '../language';
import { ownShipment } from '../shipments/store';

/**
 * In milliseconds, the unit of the times that now() gives and that new Date() takes below.
 */
const HOUR = 60 * 60 * 1000;

// A chat reloads its whole conversation every few seconds: the answer holds the latest messages only.
const messagesShown = 500;

/**
 * Conversations of a user with a customs broker, carried on by the service team: the user writes
 * here, the team answers from its console.
 */
export const conversationsModule: ServiceModule = {
  schema: conversationsSchema,

  routes(server, ctx) {
    const app = server.withTypeProvider<ZodTypeProvider>();
    const { db, config, now } = ctx;
    app.addHook('onRequest', ctx.requireSession);

    // Returns a row or throws, so callers need no check for a missing conversation. Both routes
    // with an id in their path call it before they touch messages or the seen mark, because
    // markSeen and addMessage are given only the conversation id and not the user.
    function requested(userId: string, id: string): ConversationRow {
      // Another user's conversation is as unknown as one that does not exist.
      return ownConversation(db, userId, id) ?? fail(404, 'NOT_FOUND');
    }

    // An open conversation with the same broker about the same shipment is taken up again.
    const open = {
      body: NewConversationSchema,
      response: { 200: ConversationSchema, 201: ConversationSchema },
    };
    app.post('/conversations', { schema: open }, async (request, reply) => {
      const userId = sessionUser(request);
      const { body } = request;
      const broker = brokerEntry(body.brokerId) ?? fail(404, 'NOT_FOUND');
      // Leaving the shipment out is allowed and gives undefined; an id that is given but is not
      // among the user's own shipments ends in 404 instead of being dropped.
      const shipment =
        body.shipmentId === undefined
          ? undefined
          : (ownShipment(db, userId, body.shipmentId) ?? fail(404, 'NOT_FOUND'));
      // Lookup and insert share one transaction, so two requests sent close together cannot both
      // find nothing and open two conversations for the same broker and shipment. Without a
      // shipment the lookup is made with null.
      const { row, created } = db.transaction(() => {
        const open = openConversationFor(db, userId, broker.id, shipment?.id ?? null);
        if (open) return { row: open, created: false };
        const at = now();
        return { row: insertConversation(db, { userId, brokerId: broker.id, shipment }, at), created: true };
      })();
      // 201 tells the app a conversation was created, 200 that an open one was found. The summary
      // is read again by id because the transaction yields a bare row; it exists, as that row was
      // found or inserted just above.
      return reply
        .status(created ? 201 : 200)
        .send(toConversation(summaryOf(db, row.id)!, answerLang(db, userId)));
    });

    app.get('/conversations', { schema: { response: { 200: ConversationListSchema } } }, async (request) => {
      const userId = sessionUser(request);
      const lang = answerLang(db, userId);
      return conversationsOf(db, userId).map((summary) => toConversation(summary, lang));
    });

    // The number the app's Messages tab carries.
    app.get(
      '/conversations/unread',
      { schema: { response: { 200: UnreadCountSchema } } },
      async (request) => ({
        count: unreadCount(db, sessionUser(request)),
      }),
    );

    // Reading a conversation is what clears its unread mark.
    const detail = { params: ConversationParamsSchema, response: { 200: ConversationDetailSchema } };
    // Fastify prefers a fixed path to a parameter, so /conversations/unread does not land here
    // with "unread" as its id.
    app.get('/conversations/:id', { schema: detail }, async (request) => {
      const userId = sessionUser(request);
      const conversation = requested(userId, request.params.id);
      // The mark is set before the summary is read, so the answer already describes the
      // conversation as seen. Inside the transaction the summary and the messages also belong to
      // the same state.
      return db.transaction(() => {
        markSeen(db, conversation.id);
        return {
          ...toConversation(summaryOf(db, conversation.id)!, answerLang(db, userId)),
          messages: messagesOf(db, conversation.id, messagesShown).map(toMessage),
        };
      })();
    });

    const send = {
      params: ConversationParamsSchema,
      body: NewMessageSchema,
      response: { 201: ChatMessageSchema },
    };
    app.post('/conversations/:id/messages', { schema: send }, async (request, reply) => {
      const userId = sessionUser(request);
      const conversation = requested(userId, request.params.id);
      const { body, documentId } = request.body;
      // Text alone or a document alone is enough; only a request with neither is refused here.
      if (body === undefined && documentId === undefined)
        fail(400, 'VALIDATION_FAILED', { fields: ['body'] });
      // Another user's document is refused like one that does not exist.
      if (documentId !== undefined && !ownDocument(db, userId, documentId)) {
        fail(400, 'VALIDATION_FAILED', { fields: ['documentId'] });
      }
      // The limit is checked in the same transaction that adds the message, so the count cannot
      // change between the two. A refusal throws before anything has been written.
      const message = db.transaction(() => {
        const at = now();
        // Counted by user and not by conversation, so writing to several brokers draws on one
        // hourly allowance. The window slides: if recent[0] was sent at 10:05, retryAt is 11:05.
        const recent = userMessagesSince(db, userId, at - HOUR, config.messages.perHour);
        if (recent.length >= config.messages.perHour) {
          fail(429, 'MESSAGE_RATE_LIMITED', { retryAt: new Date(recent[0]! + HOUR).toISOString() });
        }
        // Must be asked before addMessage: afterwards the new message itself would count and the
        // acknowledgement would never be sent.
        const first = !hasUserMessage(db, conversation.id);
        const sent = addMessage(db, conversation.id, { sender: 'USER', body: body ?? '', documentId }, at);
        if (first) {
          const lang = answerLang(db, userId);
          const broker = brokerOf(conversation.broker_id, lang);
          // Carries the same time as the user's message and is committed with it, so a first
          // message is not stored without its acknowledgement.
          addMessage(db, conversation.id, { sender: 'AUTO', body: acknowledgement(broker.name, lang) }, at);
        }
        // Only the user's own message is answered; the automatic one reaches the app when it next
        // loads the conversation.
        return sent;
      })();
      return reply.status(201).send(toMessage(message));
    });
  },
};
