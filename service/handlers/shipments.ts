import { randomUUID } from 'node:crypto';

import { z } from 'zod';

import { sessionUser } from '../auth/guard';
import type { ServiceModule } from '../context';
import { ownDocument } from '../documents/store';
import { driverReport } from '../driverLinks/store';
import { fail } from '../errors';
import { noteShipmentStatus } from '../push/statusNotes';
import { trackRow } from '../shipments/answer';
import { insertShipmentDetails, shipmentDetailsSchema, withDetails } from '../shipments/details';
import { listText } from '../shipments/listText';
import { readShipmentNumber } from '../shipments/numbers';
import {
  insertShipment,
  ownShipment,
  shipmentByNumber,
  shipmentsOf,
  shipmentsSchema,
  type ShipmentRow,
} from '../shipments/store';
import { identifier, parse, singleLineText } from '../validation';

const typedText = singleLineText(200);

const CreateBody = z.object({
  mode: z.enum(['SEA', 'AIR', 'LAND']),
  reference: typedText,
  pol: typedText.optional(),
  pod: typedText.optional(),
  carrier: typedText.optional(),
  // Where the number came from and, from a scanned document, the fields the user checked.
  source: z.enum(['MANUAL', 'SCAN']).optional(),
  documentId: identifier(100).optional(),
  blNumber: typedText.optional(),
  goods: typedText.optional(),
  weightKg: z.number().positive().max(10_000_000).optional(),
});

const ListQuery = z.object({ scope: z.enum(['active', 'all']) });
const IdParams = z.object({ id: identifier(100) });

const invalidNumber = {
  SEA: 'INVALID_CONTAINER_NUMBER',
  AIR: 'INVALID_AWB',
  LAND: 'INVALID_LAND_REFERENCE',
} as const;

/** Departure, destination and trucking company as kept (trimmed already), an empty company left out. */
function truckHaul({ pol, pod, carrier }: z.output<typeof CreateBody>) {
  if (!pol || !pod) fail(400, 'LAND_NEEDS_ROUTE');
  return { pol, pod, carrier: carrier || null };
}

export const shipmentsModule: ServiceModule = {
  schema: shipmentsSchema + shipmentDetailsSchema,

  routes(app, ctx) {
    const { db, config, now } = ctx;
    app.addHook('onRequest', ctx.requireSession);

    // Each status worked out for a shipment is held against the one noted before: a change records
    // the notification that tells the user.
    const track = (row: ShipmentRow, at: number) => {
      const tracked = trackRow(row, at, { lanes: config.routing, driver: driverReport(db, row.id) });
      const { status } = tracked.shipment;
      noteShipmentStatus(
        db,
        { shipmentId: row.id, userId: row.user_id, reference: row.reference, status },
        at,
      );
      return { ...tracked, shipment: withDetails(db, tracked.shipment) };
    };
    const stillTracked = (row: ShipmentRow, at: number) => track(row, at).shipment.status !== 'DELIVERED';

    function requestedShipment(userId: string, params: unknown): ShipmentRow {
      const { id } = parse(IdParams, params);
      return ownShipment(db, userId, id) ?? fail(404, 'NOT_FOUND');
    }

    app.post('/shipments', async (request, reply) => {
      const userId = sessionUser(request);
      const body = parse(CreateBody, request.body);
      if (body.mode === 'AIR' && !config.shipments.airTracking) fail(503, 'AIR_TRACKING_UNAVAILABLE');
      const number = readShipmentNumber(body.mode, body.reference) ?? fail(400, invalidNumber[body.mode]);

      const haul = body.mode === 'LAND' ? truckHaul(body) : { pol: null, pod: null, carrier: null };
      if (body.documentId !== undefined && !ownDocument(db, userId, body.documentId)) {
        fail(400, 'VALIDATION_FAILED', { fields: ['documentId'] });
      }

      const at = now();
      const row = db.transaction(() => {
        const existing = shipmentByNumber(db, userId, body.mode, number.key);
        if (existing) fail(409, 'SHIPMENT_EXISTS', { shipmentId: existing.id });
        const active = shipmentsOf(db, userId).filter((shipment) => stillTracked(shipment, at)).length;
        if (active >= config.shipments.limit) fail(403, 'SHIPMENT_LIMIT', { max: config.shipments.limit });
        const created: ShipmentRow = {
          id: randomUUID(),
          user_id: userId,
          mode: body.mode,
          reference: number.reference,
          number_key: number.key,
          ...haul,
          created_at: at,
          last_synced_at: at,
        };
        insertShipment(db, created);
        insertShipmentDetails(db, created.id, {
          source: body.source ?? 'MANUAL',
          documentId: body.documentId,
          blNumber: body.blNumber,
          goods: body.goods,
          weightKg: body.weightKg,
        });
        return created;
      })();
      return reply.status(201).send(track(row, at).shipment);
    });

    app.get('/shipments', async (request, reply) => {
      const userId = sessionUser(request);
      const { scope } = parse(ListQuery, request.query);
      const at = now();
      const answers = shipmentsOf(db, userId)
        .map((row) => ({ row, ...track(row, at) }))
        .filter(({ shipment }) => scope === 'all' || shipment.status !== 'DELIVERED')
        .sort((a, b) => b.activityAt - a.activityAt || b.row.created_at - a.row.created_at);
      return reply.type('application/json; charset=utf-8').send(listText(answers));
    });

    app.get('/shipments/:id', async (request) => {
      const row = requestedShipment(sessionUser(request), request.params);
      return track(row, now()).shipment;
    });

    app.post('/shipments/:id/refresh', async (request) => {
      const row = requestedShipment(sessionUser(request), request.params);
      const at = now();
      db.prepare('UPDATE shipments SET last_synced_at = ? WHERE id = ?').run(at, row.id);
      return track({ ...row, last_synced_at: at }, at).shipment;
    });

    app.delete('/shipments/:id', async (request, reply) => {
      const row = requestedShipment(sessionUser(request), request.params);
      db.prepare('DELETE FROM shipments WHERE id = ?').run(row.id);
      return reply.status(204).send();
    });
  },
};
