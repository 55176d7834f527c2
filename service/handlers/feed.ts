/*
 * Builds the user's feed on each request by merging two sources: one entry per shipment that has
 * an event behind it, and recent team answers. Both are brought to the same entry shape with a
 * time called at, then sorted together and cut to feedLength. Nothing is written, so a repeated
 * request simply computes the feed again.
 */
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { FeedSchema, type FeedEntry } from '../../common/contract/feed';
import { sessionUser } from '../auth/guard';
import type { ServiceModule } from '../context';
import { brokerOf } from '../conversations/answer';
import { teamAnswersOf } from '../conversations/store';
import { driverReportsOf, noDriverReport } from '../driverLinks/store';
import { answerLang } from '../language';
import { trackRow } from '../shipments/answer';
import { shipmentsOf } from '../shipments/store';

// Home shows a few: the latest of each shipment and the latest answers.
const feedLength = 8;

/**
 * What changed lately for the user, newest first: the latest event that has happened to each of their
 * shipments, and the team's answers in their conversations. Made from what the service keeps already.
 */
export const feedModule: ServiceModule = {
  routes(server, ctx) {
    const app = server.withTypeProvider<ZodTypeProvider>();
    const { db, config, now } = ctx;
    app.addHook('onRequest', ctx.requireSession);

    app.get('/feed', { schema: { response: { 200: FeedSchema } } }, async (request) => {
      const userId = sessionUser(request);
      const lang = answerLang(db, userId);
      // Taken once, so that all shipments are tracked against the same moment.
      const at = now();
      // Loaded for all the user's shipments in one go and looked up by shipment id below; a
      // shipment missing from the map falls back to noDriverReport.
      const drivers = driverReportsOf(db, userId);
      const shipmentEntries = shipmentsOf(db, userId).flatMap((row): FeedEntry[] => {
        const { shipment } = trackRow(row, at, {
          lanes: config.routing,
          driver: drivers.get(row.id) ?? noDriverReport,
          lang,
        });
        // Estimated events are still expected, so they are no news. Taking the last of the rest as
        // the latest relies on trackRow listing events in order of time.
        const happened = shipment.events.filter((event) => !event.estimated);
        const latest = happened[happened.length - 1];
        // An empty array makes flatMap drop a shipment for which nothing has happened yet.
        if (!latest) return [];
        return [
          {
            kind: 'SHIPMENT',
            id: `${row.id}:${latest.id}`,
            shipmentId: row.id,
            reference: row.reference,
            status: shipment.status,
            code: latest.code,
            location: latest.location,
            at: latest.occurredAt,
          },
        ];
      });
      // Asking for feedLength answers is enough, since the feed cannot show more even when no
      // shipment contributes an entry.
      const answerEntries = teamAnswersOf(db, userId, feedLength).map((message): FeedEntry => ({
        kind: 'ANSWER',
        id: message.id,
        conversationId: message.conversation_id,
        broker: brokerOf(message.broker_id, lang),
        body: message.body,
        at: new Date(message.created_at).toISOString(),
      }));
      // Times are compared as parsed instants, not as text. With 3 shipment entries and 8 answers,
      // 11 are sorted and the 3 oldest fall away; on equal times shipments stay ahead, because the
      // sort is stable.
      return [...shipmentEntries, ...answerEntries]
        .sort((a, b) => Date.parse(b.at) - Date.parse(a.at))
        .slice(0, feedLength);
    });
  },
};
