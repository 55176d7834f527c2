/*
 * Keeps the devices that users register and a bounded outbox of the notifications recorded for
 * them. Registering ties a token to a user and a session, and recording stores the identifiers of
 * the devices the user has at that moment. Reading turns those identifiers back into tokens and
 * leaves out devices that are gone or have passed to another user. Times are handed in by the
 * caller in milliseconds.
 */
import type { Db } from '../db';

/**
 * Can be run again on a database that already has these tables, since creating and dropping both
 * allow for what is there. The cascades act only while SQLite enforces foreign keys on the
 * connection.
 */
export const pushSchema = `
-- A device token belongs to one installation and to the sign-in that registered it there: whoever
-- registered it last gets its notifications, and it goes when that session ends (sign-out, a leaked
-- refresh token, account deletion), so a shared phone never gets the previous user's notifications.
-- Identifiers are never reused, so a notification keeps naming the device it was meant for.
CREATE TABLE IF NOT EXISTS push_devices (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  token TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  family_id TEXT NOT NULL REFERENCES session_families(id) ON DELETE CASCADE,
  platform TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS push_devices_user ON push_devices(user_id, updated_at);
CREATE INDEX IF NOT EXISTS push_devices_family ON push_devices(family_id);

-- Earlier versions kept tokens without their session, and then copied every token of a user into each
-- notification; phones register again each time the app shows its tabs.
DROP TABLE IF EXISTS push_tokens;
DROP TABLE IF EXISTS device_tokens;
DROP TABLE IF EXISTS push_outbox;

-- Notifications ready for the push service, naming the devices they go to; nothing here reaches one.
CREATE TABLE IF NOT EXISTS push_notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  data TEXT NOT NULL,
  devices TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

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
  /**
   * Names a row of session_families; deleting that row takes the device with it.
   */
  familyId: string;
}

/** Devices one user may have registered at once; a new one beyond them replaces the oldest. */
export const devicesPerUser = 5;

/**
 * Binds the token to this user and session, taking it from whoever had it before, and keeps only the
 * user's latest registrations.
 */
export function registerDevice(db: Db, device: DeviceRegistration, at: number): void {
  // Adding and trimming form one transaction, so a failure between them cannot leave a user with
  // more devices than allowed.
  db.transaction(() => {
    // A known token keeps its row and id while its user, session and time change. Notifications
    // recorded for the former user still name that id, which is why notifications() compares the
    // owner as well.
    db.prepare(
      `INSERT INTO push_devices (token, user_id, family_id, platform, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, family_id = excluded.family_id,
         platform = excluded.platform, updated_at = excluded.updated_at`,
    ).run(device.token, device.userId, device.familyId, device.platform, at);
    // Runs after the insert so that the new row counts: with five devices present, the sixth
    // pushes out the one with the smallest updated_at. At equal times the higher id passes as the
    // newer.
    db.prepare(
      `DELETE FROM push_devices WHERE user_id = ? AND id NOT IN (
         SELECT id FROM push_devices WHERE user_id = ? ORDER BY updated_at DESC, id DESC LIMIT ?)`,
    ).run(device.userId, device.userId, devicesPerUser);
  })();
}

function deviceIdsOf(db: Db, userId: string): number[] {
  return (
    db
      .prepare('SELECT id FROM push_devices WHERE user_id = ? ORDER BY updated_at DESC, id DESC')
      .all(userId) as { id: number }[]
  ).map((row) => row.id);
}

/** What a tapped notification opens; identifiers travel as texts. */
export type PushData = { conversationId: string } | { shipmentId: string };

export interface Notification {
  id: number;
  userId: string;
  title: string;
  body: string;
  data: PushData;
  /**
   * The tokens of the devices it goes to: those the user had registered when it was recorded and
   * that are still theirs.
   */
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
  /**
   * A JSON array of push_devices ids, such as [4,2], with the latest registration first.
   */
  devices: string;
  created_at: number;
}

interface DeviceRow {
  id: number;
  user_id: string;
  token: string;
}

// The outbox only shows what would have been sent lately.
const outboxKept = 500;

/**
 * Stores device ids and not tokens, so a later sign-out also takes effect on what is already
 * recorded. A user without devices still gets a row, with an empty list.
 */
export function recordNotification(
  db: Db,
  userId: string,
  message: { title: string; body: string; data: PushData },
  at: number,
): void {
  db.prepare(
    'INSERT INTO push_notifications (user_id, title, body, data, devices, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    userId,
    message.title,
    message.body,
    JSON.stringify(message.data),
    JSON.stringify(deviceIdsOf(db, userId)),
    at,
  );
  // The limit is shared by all users, so many notifications for one of them can push out older
  // ones of another.
  db.prepare(
    'DELETE FROM push_notifications WHERE id NOT IN (SELECT id FROM push_notifications ORDER BY id DESC LIMIT ?)',
  ).run(outboxKept);
}

/** Newest first. */
export function notifications(db: Db, limit = 100): Notification[] {
  const rows = db
    .prepare('SELECT * FROM push_notifications ORDER BY id DESC LIMIT ?')
    .all(limit) as OutboxRow[];
  // Ids repeat when several notifications name the same device, which IN tolerates. Handing them
  // over as one JSON text keeps the statement the same for any number of ids.
  const named = rows.flatMap((row) => JSON.parse(row.devices) as number[]);
  const devices = db
    .prepare('SELECT id, user_id, token FROM push_devices WHERE id IN (SELECT value FROM json_each(?))')
    .all(JSON.stringify(named)) as DeviceRow[];
  const deviceOf = new Map(devices.map((device) => [device.id, device]));
  return rows.map((row) => ({
    id: row.id,
    userId: row.user_id,
    title: row.title,
    body: row.body,
    data: JSON.parse(row.data) as PushData,
    to: (JSON.parse(row.devices) as number[]).flatMap((id) => {
      // Undefined once the device's row is deleted. If id 4 was recorded for one user and its
      // token now belongs to another, the owners differ; both cases give an empty array, which
      // flatMap drops.
      const device = deviceOf.get(id);
      return device?.user_id === row.user_id ? [device.token] : [];
    }),
    channelId: 'shipments',
    createdAt: new Date(row.created_at).toISOString(),
  }));
}
