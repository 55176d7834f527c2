/*
 * Exercises the reset of a forgotten password over HTTP, with a clock the tests move themselves. A
 * test registers an account, asks for a code, reads the code back from the service and spends it
 * with a new password; signing in afterwards shows which password holds. The limits set at the
 * start are low, so locks, spent codes and refusals come within a few calls. Configured durations
 * and advance() count in seconds, while now() gives milliseconds.
 */
import { sampleAccount, startService, type TestService } from './testing';

let service: TestService;
// A new service for each test keeps the codes, failure counts and clock of one test out of the
// next.
beforeEach(async () => {
  service = await startService({
    otp: { ttl: 600, maxAttempts: 3, resendAfter: 60, maxPerHour: 3 },
    login: { maxFailures: 2, failureWindow: 900, lockDuration: 900 },
  });
});
afterEach(() => service.close());

const email = sampleAccount.email;
const forgot = (address: string) => service.request('POST', '/auth/password/forgot', { email: address });
const reset = (address: string, code: string, newPassword = 'new-password-1') =>
  service.request('POST', '/auth/password/reset', { email: address, code, newPassword });
const login = (password: string) => service.request('POST', '/auth/login', { email, password });
/**
 * Gives a six-digit code that differs from the one passed in: 123456 becomes 123457, 999999 wraps
 * to 000000, and 000041 becomes 000042 because padStart puts back the zeros that Number drops.
 */
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('a code sent by e-mail', () => {
  it('is mailed to the account, newest first, and sets a new password', async () => {
    await service.register({ email: 'Rami.Haddad@example.com' });
    await service.register({ email: 'someone@example.com', phone: '70000000' });
    await forgot('someone@example.com');
    expect((await forgot(' rami.haddad@EXAMPLE.com ')).status).toBe(204);

    const outbox = await service.request('GET', '/dev/outbox');
    // The recipient is the address as it was registered, not as typed in the request. Order
    // follows the mails and not the accounts: the first account to register asked last and so
    // leads.
    expect(outbox.body.map((m: { to: string }) => m.to)).toEqual([
      'Rami.Haddad@example.com',
      'someone@example.com',
    ]);
    const [mail] = outbox.body;
    expect(mail).toEqual({
      to: 'Rami.Haddad@example.com',
      subject: expect.any(String),
      text: expect.stringContaining(mail.code),
      code: expect.stringMatching(/^[0-9]{6}$/),
      sentAt: new Date(service.now()).toISOString(),
    });

    expect((await reset(email, mail.code)).status).toBe(204);
    expect((await login('new-password-1')).status).toBe(200);
    expect((await login(sampleAccount.password)).body.code).toBe('INVALID_CREDENTIALS');
  });

  // The lifetime of 600 seconds set at the start has to be told as 600 / 60 = 10 minutes.
  it.each([
    ['ar', 'الرمز صالح لمدة 10 دقائق.'],
    ['en', 'It is valid for 10 minutes.'],
  ] as const)('tells its minutes in the account’s language (%s)', async (lang, words) => {
    await service.register({ lang });
    await forgot(email);
    const [mail] = (await service.request('GET', '/dev/outbox')).body;
    expect(mail.text).toContain(words);
  });

  it('ends every session of the account and lifts a login lock', async () => {
    const session = await service.register();
    await login('wrong-1');
    // With maxFailures at 2 the second wrong password sets the lock, and that same attempt is
    // already answered with it.
    expect((await login('wrong-2')).body.code).toBe('ACCOUNT_LOCKED');

    await forgot(email);
    expect((await reset(email, (await service.lastCode(email))!)).status).toBe(204);

    // Both tokens are tried, since ending only the refresh side would leave the access token
    // usable for the rest of its life.
    expect((await service.request('GET', '/me', undefined, { token: session.accessToken })).status).toBe(401);
    expect(
      (await service.request('POST', '/auth/refresh', { refreshToken: session.refreshToken })).status,
    ).toBe(401);
    // The clock has not moved, so the lock of 900 seconds would still refuse this sign-in if the
    // reset had not lifted it.
    expect((await login('new-password-1')).status).toBe(200);
  });

  it('counts wrong attempts down, then is spent even for the right code', async () => {
    await service.register();
    await forgot(email);
    const code = (await service.lastCode(email))!;

    // Three attempts are allowed, so the wrong ones leave 2, 1 and 0. The right code then comes as
    // a fourth attempt and is refused, and the old password goes on working.
    expect(await reset(email, otherCode(code))).toMatchObject({
      status: 400,
      body: { code: 'OTP_INVALID', details: { attemptsLeft: 2 } },
    });
    expect((await reset(email, otherCode(code))).body.details.attemptsLeft).toBe(1);
    expect((await reset(email, otherCode(code))).body.details.attemptsLeft).toBe(0);
    expect((await reset(email, code)).body.code).toBe('OTP_EXPIRED');
    expect((await login(sampleAccount.password)).status).toBe(200);
  });

  // Waiting exactly 600 seconds is enough, so the last moment of the lifetime no longer counts as
  // valid. A code that was never asked for gets the same answer as one that ran out.
  it.each([
    ['after its lifetime', 600],
    ['never asked for', undefined],
  ])('is refused with OTP_EXPIRED %s', async (_case, wait) => {
    await service.register();
    let code = '123456';
    if (wait !== undefined) {
      await forgot(email);
      code = (await service.lastCode(email))!;
      service.advance(wait);
    }
    expect(await reset(email, code)).toMatchObject({ status: 410, body: { code: 'OTP_EXPIRED' } });
  });

  it('works only once', async () => {
    await service.register();
    await forgot(email);
    const code = (await service.lastCode(email))!;
    expect((await reset(email, code)).status).toBe(204);
    // The clock stands still here, so OTP_EXPIRED comes from the code being spent and not from its
    // age.
    expect((await reset(email, code, 'another-password')).body.code).toBe('OTP_EXPIRED');
  });

  it('works only once when spent twice at the same time, and the password is the winner’s', async () => {
    await service.register();
    await forgot(email);
    const code = (await service.lastCode(email))!;
    const answers = await Promise.all([
      reset(email, code, 'first-password'),
      reset(email, code, 'second-password'),
    ]);
    // Either request may win, so the statuses are sorted before they are compared, and the winner
    // is read from the first answer.
    expect(answers.map((a) => a.status).sort()).toEqual([204, 410]);
    const winner = answers[0]!.status === 204 ? 'first-password' : 'second-password';
    expect((await login(winner)).status).toBe(200);
  });

  it('leaves the code untouched when the new password is refused', async () => {
    await service.register();
    await forgot(email);
    const code = (await service.lastCode(email))!;
    // The refusal of the password must come before the code is spent, or the user would need a new
    // mail after a password that is too short.
    expect((await reset(email, code, 'short')).body.code).toBe('VALIDATION_FAILED');
    expect((await reset(email, code)).status).toBe(204);
  });
});

