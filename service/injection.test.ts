/*
 * Sends texts shaped like SQL, markup, paths and templates through the API, the operator console
 * and the driver page, and checks that they come back as plain text or are refused. All tests
 * share one service and one `bystander`, an account seeded before them. The bystander's shipments
 * are recorded once at the start, and later tests compare against that record to show that nobody
 * else's input, and no refused request, changed them. The record therefore holds only as long as
 * no test successfully changes a shipment of the bystander.
 */
import { consoleOf, operatorPassword } from './consoleTesting';
import { brokerId, linkPath, samplePdf, seedOwner, signUp, type Owner } from './hostileTesting';
import { startService, type TestService } from './testing';

let service: TestService;
let bystander: Owner;
let bystanderShipments: unknown;

// The order matters: the record is taken after seeding, so it includes the truck and the container
// that `seedOwner` creates.
beforeAll(async () => {
  service = await startService({ operatorPassword });
  bystander = await seedOwner(service);
  bystanderShipments = (await bystander.call('GET', '/shipments?scope=all')).body;
});
afterAll(() => service.close());

// Texts shaped to change what a query, a page, a path or a template does, were any of them built from it.
const payloads: [string, string][] = [
  ['SQL closing a string', "Robert'); DROP TABLE users; --"],
  ['SQL always true', `' OR '1'='1' /* " OR ""=" */`],
  ['a script element', '<script>alert("pwned")</script>'],
  ['an attribute breaking out', '"><img src=x onerror=alert(1)>'],
  ['an element closing the text box', "</textarea></bdi></script><svg onload='alert(1)'>"],
  ['path traversal', '../../../../etc/passwd'],
  ['Windows path traversal', '..\\..\\Windows\\win.ini'],
  ['templates', '{{7*7}} ${7*7} <%= 7*7 %> #{7*7}'],
  ['replacement patterns', "$& $' $` $1 $$ {value} {{name}}"],
  ['format directives', '%s %d %n %x %%'],
  ['a prototype key', '{"__proto__":{"admin":true}}'],
];

// As the HTML standard escapes text for an element's content and a quoted attribute.
const asHtml = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

