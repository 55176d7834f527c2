import type { Db } from '../db';
import { answerLang } from '../language';
import { statusMessage } from './messages';
import { recordNotification } from './store';

export interface ObservedStatus {
  shipmentId: string;
  userId: string;
  reference: string;
  status: string;
}

/**
 * Called with every status the service works out for a shipment. The first one seen is only noted;
 * a later different one records a notification that opens the shipment.
 */
export function noteShipmentStatus(db: Db, observed: ObservedStatus, at: number): void {
  db.transaction(() => {
    const noted = db
      .prepare('SELECT status FROM shipment_status_notes WHERE shipment_id = ?')
      .get(observed.shipmentId) as { status: string } | undefined;
    if (noted?.status === observed.status) return;
    db.prepare(
      `INSERT INTO shipment_status_notes (shipment_id, status, noted_at) VALUES (?, ?, ?)
       ON CONFLICT (shipment_id) DO UPDATE SET status = excluded.status, noted_at = excluded.noted_at`,
    ).run(observed.shipmentId, observed.status, at);
    if (!noted) return;
    const lang = answerLang(db, observed.userId);
    recordNotification(
      db,
      observed.userId,
      {
        ...statusMessage(observed.reference, observed.status, lang),
        data: { shipmentId: observed.shipmentId },
      },
      at,
    );
  })();
}
