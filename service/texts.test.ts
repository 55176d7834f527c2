/*
 * Posts oversized texts and unusual characters to the service and checks that they are refused
 * with status 400 and VALIDATION_FAILED. The first group also times the refusal and a second
 * request sent beside it, so work that blocks the server shows up in both. The second group looks
 * at what a refusal leaves behind: sign-up still succeeds, the account still answers, the shipment
 * list stays empty. The hooks start and close a service around each test, and the tests reach it
 * through the shared variable.
 */
import { performance } from 'node:perf_hooks';

import { sampleAccount, startService, type TestService } from './testing';

let service: TestService;
// The sign-up rows below expect 201 for the same sampleAccount time after time, so accounts must
// not carry over between tests.
beforeEach(async () => {
  service = await startService();
});
afterEach(() => service.close());

describe('oversized texts', () => {
  // Two letters around a run of white space that fills the 1 MiB body limit: trimming it used to take
  // time in the square of its length (minutes), and so did matching a long dotted address.
  const padded = `a${' '.repeat(1024 * 1024 - 200)}a`;
  // The second @ comes after 65,536 dots, so a backtracking pattern learns that the address fails
  // only after trying many ways to split them.
  const dotted = `a@${'.'.repeat(64 * 1024)}@`;
  // Far above what the refusal takes (a few ms) and far below what the old handling took.
  const PROMPT_MS = 1000;

  // With 1,048,376 spaces in padded, 200 bytes of the limit remain for its two letters, the JSON
  // syntax and the other fields. A longer row could hit the body limit instead of the validation
  // under test.
  it.each([
    ['sign-in', '/auth/login', { email: padded, password: 'x' }],
    ['sign-up', '/auth/register', { ...sampleAccount, name: padded }],
    ['sign-up', '/auth/register', { ...sampleAccount, email: padded }],
    ['forgot', '/auth/password/forgot', { email: padded }],
    ['reset', '/auth/password/reset', { email: padded, code: '123456', newPassword: 'new-password' }],
    ['forgot with a long dotted address', '/auth/password/forgot', { email: dotted }],
    ['sign-up with a long dotted address', '/auth/register', { ...sampleAccount, email: dotted }],
  ])('%s is refused at once and holds no other request up', async (_case, path, body) => {
    const started = performance.now();
    const hostile = service.request('POST', path, body);
    // Sent before the first answer is awaited, so both requests are in flight together. Its time
    // is taken when its own answer arrives; measured after the awaits below, it would include the
    // wait for the other request.
    const other = service.request('GET', '/legal/terms').then((answer) => ({
      status: answer.status,
      ms: performance.now() - started,
    }));
    expect(await hostile).toMatchObject({ status: 400, body: { code: 'VALIDATION_FAILED' } });
    expect(performance.now() - started).toBeLessThan(PROMPT_MS);
    expect(await other).toEqual({ status: 200, ms: expect.any(Number) });
    expect((await other).ms).toBeLessThan(PROMPT_MS);
  });
});