/** The page shows the text escaped, and nowhere as markup. */
function expectEscaped(page: string, text: string) {
  expect(page).toContain(asHtml(text));
  // A text with none of these characters is the same escaped and unescaped, so this check would
  // contradict the one above. The path and format texts are such cases.
  if (/[<>"'&]/.test(text)) expect(page).not.toContain(text);
}

/**
 * Numbers the accounts, so that addresses stay distinct whatever the text is.
 */
let runs = 0;

describe('an injection-shaped text', () => {
  it.each(payloads)('(%s) is kept and answered as text, and escaped in every page', async (_kind, text) => {
    runs += 1;
    const email = `${text.replace(/\s+/g, '')}${runs}@example.com`;
    const user = await signUp(service, { name: text, email, password: `${text}-pw`, lang: 'en' });
    expect(user.user.name).toBe(text);
    expect(user.user.email).toBe(email);
    // Signing in with the same strings shows that address and password were taken unchanged: a
    // password altered on only one of the two ways would not match.
    const login = await service.request('POST', '/auth/login', { email, password: `${text}-pw` });
    expect(login.status).toBe(200);
    expect((await user.call('GET', '/me')).body).toMatchObject({ name: text, email });

    const truck = await user.call('POST', '/shipments', {
      mode: 'LAND',
      reference: 'CMR 4711',
      pol: text,
      pod: `${text} 2`,
      carrier: text,
    });
    expect(truck.body).toMatchObject({ pol: text, pod: `${text} 2`, carrier: text });
    // Read again by a separate request, so the value comes from what was kept and not merely from
    // an echo of the input.
    expect((await user.call('GET', `/shipments/${truck.body.id}`)).body).toMatchObject({ carrier: text });

    // Double quotes become single ones before sending, and the expected name is built from the
    // changed text. For the path text the file is sent as `../../../../etc/passwd.pdf` and must be
    // shown as `passwd.pdf`; the Windows one ends up as `win.ini.pdf`.
    const fileName = `${text.replace(/"/g, "'")}.pdf`;
    const document = await user.upload([
      { name: 'file', filename: fileName, type: 'application/pdf', content: samplePdf },
    ]);
    expect(document.status).toBe(201);
    // Shown by its last segment only: a sent name never names a folder.
    expect(document.body.fileName).toBe(fileName.split(/[\\/]/).pop());
    const scanned = await user.call('POST', '/shipments', {
      mode: 'SEA',
      reference: 'MSCU 678143 7',
      source: 'SCAN',
      documentId: document.body.id,
      blNumber: text,
      goods: text,
    });
    expect(scanned.body).toMatchObject({ blNumber: text, goods: text });

    const conversation = await user.call('POST', '/conversations', { brokerId, shipmentId: truck.body.id });
    const path = `/conversations/${conversation.body.id}`;
    expect((await user.call('POST', `${path}/messages`, { body: text })).body).toMatchObject({ body: text });
    // The answer has no body, so acceptance is all that can be checked here.
    expect((await user.call('POST', '/me/push-token', { token: text, platform: 'ios' })).status).toBe(204);

    const operator = consoleOf(service);
    await operator.signIn();
    // The console pages are read only now because they show what the user has sent: the
    // conversation and its message must exist first.
    expectEscaped(String((await operator.send('GET', '')).body), text);
    expectEscaped(String((await operator.send('GET', `/conversations/${conversation.body.id}`)).body), text);
    expect((await operator.answer(conversation.body.id, text)).status).toBe(303);
    // A refused answer comes back in its text box, escaped.
    const refused = await operator.answer(conversation.body.id, `${text}\u0000`);
    // The same text was accepted a moment ago without the NUL, so that character alone causes the
    // refusal.
    expect(refused.status).toBe(400);
    expect(String(refused.body)).toContain(asHtml(`${text}\u0000`));
    expectEscaped(String((await operator.send('GET', '/notifications')).body), text);

    const thread = (await user.call('GET', path)).body;
    expect(thread.messages.map((message: { body: string }) => message.body)).toEqual(
      expect.arrayContaining([text, text]),
    );
    // Exactly one message from the team: the accepted answer is there, and the refused one with
    // the NUL was not kept.
    expect(thread.messages.filter((message: { sender: string }) => message.sender === 'TEAM')).toEqual([
      expect.objectContaining({ body: text }),
    ]);

    const link = await user.call('POST', `/shipments/${truck.body.id}/driver-link`);
    const driverPage = await service.raw({ method: 'GET', path: linkPath(link.body.url) });
    expect(driverPage.status).toBe(200);
    // Only the absence of the raw text is checked, as this page need not show the text at all.
    // Texts without special characters are skipped, since finding them would prove nothing about
    // escaping.
    if (/[<>"'&]/.test(text)) expect(String(driverPage.body)).not.toContain(text);

    // The reset request puts a mail to this address in the outbox, whose page must then show the
    // address escaped.
    await service.request('POST', '/auth/password/forgot', { email });
    expectEscaped(String((await service.raw({ method: 'GET', path: '/dev/outbox.html' })).body), email);
  });

  // Depends on running after the texts above, in the same service, so that there is something that
  // could have changed the record.
  it('has left everyone else’s records as they were', async () => {
    expect((await bystander.call('GET', '/shipments?scope=all')).body).toEqual(bystanderShipments);
    expect((await bystander.call('GET', '/me')).status).toBe(200);
  });
});

describe('a truck reference', () => {
  // The expected status stands beside each reference. The path is accepted as typed, while the
  // three with quotes, tags or braces are refused.
  it.each([
    ['../../../../etc/passwd', 201],
    ["CMR 1'; DROP TABLE shipments; --", 400],
    ['<b>CMR 1</b>', 400],
    ['CMR {{7*7}}', 400],
  ])('%s is kept as typed, or refused as no reference', async (reference, status) => {
    const user = await signUp(service);
    const answer = await user.call('POST', '/shipments', {
      mode: 'LAND',
      reference,
      pol: 'Zahle',
      pod: 'Homs',
    });
    expect(answer.status).toBe(status);
    if (status === 201) {
      expect(answer.body.reference).toBe(reference);
      const link = await user.call('POST', `/shipments/${answer.body.id}/driver-link`);
      const driverPage = await service.raw({ method: 'GET', path: linkPath(link.body.url) });
      // The raw reference can be looked for directly: the one accepted case has no character that
      // escaping would change.
      expect(driverPage.body).toContain(reference);
    } else {
      // The refusal carries a code of its own for land references, not the general
      // VALIDATION_FAILED that the NUL tests below expect.
      expect(answer.body.code).toBe('INVALID_LAND_REFERENCE');
    }
  });
});

describe('a NUL character', () => {
  // The NUL sits in the middle, so trimming the ends of the text would not remove it.
  const nul = 'Beirut\u0000port';

  // Each row holds a function instead of a ready request, because the table is built before
  // `beforeAll` has set `service` and `bystander`. The bystander is passed in when the test runs.
  it.each([
    [
      'a name',
      (user: Owner) =>
        service.request('POST', '/auth/register', {
          name: nul,
          email: 'n@example.com',
          password: 'cedars-2024',
          phone: '03999111',
        }),
    ],
    [
      'a password at sign-in',
      (user: Owner) => service.request('POST', '/auth/login', { email: user.email, password: nul }),
    ],
    [
      'a truck’s destination',
      (user: Owner) =>
        user.call('POST', '/shipments', { mode: 'LAND', reference: 'CMR 1', pol: 'Zahle', pod: nul }),
    ],
    [
      'a truck reference',
      (user: Owner) =>
        user.call('POST', '/shipments', { mode: 'LAND', reference: 'CMR\u00001', pol: 'Zahle', pod: 'Homs' }),
    ],
    [
      'the goods',
      (user: Owner) =>
        user.call('POST', '/shipments', { mode: 'SEA', reference: 'MSCU 678143 7', goods: nul }),
    ],
    [
      'a B/L number',
      (user: Owner) =>
        user.call('POST', '/shipments', { mode: 'SEA', reference: 'MSCU 678143 7', blNumber: nul }),
    ],
    [
      'a document identifier',
      (user: Owner) =>
        user.call('POST', '/shipments', {
          mode: 'SEA',
          reference: 'MSCU 678143 7',
          documentId: `${user.documentId}\u0000`,
        }),
    ],
    [
      'a message',
      (user: Owner) => user.call('POST', `/conversations/${user.conversationId}/messages`, { body: nul }),
    ],
    ['a broker', (user: Owner) => user.call('POST', '/conversations', { brokerId: `${brokerId}\u0000` })],
    [
      'a driver’s stop',
      (user: Owner) => service.request('POST', `${user.driverPath}/stop`, { code: 'LB-BEIRUT\u0000' }),
    ],
    ['a shipment identifier', (user: Owner) => user.call('GET', `/shipments/${user.truckId}%00`)],
  ])('in %s is refused, nowhere kept', async (_field, send) => {
    const answer = await send(bystander);
    // Status and code are compared as one object, so a failure shows both at once.
    expect({ status: answer.status, code: answer.body.code }).toEqual({
      status: 400,
      code: 'VALIDATION_FAILED',
    });
    // Several of these requests try to create a shipment for the bystander, so one that was
    // wrongly accepted would show up here as an extra entry.
    expect((await bystander.call('GET', '/shipments?scope=all')).body).toEqual(bystanderShipments);
  });
});

describe('identifiers and queries', () => {
  // The slashes in `..%2F..%2Fme` stay encoded, so it reaches the service as a single identifier
  // and does not lead to `/me`.
  it.each([
    ['a shipment', `/shipments/${encodeURIComponent("' OR '1'='1")}`],
    ['a shipment', '/shipments/..%2F..%2Fme'],
    ['a document', `/documents/${encodeURIComponent('1 UNION SELECT password_hash FROM users')}`],
    ['a conversation', '/conversations/%3Cscript%3E'],
  ])('naming %s as %s find nothing', async (_what, path) => {
    // A strange identifier is answered like an unknown one, with 404, unlike an identifier with a
    // NUL, which gets 400.
    expect(await bystander.call('GET', path)).toMatchObject({ status: 404, body: { code: 'NOT_FOUND' } });
  });

  it.each([
    `/customs/tariff?hs=${encodeURIComponent("8703' OR '1'='1")}`,
    '/trade/top?country=LB%27--&flow=import',
    '/trade/partners?country=LB&flow=import&hs=87%3Cscript%3E',
    '/shipments?scope=all%27%20OR%201=1',
  ])('%s is refused', async (path) => {
    // Here the value has to fit a schema, so it is refused before any lookup. Decoded, the second
    // path asks for the country `LB'--`.
    expect(await bystander.call('GET', path)).toMatchObject({
      status: 400,
      body: { code: 'VALIDATION_FAILED' },
    });
  });

  it.each(['../../../etc/passwd', '%2e%2e%2f%2e%2e%2fservice.sqlite', "x' OR '1'='1"])(
    'a driver link %s opens nothing',
    async (token) => {
      // `encodeURI` leaves slashes and dots alone but encodes the percent sign: `%2e` is sent as
      // `%252e`, which decodes once to the literal `%2e`, not to a dot.
      const answer = await service.raw({ method: 'GET', path: `/driver/${encodeURI(token)}` });
      expect([404, 400]).toContain(answer.status);
      // A Unix passwd file has an entry starting with `root:`, so finding it would mean that the
      // file had been served.
      expect(String(answer.body)).not.toContain('root:');
    },
  );
});
