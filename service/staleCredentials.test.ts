/*
 * Presents credentials again after they were replaced, spent or signed out, and checks both the
 * refusal and that nothing changed. It covers refresh tokens, a reset code, a driver link, and the
 * cookie and form token of the operator console. Each test has a service of its own on an
 * in-memory database. The order inside a test matters: the old credential is kept first, then
 * superseded, then sent again, and only after that is the state read back.
 */
import { consoleOf, operatorPassword } from './consoleTesting';
import { linkPath, password, seedOwner, signUp, type Owner } from './hostileTesting';
import { startService, type TestService } from './testing';

let service: TestService;
beforeEach(async () => {
  service = await startService({ operatorPassword });
});
afterEach(() => service.close());

const refresh = (refreshToken: string) => service.request('POST', '/auth/refresh', { refreshToken });
const me = (accessToken: string) => service.request('GET', '/me', undefined, { token: accessToken });
/**
 * Compared with toMatchObject, because an answer also carries headers.
 */
const expired = { status: 401, body: { code: 'SESSION_EXPIRED' } };

type Session = { accessToken: string; refreshToken: string };

// A case makes the user's first refresh token stale and returns the session whose tokens must be
// dead as well.
describe('a replayed refresh token', () => {
  // Each way a refresh token stops being the session's, and the session it leaves behind.
  const cases: [string, (user: Awaited<ReturnType<typeof signUp>>) => Promise<Session | undefined>][] = [
    [
      'after its successor was used (a copy stolen): ends the whole session',
      async (user) => {
        // Two refreshes are needed: the first token gives next, and next gives latest. With next
        // still unused, a replay of the first token would be answered 200, as the thief test below
        // shows.
        const next = (await refresh(user.refreshToken)).body as Session;
        const latest = (await refresh(next.refreshToken)).body as Session;
        return latest;
      },
    ],
    [
      'after sign-out',
      async (user) => {
        await service.request('POST', '/auth/logout', { refreshToken: user.refreshToken });
        return { accessToken: user.token, refreshToken: user.refreshToken };
      },
    ],
    [
      'after a password reset',
      async (user) => {
        await service.request('POST', '/auth/password/forgot', { email: user.email });
        // The code is read from the newest mail to the address, so the forgot request has to come
        // first.
        const code = await service.lastCode(user.email);
        await service.request('POST', '/auth/password/reset', {
          email: user.email,
          code,
          newPassword: 'new-harbour-9',
        });
        return { accessToken: user.token, refreshToken: user.refreshToken };
      },
    ],
    [
      'after the account’s deletion, and its address taken again',
      async (user) => {
        await user.call('POST', '/me/delete', { password });
        // The address now belongs to a new account, and the old tokens must not open that one
        // either.
        await service.register({ email: user.email, phone: '03111222' });
        return { accessToken: user.token, refreshToken: user.refreshToken };
      },
    ],
  ];

  it.each(cases)('%s', async (_case, stale) => {
    const user = await signUp(service);
    const left = await stale(user);
    // This replay comes before the other checks because in the first case it is what ends the
    // session; until then the latest tokens are still good.
    expect(await refresh(user.refreshToken)).toMatchObject(expired);
    // Nothing of that session works any longer, however recent.
    expect(await me(left!.accessToken)).toMatchObject(expired);
    expect(await refresh(left!.refreshToken)).toMatchObject(expired);
    expect(await me(user.token)).toMatchObject(expired);
  });

  it('used by a thief and by the user in turn ends the session for both', async () => {
    const user = await signUp(service);
    const thief = (await refresh(user.refreshToken)).body as Session;
    // The user's app, whose last answer the thief took, tries again with the token it kept.
    const mine = await refresh(user.refreshToken);
    expect(mine.status).toBe(200);
    // The first token was exchanged twice, giving the thief one successor and the user another.
    // The user's tokens are tried only after the thief's has been presented, since it is the use
    // of both branches that ends the session.
    expect(await refresh(thief.refreshToken)).toMatchObject(expired);
    expect(await me(mine.body.accessToken)).toMatchObject(expired);
    expect(await refresh(mine.body.refreshToken)).toMatchObject(expired);
  });
});