describe('characters nobody types', () => {
  // The fields are spread last, so they replace the sample's values; an empty object sends the
  // sample account unchanged.
  const register = (fields: Partial<typeof sampleAccount>) =>
    service.request('POST', '/auth/register', { ...sampleAccount, ...fields });

  it.each([
    ['a NUL in the name', { name: 'Rami\u0000Haddad' }],
    ['a line break inside the name', { name: 'Rami\nHaddad' }],
    ['an escape character in the name', { name: 'Rami\u001b[31m' }],
    ['a lone high surrogate in the name', { name: 'Rami \uD83D' }],
    ['a lone low surrogate in the name', { name: '\uDE00 Rami' }],
    ['a right-to-left override in the address', { email: 'rami@\u202Emoc.elpmaxe' }],
    ['a first-strong isolate in the address', { email: 'rami\u2068@example.com' }],
    ['a control character in the address', { email: 'ra\u0007mi@example.com' }],
    ['a control character in the password', { password: 'cedars\u00002024' }],
    ['a password of 1 025 characters', { password: 'p'.repeat(1025) }],
  ])('sign-up refuses %s, keeping nothing', async (_case, fields) => {
    expect(await register(fields)).toMatchObject({ status: 400, body: { code: 'VALIDATION_FAILED' } });
    // For rows that keep the sample address, this second sign-up would collide with an account
    // left by the refused one.
    expect((await register({})).status).toBe(201);
  });

  it('keeps what people do type: other scripts, emoji, a password of 1 024 characters', async () => {
    // The spaces around the name are missing from the expected answer, so trimming must still
    // happen. The password sits exactly on the limit, one character below the refused 1,025.
    const answer = await register({ name: ' رامي حدّاد 🙂 ', password: 'p'.repeat(1024) });
    expect(answer).toMatchObject({ status: 201, body: { user: { name: 'رامي حدّاد 🙂' } } });
    const login = await service.request('POST', '/auth/login', {
      email: sampleAccount.email,
      password: 'p'.repeat(1024),
    });
    expect(login.status).toBe(200);
  });

  it.each([
    ['sign-in', '/auth/login', { email: 'rami\u202E@example.com', password: 'x' }],
    ['sign-in', '/auth/login', { email: sampleAccount.email, password: 'p'.repeat(1025) }],
    ['forgot', '/auth/password/forgot', { email: 'rami@exa\u0000mple.com' }],
    [
      'reset',
      '/auth/password/reset',
      { email: 'rami\u2066@example.com', code: '123456', newPassword: 'x'.repeat(8) },
    ],
    [
      'reset',
      '/auth/password/reset',
      { email: sampleAccount.email, code: '123456', newPassword: '\uD800'.repeat(8) },
    ],
  ])('%s refuses such text with VALIDATION_FAILED', async (_case, path, body) => {
    // No account is registered here, so the refusal has to come from the text itself and not from
    // a failed lookup.
    expect(await service.request('POST', path, body)).toMatchObject({
      status: 400,
      body: { code: 'VALIDATION_FAILED' },
    });
  });

  // The second row is the right password plus a NUL: dropping that character instead of refusing
  // it would let the deletion through.
  it.each([
    ['account deletion', '/me/delete', { password: 'p'.repeat(1025) }],
    ['account deletion', '/me/delete', { password: `${sampleAccount.password}\u0000` }],
    ['a device token', '/me/push-token', { token: 'ExponentPushToken[\u202Eabc]', platform: 'android' }],
    ['a device token', '/me/push-token', { token: 'device\u0000token', platform: 'ios' }],
  ])('%s refuses such text, leaving the account as it was', async (_case, path, body) => {
    const { accessToken } = await service.register();
    const answer = await service.request('POST', path, body, { token: accessToken });
    expect(answer).toMatchObject({ status: 400, body: { code: 'VALIDATION_FAILED' } });
    // The same token must still open the profile, which shows that the refused deletion removed
    // nothing.
    expect((await service.request('GET', '/me', undefined, { token: accessToken })).status).toBe(200);
  });

  it.each([
    ['a NUL in the departure city', { pol: 'Beirut\u0000' }],
    ['a lone surrogate in the trucking company', { carrier: 'Haddad \uDC00Freight' }],
  ])('a new truck shipment refuses %s', async (_case, fields) => {
    const { accessToken } = await service.register();
    const body = { mode: 'LAND', reference: 'CMR 90001', pol: 'Beirut', pod: 'Amman', ...fields };
    const answer = await service.request('POST', '/shipments', body, { token: accessToken });
    expect(answer).toMatchObject({ status: 400, body: { code: 'VALIDATION_FAILED' } });
    // Status 400 alone would not prove that nothing was stored, so the whole list is read back.
    const list = await service.request('GET', '/shipments?scope=all', undefined, { token: accessToken });
    expect(list.body).toEqual([]);
  });
});
