/*
 * Follows what a user finds in the feed after a shipment, a conversation and an answer from the
 * team. Each test gets a fresh service, and signIn gives a user's own get and post, so two users
 * can act side by side. The expected shipment entry is worked out from the shipment's own endpoint
 * instead of being written down.
 */
import { consoleOf, operatorPassword } from './consoleTesting';
import { startService, type TestService } from './testing';

let service: TestService;
beforeEach(async () => {
  // The first test moves the clock three days, which would outlive a default access token of 900
  // seconds.
  service = await startService({ operatorPassword, accessTokenTtl: 30 * 24 * 3600 });
});
afterEach(() => service.close());

/**
 * Counts on across tests, so each sign-in has its own email and phone: the first gets 71000001.
 */
let accounts = 0;

async function signIn() {
  accounts += 1;
  const { accessToken } = await service.register({
    email: `feed${accounts}@example.com`,
    phone: `71${String(accounts).padStart(6, '0')}`,
  });
  const as = { token: accessToken };
  return {
    get: (path: string) => service.request('GET', path, undefined, as),
    post: async (path: string, body: unknown) => (await service.request('POST', path, body, as)).body,
  };
}

describe('the feed of latest changes', () => {
  it('holds the latest event of each shipment and the team’s answers, newest first, of the user only', async () => {
    const rami = await signIn();
    const maya = await signIn();
    const shipment = await rami.post('/shipments', { mode: 'SEA', reference: 'MSKU9070323' });
    await maya.post('/shipments', { mode: 'SEA', reference: 'MSKU9070323' });
    const chat = await rami.post('/conversations', { brokerId: 'cedar-clearing' });
    await rami.post(`/conversations/${chat.id}/messages`, { body: 'Can you clear it?' });
    // Puts the answer later than the shipment's past events, so it must come first.
    service.advance(3 * 24 * 3600);
    const team = consoleOf(service);
    await team.signIn();
    await team.answer(chat.id, 'Yes, on Thursday.');

    const { body: feed } = await rami.get('/feed');
    expect(feed[0]).toEqual({
      kind: 'ANSWER',
      id: expect.any(String),
      conversationId: chat.id,
      broker: expect.objectContaining({ name: 'Cedar Clearing', status: 'VERIFIED' }),
      body: 'Yes, on Thursday.',
      at: new Date(service.now()).toISOString(),
    });
    const tracked = (await rami.get(`/shipments/${shipment.id}`)).body;
    // Estimated events have not happened yet; the last of the others is the shipment's latest
    // news.
    const happened = tracked.events.filter((event: { estimated: boolean }) => !event.estimated);
    const latest = happened[happened.length - 1];
    // Compares the whole rest of the feed, so the other user's shipment with the same reference,
    // or a second event of this one, would fail here.
    expect(feed.slice(1)).toEqual([
      {
        kind: 'SHIPMENT',
        id: `${shipment.id}:${latest.id}`,
        shipmentId: shipment.id,
        reference: shipment.reference,
        status: tracked.status,
        code: latest.code,
        location: latest.location,
        at: latest.occurredAt,
      },
    ]);
    // Automatic acknowledgements and the user's own messages are no news to them.
    expect(JSON.stringify(feed)).not.toContain('Can you clear it?');
  });

  it('is empty for a new user, and needs a session', async () => {
    const rami = await signIn();
    expect(await rami.get('/feed')).toMatchObject({ status: 200, body: [] });
    expect(await service.request('GET', '/feed')).toMatchObject({ status: 401 });
  });
});