describe('a spent reset code', () => {
  it('sets no password when sent again', async () => {
    const user = await signUp(service);
    await service.request('POST', '/auth/password/forgot', { email: user.email });
    const code = await service.lastCode(user.email);
    // Both calls send the same code and differ only in the password, so the second can be refused
    // only for the code being spent.
    const reset = (newPassword: string) =>
      service.request('POST', '/auth/password/reset', { email: user.email, code, newPassword });
    expect((await reset('owner-choice-1')).status).toBe(204);
    expect(await reset('thief-choice-1')).toMatchObject({ status: 410, body: { code: 'OTP_EXPIRED' } });
    const login = (candidate: string) =>
      service.request('POST', '/auth/login', { email: user.email, password: candidate });
    // The first password still signs in, so the refused reset did not overwrite it.
    expect((await login('owner-choice-1')).status).toBe(200);
  });
});

describe('a replaced driver link', () => {
  let owner: Owner;
  const truck = () => owner.call('GET', `/shipments/${owner.truckId}`);

  beforeEach(async () => {
    owner = await seedOwner(service);
  });

  it.each([
    ['opens', (path: string) => service.raw({ method: 'GET', path })],
    [
      'reports a position',
      (path: string) => service.request('POST', `${path}/position`, { lat: 36.2, lng: 37.1 }),
    ],
    ['reports a stop', (path: string) => service.request('POST', `${path}/stop`, { code: 'JO-AMMAN' })],
  ])('%s no more, moving nothing, while the new one works', async (_case, use) => {
    // Kept before the next request, which issues the new link and so retires this one.
    const replaced = owner.driverPath;
    const current = linkPath((await owner.call('POST', `/shipments/${owner.truckId}/driver-link`)).body.url);
    // Read after the link was replaced, so that whatever the replacement itself changed is not
    // taken for a move by the old link.
    const before = (await truck()).body;
    const answer = await use(replaced);
    expect(answer.status).toBe(410);
    // Opening the link may answer with a page, which raw leaves as a string; the error code is
    // checked only where the body was JSON.
    if (typeof answer.body === 'object') expect(answer.body).toEqual({ code: 'DRIVER_LINK_EXPIRED' });
    expect((await truck()).body).toEqual(before);
    expect((await use(current)).status).toBeLessThan(300);
    // Nor does the new token in other letters.
    const [, prefix, token] = /^(.*\/)([^/]+)$/.exec(current)!;
    // The greedy prefix runs to the last slash, so only the token changes case: /a/bc would become
    // /a/BC. It is expected to be unknown (404), not expired (410).
    expect((await use(`${prefix}${token!.toUpperCase()}`)).status).toBe(404);
  });
});

describe('a console session', () => {
  it('that signed out opens nothing and posts nothing when its cookie comes back', async () => {
    const operator = consoleOf(service);
    // Keeps the name=value pair and drops the attributes: a=b; Path=/ becomes a=b.
    const cookie = String((await operator.signIn()).headers['set-cookie']).split(';')[0]!;
    // Taken while the session is alive, so the POST below carries a token that was once right.
    const formToken = await operator.formToken();
    await operator.send('POST', '/sign-out', { formToken });
    const replayed = (path: string, method: 'GET' | 'POST' = 'GET') =>
      service.raw({
        method,
        path: `/console${path}`,
        headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
        body: method === 'POST' ? new URLSearchParams({ formToken, body: 'Cleared' }).toString() : undefined,
      });
    expect((await replayed('')).status).toBe(401);
    expect((await replayed('/notifications.json')).status).toBe(401);
    expect((await replayed('/conversations/x/answer', 'POST')).status).toBe(401);
  });

  it('refuses the form token of another session', async () => {
    const user = await seedOwner(service);
    const first = consoleOf(service);
    await first.signIn();
    const old = await first.formToken();
    const second = consoleOf(service);
    await second.signIn();
    // 403 and not 401: the second session is valid, and only the form token, issued to the first,
    // is refused.
    expect((await second.answer(user.conversationId, 'Cleared', old)).status).toBe(403);
    const thread = (await user.call('GET', `/conversations/${user.conversationId}`)).body;
    expect(thread.messages.map((message: { body: string }) => message.body)).not.toContain('Cleared');
  });
});
