/*
 * Lets a user add, list, open, refresh and delete the shipments they follow. A stored row holds
 * the number and the route; the status is not read from it but worked out by trackRow for a given
 * moment, from the row, the latest driver report and the routing settings. The tracking helpers
 * pass their results through noted, so looking at a shipment can also record a notification. The
 * list is the exception: its finished text is kept and reused until the user's data, the story
 * minute, the scope or the language changes.
 */
import { randomUUID } from 'node:crypto';

import { z } from 'zod';

import { sessionUser } from '../auth/guard';
import type { ServiceModule } from '../context';
import { sendEncodedJson } from '../compression';
import { ownDocument } from '../documents/store';
import { driverReport, driverReportsOf, noDriverReport, type DriverReport } from '../driverLinks/store';
import { fail } from '../errors';
import { answerLang, type AnswerLang } from '../language';
import { noteShipmentStatuses } from '../push/statusNotes';
import { trackRow } from '../shipments/answer';
import { shipmentChangesSchema, shipmentsVersion } from '../shipments/changes';
import {
  insertShipmentDetails,
  migrateShipmentDetails,
  shipmentDetails,
  shipmentDetailsOf,
  shipmentDetailsSchema,
  withDetails,
  type DetailsRow,
} from '../shipments/details';
import { ListAnswers } from '../shipments/listAnswers';
import { byActivity, byArrival } from '../shipments/listOrder';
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
import { storyMinute } from '../tracking/simulate';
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
  hsCode: typedText.optional(),
  weightKg: z.number().positive().max(10_000_000).optional(),
});

const ListQuery = z.object({ scope: z.enum(['active', 'all']) });
const IdParams = z.object({ id: identifier(100) });

/**
 * Error code for a number that cannot be read, by mode, so the app can tell which kind of number
 * was wrong.
 */
const invalidNumber = {
  SEA: 'INVALID_CONTAINER_NUMBER',
  AIR: 'INVALID_AWB',
  LAND: 'INVALID_LAND_REFERENCE',
} as const;

/**
 * Departure, destination and carrier as kept (trimmed already), each left out when empty: a truck's as
 * typed, which it cannot go without; a container's or an air waybill's as reviewed from its document.
 */
function haulOf({ mode, pol, pod, carrier }: z.output<typeof CreateBody>) {
  if (mode === 'LAND' && (!pol || !pod)) fail(400, 'LAND_NEEDS_ROUTE');
  // Uses || and not ??, so that an empty string is stored as null just like a field left out.
  return { pol: pol || null, pod: pod || null, carrier: carrier || null };
}

