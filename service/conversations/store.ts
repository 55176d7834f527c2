import { randomUUID } from 'node:crypto';

import type { Db } from '../db';

export const conversationsSchema = `
CREATE TABLE IF NOT EXISTS conversations (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  broker_id TEXT NOT NULL,
  shipment_id TEXT REFERENCES shipments(id) ON DELETE SET NULL,
  -- the shipment's number when the conversation began, for the team, also after the shipment is removed
  shipment_reference TEXT,
  created_at INTEGER NOT NULL,
  last_activity_at INTEGER NOT NULL,
  -- the newest message the user has been shown
  seen_seq INTEGER NOT NULL DEFAULT 0,
  -- set when the team closes it; the user's next message opens it again
  closed_at INTEGER
);
CREATE INDEX IF NOT EXISTS conversations_user ON conversations(user_id, last_activity_at);

CREATE TABLE IF NOT EXISTS conversation_messages (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  conversation_id TEXT NOT NULL REFERENCES conversations(id) ON DELETE CASCADE,
  sender TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS conversation_messages_conversation ON conversation_messages(conversation_id, seq);

-- A document of the user's that a message carries.
CREATE TABLE IF NOT EXISTS message_attachments (
  message_id TEXT PRIMARY KEY REFERENCES conversation_messages(id) ON DELETE CASCADE,
  document_id TEXT NOT NULL REFERENCES documents(id) ON DELETE CASCADE
);
CREATE INDEX IF NOT EXISTS message_attachments_document ON message_attachments(document_id);
`;

/** "USER" for the user; "TEAM" for the service team's answers; "AUTO" for the acknowledgement it sends. */
export type Sender = 'USER' | 'TEAM' | 'AUTO';

export interface ConversationRow {
  id: string;
  user_id: string;
  broker_id: string;
  shipment_id: string | null;
  shipment_reference: string | null;
  created_at: number;
  last_activity_at: number;
  seen_seq: number;
  closed_at: number | null;
}

export interface MessageRow {
  seq: number;
  id: string;
  conversation_id: string;
  sender: Sender;
  body: string;
  created_at: number;
  /** The document it carries, with what a chat shows of it; null when it carries none. */
  document_id: string | null;
  document_name: string | null;
  document_type: string | null;
  document_size: number | null;
}

// A message with the document it carries, if any.
const messageColumns = `m.*, a.document_id, d.file_name AS document_name, d.media_type AS document_type,
  d.size AS document_size`;
const messageTables = `conversation_messages m
  LEFT JOIN message_attachments a ON a.message_id = m.id
  LEFT JOIN documents d ON d.id = a.document_id`;
const messageSelect = `SELECT ${messageColumns} FROM ${messageTables}`;

/** A conversation with what its lists show of it. */
export interface ConversationSummary extends ConversationRow {
  last: MessageRow | undefined;
  /** The latest message of the user or the team, past the automatic acknowledgement. */
  lastWritten: MessageRow | undefined;
  unread: boolean;
}

export function ownConversation(db: Db, userId: string, id: string): ConversationRow | undefined {
  return db.prepare('SELECT * FROM conversations WHERE id = ? AND user_id = ?').get(id, userId) as
    ConversationRow | undefined;
}

export function conversationById(db: Db, id: string): ConversationRow | undefined {
  return db.prepare('SELECT * FROM conversations WHERE id = ?').get(id) as ConversationRow | undefined;
}

/** The open conversation with this broker about this shipment (or about none), if there is one. */
export function openConversationFor(
  db: Db,
  userId: string,
  brokerId: string,
  shipmentId: string | null,
): ConversationRow | undefined {
  const about =
    shipmentId === null ? 'shipment_id IS NULL AND shipment_reference IS NULL' : 'shipment_id = @shipmentId';
  return db
    .prepare(
      `SELECT * FROM conversations
       WHERE user_id = @userId AND broker_id = @brokerId AND closed_at IS NULL AND ${about}
       ORDER BY created_at DESC LIMIT 1`,
    )
    .get({ userId, brokerId, shipmentId }) as ConversationRow | undefined;
}

export function insertConversation(
  db: Db,
  fields: { userId: string; brokerId: string; shipment?: { id: string; reference: string } },
  at: number,
): ConversationRow {
  const row: ConversationRow = {
    id: randomUUID(),
    user_id: fields.userId,
    broker_id: fields.brokerId,
    shipment_id: fields.shipment?.id ?? null,
    shipment_reference: fields.shipment?.reference ?? null,
    created_at: at,
    last_activity_at: at,
    seen_seq: 0,
    closed_at: null,
  };
  db.prepare(
    `INSERT INTO conversations (id, user_id, broker_id, shipment_id, shipment_reference, created_at, last_activity_at, seen_seq, closed_at)
     VALUES (@id, @user_id, @broker_id, @shipment_id, @shipment_reference, @created_at, @last_activity_at, @seen_seq, @closed_at)`,
  ).run(row);
  return row;
}

// An answer of the team that came after the user last opened the conversation; the automatic
// acknowledgement arrives with the user's own message and tells nothing new.
const unreadAnswer = `SELECT 1 FROM conversation_messages m
  WHERE m.conversation_id = c.id AND m.seq > c.seen_seq AND m.sender = 'TEAM'`;

const summaryColumns = `c.*,
  (SELECT seq FROM conversation_messages m WHERE m.conversation_id = c.id ORDER BY seq DESC LIMIT 1) AS last_seq,
  (SELECT seq FROM conversation_messages m WHERE m.conversation_id = c.id AND m.sender <> 'AUTO'
   ORDER BY seq DESC LIMIT 1) AS written_seq,
  EXISTS (${unreadAnswer}) AS unread_flag`;

