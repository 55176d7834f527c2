/*
 * Holds the service to its published contract from two sides. The first block compares the served
 * OpenAPI document with the copy in docs and with the list of operations the app needs. The second
 * checks real answers: the shipment list against a schema that tolerates no extra field, an answer
 * that breaks its schema, and a refusal that names the faulty fields.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { z } from 'zod';

import { ShipmentSchema } from '../common/contract/shipments';

import { startService, type TestService } from './testing';

let service: TestService;
afterEach(() => service.close());

// Every operation the app calls.
const operations = [
  'POST /auth/login',
  'POST /auth/register',
  'POST /auth/logout',
  'POST /auth/refresh',
  'POST /auth/password/forgot',
  'POST /auth/password/reset',
  'GET /me',
  'PATCH /me',
  'POST /me/delete',
  'POST /me/permissions',
  'POST /me/push-token',
  'GET /shipments',
  'POST /shipments',
  'GET /shipments/{id}',
  'POST /shipments/{id}/refresh',
  'DELETE /shipments/{id}',
  'POST /shipments/{id}/driver-link',
  'POST /documents',
  'GET /documents/{id}',
  'GET /routes/countries',
  'POST /freight/estimate',
  'GET /customs/settings',
  'GET /customs/tariff',
  'POST /customs/estimate',
  'GET /trade/countries',
  'GET /trade/top',
  'GET /trade/partners',
  'GET /brokers',
  'POST /conversations',
  'GET /conversations',
  'GET /conversations/{id}',
  'POST /conversations/{id}/messages',
];

describe('the OpenAPI document', () => {
  test('is served as the routes generate it, and the kept copy is the same', async () => {
    service = await startService();
    const { status, body } = await service.request('GET', '/openapi.json');
    expect(status).toBe(200);
    // Both sides are compared as parsed values, so the kept file's indentation and key order do
    // not matter.
    const kept = JSON.parse(readFileSync(join(__dirname, '..', 'docs', 'openapi.json'), 'utf8'));
    // When this fails: npm run openapi
    expect(body).toEqual(kept);
  });

  test("lists every operation the app calls, and none of the stand-in's own pages", async () => {
    service = await startService();
    const { body } = await service.request('GET', '/openapi.json');
    // The document groups methods under a path: /api/v1/shipments/{id} with get and delete becomes
    // 'GET /shipments/{id}' and 'DELETE /shipments/{id}', the form used in `operations`.
    const listed = Object.entries(body.paths as Record<string, object>).flatMap(([path, methods]) =>
      Object.keys(methods).map((method) => `${method.toUpperCase()} ${path.replace('/api/v1', '')}`),
    );
    // Order is free and further operations may be listed; only a missing one fails.
    expect(listed).toEqual(expect.arrayContaining(operations));
    // The stand-in's own pages are not the service's operations.
    expect(listed.filter((operation) => /\/(console|dev)\b/.test(operation))).toEqual([]);
  });
});

// The schema with no field left unknown: an answer's field it does not declare is drift too.
function strict(schema: z.ZodType): z.ZodType {
  // Rebuilds the object from its fields, each made strict in turn, because a plain zod object
  // drops undeclared keys silently where a strict one reports them.
  if (schema instanceof z.ZodObject) {
    const shape = schema.shape as Record<string, z.ZodType>;
    return z.strictObject(
      Object.fromEntries(Object.entries(shape).map(([key, field]) => [key, strict(field)])),
    );
  }
  // An optional is unwrapped first, or an object inside it would stay lenient, and is then made
  // optional again.
  if (schema instanceof z.ZodOptional) return strict(schema.unwrap() as z.ZodType).optional();
  if (schema instanceof z.ZodArray) return z.array(strict(schema.element as z.ZodType));
  // Other kinds are returned unchanged; wrappers such as nullable or union are not opened.
  return schema;
}

describe('the route schemas', () => {
  test('the shipment list, sent as kept text, holds exactly the declared shipments', async () => {
    service = await startService();
    const { accessToken } = await service.register();
    const as = { token: accessToken };
    // One shipment with few fields and one with many, so that optional fields are met both absent
    // and filled.
    const added = [
      { mode: 'SEA', reference: 'MSKU9070323', source: 'MANUAL' },
      {
        mode: 'LAND',
        reference: 'CMR 12345',
        pol: 'Beirut',
        pod: 'Amman',
        carrier: 'Kassab',
        goods: 'Tiles',
      },
    ];
    for (const body of added)
      expect((await service.request('POST', '/shipments', body, as)).status).toBe(201);
    const { body } = await service.request('GET', '/shipments?scope=all', undefined, as);
    // An empty list would satisfy the array schema below, so the count is checked first.
    expect(body).toHaveLength(2);
    expect(z.array(strict(ShipmentSchema)).safeParse(body).error).toBeUndefined();
  });

  test('an answer that does not match its schema leaves as a failure, not as sent', async () => {
    // Adds a route that declares `total` as a number and answers 'ten'. The mismatch is the
    // service's own, hence 500 and not 400.
    service = await startService({}, (app) => {
      const answer = z.object({ total: z.number() });
      app.get('/api/v1/drifted', { schema: { response: { 200: answer } } }, async () => ({ total: 'ten' }));
    });
    expect(await service.request('GET', '/drifted')).toMatchObject({
      status: 500,
      body: { code: 'UNKNOWN' },
    });
  });

  test('a refused body names its fields like every other refusal', async () => {
    service = await startService();
    const { accessToken } = await service.register();
    const { status, body } = await service.request(
      'POST',
      '/customs/estimate',
      { goodsUsd: -1, luxury: false },
      { token: accessToken },
    );
    expect(status).toBe(400);
    // `goodsUsd` is negative and `extraFee` is missing; both are named in one answer, while the
    // valid `luxury` is not.
    expect(body).toEqual({ code: 'VALIDATION_FAILED', details: { fields: ['goodsUsd', 'extraFee'] } });
  });
});
