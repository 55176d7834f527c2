/*
 * Checks that one signed-up user cannot reach what another user keeps. The service is started and
 * seeded once, and the owner's own view is stored before any test runs. The intruder then sends
 * each row of the operations table three times: with the owner's identifiers, with one that names
 * nothing, and with the owner's in upper case. The last test reads the owner's view again and
 * compares it with the stored one, so it proves something only when it runs after the others.
 */
import { brokerId, ownerView, seedOwner, signUp, type Owner, type User } from './hostileTesting';
import { startService, type TestService } from './testing';

let service: TestService;
let owner: Owner;
let intruder: User;
let before: Awaited<ReturnType<typeof ownerView>>;

beforeAll(async () => {
  service = await startService();
  owner = await seedOwner(service);
  intruder = await signUp(service);
  // The intruder keeps things too, so an answer cannot come out empty for want of any.
  await intruder.call('POST', '/shipments', {
    mode: 'LAND',
    reference: 'CMR 5500',
    pol: 'Tyre',
    pod: 'Homs',
  });
  before = await ownerView(service, owner);
});
afterAll(() => service.close());

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';
type Ids = { truck: string; container: string; document: string; conversation: string };

// Every operation that names something a user keeps, by its identifier.
const operations: [string, (ids: Ids) => [Method, string, unknown?]][] = [
  ['reads a shipment', (ids) => ['GET', `/shipments/${ids.truck}`]],
  ['refreshes a shipment', (ids) => ['POST', `/shipments/${ids.container}/refresh`]],
  ['removes a shipment', (ids) => ['DELETE', `/shipments/${ids.truck}`]],
  ['removes a container', (ids) => ['DELETE', `/shipments/${ids.container}`]],
  [
    'makes a new driver link, which would cancel the one sent',
    (ids) => ['POST', `/shipments/${ids.truck}/driver-link`],
  ],
  ['reads a document', (ids) => ['GET', `/documents/${ids.document}`]],
  ['reads a conversation', (ids) => ['GET', `/conversations/${ids.conversation}`]],
  [
    'writes in a conversation',
    (ids) => ['POST', `/conversations/${ids.conversation}/messages`, { body: 'Send me the papers' }],
  ],
  [
    'opens a conversation about a shipment',
    (ids) => ['POST', '/conversations', { brokerId, shipmentId: ids.truck }],
  ],
];

/**
 * Shaped like a UUID and put in place of all four identifiers, so a row of the table can be
 * replayed without naming anything that was seeded.
 */
const unknown = '4b1e7c2a-0d55-4a8e-9f1e-3c6a1d2b7e90';
const nothing: Ids = { truck: unknown, container: unknown, document: unknown, conversation: unknown };
const upper = (ids: Ids): Ids =>
  Object.fromEntries(Object.entries(ids).map(([key, id]) => [key, id.toUpperCase()])) as Ids;

describe("a second user who names the first user's things", () => {
  // A function and not a constant, because the describe body runs while the tests are collected,
  // before beforeAll has set the owner.
  const owned = (): Ids => ({
    truck: owner.truckId,
    container: owner.containerId,
    document: owner.documentId,
    conversation: owner.conversationId,
  });

  it.each(operations)('%s: NOT_FOUND, as for an identifier that does not exist', async (_case, operation) => {
    const [method, path, body] = operation(owned());
    const answer = await intruder.call(method, path, body);
    // toEqual takes the body as a whole, so an extra field that hinted at the thing's existence
    // would fail here too.
    expect({ status: answer.status, body: answer.body }).toEqual({
      status: 404,
      body: { code: 'NOT_FOUND' },
    });
    const [, unknownPath, unknownBody] = operation(nothing);
    const unknownAnswer = await intruder.call(method, unknownPath, unknownBody);
    expect(unknownAnswer.body).toEqual(answer.body);
    // Nor by the identifier in other letters.
    const [, upperPath, upperBody] = operation(upper(owned()));
    expect((await intruder.call(method, upperPath, upperBody)).status).toBe(404);
  });

  it('cannot track from the document, answered as for a document that does not exist', async () => {
    // The other fields stay the same in both calls, so only the document's identifier could make
    // the two answers differ.
    const track = (documentId: string) =>
      intruder.call('POST', '/shipments', {
        mode: 'SEA',
        reference: 'MSCU 678143 7',
        source: 'SCAN',
        documentId,
      });
    const answer = await track(owner.documentId);
    expect(answer).toMatchObject({
      status: 400,
      body: { code: 'VALIDATION_FAILED', details: { fields: ['documentId'] } },
    });
    expect((await track(unknown)).body).toEqual(answer.body);
  });

  it("finds none of the owner's things in its own lists", async () => {
    const shipments = await intruder.call('GET', '/shipments?scope=all');
    expect(shipments.body.map((shipment: { reference: string }) => shipment.reference)).toEqual(['CMR 5500']);
    expect((await intruder.call('GET', '/conversations')).body).toEqual([]);
  });

  it('has changed nothing the owner reads, and the driver link sent still works', async () => {
    const after = await ownerView(service, owner);
    expect(after).toEqual(before);
    // Two views that failed in the same way would also be equal, so the checks from here on pin
    // real content: a driver page that opens, two shipments, and a conversation without the
    // intruder's message.
    expect(after.driverPage).toBe(200);
    expect(after.shipments.body).toHaveLength(2);
    expect(after.conversation.body.messages.map((message: { body: string }) => message.body)).not.toContain(
      'Send me the papers',
    );
  });
});
