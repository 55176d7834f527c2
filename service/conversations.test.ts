/*
 * Exercises the broker and conversation routes through requests to a test service. Each suite
 * starts a fresh service before every test, and the shared `afterEach` closes it. `signIn`
 * registers an account and returns helpers bound to its token, so one test can act as two users
 * side by side. Tests move the clock with `service.advance`, in seconds, which the ordering and
 * rate limit checks rely on.
 */
import { startService, type TestService } from './testing';

/**
 * A new suite needs its own `beforeEach` that assigns this, or `afterEach` has no running service
 * to close.
 */
let service: TestService;
afterEach(() => service.close());

const maya = { name: 'Maya Khoury', email: 'maya@example.com', phone: '03123456' };

/**
 * Registers a new account on each call; `fields` sets registration details such as `lang`.
 */
async function signIn(fields = {}) {
  const { accessToken, user } = await service.register(fields);
  const as = { token: accessToken };
  return {
    user,
    accessToken,
    get: (path: string) => service.request('GET', path, undefined, as),
    post: (path: string, body?: unknown) => service.request('POST', path, body, as),
    // Gives the body alone, so a test that cares about the status has to use `post`.
    open: async (body: Record<string, unknown>) =>
      (await service.request('POST', '/conversations', body, as)).body,
    // `body` is `unknown` so that tests can send something other than text, such as 42.
    write: (id: string, body: unknown) =>
      service.request('POST', `/conversations/${encodeURIComponent(id)}/messages`, { body }, as),
  };
}

describe('the brokers directory', () => {
  beforeEach(async () => {
    service = await startService();
  });

  it('lists brokers with their statuses, named in the account’s language, and never a phone number', async () => {
    const english = await signIn({ lang: 'en' });
    const arabic = await signIn({ ...maya, lang: 'ar' });
    const inEnglish = (await english.get('/brokers')).body;
    const inArabic = (await arabic.get('/brokers')).body;

    expect(inEnglish.length).toBeGreaterThan(3);
    // The key list is exact, so a directory field that slips into the answer, such as the office,
    // fails here.
    for (const broker of inEnglish) expect(Object.keys(broker).sort()).toEqual(['id', 'name', 'status']);
    // Comparing sets checks both ways: each status occurs at least once, and no other value does.
    expect(new Set(inEnglish.map((broker: { status: string }) => broker.status))).toEqual(
      new Set(['VERIFIED', 'UNVERIFIED', 'FLAGGED']),
    );
    expect(inEnglish[0]).toEqual({ id: 'cedar-clearing', name: 'Cedar Clearing', status: 'VERIFIED' });
    // The language may change the name but not the id, the status or which broker comes first.
    expect(inArabic[0]).toEqual({ ...inEnglish[0], name: 'سيدر للتخليص الجمركي' });
    expect(JSON.stringify([inEnglish, inArabic])).not.toMatch(/\+961|\d{3} \d{3}/);
  });

  // No conversation has the id `x`, so a 401 instead of a 404 shows that the session is checked
  // before the lookup.
  it.each([
    ['GET', '/brokers'],
    ['GET', '/conversations'],
    ['POST', '/conversations'],
    ['GET', '/conversations/x'],
    ['POST', '/conversations/x/messages'],
  ] as const)('%s %s needs an access token', async (method, path) => {
    expect(await service.request(method, path, {})).toMatchObject({
      status: 401,
      body: { code: 'SESSION_EXPIRED' },
    });
  });
});

