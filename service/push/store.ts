import type { Db } from '../db';

export const pushSchema = `
-- A device token belongs to one installation and to the sign-in that registered it there: whoever
-- registered it last gets its notifications, and it goes when that session ends (sign-out, a leaked
-- refresh token, account deletion), so a shared phone never gets the previous user's notifications.
CREATE TABLE IF NOT EXISTS device_tokens (
  token TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  family_id TEXT NOT NULL REFERENCES session_families(id) ON DELETE CASCADE,
  platform TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS device_tokens_user ON device_tokens(user_id);
CREATE INDEX IF NOT EXISTS device_tokens_family ON device_tokens(family_id);

-- Tokens of earlier versions were kept without their session and could not be unbound at sign-out;
-- phones register again each time the app shows its tabs.
DROP TABLE IF EXISTS push_tokens;

-- Notifications ready for the push service, with the devices they go to; nothing here reaches one.
CREATE TABLE IF NOT EXISTS push_outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  data TEXT NOT NULL,
  tokens TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS push_outbox_created ON push_outbox(created_at);

-- The status a user was last told of (or that a shipment had when it was added).
CREATE TABLE IF NOT EXISTS shipment_status_notes (
  shipment_id TEXT PRIMARY KEY REFERENCES shipments(id) ON DELETE CASCADE,
  status TEXT NOT NULL,
  noted_at INTEGER NOT NULL
);
`;

export interface DeviceRegistration {
  token: string;
  platform: string;
  userId: string;
  familyId: string;
}

/** Binds the token to this user and session, taking it from whoever had it before. */
export function registerDevice(db: Db, device: DeviceRegistration, at: number): void {
  db.prepare(
    `INSERT INTO device_tokens (token, user_id, family_id, platform, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, family_id = excluded.family_id,
       platform = excluded.platform, updated_at = excluded.updated_at`,
  ).run(device.token, device.userId, device.familyId, device.platform, at);
}

export function deviceTokensOf(db: Db, userId: string): string[] {
  return (
    db.prepare('SELECT token FROM device_tokens WHERE user_id = ? ORDER BY updated_at DESC').all(userId) as {
      token: string;
    }[]
  ).map((row) => row.token);
}

/** What a tapped notification opens; identifiers travel as texts. */
export type PushData = { conversationId: string } | { shipmentId: string };

export interface Notification {
  id: number;
  userId: string;
  title: string;
  body: string;
  data: PushData;
  /** The devices it goes to: the user's registered tokens when it was recorded. */
  to: string[];
  channelId: 'shipments';
  createdAt: string;
}

interface OutboxRow {
  id: number;
  user_id: string;
  title: string;
  body: string;
  data: string;
  tokens: string;
  created_at: number;
}

// The outbox only shows what would have been sent lately.
const outboxKept = 500;

export function recordNotification(
  db: Db,
  userId: string,
  message: { title: string; body: string; data: PushData },
  at: number,
): void {
  db.prepare(
    'INSERT INTO push_outbox (user_id, title, body, data, tokens, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    userId,
    message.title,
    message.body,
    JSON.stringify(message.data),
    JSON.stringify(deviceTokensOf(db, userId)),
    at,
  );
  db.prepare(
    'DELETE FROM push_outbox WHERE id NOT IN (SELECT id FROM push_outbox ORDER BY id DESC LIMIT ?)',
  ).run(outboxKept);
}

/** Newest first. */
export function notifications(db: Db, limit = 100): Notification[] {
  const rows = db.prepare('SELECT * FROM push_outbox ORDER BY id DESC LIMIT ?').all(limit) as OutboxRow[];
  return rows.map((row) => ({
    id: row.id,
    userId: row.user_id,
    title: row.title,
    body: row.body,
    data: JSON.parse(row.data) as PushData,
    to: JSON.parse(row.tokens) as string[],
    channelId: 'shipments',
    createdAt: new Date(row.created_at).toISOString(),
  }));
}