type SummaryRow = ConversationRow & {
  last_seq: number | null;
  written_seq: number | null;
  unread_flag: number;
};

function summarise(db: Db, rows: SummaryRow[]): ConversationSummary[] {
  const statement = db.prepare(`${messageSelect} WHERE m.seq = ?`);
  const message = (seq: number | null) => (seq === null ? undefined : (statement.get(seq) as MessageRow));
  return rows.map(({ last_seq, written_seq, unread_flag, ...row }) => ({
    ...row,
    last: message(last_seq),
    lastWritten: message(written_seq),
    unread: unread_flag === 1,
  }));
}

/** How many of the user's conversations hold an answer they have not opened yet. */
export function unreadCount(db: Db, userId: string): number {
  const row = db
    .prepare(`SELECT COUNT(*) AS count FROM conversations c WHERE c.user_id = ? AND EXISTS (${unreadAnswer})`)
    .get(userId) as { count: number };
  return row.count;
}

/** The user's conversations, the latest activity first. */
export function conversationsOf(db: Db, userId: string): ConversationSummary[] {
  const rows = db
    .prepare(
      `SELECT ${summaryColumns} FROM conversations c WHERE c.user_id = ?
       ORDER BY c.last_activity_at DESC, c.created_at DESC`,
    )
    .all(userId) as SummaryRow[];
  return summarise(db, rows);
}

export function summaryOf(db: Db, id: string): ConversationSummary | undefined {
  const rows = db
    .prepare(`SELECT ${summaryColumns} FROM conversations c WHERE c.id = ?`)
    .all(id) as SummaryRow[];
  return summarise(db, rows)[0];
}

/** Open conversations that hold at least one message, for the team: the latest activity first. */
export function openConversations(db: Db): ConversationSummary[] {
  const rows = db
    .prepare(
      `SELECT ${summaryColumns} FROM conversations c
       WHERE c.closed_at IS NULL AND EXISTS (SELECT 1 FROM conversation_messages m WHERE m.conversation_id = c.id)
       ORDER BY c.last_activity_at DESC`,
    )
    .all() as SummaryRow[];
  return summarise(db, rows);
}

/** The newest `limit` messages, oldest first. */
export function messagesOf(db: Db, conversationId: string, limit: number): MessageRow[] {
  const rows = db
    .prepare(`${messageSelect} WHERE m.conversation_id = ? ORDER BY m.seq DESC LIMIT ?`)
    .all(conversationId, limit) as MessageRow[];
  return rows.reverse();
}

export function hasUserMessage(db: Db, conversationId: string): boolean {
  return (
    db
      .prepare("SELECT 1 FROM conversation_messages WHERE conversation_id = ? AND sender = 'USER' LIMIT 1")
      .get(conversationId) !== undefined
  );
}

/**
 * Appends a message, with the document it carries (one the caller checked is the user's); a message of
 * the user opens a closed conversation again.
 */
export function addMessage(
  db: Db,
  conversationId: string,
  message: { sender: Sender; body: string; documentId?: string },
  at: number,
): MessageRow {
  const id = randomUUID();
  const { lastInsertRowid } = db
    .prepare(
      'INSERT INTO conversation_messages (id, conversation_id, sender, body, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(id, conversationId, message.sender, message.body, at);
  if (message.documentId !== undefined) {
    db.prepare('INSERT INTO message_attachments (message_id, document_id) VALUES (?, ?)').run(
      id,
      message.documentId,
    );
  }
  const reopen = message.sender === 'USER' ? ', closed_at = NULL' : '';
  db.prepare(`UPDATE conversations SET last_activity_at = ?${reopen} WHERE id = ?`).run(at, conversationId);
  return db.prepare(`${messageSelect} WHERE m.seq = ?`).get(Number(lastInsertRowid)) as MessageRow;
}

/** Whether some message carries the document: the team may then open it. */
export function isAttached(db: Db, documentId: string): boolean {
  return db.prepare('SELECT 1 FROM message_attachments WHERE document_id = ?').get(documentId) !== undefined;
}

/** The team's latest answers to the user, newest first, at most `max`. */
export function teamAnswersOf(db: Db, userId: string, max: number): (MessageRow & { broker_id: string })[] {
  return db
    .prepare(
      `SELECT ${messageColumns}, c.broker_id FROM ${messageTables}
       JOIN conversations c ON c.id = m.conversation_id
       WHERE c.user_id = ? AND m.sender = 'TEAM' ORDER BY m.seq DESC LIMIT ?`,
    )
    .all(userId, max) as (MessageRow & { broker_id: string })[];
}

/** Everything up to the newest message counts as shown to the user. */
export function markSeen(db: Db, conversationId: string): void {
  db.prepare(
    `UPDATE conversations SET seen_seq =
       COALESCE((SELECT MAX(seq) FROM conversation_messages WHERE conversation_id = ?), 0)
     WHERE id = ?`,
  ).run(conversationId, conversationId);
}

export function closeConversation(db: Db, id: string, at: number): void {
  db.prepare('UPDATE conversations SET closed_at = ? WHERE id = ? AND closed_at IS NULL').run(at, id);
}

/** When the user sent their messages after `since`, oldest first, at most `max` of them. */
export function userMessagesSince(db: Db, userId: string, since: number, max: number): number[] {
  return (
    db
      .prepare(
        `SELECT m.created_at FROM conversation_messages m JOIN conversations c ON c.id = m.conversation_id
         WHERE c.user_id = ? AND m.sender = 'USER' AND m.created_at > ?
         ORDER BY m.created_at ASC LIMIT ?`,
      )
      .all(userId, since, max) as { created_at: number }[]
  ).map((row) => row.created_at);
}
