import type { Db } from '../db';

// A user's shipment lists change with the clock and with what is kept about their shipments: the rows
// (adding, removal, a refresh), the details given at the adding, and a driver link with what it
// reported. Triggers count each write to those per user, whoever makes it, so a list answer made
// earlier is known to be current by one read.

const bump = (userId: string) =>
  `INSERT INTO shipment_changes (user_id, version) VALUES (${userId}, 1)
     ON CONFLICT (user_id) DO UPDATE SET version = version + 1;`;

// A row that names its shipment counts for the shipment's owner; while a removed shipment takes its
// rows along, the owner is counted by the removal itself.
const bumpOwnerOf = (shipmentId: string) =>
  `INSERT INTO shipment_changes (user_id, version) SELECT user_id, 1 FROM shipments WHERE id = ${shipmentId}
     ON CONFLICT (user_id) DO UPDATE SET version = version + 1;`;

/** Triggers that count every write to `table`, whose `shipment_id` names a shipment, for its owner. */
export function shipmentChangeTriggers(table: string): string {
  return `
CREATE TRIGGER IF NOT EXISTS ${table}_added AFTER INSERT ON ${table} BEGIN ${bumpOwnerOf('NEW.shipment_id')} END;
CREATE TRIGGER IF NOT EXISTS ${table}_changed AFTER UPDATE ON ${table} BEGIN
  ${bumpOwnerOf('OLD.shipment_id')} ${bumpOwnerOf('NEW.shipment_id')}
END;
CREATE TRIGGER IF NOT EXISTS ${table}_removed AFTER DELETE ON ${table} BEGIN ${bumpOwnerOf('OLD.shipment_id')} END;
`;
}

export const shipmentChangesSchema = `
CREATE TABLE IF NOT EXISTS shipment_changes (
  user_id TEXT PRIMARY KEY,
  version INTEGER NOT NULL
);
CREATE TRIGGER IF NOT EXISTS shipments_added AFTER INSERT ON shipments BEGIN ${bump('NEW.user_id')} END;
CREATE TRIGGER IF NOT EXISTS shipments_changed AFTER UPDATE ON shipments BEGIN
  ${bump('OLD.user_id')} ${bump('NEW.user_id')}
END;
CREATE TRIGGER IF NOT EXISTS shipments_removed AFTER DELETE ON shipments BEGIN ${bump('OLD.user_id')} END;
CREATE TRIGGER IF NOT EXISTS shipment_changes_erased AFTER DELETE ON users BEGIN
  DELETE FROM shipment_changes WHERE user_id = OLD.id;
END;
${shipmentChangeTriggers('shipment_details')}`;

/** How many times what the user's lists show has been written to; 0 before the first shipment. */
export function shipmentsVersion(db: Db, userId: string): number {
  const row = db.prepare('SELECT version FROM shipment_changes WHERE user_id = ?').get(userId) as
    { version: number } | undefined;
  return row?.version ?? 0;
}