describe('conversations', () => {
  beforeEach(async () => {
    // The limit of 4 is quick to reach, and the long token lifetime keeps the session valid while
    // the rate limit test moves the clock past an hour.
    service = await startService({ messages: { perHour: 4 }, accessTokenTtl: 24 * 3600 });
  });

  it('takes up the open conversation with the same broker about the same shipment', async () => {
    const rami = await signIn();
    const { body: shipment } = await rami.post('/shipments', { mode: 'SEA', reference: 'MSKU9070323' });

    const general = await rami.post('/conversations', { brokerId: 'north-port' });
    expect(general).toMatchObject({
      status: 201,
      body: {
        id: expect.any(String),
        broker: { id: 'north-port', name: 'North Port Agency', status: 'VERIFIED' },
        shipmentId: null,
        lastMessage: null,
        unread: false,
      },
    });
    // 200 instead of 201 marks a conversation that was found, not made.
    const again = await rami.post('/conversations', { brokerId: 'north-port' });
    expect(again).toMatchObject({ status: 200, body: { id: general.body.id } });

    const aboutShipment = await rami.open({ brokerId: 'north-port', shipmentId: shipment.id });
    expect(aboutShipment).toMatchObject({ shipmentId: shipment.id });
    expect(aboutShipment.id).not.toBe(general.body.id);
    expect((await rami.open({ brokerId: 'north-port', shipmentId: shipment.id })).id).toBe(aboutShipment.id);
    expect((await rami.open({ brokerId: 'cedar-clearing' })).id).not.toBe(general.body.id);
  });

  // Both cases get the same 404, so the answer does not reveal that the other user's shipment
  // exists.
  it.each([
    ['an unknown broker', () => ({ brokerId: 'nobody' })],
    ['another user’s shipment', (theirs: string) => ({ brokerId: 'north-port', shipmentId: theirs })],
  ])('refuses to open one with %s', async (_, body) => {
    const other = await signIn(maya);
    const { body: theirs } = await other.post('/shipments', { mode: 'SEA', reference: 'MSKU9070323' });
    const rami = await signIn();
    expect(await rami.post('/conversations', body(theirs.id))).toMatchObject({
      status: 404,
      body: { code: 'NOT_FOUND' },
    });
    // A refusal must not leave an empty conversation behind.
    expect((await rami.get('/conversations')).body).toEqual([]);
  });

  it('keeps the trimmed message (tabs as spaces, line ends as \\n) and acknowledges the first one, which leaves it read', async () => {
    const rami = await signIn({ lang: 'en' });
    const { id } = await rami.open({ brokerId: 'cedar-clearing' });

    // The outer white space goes, the inner tab becomes a space, and the inner `\r\n` becomes
    // `\n`.
    const sent = await rami.write(id, '  \r\n Two 40ft\treefers at Beirut,\r\nB/L MEDU1234567.\n\t ');
    expect(sent).toMatchObject({
      status: 201,
      body: { id: expect.any(String), sender: 'USER', body: 'Two 40ft reefers at Beirut,\nB/L MEDU1234567.' },
    });
    // Holds only if `createdAt` already has the exact form `toISOString` produces.
    expect(new Date(sent.body.createdAt).toISOString()).toBe(sent.body.createdAt);

    // The acknowledgement is the newest message, yet `unread` stays false because only `TEAM`
    // messages count for it.
    const [listed] = (await rami.get('/conversations')).body;
    expect(listed).toMatchObject({
      id,
      unread: false,
      lastMessage: { sender: 'AUTO', from: 'system', attachment: null },
    });
    expect(listed.lastMessage.body).toContain('Cedar Clearing');

    const opened = (await rami.get(`/conversations/${id}`)).body;
    expect(opened.messages.map((m: { from: string }) => m.from)).toEqual(['user', 'system']);
    expect(opened.messages[0]).toEqual(sent.body);

    // A second message from the user draws no second acknowledgement.
    await rami.write(id, 'Also a customs estimate, please.');
    const thread = (await rami.get(`/conversations/${id}`)).body.messages;
    expect(thread.map((m: { sender: string }) => m.sender)).toEqual(['USER', 'AUTO', 'USER']);
  });

  it('lists the latest activity first', async () => {
    const rami = await signIn();
    const first = await rami.open({ brokerId: 'cedar-clearing' });
    // The clock moves so that the two conversations get different activity times; equal ones would
    // leave the order unsettled.
    service.advance(60);
    const second = await rami.open({ brokerId: 'north-port' });
    service.advance(60);
    const ids = async () => (await rami.get('/conversations')).body.map((c: { id: string }) => c.id);
    expect(await ids()).toEqual([second.id, first.id]);
    // This write at 120 seconds lifts the first conversation above the second, last active at 60.
    await rami.write(first.id, 'Any news?');
    expect(await ids()).toEqual([first.id, second.id]);
  });

  it('shows a conversation to its owner only', async () => {
    const rami = await signIn();
    const { id } = await rami.open({ brokerId: 'cedar-clearing' });
    await rami.write(id, 'Private: invoice value 18,400 USD');
    const other = await signIn(maya);

    expect(await other.get(`/conversations/${id}`)).toMatchObject({
      status: 404,
      body: { code: 'NOT_FOUND' },
    });
    expect(await other.write(id, 'hello')).toMatchObject({ status: 404, body: { code: 'NOT_FOUND' } });
    expect((await other.get('/conversations')).body).toEqual([]);
    // The two are the owner's message and its acknowledgement; the outsider's `hello` was not
    // stored.
    expect((await rami.get(`/conversations/${id}`)).body.messages).toHaveLength(2);
  });

  it.each([
    ['only white space', ' \n\t  '],
    ['more than 2000 characters', 'x'.repeat(2001)],
    ['a control character', 'total\u0007 due'],
    ['no text', 42],
  ])('refuses a message of %s', async (_, body) => {
    const rami = await signIn();
    const { id } = await rami.open({ brokerId: 'cedar-clearing' });
    expect(await rami.write(id, body)).toMatchObject({ status: 400, body: { code: 'VALIDATION_FAILED' } });
    // Neither the refused message nor an acknowledgement may be stored.
    expect((await rami.get(`/conversations/${id}`)).body.messages).toEqual([]);
  });

  it('takes 2000 characters once the white space around them is gone', async () => {
    const rami = await signIn();
    const { id } = await rami.open({ brokerId: 'cedar-clearing' });
    // 2003 characters are sent, but the limit applies to the 2000 left after trimming.
    expect((await rami.write(id, `  ${'x'.repeat(2000)}\n`)).status).toBe(201);
  });

  it('refuses messages past the hourly limit over all conversations, until the oldest is an hour old', async () => {
    const rami = await signIn();
    const one = await rami.open({ brokerId: 'cedar-clearing' });
    const two = await rami.open({ brokerId: 'north-port' });
    const firstAt = service.now();
    // Alternating shows that the limit is per user: two messages in each conversation make four
    // together, sent at 0, 60, 120 and 180 seconds.
    for (const id of [one.id, two.id, one.id, two.id]) {
      expect((await rami.write(id, 'status?')).status).toBe(201);
      service.advance(60);
    }
    expect(await rami.write(one.id, 'status?')).toMatchObject({
      status: 429,
      body: {
        code: 'MESSAGE_RATE_LIMITED',
        details: { retryAt: new Date(firstAt + 3600_000).toISOString() },
      },
    });
    // Two user messages and one acknowledgement. Acknowledgements do not count towards the limit,
    // or the third message would already have been refused.
    expect((await rami.get(`/conversations/${one.id}`)).body.messages).toHaveLength(3);

    // The clock stands at 240 seconds, and 3361 more bring it to 3601, just past the first
    // message's hour. The other three still count, which leaves room for one.
    service.advance(3600 - 4 * 60 + 1);
    expect((await rami.write(one.id, 'status?')).status).toBe(201);
  });
});
