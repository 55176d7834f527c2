/*
 * Exercises the signed-in user's own account over HTTP: language, permission states, push token,
 * deletion, and the lock that wrong passwords bring. Each describe block starts a fresh service
 * before a test, and the hook below closes it afterwards. The deletion tests keep their data in a
 * temporary folder, so that the database can be opened directly and the service restarted on it.
 * The lock tests move the service's clock instead of waiting.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { sampleAccount, startService, type TestService } from './testing';

let service: TestService;
afterEach(() => service.close());

describe('the account', () => {
  beforeEach(async () => {
    service = await startService();
  });

  it('changes only the preferred language and answers the whole user', async () => {
    const { accessToken, user } = await service.register({ lang: 'ar' });
    const patched = await service.request(
      'PATCH',
      '/me',
      { preferredLang: 'en', name: 'Someone Else' },
      { token: accessToken },
    );
    // Spreading the registered `user` keeps the old name in the expectation, so the 'Someone Else'
    // sent along must have been ignored.
    expect(patched).toMatchObject({ status: 200, body: { ...user, preferredLang: 'en' } });
    expect((await service.request('GET', '/me', undefined, { token: accessToken })).body).toEqual(
      patched.body,
    );
  });

  it('leaves the language absent when sign-up gave none', async () => {
    const { user } = await service.register({ lang: undefined });
    // Absent means that the key is missing; a null would count as present and fail here.
    expect(user).not.toHaveProperty('preferredLang');
  });

  // Each row has a single fault: an unknown value, a missing field, an empty token or an unlisted
  // platform.
  it.each([
    ['PATCH', '/me', { preferredLang: 'fr' }],
    ['POST', '/me/permissions', { camera: 'granted', photos: 'sometimes' }],
    ['POST', '/me/permissions', { camera: 'granted' }],
    ['POST', '/me/push-token', { token: '', platform: 'android' }],
    ['POST', '/me/push-token', { token: 'abc', platform: 'windows' }],
  ] as const)('refuses %s %s with %j', async (method, path, body) => {
    const { accessToken } = await service.register();
    expect(await service.request(method, path, body, { token: accessToken })).toMatchObject({
      status: 400,
      body: { code: 'VALIDATION_FAILED' },
    });
  });

  // Both reports are sent twice, since an app may repeat them: new permission states and an
  // already known token have to be accepted like the first ones.
  it('records permission states and the push token', async () => {
    const { accessToken } = await service.register();
    const token = { token: accessToken };
    expect(
      (await service.request('POST', '/me/permissions', { camera: 'limited', photos: 'denied' }, token))
        .status,
    ).toBe(204);
    expect(
      (await service.request('POST', '/me/permissions', { camera: 'granted', photos: 'granted' }, token))
        .status,
    ).toBe(204);
    expect(
      (await service.request('POST', '/me/push-token', { token: 'device-1', platform: 'android' }, token))
        .status,
    ).toBe(204);
    expect(
      (await service.request('POST', '/me/push-token', { token: 'device-1', platform: 'android' }, token))
        .status,
    ).toBe(204);
  });

  it.each([
    ['GET', '/me'],
    ['PATCH', '/me'],
    ['POST', '/me/delete'],
    ['POST', '/me/permissions'],
    ['POST', '/me/push-token'],
  ] as const)('%s %s needs an access token', async (method, path) => {
    // The empty body would be invalid for the permissions and push-token routes, so 401 instead of
    // 400 shows that the session is checked before the body.
    expect(await service.request(method, path, {})).toMatchObject({
      status: 401,
      body: { code: 'SESSION_EXPIRED' },
    });
  });

  it('keeps each user to their own record', async () => {
    const rami = await service.register();
    const maya = await service.register({
      name: 'Maya Khoury',
      email: 'maya@example.com',
      phone: '03123456',
      lang: 'ar',
    });

    await service.request('PATCH', '/me', { preferredLang: 'ar' }, { token: rami.accessToken });
    const mayaNow = await service.request('GET', '/me', undefined, { token: maya.accessToken });
    expect(mayaNow.body).toEqual(maya.user);

    // Maya's password does not delete Rami's account with Rami's token, nor her own.
    const wrong = await service.request(
      'POST',
      '/me/delete',
      { password: sampleAccount.password.replace('2024', '2025') },
      { token: maya.accessToken },
    );
    expect(wrong.body.code).toBe('INVALID_CREDENTIALS');
    await service.request(
      'POST',
      '/me/delete',
      { password: sampleAccount.password },
      { token: rami.accessToken },
    );
    expect((await service.request('GET', '/me', undefined, { token: maya.accessToken })).status).toBe(200);
  });
});

describe('deleting the account', () => {
  let dataDir: string;

  beforeEach(async () => {
    // The random suffix gives each test its own folder and therefore an empty database.
    dataDir = mkdtempSync(join(tmpdir(), 'tolvane-service-'));
    service = await startService({ dataDir });
  });
  afterEach(async () => {
    // The database has to be closed before its folder is removed. The file's outer `afterEach`
    // runs after this one and closes the same service again, so `close` must bear a second call.
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('refuses a wrong password with INVALID_CREDENTIALS and keeps the account', async () => {
    const { accessToken } = await service.register();
    const answer = await service.request(
      'POST',
      '/me/delete',
      { password: 'not-my-password' },
      { token: accessToken },
    );
    // A wrong password is answered 403, not the 401 of an ended session, and the token goes on
    // working.
    expect(answer).toMatchObject({ status: 403, body: { code: 'INVALID_CREDENTIALS' } });
    expect((await service.request('GET', '/me', undefined, { token: accessToken })).status).toBe(200);
  });

  it('removes every row kept about the user, and nothing of anyone else', async () => {
    const rami = await service.register();
    const maya = await service.register({
      name: 'Maya Khoury',
      email: 'maya@example.com',
      phone: '70999888',
    });
    // A second sign-in, to check that deletion ends the sessions it was not requested from as
    // well.
    const secondSession = await service.request('POST', '/auth/login', {
      email: sampleAccount.email,
      password: sampleAccount.password,
    });
    // Building the device token from the access token makes it unique to its user, so it can be
    // searched for in the database later.
    for (const { accessToken } of [rami, maya]) {
      const token = { token: accessToken };
      await service.request('POST', '/me/permissions', { camera: 'granted', photos: 'limited' }, token);
      await service.request(
        'POST',
        '/me/push-token',
        { token: `device-of-${accessToken}`, platform: 'android' },
        token,
      );
    }
    // Leaves more behind than the account itself: a failed sign-in and a password reset under way,
    // both tied to the address.
    await service.request('POST', '/auth/login', { email: sampleAccount.email, password: 'one wrong guess' });
    await service.request('POST', '/auth/password/forgot', { email: sampleAccount.email });
    await service.request('POST', '/auth/password/forgot', { email: 'maya@example.com' });

    const deleted = await service.request(
      'POST',
      '/me/delete',
      { password: sampleAccount.password },
      { token: rami.accessToken },
    );
    expect(deleted.status).toBe(204);

    // The service lets go of the database before the test reads the file directly.
    await service.close();
    const db = new Database(join(dataDir, 'service.sqlite'), { readonly: true });
    // The table names come from SQLite's own catalogue, so a table added later is searched without
    // a change here.
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
      name: string;
    }[];
    const everything = tables
      .map(({ name }) => JSON.stringify(db.prepare(`SELECT * FROM "${name}"`).all()))
      .join('\n');
    db.close();
    for (const trace of [
      rami.user.id,
      sampleAccount.email,
      rami.user.phone,
      `device-of-${rami.accessToken}`,
    ]) {
      expect(everything).not.toContain(trace);
    }
    // Maya's data must still be there, which also proves that the search ran over a dump with rows
    // in it.
    expect(everything).toContain(maya.user.id);
    expect(everything).toContain('maya@example.com');

    // A restart on the same folder makes the following answers depend on what was stored, not on
    // anything held in memory.
    service = await startService({ dataDir });
    for (const accessToken of [rami.accessToken, secondSession.body.accessToken]) {
      expect((await service.request('GET', '/me', undefined, { token: accessToken })).status).toBe(401);
    }
    expect((await service.request('POST', '/auth/refresh', { refreshToken: rami.refreshToken })).status).toBe(
      401,
    );
    const signIn = await service.request('POST', '/auth/login', {
      email: sampleAccount.email,
      password: sampleAccount.password,
    });
    // An address without an account gets the same code as a wrong password.
    expect(signIn.body.code).toBe('INVALID_CREDENTIALS');
    expect((await service.request('GET', '/me', undefined, { token: maya.accessToken })).status).toBe(200);
    // The address and the number are free for a new account.
    expect((await service.request('POST', '/auth/register', sampleAccount)).status).toBe(201);
  });
});

describe('wrong passwords on deletion', () => {
  beforeEach(async () => {
    service = await startService();
  });

  const remove = (accessToken: string, password: string) =>
    service.request('POST', '/me/delete', { password }, { token: accessToken });
  const signIn = (email: string, password: string) =>
    service.request('POST', '/auth/login', { email, password });

  it('lock the account after five, here and at sign-in, even to the right password, until retryAt', async () => {
    const { accessToken } = await service.register();
    // Four wrong passwords are refused plainly; the fifth both fails and locks.
    for (let i = 1; i < 5; i++) {
      expect(await remove(accessToken, `wrong-${i}`)).toMatchObject({
        status: 403,
        body: { code: 'INVALID_CREDENTIALS' },
      });
    }
    const fifth = await remove(accessToken, 'wrong-5');
    expect(fifth).toMatchObject({ status: 423, body: { code: 'ACCOUNT_LOCKED' } });
    const { retryAt } = fifth.body.details;
    // The lock lasts 900 seconds, measured on the service's clock, which the test moves, not on
    // the machine's.
    expect(Date.parse(retryAt)).toBe(service.now() + 900_000);

    // With 600 of the 900 seconds gone the right password is still refused, and `retryAt` is
    // unchanged: trying during the lock does not prolong it.
    service.advance(600);
    const locked = { status: 423, body: { code: 'ACCOUNT_LOCKED', details: { retryAt } } };
    expect(await remove(accessToken, sampleAccount.password)).toMatchObject(locked);
    expect(await signIn(sampleAccount.email, sampleAccount.password)).toMatchObject(locked);
    // The lock stops password checks only; the open session still reads the account.
    expect((await service.request('GET', '/me', undefined, { token: accessToken })).status).toBe(200);

    // 600 + 300 reaches `retryAt` exactly, so the lock must be over at that very moment and not
    // just after it.
    service.advance(300);
    const again = await signIn(sampleAccount.email, sampleAccount.password);
    expect(again.status).toBe(200);
    expect((await remove(again.body.accessToken, sampleAccount.password)).status).toBe(204);
  });

  // Three failures at sign-in and one on deletion make four, still a plain refusal; the next is
  // the fifth and locks. The account was registered with capitals and the sign-ins use lower case,
  // so both spellings must share one count.
  it('count together with wrong passwords at sign-in, by the address in any letter case', async () => {
    const { accessToken } = await service.register({ email: 'Rami.Haddad@Example.com' });
    for (let i = 1; i <= 3; i++) await signIn('rami.haddad@example.com', `wrong-${i}`);
    expect((await remove(accessToken, 'wrong-4')).body.code).toBe('INVALID_CREDENTIALS');
    expect((await remove(accessToken, 'wrong-5')).body.code).toBe('ACCOUNT_LOCKED');
  });

  it('count parallel guesses against the lock', async () => {
    const { accessToken } = await service.register();
    // All eight requests are sent without waiting for an answer. If the count were read before a
    // password check and written only after it, several guesses could see the same number and more
    // than four would get the plain refusal.
    const answers = await Promise.all(Array.from({ length: 8 }, (_, i) => remove(accessToken, `guess-${i}`)));
    expect(answers.filter((a) => a.body.code === 'INVALID_CREDENTIALS')).toHaveLength(4);
    expect((await remove(accessToken, sampleAccount.password)).body.code).toBe('ACCOUNT_LOCKED');
  });
});
