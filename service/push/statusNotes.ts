import type { Db } from '../db';
import { answerLang } from '../language';
import { statusMessage } from './messages';
import { recordNotification } from './store';

export interface ObservedStatus {
  shipmentId: string;
  reference: string;
  mode: string;
  status: string;
}

/**
 * Called with every status the service works out for the user's shipments. The first one seen of a
 * shipment is only noted; a later different one records a notification that opens the shipment.
 */
export function noteShipmentStatuses(
  db: Db,
  userId: string,
  observed: readonly ObservedStatus[],
  at: number,
): void {
  if (observed.length === 0) return;
  db.transaction(() => {
    const noted = new Map(
      (
        db
          .prepare(
            `SELECT n.shipment_id, n.status FROM shipment_status_notes n
             JOIN shipments s ON s.id = n.shipment_id WHERE s.user_id = ?`,
          )
          .all(userId) as { shipment_id: string; status: string }[]
      ).map((row) => [row.shipment_id, row.status]),
    );
    for (const { shipmentId, reference, mode, status } of observed) {
      const before = noted.get(shipmentId);
      if (before === status) continue;
      db.prepare(
        `INSERT INTO shipment_status_notes (shipment_id, status, noted_at) VALUES (?, ?, ?)
         ON CONFLICT (shipment_id) DO UPDATE SET status = excluded.status, noted_at = excluded.noted_at`,
      ).run(shipmentId, status, at);
      noted.set(shipmentId, status);
      if (before === undefined) continue;
      recordNotification(
        db,
        userId,
        { ...statusMessage(reference, mode, status, answerLang(db, userId)), data: { shipmentId } },
        at,
      );
    }
  })();
}
