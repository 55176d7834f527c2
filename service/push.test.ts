/*
 * Checks which phones a user's notifications are addressed to and which events record one.
 * account() signs up a user and returns calls that carry its token, while a console operator
 * answers conversations and lists what was recorded. No status is set directly: the tests move the
 * clock and read the shipment again, and the notification follows from that reading.
 */
import { statusTexts } from '../common/statusTexts';
import { consoleOf, operatorPassword } from './consoleTesting';
import { sampleAccount, startService, type TestService } from './testing';

let service: TestService;
afterEach(() => service.close());

const DAY = 24 * 60 * 60;

beforeEach(async () => {
  // The long life of the access token lets a user who registered at the start go on reading after
  // the clock has moved by weeks.
  service = await startService({ operatorPassword, accessTokenTtl: 30 * DAY });
});

async function account(fields = {}) {
  const auth = await service.register(fields);
  const as = { token: auth.accessToken };
  return {
    ...auth,
    // Another sign-in's token can be passed, because a device is tied to the session that
    // registers it and not just to the user.
    register: (token: string, accessToken = auth.accessToken) =>
      service.request('POST', '/me/push-token', { token, platform: 'android' }, { token: accessToken }),
    conversation: async () =>
      (await service.request('POST', '/conversations', { brokerId: 'cedar-clearing' }, as)).body.id as string,
    get: (path: string) => service.request('GET', path, undefined, as),
    post: (path: string, body: unknown) => service.request('POST', path, body, as),
  };
}

/**
 * Differs from the sample account in address and phone, since sign-up refuses either one when it
 * is taken.
 */
const maya = { name: 'Maya Khoury', email: 'maya@example.com', phone: '03123456' };

describe('device tokens', () => {
  // The devices the team's next answer to this conversation is addressed to.
  async function devicesReached(conversationId: string): Promise<string[]> {
    const operator = consoleOf(service);
    await operator.signIn();
    await operator.answer(conversationId, 'Your papers are ready.');
    // The list is newest first, so its head is the answer given just above.
    const [latest] = await operator.notifications();
    return latest.to;
  }

  it('belong to the account that registered them last', async () => {
    const rami = await account();
    const other = await account(maya);
    await rami.register('shared-phone');
    await other.register('shared-phone');
    // The second registration took the token over, so the first account is left with no device at
    // all.
    expect(await devicesReached(await rami.conversation())).toEqual([]);
    expect(await devicesReached(await other.conversation())).toEqual(['shared-phone']);
  });

  it('go with the sign-in that registered them, and only that one', async () => {
    const rami = await account();
    const tablet = await service.request('POST', '/auth/login', {
      email: sampleAccount.email,
      password: sampleAccount.password,
    });
    await rami.register('phone-token');
    await rami.register('tablet-token', tablet.body.accessToken);
    const conversation = await rami.conversation();
    expect((await devicesReached(conversation)).sort()).toEqual(['phone-token', 'tablet-token']);

    // Ends only the session from sign-up. The tablet signed in separately, so its registration has
    // to stay although the account is the same.
    await service.request('POST', '/auth/logout', { refreshToken: rami.refreshToken });
    expect(await devicesReached(conversation)).toEqual(['tablet-token']);
  });
  it('keep the five latest of an account, the oldest dropped, each at most 512 characters', async () => {
    const rami = await account();
    // The longest tokens taken, each a little later than the one before.
    const tokens = Array.from({ length: 7 }, (_, i) => `${i}`.padEnd(512, 'x'));
    for (const token of tokens) {
      expect((await rami.register(token)).status).toBe(204);
      service.advance(1);
    }
    // One character over the limit is refused, and the refused token must not push out one of the
    // five that are kept.
    expect((await rami.register('y'.repeat(513))).status).toBe(400);

    const reached = await devicesReached(await rami.conversation());
    // Seven were registered and five are kept, so tokens 0 and 1 are gone. Both sides are sorted
    // because the order of devices is not what is tested.
    expect(reached.sort()).toEqual(tokens.slice(2).sort());
    // Registering an old token again makes it the newest instead of adding a sixth device.
    await rami.register(tokens[2]!);
    await rami.register('latest');
    const conversation = await rami.conversation();
    // After the renewal the order from oldest to newest is 3, 4, 5, 6, 2, so 'latest' drops token
    // 3 and token 2 stays.
    expect((await devicesReached(conversation)).sort()).toEqual(
      ['latest', ...tokens.slice(2)].filter((token) => token !== tokens[3]).sort(),
    );
  });

  it('are named by the notifications, not copied into them', async () => {
    const rami = await account();
    await rami.register('old-phone');
    const conversation = await rami.conversation();
    const operator = consoleOf(service);
    await operator.signIn();
    await operator.answer(conversation, 'First answer.');
    await service.request('POST', '/auth/logout', { refreshToken: rami.refreshToken });
    // The device went with its sign-in, so the notification recorded for it names no token now.
    const [recorded] = await operator.notifications();
    expect(recorded.to).toEqual([]);
  });
});

