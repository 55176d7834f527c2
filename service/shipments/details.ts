import type { Db } from '../db';
import type { Shipment } from './answer';

// What the user gave when adding a shipment besides its number: where it came from and, for a scanned
// document, the fields read from it and checked by the user. They stand above the carrier's own.
export const shipmentDetailsSchema = `
CREATE TABLE IF NOT EXISTS shipment_details (
  shipment_id TEXT PRIMARY KEY REFERENCES shipments(id) ON DELETE CASCADE,
  -- MANUAL (typed) or SCAN (from a document)
  source TEXT NOT NULL,
  document_id TEXT,
  bl_number TEXT,
  goods TEXT,
  weight_kg REAL,
  hs_code TEXT
);
`;

/** Adds the columns that tables of earlier versions lack. */
export function migrateShipmentDetails(db: Db): void {
  const columns = db.prepare('PRAGMA table_info(shipment_details)').all() as { name: string }[];
  if (!columns.some((column) => column.name === 'hs_code')) {
    db.exec('ALTER TABLE shipment_details ADD COLUMN hs_code TEXT');
  }
}

export interface ShipmentDetails {
  source: 'MANUAL' | 'SCAN';
  documentId?: string;
  blNumber?: string;
  goods?: string;
  weightKg?: number;
  hsCode?: string;
}

export interface DetailsRow {
  source: ShipmentDetails['source'];
  document_id: string | null;
  bl_number: string | null;
  goods: string | null;
  weight_kg: number | null;
  hs_code: string | null;
}

export function insertShipmentDetails(db: Db, shipmentId: string, details: ShipmentDetails): void {
  db.prepare(
    `INSERT INTO shipment_details (shipment_id, source, document_id, bl_number, goods, weight_kg, hs_code)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    shipmentId,
    details.source,
    details.documentId ?? null,
    details.blNumber || null,
    details.goods || null,
    details.weightKg ?? null,
    details.hsCode || null,
  );
}

export function shipmentDetails(db: Db, shipmentId: string): DetailsRow | undefined {
  return db
    .prepare(
      'SELECT source, document_id, bl_number, goods, weight_kg, hs_code FROM shipment_details WHERE shipment_id = ?',
    )
    .get(shipmentId) as DetailsRow | undefined;
}

/** The details of every shipment of the user, by shipment, in one read. */
export function shipmentDetailsOf(db: Db, userId: string): Map<string, DetailsRow> {
  const rows = db
    .prepare(
      `SELECT d.shipment_id, d.source, d.document_id, d.bl_number, d.goods, d.weight_kg, d.hs_code
       FROM shipment_details d JOIN shipments s ON s.id = d.shipment_id WHERE s.user_id = ?`,
    )
    .all(userId) as (DetailsRow & { shipment_id: string })[];
  return new Map(rows.map(({ shipment_id: id, ...row }) => [id, row]));
}

/** The shipment's answer with what the user gave in place of the carrier's values. */
export function withDetails(
  shipment: Shipment,
  row: DetailsRow | undefined,
): Shipment & { source: DetailsRow['source']; documentId?: string; hsCode?: string } {
  if (!row) return { ...shipment, source: 'MANUAL' };
  return {
    ...shipment,
    ...(row.bl_number ? { blNumber: row.bl_number } : {}),
    ...(row.goods ? { goods: row.goods } : {}),
    ...(row.weight_kg ? { weightKg: row.weight_kg } : {}),
    ...(row.hs_code ? { hsCode: row.hs_code } : {}),
    source: row.source,
    ...(row.document_id ? { documentId: row.document_id } : {}),
  };
}
