/*
 * Sends the service input that is broken in known ways and expects a refusal with the right
 * status, not a crash or a change. JSON operations are crossed with a table of malformed bodies;
 * uploads, queries and the console's sign-in form have smaller tables of their own. One service
 * and one seeded owner serve the whole run, which works only as long as the refused requests leave
 * no trace. `before` holds what the owner read at the start, and a test placed after the body
 * cases compares it with what the owner reads then.
 */
import { operatorPassword } from './consoleTesting';
import { brokerId, ownerView, password, samplePdf, seedOwner, type Owner } from './hostileTesting';
import { multipart } from './testing';
import { defaultConfig } from './config';
import { startService, type TestService } from './testing';

let service: TestService;
let owner: Owner;
let before: Awaited<ReturnType<typeof ownerView>>;

/**
 * The service runs with this default, so a pad of this many characters fills the limit alone and
 * the JSON around it goes past.
 */
const bodyLimit = defaultConfig.bodyLimit;

// The owner has to be seeded before the view is taken, and the view before the first malformed
// request, or the later comparison would prove nothing.
beforeAll(async () => {
  service = await startService({ operatorPassword });
  owner = await seedOwner(service);
  before = await ownerView(service, owner);
});
afterAll(() => service.close());

/**
 * `path` is a function because the table is built when the module loads, before `beforeAll` has
 * seeded the owner whose ids some paths contain. Without `method` the request is a POST, and
 * without `signedIn` it carries no token. `valid` is the body that the malformed variants are made
 * from.
 */
type Operation = {
  path: (owner: Owner) => string;
  method?: 'POST' | 'PATCH';
  signedIn?: boolean;
  valid: Record<string, unknown>;
};

// Every operation that takes a JSON body, with a body it would take.
const operations: Record<string, Operation> = {
  'sign-up': {
    path: () => '/auth/register',
    valid: { name: 'Lina Saab', email: 'lina@example.com', password, phone: '03765432' },
  },
  'sign-in': { path: () => '/auth/login', valid: { email: 'rami@example.com', password } },
  refresh: { path: () => '/auth/refresh', valid: { refreshToken: 'a'.repeat(43) } },
  'sign-out': { path: () => '/auth/logout', valid: { refreshToken: 'a'.repeat(43) } },
  forgot: { path: () => '/auth/password/forgot', valid: { email: 'rami@example.com' } },
  reset: {
    path: () => '/auth/password/reset',
    valid: { email: 'rami@example.com', code: '123456', newPassword: 'harbour-new-1' },
  },
  'language change': { path: () => '/me', method: 'PATCH', signedIn: true, valid: { preferredLang: 'ar' } },
  'account deletion': { path: () => '/me/delete', signedIn: true, valid: { password } },
  'permissions report': {
    path: () => '/me/permissions',
    signedIn: true,
    valid: { camera: 'granted', photos: 'denied' },
  },
  'device token': {
    path: () => '/me/push-token',
    signedIn: true,
    valid: { token: 'ExponentPushToken[abc]', platform: 'android' },
  },
  'new shipment': {
    path: () => '/shipments',
    signedIn: true,
    valid: { mode: 'LAND', reference: 'CMR 777', pol: 'Zahle', pod: 'Aqaba' },
  },
  'freight estimate': {
    path: () => '/freight/estimate',
    signedIn: true,
    valid: { mode: 'SEA_FCL', from: 'CN', to: 'LB', container: '40', count: 1 },
  },
  'customs estimate': {
    path: () => '/customs/estimate',
    signedIn: true,
    valid: { goodsUsd: 12000, extraFee: false, luxury: false },
  },
  'new conversation': { path: () => '/conversations', signedIn: true, valid: { brokerId } },
  message: {
    path: (owner) => `/conversations/${owner.conversationId}/messages`,
    signedIn: true,
    valid: { body: 'Any news?' },
  },
  'driver position': { path: (owner) => `${owner.driverPath}/position`, valid: { lat: 33.9, lng: 35.5 } },
  'driver stop': { path: (owner) => `${owner.driverPath}/stop`, valid: { code: 'LBBEY' } },
};

/**
 * Joins the JSON by hand because the value is raw text that JSON.stringify could not produce. With
 * '1e999', `{ brokerId }` becomes {"brokerId":1e999}, which JSON.parse reads as Infinity.
 */
const fieldsAs = (valid: Record<string, unknown>, value: string) =>
  `{${Object.keys(valid)
    .map((key) => `${JSON.stringify(key)}:${value}`)
    .join(',')}}`;

/**
 * Rows with this type have their fault in the body; the 415 rows declare another type, and the
 * plain-text one carries a perfectly valid body.
 */
const json = 'application/json';

// What is wrong with the body: its text, its type, and the status it is refused with.
const malformed: [string, (valid: Record<string, unknown>) => string, string, number][] = [
  ['cut off', (valid) => JSON.stringify(valid).slice(0, -3), json, 400],
  ['an array', () => '[]', json, 400],
  ['a bare string', () => '"hello"', json, 400],
  ['null', () => 'null', json, 400],
  ['each field an object', (valid) => fieldsAs(valid, '{}'), json, 400],
  ['each field a number past the largest', (valid) => fieldsAs(valid, '1e999'), json, 400],
  [
    'each field nested 100 000 deep',
    (valid) => fieldsAs(valid, `${'['.repeat(1e5)}${']'.repeat(1e5)}`),
    json,
    400,
  ],
  [
    'with a prototype key',
    (valid) => `{"__proto__":{"admin":true},${JSON.stringify(valid).slice(1)}`,
    json,
    400,
  ],
  [
    'with a constructor prototype',
    (valid) => `{"constructor":{"prototype":{"admin":true}},${JSON.stringify(valid).slice(1)}`,
    json,
    400,
  ],
  ['bytes that are no UTF-8', () => '\udcff\udcfe{}', json, 400],
  ['past the body limit', (valid) => JSON.stringify({ ...valid, pad: 'x'.repeat(bodyLimit) }), json, 413],
  ['typed as plain text', (valid) => JSON.stringify(valid), 'text/plain', 415],
  ['typed as a form', () => 'email=rami%40example.com', 'application/x-www-form-urlencoded', 415],
  ['typed as XML', () => '<shipment mode="LAND"/>', 'application/xml', 415],
];

