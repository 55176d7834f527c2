/*
 * Defines the table of shipments and the statements that read and add to it. Each read is bound to
 * a user's id, so another user's shipment looks the same as one that does not exist. Rows go in
 * and out under their column names, with null for what was not given and times in ms; trackRow
 * turns them into answers.
 */
import type { Db } from '../db';
import type { ShipmentMode } from '../tracking/plan';

export const shipmentsSchema = `
CREATE TABLE IF NOT EXISTS shipments (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  mode TEXT NOT NULL,
  reference TEXT NOT NULL,
  -- the number as compared when the user adds one again
  number_key TEXT NOT NULL,
  -- departure, destination and carrier as the user gave them: typed for a truck, reviewed from a
  -- document for a container or an air waybill
  pol TEXT,
  pod TEXT,
  carrier TEXT,
  created_at INTEGER NOT NULL,
  last_synced_at INTEGER NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS shipments_user_number ON shipments(user_id, mode, number_key);
`;

export interface ShipmentRow {
  id: string;
  user_id: string;
  mode: ShipmentMode;
  reference: string;
  number_key: string;
  pol: string | null;
  pod: string | null;
  carrier: string | null;
  created_at: number;
  last_synced_at: number;
}

/** The user's shipment, or undefined for an unknown id or one of another user. */
export function ownShipment(db: Db, userId: string, id: string): ShipmentRow | undefined {
  return db.prepare('SELECT * FROM shipments WHERE id = ? AND user_id = ?').get(id, userId) as
    ShipmentRow | undefined;
}

/**
 * In no promised order: the SELECT has no ORDER BY, so whoever shows the rows has to sort them.
 */
export function shipmentsOf(db: Db, userId: string): ShipmentRow[] {
  return db.prepare('SELECT * FROM shipments WHERE user_id = ?').all(userId) as ShipmentRow[];
}

/**
 * Expects the key from readShipmentNumber, not the typed text: "cmr 90-001" is found as
 * "CMR90001". The unique index leaves at most one match.
 */
export function shipmentByNumber(
  db: Db,
  userId: string,
  mode: ShipmentMode,
  key: string,
): ShipmentRow | undefined {
  return db
    .prepare('SELECT * FROM shipments WHERE user_id = ? AND mode = ? AND number_key = ?')
    .get(userId, mode, key) as ShipmentRow | undefined;
}

/**
 * Throws when the user already has this number in this mode.
 */
export function insertShipment(db: Db, row: ShipmentRow): void {
  db.prepare(
    `INSERT INTO shipments (id, user_id, mode, reference, number_key, pol, pod, carrier, created_at, last_synced_at)
     VALUES (@id, @user_id, @mode, @reference, @number_key, @pol, @pod, @carrier, @created_at, @last_synced_at)`,
  ).run(row);
}