export const shipmentsModule: ServiceModule = {
  schema: shipmentsSchema + shipmentDetailsSchema + shipmentChangesSchema,
  migrate: migrateShipmentDetails,

  routes(app, ctx) {
    const { db, config, now } = ctx;
    app.addHook('onRequest', ctx.requireSession);

    // Created once when the routes are registered and shared by all requests, which is why the
    // user's id is passed with every lookup.
    const lists = new ListAnswers();

    // Combines a row with its tracking result and its reviewed details. The row is kept beside the
    // answer because noted needs its id, reference and mode.
    const answerOf = (
      row: ShipmentRow,
      at: number,
      lang: AnswerLang,
      driver: DriverReport,
      details?: DetailsRow,
    ) => {
      const tracked = trackRow(row, at, { lanes: config.routing, driver, lang });
      return { row, ...tracked, shipment: withDetails(tracked.shipment, details) };
    };

    // Each status worked out for a shipment is held against the one noted before: a change records
    // the notification that tells the user.
    function noted<T extends { row: ShipmentRow; shipment: { status: string } }>(
      userId: string,
      answers: T[],
      at: number,
    ): T[] {
      noteShipmentStatuses(
        db,
        userId,
        answers.map(({ row, shipment }) => ({
          shipmentId: row.id,
          reference: row.reference,
          mode: row.mode,
          status: shipment.status,
        })),
        at,
      );
      return answers;
    }

    // Tracks one shipment with its own queries. The language is that of the row's owner.
    const track = (row: ShipmentRow, at: number) => {
      const lang = answerLang(db, row.user_id);
      const answer = answerOf(row, at, lang, driverReport(db, row.id), shipmentDetails(db, row.id));
      return noted(row.user_id, [answer], at)[0]!;
    };

    /** Every shipment of the user tracked at `at`, from one read of each table. */
    function trackAll(userId: string, at: number, lang: AnswerLang) {
      // Reports and details are fetched for the whole user and matched by shipment id, instead of
      // with two queries per shipment. A shipment no driver has reported on gets noDriverReport.
      const drivers = driverReportsOf(db, userId);
      const details = shipmentDetailsOf(db, userId);
      const answers = shipmentsOf(db, userId).map((row) =>
        answerOf(row, at, lang, drivers.get(row.id) ?? noDriverReport, details.get(row.id)),
      );
      return noted(userId, answers, at);
    }

    // The lookup takes the user's id along with the shipment's. The refresh and delete statements
    // further down match on the shipment id alone, so they depend on this check having run first.
    function requestedShipment(userId: string, params: unknown): ShipmentRow {
      const { id } = parse(IdParams, params);
      return ownShipment(db, userId, id) ?? fail(404, 'NOT_FOUND');
    }

    app.post('/shipments', async (request, reply) => {
      const userId = sessionUser(request);
      const body = parse(CreateBody, request.body);
      if (body.mode === 'AIR' && !config.shipments.airTracking) fail(503, 'AIR_TRACKING_UNAVAILABLE');
      // Reading the number gives two forms: reference is the one stored for display, and key is
      // the one used to find a duplicate.
      const number = readShipmentNumber(body.mode, body.reference) ?? fail(400, invalidNumber[body.mode]);

      const haul = haulOf(body);
      if (body.documentId !== undefined && !ownDocument(db, userId, body.documentId)) {
        fail(400, 'VALIDATION_FAILED', { fields: ['documentId'] });
      }

      const at = now();
      // The duplicate check, the count and both inserts form one unit. A fail inside throws and
      // rolls everything back, including any status notes that trackAll wrote while counting.
      const row = db.transaction(() => {
        const existing = shipmentByNumber(db, userId, body.mode, number.key);
        if (existing) fail(409, 'SHIPMENT_EXISTS', { shipmentId: existing.id });
        // Whether a shipment is delivered is known only by tracking it, so the whole list is
        // worked out to count the active ones. With a limit of 20, a user with 19 active and 5
        // delivered shipments may add one more; with 20 active, no more.
        const active = trackAll(userId, at, answerLang(db, userId)).filter(
          ({ shipment }) => shipment.status !== 'DELIVERED',
        ).length;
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
          hsCode: body.hsCode,
        });
        return created;
      })();
      // Tracked after the commit with the same moment the row was created at, so the answer
      // matches what was stored.
      return reply.status(201).send(track(row, at).shipment);
    });

    app.get('/shipments', async (request, reply) => {
      const userId = sessionUser(request);
      const { scope } = parse(ListQuery, request.query);
      const at = now();
      const lang = answerLang(db, userId);
      // Statuses are worked out, and noted, only when the answer is made: a kept one holds the same.
      const stamp = { version: shipmentsVersion(db, userId), minute: storyMinute(at) };
      // A change of the account's language gives another answer, in that language.
      const answer = lists.answer(userId, `${scope}\n${lang}`, stamp, () =>
        listText(
          trackAll(userId, at, lang)
            .filter(({ shipment }) => scope === 'all' || shipment.status !== 'DELIVERED')
            .sort(scope === 'all' ? byActivity : byArrival),
        ),
      );
      return sendEncodedJson(request, reply, answer);
    });

    app.get('/shipments/:id', async (request) => {
      const row = requestedShipment(sessionUser(request), request.params);
      return track(row, now()).shipment;
    });

    app.post('/shipments/:id/refresh', async (request) => {
      const row = requestedShipment(sessionUser(request), request.params);
      const at = now();
      db.prepare('UPDATE shipments SET last_synced_at = ? WHERE id = ?').run(at, row.id);
      // The row in hand was read before the update, so the new time is put into a copy; otherwise
      // the answer would show the previous sync.
      return track({ ...row, last_synced_at: at }, at).shipment;
    });

    app.delete('/shipments/:id', async (request, reply) => {
      const row = requestedShipment(sessionUser(request), request.params);
      db.prepare('DELETE FROM shipments WHERE id = ?').run(row.id);
      return reply.status(204).send();
    });
  },
};