describe('notifications', () => {
  it('one for each answer of the team, naming the conversation as text, in the user’s language', async () => {
    const rami = await account({ lang: 'ar' });
    await rami.register('phone-token');
    const conversation = await rami.conversation();
    const operator = consoleOf(service);
    await operator.signIn();
    await operator.answer(conversation, 'التخليص غداً الساعة العاشرة.');

    // The whole list is compared, so opening the conversation must not have recorded anything of
    // its own.
    expect(await operator.notifications()).toEqual([
      expect.objectContaining({
        userId: rami.user.id,
        title: 'سيدر للتخليص الجمركي',
        body: 'التخليص غداً الساعة العاشرة.',
        data: { conversationId: conversation },
        to: ['phone-token'],
        channelId: 'shipments',
      }),
    ]);
  });

  it('one when a shipment is seen at another status, naming the shipment as text', async () => {
    const rami = await account({ lang: 'en' });
    const { body: added } = await rami.post('/shipments', { mode: 'SEA', reference: 'MSKU9070323' });
    // Read with the clock unmoved, so the status is still the one noted when the shipment was
    // added and nothing may be recorded.
    await rami.get(`/shipments/${added.id}`);
    const operator = consoleOf(service);
    await operator.signIn();
    expect(await operator.notifications()).toEqual([]);

    let status = added.status;
    // Moves a day at a time and stops at the first different status, so just one change has been
    // seen when the loop ends.
    while (status === added.status) {
      service.advance(DAY);
      status = (await rami.get(`/shipments/${added.id}`)).body.status;
    }
    // The new status was already noted by the reading in the loop, so seeing it again in the list
    // must not record it twice.
    await rami.get('/shipments?scope=all');
    // The clock has moved by at least a day since the operator's first sign-in, so the operator
    // signs in afresh before listing.
    await operator.signIn();
    const recorded = await operator.notifications();
    expect(recorded).toEqual([
      expect.objectContaining({
        userId: rami.user.id,
        title: 'Shipment MSKU 907032 3',
        data: { shipmentId: added.id },
      }),
    ]);
    expect(typeof recorded[0].data.shipmentId).toBe('string');
  });

  it('one for each change of status seen in the lists, however often they are asked for', async () => {
    const rami = await account({ lang: 'en' });
    const { body: added } = await rami.post('/shipments', { mode: 'SEA', reference: 'MSKU9070323' });
    const seen = [added.status];
    // Four weeks of daily looks, within the session's life.
    for (let day = 0; day < 28; day += 1) {
      service.advance(DAY);
      // The repeated and the 'active' requests are further looks that must not record a change
      // again. Statuses are collected from the 'all' list alone, which holds the one shipment.
      for (const scope of ['all', 'all', 'active', 'all']) {
        const list = (await rami.get(`/shipments?scope=${scope}`)).body;
        if (scope === 'all') seen.push(list[0].status);
      }
    }
    // Keeps each status that differs from the one before it: A, A, B, B, C gives B, C.
    const changes = seen.filter((status, index) => index > 0 && status !== seen[index - 1]);
    // With no change the comparison below would pass on two empty lists, and with a single one it
    // would say nothing about order.
    expect(changes.length).toBeGreaterThan(1);

    const operator = consoleOf(service);
    await operator.signIn();
    const recorded = await operator.notifications();
    // Reversed because the operator's list is newest first while the changes run from oldest to
    // newest.
    expect(recorded.map(({ body }: { body: string }) => body).reverse()).toEqual(
      changes.map((status) => statusTexts.en.status[status as keyof typeof statusTexts.en.status]),
    );
  });

  it('none for the acknowledgement that follows the user’s first message', async () => {
    const rami = await account();
    const conversation = await rami.conversation();
    await rami.post(`/conversations/${conversation}/messages`, { body: 'Hello' });
    const operator = consoleOf(service);
    await operator.signIn();
    expect(await operator.notifications()).toEqual([]);
  });
});
