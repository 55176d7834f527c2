import { newToken, tokenHash } from '../auth/tokens';
import type { Db } from '../db';
import { shipmentChangeTriggers } from '../shipments/changes';
import type { ShipmentRow } from '../shipments/store';

// A link's token is its only credential, so only its hash is kept. Cancelled links stay until their
// shipment goes, so an old link can be told apart from one that never existed.
export const driverLinksSchema = `
CREATE TABLE IF NOT EXISTS driver_links (
  token_hash TEXT PRIMARY KEY,
  shipment_id TEXT NOT NULL REFERENCES shipments(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  cancelled_at INTEGER
);
CREATE UNIQUE INDEX IF NOT EXISTS driver_links_live ON driver_links(shipment_id) WHERE cancelled_at IS NULL;

CREATE TABLE IF NOT EXISTS driver_positions (
  shipment_id TEXT PRIMARY KEY REFERENCES shipments(id) ON DELETE CASCADE,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  -- "driver" for the phone's own position, "checkpoint" for a stop the driver said they reached
  source TEXT NOT NULL,
  reported_at INTEGER NOT NULL
);
${shipmentChangeTriggers('driver_links')}${shipmentChangeTriggers('driver_positions')}`;

export interface ReportedPosition {
  lat: number;
  lng: number;
  source: 'driver' | 'checkpoint';
  /** ms since the epoch. */
  at: number;
}

/** What the driver's link has told about a shipment. */
export interface DriverReport {
  linkActive: boolean;
  position?: ReportedPosition;
}

export type LinkState = { live: true; shipment: ShipmentRow } | { live: false } | undefined;

/** A new link for the shipment, cancelling the one it had; gives the token. */
export function issueDriverLink(db: Db, shipmentId: string, now: number): string {
  const token = newToken();
  db.transaction(() => {
    db.prepare('UPDATE driver_links SET cancelled_at = ? WHERE shipment_id = ? AND cancelled_at IS NULL').run(
      now,
      shipmentId,
    );
    db.prepare('INSERT INTO driver_links (token_hash, shipment_id, created_at) VALUES (?, ?, ?)').run(
      tokenHash(token),
      shipmentId,
      now,
    );
  })();
  return token;
}

/** The link a token opens: live with its shipment, cancelled, or undefined when there never was one. */
export function linkOfToken(db: Db, token: string): LinkState {
  const row = db
    .prepare(
      `SELECT driver_links.cancelled_at AS link_cancelled_at, shipments.* FROM driver_links
       JOIN shipments ON shipments.id = driver_links.shipment_id WHERE driver_links.token_hash = ?`,
    )
    .get(tokenHash(token)) as (ShipmentRow & { link_cancelled_at: number | null }) | undefined;
  if (!row) return undefined;
  if (row.link_cancelled_at !== null) return { live: false };
  const { link_cancelled_at: _live, ...shipment } = row;
  return { live: true, shipment };
}

export function recordPosition(db: Db, shipmentId: string, position: ReportedPosition): void {
  db.prepare(
    `INSERT INTO driver_positions (shipment_id, lat, lng, source, reported_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (shipment_id) DO UPDATE SET lat = excluded.lat, lng = excluded.lng,
       source = excluded.source, reported_at = excluded.reported_at`,
  ).run(shipmentId, position.lat, position.lng, position.source, position.at);
}

export function driverReport(db: Db, shipmentId: string): DriverReport {
  const live = db
    .prepare('SELECT 1 FROM driver_links WHERE shipment_id = ? AND cancelled_at IS NULL')
    .get(shipmentId);
  const position = db
    .prepare('SELECT lat, lng, source, reported_at AS at FROM driver_positions WHERE shipment_id = ?')
    .get(shipmentId) as ReportedPosition | undefined;
  return { linkActive: live !== undefined, ...(position ? { position } : {}) };
}

export const noDriverReport: DriverReport = Object.freeze({ linkActive: false });

/** The reports of the user's shipments that have a live link or a reported position, in two reads. */
export function driverReportsOf(db: Db, userId: string): Map<string, DriverReport> {
  const reports = new Map<string, DriverReport>();
  const live = db
    .prepare(
      `SELECT l.shipment_id FROM driver_links l JOIN shipments s ON s.id = l.shipment_id
       WHERE s.user_id = ? AND l.cancelled_at IS NULL`,
    )
    .all(userId) as { shipment_id: string }[];
  for (const { shipment_id: id } of live) reports.set(id, { linkActive: true });
  const positions = db
    .prepare(
      `SELECT p.shipment_id, p.lat, p.lng, p.source, p.reported_at AS at
       FROM driver_positions p JOIN shipments s ON s.id = p.shipment_id WHERE s.user_id = ?`,
    )
    .all(userId) as (ReportedPosition & { shipment_id: string })[];
  for (const { shipment_id: id, ...position } of positions) {
    reports.set(id, { linkActive: reports.has(id), position });
  }
  return reports;
}
