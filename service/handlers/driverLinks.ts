import type { AddressInfo } from 'node:net';

import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import { DriverLinkSchema, ShipmentParamsSchema } from '../../common/contract/shipments';
import { sessionUser } from '../auth/guard';
import type { ServiceModule } from '../context';
import { driverPage, expiredPage } from '../driverLinks/page';
import {
  driverLinksSchema,
  driverReport,
  issueDriverLink,
  linkOfToken,
  recordPosition,
  type LinkState,
} from '../driverLinks/store';
import { pageLang } from '../driverLinks/texts';
import { fail } from '../errors';
import { sendPage } from '../html';
import { answerLang } from '../language';
import { trackRow } from '../shipments/answer';
import { ownShipment, type ShipmentRow } from '../shipments/store';
import { identifier, parse } from '../validation';

const TokenParams = z.object({ token: identifier(100) });
const PositionBody = z.object({
  lat: z.number().min(-90).max(90),
  lng: z.number().min(-180).max(180),
});
const StopBody = z.object({ code: identifier(100).min(1) });

/** The status a link that no longer works answers: gone when it was cancelled, unknown when it never was. */
const deadStatus = (link: LinkState) => (link ? 410 : 404);

/**
 * Driver links: the owner of a truck shipment creates one and sends it to the driver, whose phone
 * opens the page without an account (the token in the address is the credential) and reports the
 * truck's position. A new link cancels the one before.
 */
export const driverLinksModule: ServiceModule = {
  schema: driverLinksSchema,

  async routes(app, ctx) {
    const { db, config, now } = ctx;
    const driverPath = (token: string) => `${app.prefix}/driver/${encodeURIComponent(token)}`;
    const baseUrl = () =>
      config.driverBaseUrl ?? `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    const stopsOf = (shipment: ShipmentRow) =>
      trackRow(shipment, now(), {
        lanes: config.routing,
        driver: driverReport(db, shipment.id),
        lang: answerLang(db, shipment.user_id),
      }).shipment.route ?? [];

    await app.register(async (scope) => {
      const owner = scope.withTypeProvider<ZodTypeProvider>();
      owner.addHook('onRequest', ctx.requireSession);

      const link = { params: ShipmentParamsSchema, response: { 201: DriverLinkSchema } };
      owner.post('/shipments/:id/driver-link', { schema: link }, async (request, reply) => {
        const { id } = request.params;
        const shipment = ownShipment(db, sessionUser(request), id);
        // Only a truck has a driver to send a link to.
        if (!shipment || shipment.mode !== 'LAND') fail(404, 'NOT_FOUND');
        const token = issueDriverLink(db, shipment.id, now());
        return reply.status(201).send({ url: baseUrl() + driverPath(token) });
      });
    });

    function liveShipment(params: unknown): ShipmentRow {
      const link = linkOfToken(db, parse(TokenParams, params).token);
      if (!link?.live) fail(deadStatus(link), 'DRIVER_LINK_EXPIRED');
      return link.shipment;
    }

    app.get('/driver/:token', async (request, reply) => {
      const { token } = parse(TokenParams, request.params);
      const lang = pageLang(
        (request.query as Record<string, unknown>).lang,
        request.headers['accept-language'],
      );
      const link = linkOfToken(db, token);
      if (!link?.live) return sendPage(reply, deadStatus(link), (nonce) => expiredPage(lang, nonce));
      const stops = stopsOf(link.shipment).map(({ code, name }) => ({ code, name }));
      // Its script reports the truck's position to the service itself.
      return sendPage(
        reply,
        200,
        (nonce) =>
          driverPage({
            lang,
            nonce,
            reference: link.shipment.reference,
            stops,
            positionPath: `${driverPath(token)}/position`,
            stopPath: `${driverPath(token)}/stop`,
          }),
        { script: true, connect: true },
      );
    });

    app.post('/driver/:token/position', async (request, reply) => {
      const shipment = liveShipment(request.params);
      const { lat, lng } = parse(PositionBody, request.body);
      recordPosition(db, shipment.id, { lat, lng, source: 'driver', at: now() });
      return reply.status(204).send();
    });

    // A stop the driver says they reached places the truck there, as a checkpoint.
    app.post('/driver/:token/stop', async (request, reply) => {
      const shipment = liveShipment(request.params);
      const { code } = parse(StopBody, request.body);
      const stop = stopsOf(shipment).find((candidate) => candidate.code === code);
      if (!stop) fail(400, 'VALIDATION_FAILED', { fields: ['code'] });
      recordPosition(db, shipment.id, { lat: stop.lat, lng: stop.lng, source: 'checkpoint', at: now() });
      return reply.status(204).send();
    });
  },
};