describe('sending limits', () => {
  it('refuses a new code within a minute, then replaces the old code', async () => {
    await service.register();
    await forgot(email);
    const first = (await service.lastCode(email))!;
    service.advance(30);

    const tooSoon = await forgot(email);
    expect(tooSoon).toMatchObject({ status: 429, body: { code: 'OTP_RESEND_TOO_SOON' } });
    // 30 of the 60 seconds have passed, which leaves 30,000 milliseconds.
    expect(Date.parse(tooSoon.body.details.retryAt)).toBe(service.now() + 30_000);

    // Brings the wait to exactly 60 seconds, at which a new code is allowed.
    service.advance(30);
    expect((await forgot(email)).status).toBe(204);
    const second = (await service.lastCode(email))!;
    // One time in a million the new code repeats the old one.
    if (second !== first) expect((await reset(email, first)).body.code).toBe('OTP_INVALID');
    expect((await reset(email, second)).status).toBe(204);
  });

  it('allows a few codes an hour, with retryAt when the oldest leaves the hour', async () => {
    await service.register();
    const firstAt = service.now();
    // Codes are asked for at 0, 61 and 122 seconds and the clock ends at 183. Each gap is longer
    // than the 60 seconds between codes, so the refusal that follows can only be the hourly one.
    for (let i = 0; i < 3; i++) {
      expect((await forgot(email)).status).toBe(204);
      service.advance(61);
    }
    const limited = await forgot(email);
    expect(limited).toMatchObject({ status: 429, body: { code: 'OTP_RATE_LIMITED' } });
    expect(Date.parse(limited.body.details.retryAt)).toBe(firstAt + 3_600_000);

    // 3600 - 183 = 3417 seconds more put the clock exactly one hour after the first code, which
    // then stops counting.
    service.advance(3600 - 3 * 61);
    expect((await forgot(email)).status).toBe(204);
  });
});

describe('an address without an account', () => {
  it('gets the same answers and limits as one with an account, and no mail', async () => {
    await service.register();
    const shape = ({ status, body }: { status: number; body: unknown }) => ({ status, body });
    const unknown = 'nobody@example.com';

    // The first pair compares the answers to a first request. The second pair follows at once,
    // within the resend wait, and compares the refusals with their bodies.
    expect(shape(await forgot(unknown))).toEqual(shape(await forgot(email)));
    expect(shape(await forgot(unknown))).toEqual(shape(await forgot(email)));
    const wrongForKnown = await reset(email, otherCode((await service.lastCode(email))!));
    // The known address has used one attempt on a wrong code, and the unknown one must report the
    // same count although no code was mailed for it.
    expect(shape(await reset(unknown, '123456'))).toEqual(shape(wrongForKnown));

    expect((await service.request('GET', `/dev/outbox?to=${unknown}`)).body).toEqual([]);
  });
});