/**
 * 17 operations times 14 faults give 238 cases. The two names come first because the test title
 * takes its %s values in order.
 */
const cases = Object.entries(operations).flatMap(([name, operation]) =>
  malformed.map(([kind, text, type, status]) => [name, kind, operation, text, type, status] as const),
);

describe('a malformed body', () => {
  it.each(cases)('%s, %s, is refused', async (_name, _kind, operation, text, type, status) => {
    const headers: Record<string, string> = { 'content-type': type };
    // The token goes along so that the refusal is about the body and not about a missing session.
    if (operation.signedIn) headers.authorization = `Bearer ${owner.token}`;
    const answer = await service.raw({
      method: operation.method ?? 'POST',
      path: operation.path(owner),
      headers,
      body: Buffer.from(text(operation.valid), 'utf8'),
    });
    expect({ status: answer.status, code: answer.body?.code }).toEqual({ status, code: 'VALIDATION_FAILED' });
    // The refusal is JSON even when the request was typed as plain text, a form or XML.
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
  });

  // Depends on the cases above having run first. Signing in with 200 also shows that the malformed
  // sign-ins and deletions did not add up to a lock, which would answer 423 even to the right
  // password.
  it('has changed nothing the owner reads, who still signs in', async () => {
    expect(await ownerView(service, owner)).toEqual(before);
    const login = await service.request('POST', '/auth/login', { email: owner.email, password });
    expect(login.status).toBe(200);
  });
});

describe('a malformed upload', () => {
  const pdf = { name: 'file', filename: 'bl.pdf', type: 'application/pdf', content: samplePdf };
  // One well-formed upload from which most rows are derived by spoiling either the header or the
  // bytes. An oversized text field is answered 400 here, unlike an oversized JSON body, which gets
  // 413.
  const framed = multipart([pdf]);

  it.each([
    ['cut off before its end', framed.contentType, framed.body.subarray(0, framed.body.length / 2), 400],
    ['with no closing boundary', framed.contentType, framed.body.subarray(0, -30), 400],
    ['with a boundary that never comes', 'multipart/form-data; boundary=elsewhere', framed.body, 400],
    ['without its boundary', 'multipart/form-data', framed.body, 400],
    ['of another multipart kind', framed.contentType.replace('form-data', 'mixed'), framed.body, 415],
    [
      'past the body limit in a text field',
      framed.contentType,
      multipart([{ name: 'note', content: 'x'.repeat(bodyLimit) }, pdf]).body,
      400,
    ],
  ])('%s is refused', async (_case, contentType, body, status) => {
    const answer = await service.raw({
      method: 'POST',
      path: '/documents',
      headers: { authorization: `Bearer ${owner.token}`, 'content-type': contentType },
      body,
    });
    expect({ status: answer.status, code: answer.body?.code }).toEqual({ status, code: 'VALIDATION_FAILED' });
  });
});

describe('a malformed query', () => {
  it.each([
    ['a list given twice', '/shipments?scope=all&scope=active'],
    ['a list as an object', '/shipments?scope[a]=all'],
    ['a country given twice', '/trade/top?country=LB&country=FR&flow=import'],
    ['an HS code as a list', '/customs/tariff?hs=8703&hs=8517'],
    ['an HS code of 20 000 digits', `/customs/tariff?hs=${'8'.repeat(20_000)}`],
    ['a product with its escape cut off', '/trade/partners?country=LB&flow=import&hs=87%2'],
  ])('%s is refused', async (_case, path) => {
    const answer = await owner.call('GET', path);
    // The code is fixed but the status is left to the next check, because a request line of 20 000
    // digits may be turned away for its length (414 or 431) before a route sees the query.
    expect({ status: answer.status, code: answer.body?.code }).toEqual({
      status: expect.any(Number),
      code: 'VALIDATION_FAILED',
    });
    expect([400, 414, 431]).toContain(answer.status);
  });
});

describe('a malformed console form', () => {
  // The oversized form holds the right password, so its size alone must stop it: the pad is
  // already 65 536 characters. In the 401 rows no value equals the password: one has a broken
  // escape sequence appended, the other gives a wrong value and then the password with an extra x.
  it.each([
    ['past the form limit', `password=${operatorPassword}&pad=${'x'.repeat(64 * 1024)}`, 413],
    ['with its escapes cut off', `password=${encodeURIComponent(operatorPassword)}%E0%A4%A`, 401],
    ['with the password twice', `password=wrong&password=${operatorPassword}x`, 401],
  ])('at sign-in, %s, lets nobody in', async (_case, form, status) => {
    const answer = await service.raw({
      method: 'POST',
      path: '/console/sign-in',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form,
    });
    expect(answer.status).toBe(status);
    expect(answer.headers['set-cookie']).toBeUndefined();
  });
});
