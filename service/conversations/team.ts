/*
 * Stores a team message in a conversation and, in the same transaction, records a notification for
 * the conversation's user that carries the conversation's id.
 */
import type { Db } from '../db';
import { answerLang } from '../language';
import { replyMessage } from '../push/messages';
import { recordNotification } from '../push/store';
import { brokerOf } from './answer';
import { addMessage, type ConversationRow, type MessageRow } from './store';

/** The team's answer in a conversation, with the notification that opens it on the user's phone. */
export function teamReply(db: Db, conversation: ConversationRow, body: string, at: number): MessageRow {
  // better-sqlite3 rolls back when the function throws, so a failure in recordNotification does
  // not leave a message without its notification.
  return db.transaction(() => {
    const message = addMessage(db, conversation.id, { sender: 'TEAM', body }, at);
    const broker = brokerOf(conversation.broker_id, answerLang(db, conversation.user_id));
    recordNotification(
      db,
      conversation.user_id,
      { ...replyMessage(broker.name, body), data: { conversationId: conversation.id } },
      at,
    );
    return message;
  })();
}
