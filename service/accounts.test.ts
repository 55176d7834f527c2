/*
 * Drives a running service over HTTP through the life of an account: registration, sign-in and its
 * lock, limits per source, a crowd of sign-ups and the rotation of session tokens. The tests share
 * one variable holding the current service, which a block's setup or the test itself fills before
 * the first request. Time moves only when a test advances the service's clock; the blocks on
 * limits per source also stop the wall clock and move the two together. Expiry is mostly checked
 * in pairs, one second before the boundary and exactly on it.
 */
import { checkEmail, checkLebanesePhone, checkName } from '../common/rules';
import { loadConfig } from './config';
import { moveWallClock, sampleAccount, startService, stopWallClock, type TestService } from './testing';

let service: TestService;
// Hooks of an inner block run before this one, so a block that stopped the wall clock has real
// timers back by the time the service closes.
afterEach(() => service.close());

describe('registration', () => {
  // A new service for each case lets them all register the same sample account without meeting an
  // address or number that is already taken.
  beforeEach(async () => {
    service = await startService();
  });

  it('answers an AuthResult at once, keeping the address as given and the phone in readable form', async () => {
    // The phone is typed with the trunk zero: 071234567 loses the 0 and comes back as +961 71 234
    // 567. The address keeps its capitals, although comparisons elsewhere ignore them.
    const answer = await service.request('POST', '/auth/register', {
      ...sampleAccount,
      email: 'Rami.Haddad@Example.com',
      phone: '071234567',
    });
    expect(answer.status).toBe(201);
    // The comparison covers the whole body, so an additional field in the answer, such as anything
    // derived from the password, would fail here.
    expect(answer.body).toEqual({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      user: {
        id: expect.any(String),
        name: 'Rami Haddad',
        email: 'Rami.Haddad@Example.com',
        phone: '+961 71 234 567',
        preferredLang: 'en',
      },
    });
    // The two patterns above would also accept one string used for both tokens.
    expect(answer.body.accessToken).not.toBe(answer.body.refreshToken);

    const me = await service.request('GET', '/me', undefined, { token: answer.body.accessToken });
    expect(me.body).toEqual(answer.body.user);
  });

  // Numbers may have seven or eight digits once a trunk zero is dropped: 03123456 has eight
  // characters but counts as 3123456, while 76 543 210 has eight digits of its own.
  it.each([
    ['seven digits', '3123456', '+961 3 123 456'],
    ['trunk zero and seven digits', '03123456', '+961 3 123 456'],
    ['eight digits with spaces', '76 543 210', '+961 76 543 210'],
  ])('accepts %s', async (_case, phone, readable) => {
    const { user } = await service.register({ phone });
    expect(user.phone).toBe(readable);
  });

  // Each case spoils one field of an otherwise valid account. The name " R " is three characters
  // long but only one after trimming. A bad phone has its own code, while the other fields share
  // VALIDATION_FAILED. The Arabic-Indic case spells 71234567, which would pass in ASCII digits.
  it.each([
    ['a name of one letter', { name: ' R ' }, 400, 'VALIDATION_FAILED'],
    ['an address without a dot after "@"', { email: 'rami@example' }, 400, 'VALIDATION_FAILED'],
    ['a password of seven characters', { password: 'seven77' }, 400, 'VALIDATION_FAILED'],
    ['an unknown language', { lang: 'fr' }, 400, 'VALIDATION_FAILED'],
    ['six digits', { phone: '712345' }, 400, 'INVALID_PHONE'],
    ['the country code in front', { phone: '96171234567' }, 400, 'INVALID_PHONE'],
    ['a "+"', { phone: '+71234567' }, 400, 'INVALID_PHONE'],
    ['Arabic-Indic digits', { phone: '٧١٢٣٤٥٦٧' }, 400, 'INVALID_PHONE'],
  ])('refuses %s', async (_case, fields, status, code) => {
    const answer = await service.request('POST', '/auth/register', { ...sampleAccount, ...fields });
    expect(answer).toMatchObject({ status, body: { code } });
  });

  // The app's own rules, which decide what the phone lets through.
  const appCheck = { name: checkName, email: checkEmail, phone: checkLebanesePhone };

  // U+FEFF is no white space, though zod's trim and `\s` count it; U+0085 is, though they miss it.
  it.each([
    ['a name ending in U+FEFF', { name: 'a\uFEFF' }, { name: 'a\uFEFF' }],
    ['a name of one letter and U+0085', { name: 'a\u0085' }, 'VALIDATION_FAILED'],
    ['a name between U+0085 and U+3000', { name: '\u0085Rami\u3000' }, { name: 'Rami' }],
    ['an address ending in U+0085', { email: 'rami@example.com\u0085' }, { email: 'rami@example.com' }],
    ['an address with U+0085 inside', { email: 'ra\u0085mi@example.com' }, 'VALIDATION_FAILED'],
    [
      'an address with U+FEFF inside',
      { email: 'ra\uFEFFmi@example.com' },
      { email: 'ra\uFEFFmi@example.com' },
    ],
    ['a phone grouped by U+0085 and U+2028', { phone: '71\u0085234\u2028567' }, { phone: '+961 71 234 567' }],
    ['a phone with U+FEFF inside', { phone: '71\uFEFF234567' }, 'INVALID_PHONE'],
  ] as const)('agrees with the app on %s', async (_case, fields, expected) => {
    // Each case holds exactly one field, so the first entry gives both the app rule to ask and the
    // raw text to give it. A string as the expected value means a refusal with that code; an
    // object means success and shows the field as the service returns it.
    const [field, text] = Object.entries(fields)[0] as [keyof typeof appCheck, string];
    const answer = await service.request('POST', '/auth/register', { ...sampleAccount, ...fields });
    if (typeof expected === 'string') {
      expect(answer).toMatchObject({ status: 400, body: { code: expected } });
      // The app's rule returns undefined for text it accepts and something else for text it
      // refuses. Only the verdict is compared, not the wording.
      expect(appCheck[field](text)).toBeDefined();
    } else {
      expect(answer).toMatchObject({ status: 201, body: { user: expected } });
      expect(appCheck[field](text)).toBeUndefined();
    }
  });

  // Each of the two later requests clashes in one field only, with the other one new, so the code
  // in the answer can only come from that field. The number 0 71-234-567 has to be reduced to its
  // digits without the trunk zero before it is compared.
  it('refuses an address taken in other letter case, and a number taken in another form', async () => {
    await service.register();
    const sameEmail = await service.request('POST', '/auth/register', {
      ...sampleAccount,
      email: 'RAMI.HADDAD@example.COM',
      phone: '70111222',
    });
    expect(sameEmail).toMatchObject({ status: 409, body: { code: 'EMAIL_TAKEN' } });

    const samePhone = await service.request('POST', '/auth/register', {
      ...sampleAccount,
      email: 'other@example.com',
      phone: '0 71-234-567',
    });
    expect(samePhone).toMatchObject({ status: 409, body: { code: 'PHONE_TAKEN' } });
  });

  it('keeps the account of the first of two simultaneous sign-ups with one address', async () => {
    // The phones differ, so only the address can clash. Both requests are under way together, so
    // checking the address early is not enough: it must still be unique when the account is
    // stored.
    const answers = await Promise.all([
      service.request('POST', '/auth/register', { ...sampleAccount, phone: '70111111' }),
      service.request('POST', '/auth/register', { ...sampleAccount, phone: '70222222' }),
    ]);
    // Either request may win, so the statuses are sorted before they are compared.
    expect(answers.map((a) => a.status).sort()).toEqual([201, 409]);
  });
});

describe('sign-in', () => {
  beforeEach(async () => {
    // Times are in seconds. The source limit of 100 stays far above the nine sign-ins that the
    // busiest test here makes, so a refusal comes from the lock on the address and not from the
    // limit on the source.
    service = await startService({
      login: { maxFailures: 3, failureWindow: 900, lockDuration: 600 },
      sourceLimit: { max: 100, window: 300 },
    });
    await service.register();
  });

  const login = (email: string, password: string, ip?: string) =>
    service.request('POST', '/auth/login', { email, password }, { ip });

  it('signs in with the address in any letter case', async () => {
    const answer = await login('  RAMI.haddad@example.com ', sampleAccount.password);
    expect(answer.status).toBe(200);
    // The answer shows the address as it was registered, not as it was typed at sign-in.
    expect(answer.body.user.email).toBe(sampleAccount.email);
    const me = await service.request('GET', '/me', undefined, { token: answer.body.accessToken });
    expect(me.status).toBe(200);
  });

  it('looks the address up trimmed of white space as the app counts it', async () => {
    // U+0085 is trimmed away and the account is found. U+FEFF stays part of the address, which
    // then belongs to nobody, so the same password gets 401.
    expect((await login(`${sampleAccount.email}\u0085`, sampleAccount.password)).status).toBe(200);
    expect((await login(`${sampleAccount.email}\uFEFF`, sampleAccount.password)).status).toBe(401);
  });

  it('answers a wrong password and an unknown address alike', async () => {
    const wrong = await login(sampleAccount.email, 'not-the-password');
    const unknown = await login('nobody@example.com', sampleAccount.password);
    expect(wrong).toMatchObject({ status: 401, body: { code: 'INVALID_CREDENTIALS' } });
    expect(unknown.status).toBe(wrong.status);
    // Whole bodies are compared, because even a different message would tell a caller which
    // addresses have an account.
    expect(unknown.body).toEqual(wrong.body);
  });

  it('locks the address after repeated failures, even to the right password, until retryAt', async () => {
    await login(sampleAccount.email, 'wrong-1');
    await login(sampleAccount.email, 'wrong-2');
    // The failure that reaches the maximum is itself answered with the lock: with maxFailures 3,
    // the third attempt already gets 423, not the fourth.
    const third = await login(sampleAccount.email, 'wrong-3');
    expect(third).toMatchObject({ status: 423, body: { code: 'ACCOUNT_LOCKED' } });
    expect(Date.parse(third.body.details.retryAt)).toBe(service.now() + 600_000);

    // After 599 of the 600 seconds the right password is still refused; one second later it works.
    // The attempt made during the lock therefore does not prolong it.
    service.advance(599);
    expect((await login(sampleAccount.email, sampleAccount.password)).body.code).toBe('ACCOUNT_LOCKED');
    service.advance(1);
    expect((await login(sampleAccount.email, sampleAccount.password)).status).toBe(200);
  });

  it('locks an unknown address the same way, so a lock reveals nothing', async () => {
    // Two failures and then a third, the same count that locks a registered address.
    for (let i = 0; i < 2; i++) await login('nobody@example.com', 'guess');
    expect((await login('nobody@example.com', 'guess')).body.code).toBe('ACCOUNT_LOCKED');
  });

  it('forgets failures after a successful sign-in', async () => {
    await login(sampleAccount.email, 'wrong-1');
    await login(sampleAccount.email, 'wrong-2');
    await login(sampleAccount.email, sampleAccount.password);
    // Had the two earlier failures still counted, this one would be the third and would answer
    // ACCOUNT_LOCKED. After the reset it is the first.
    expect((await login(sampleAccount.email, 'wrong-3')).body.code).toBe('INVALID_CREDENTIALS');
  });

  it('counts parallel guesses against the lock', async () => {
    // The guesses are sent without waiting for one another. If a failure were counted without
    // regard to checks still running, all eight could be tried before the lock took hold.
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) => login(sampleAccount.email, `guess-${i}`)),
    );
    // With a maximum of 3, only failures one and two are answered as wrong credentials; the other
    // six guesses learn nothing about the password.
    expect(answers.filter((a) => a.body.code === 'INVALID_CREDENTIALS')).toHaveLength(2);
    expect((await login(sampleAccount.email, sampleAccount.password)).body.code).toBe('ACCOUNT_LOCKED');
  });
});

/**
 * Moves the service's clock and the stopped wall clock by the same number of seconds, so that they
 * stay in step. The lock and token tests advance the service's clock alone.
 */
function pass(seconds: number) {
  service.advance(seconds);
  moveWallClock(seconds);
}

describe('attempts from one source', () => {
  // With the wall clock stopped, no time passes between requests by itself, so retryAt can be
  // compared to the exact millisecond. Real timers must come back afterwards, since the crowd test
  // further down waits on setTimeout.
  beforeEach(stopWallClock);
  afterEach(() => jest.useRealTimers());
  const login = (ip: string) =>
    service.request('POST', '/auth/login', { email: 'b@example.com', password: 'x' }, { ip });

  it('are limited with RATE_LIMITED until the window has passed', async () => {
    service = await startService({ sourceLimit: { max: 3, window: 300 } });
    // No account exists here, so INVALID_CREDENTIALS is the sign that an attempt got past the
    // limit, and RATE_LIMITED that it did not.
    for (let i = 0; i < 3; i++) await login('127.0.0.1');
    const limited = await login('127.0.0.1');
    expect(limited).toMatchObject({ status: 429, body: { code: 'RATE_LIMITED' } });
    expect(Date.parse(limited.body.details.retryAt)).toBe(service.now() + 300_000);

    // The window is counted from the attempts that were let through: the refused one at 299
    // seconds does not extend it, and at 300 the source is served again.
    pass(299);
    expect((await login('127.0.0.1')).body.code).toBe('RATE_LIMITED');
    pass(1);
    expect((await login('127.0.0.1')).body.code).toBe('INVALID_CREDENTIALS');
  });

  // Other loopback addresses than 127.0.0.1 exist by default on Linux only.
  (process.platform === 'linux' ? it : it.skip)('leave other sources unaffected', async () => {
    // Both sources try the same address, so the different answers can only come from where the
    // requests were sent.
    service = await startService({ sourceLimit: { max: 1, window: 300 } });
    await login('127.0.0.1');
    expect((await login('127.0.0.1')).body.code).toBe('RATE_LIMITED');
    expect((await login('127.0.0.2')).body.code).toBe('INVALID_CREDENTIALS');
  });
});

describe('sign-ups from one source', () => {
  beforeEach(stopWallClock);
  afterEach(() => jest.useRealTimers());
  const signUp = (n: number, ip = '127.0.0.1', email = `user${n}@example.com`) =>
    service.request('POST', '/auth/register', { ...sampleAccount, email, phone: `7000000${n}` }, { ip });

  it('are limited with RATE_LIMITED, address probes included, until the window has passed', async () => {
    service = await startService({ signUpLimit: { max: 3, window: 3600 } });
    // One account created and two refusals for a taken address use up the limit of 3. If only
    // successful sign-ups counted, a source could ask about any number of addresses.
    expect((await signUp(1)).status).toBe(201);
    expect((await signUp(2, '127.0.0.1', 'user1@example.com')).body.code).toBe('EMAIL_TAKEN');
    expect((await signUp(3, '127.0.0.1', 'user1@example.com')).body.code).toBe('EMAIL_TAKEN');
    const limited = await signUp(4);
    expect(limited).toMatchObject({ status: 429, body: { code: 'RATE_LIMITED' } });
    expect(Date.parse(limited.body.details.retryAt)).toBe(service.now() + 3600_000);

    pass(3600);
    expect((await signUp(5)).status).toBe(201);
  });

  (process.platform === 'linux' ? it : it.skip)('leave other sources unaffected', async () => {
    service = await startService({ signUpLimit: { max: 1, window: 3600 } });
    expect((await signUp(1)).status).toBe(201);
    expect((await signUp(2)).body.code).toBe('RATE_LIMITED');
    expect((await signUp(3, '127.0.0.2')).status).toBe(201);
  });

  it('are limited by default; the setting raises the limit', () => {
    // The setting changes only the maximum; the window stays at one hour. Zero is rejected when
    // the configuration is loaded instead of being read as a limit that lets nobody sign up.
    expect(loadConfig({}).signUpLimit).toEqual({ max: 20, window: 3600 });
    expect(loadConfig({ SIGNUP_LIMIT: '500' }).signUpLimit).toEqual({ max: 500, window: 3600 });
    expect(() => loadConfig({ SIGNUP_LIMIT: '0' })).toThrow();
  });
});

describe('a crowd of sign-ups', () => {
  beforeEach(async () => {
    service = await startService();
    await service.register();
  });

  it('leaves a sign-in answered long before the crowd, and refuses what overflows the queue', async () => {
    let created = 0;
    let arrived = 0;
    // The listener must be in place before the first sign-up is sent, or the count would never
    // reach 200 and the wait below would not end.
    service.app.server.on('request', () => arrived++);
    // Addresses and phones are all different, the phones running from 70100000 to 70100199, so no
    // sign-up is refused for a clash.
    const crowd = Array.from({ length: 200 }, (_, i) =>
      service
        .request('POST', '/auth/register', {
          ...sampleAccount,
          email: `crowd${i}@example.com`,
          phone: String(70_100_000 + i),
        })
        .then((answer) => {
          if (answer.status === 201) created++;
          return answer;
        }),
    );
    // The sign-in is sent only once the server has received the whole crowd, so it really starts
    // behind all 200. The pause between looks lets the pending requests proceed.
    while (arrived < 200) await new Promise((resolve) => setTimeout(resolve, 10));
    const signIn = await service.request('POST', '/auth/login', {
      email: sampleAccount.email,
      password: sampleAccount.password,
    });
    // Must be read before the crowd is awaited: afterwards the counter holds the final number and
    // says nothing about who came first.
    const createdBefore = created;
    const answers = await Promise.all(crowd);

    expect(signIn.status).toBe(200);
    // Without the queue, the sign-in's hash waited behind every sign-up's: all of them came first.
    expect(createdBefore).toBeLessThan(20);
    // Shows that sign-ups were still being completed after the sign-in was answered. Otherwise a
    // low count before it could merely mean that hardly any were accepted.
    expect(created).toBeGreaterThan(createdBefore);
    const refused = answers.filter((a) => a.status !== 201);
    expect(refused.length).toBeGreaterThan(0);
    // An overflowing queue shares the code RATE_LIMITED with the limit per source, but its status
    // is 503 instead of 429.
    expect(refused.every((a) => a.status === 503 && a.body.code === 'RATE_LIMITED')).toBe(true);
  });
});

describe('session tokens', () => {
  beforeEach(async () => {
    service = await startService({ accessTokenTtl: 60 });
  });

  const refresh = (refreshToken: string) => service.request('POST', '/auth/refresh', { refreshToken });
  const me = (token: string) => service.request('GET', '/me', undefined, { token });

  it('refuses an access token once its lifetime has passed', async () => {
    const { accessToken } = await service.register();
    // The lifetime is 60 seconds and its end is excluded: accepted at 59, refused at 60.
    service.advance(59);
    expect((await me(accessToken)).status).toBe(200);
    service.advance(1);
    expect(await me(accessToken)).toMatchObject({ status: 401, body: { code: 'SESSION_EXPIRED' } });
  });

  it.each([
    ['no header', undefined],
    ['an unknown token', 'not-a-token'],
  ])('refuses a request with %s', async (_case, token) => {
    expect(await me(token as string)).toMatchObject({ status: 401, body: { code: 'SESSION_EXPIRED' } });
  });

  it('rotates: each refresh gives a new pair with the user, and the new access token works', async () => {
    const first = await service.register();
    // One second past the access token's lifetime: a refresh must work when the access token has
    // already run out.
    service.advance(61);
    const second = await refresh(first.refreshToken);
    expect(second.status).toBe(200);
    expect(second.body).toEqual({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      user: first.user,
    });
    expect(second.body.refreshToken).not.toBe(first.refreshToken);
    expect((await me(second.body.accessToken)).status).toBe(200);

    // The successor can be refreshed in its turn, so the chain goes on beyond one step.
    const third = await refresh(second.body.refreshToken);
    expect(third.status).toBe(200);
  });

  it('accepts the replaced token again, hours or days later, while its successor was never used', async () => {
    const first = await service.register();
    // Stands for an answer that never reached the client, which therefore still holds only the
    // first token.
    const lost = await refresh(first.refreshToken);
    service.advance(60 * 60);

    const retried = await refresh(first.refreshToken);
    expect(retried.status).toBe(200);
    expect(retried.body.refreshToken).not.toBe(lost.body.refreshToken);
    // Using the access token does not count as using the successor: the first refresh token is
    // accepted again below, after this call. Only a refresh with the successor retires its
    // predecessor for good.
    expect((await me(retried.body.accessToken)).status).toBe(200);

    // A second failed write of the new token: the old one still serves.
    service.advance(3 * 24 * 60 * 60);
    const again = await refresh(first.refreshToken);
    expect(again.status).toBe(200);
    expect((await refresh(again.body.refreshToken)).status).toBe(200);
  });

  it('ends the whole family when a replaced token comes back after its successor was used', async () => {
    const first = await service.register();
    const second = await refresh(first.refreshToken);
    // Refreshing with the second token proves that it arrived. If the first one appears after
    // that, two parties hold tokens of one sign-in, and the service cannot tell which is the
    // rightful one.
    const third = await refresh(second.body.refreshToken);

    expect(await refresh(first.refreshToken)).toMatchObject({
      status: 401,
      body: { code: 'SESSION_EXPIRED' },
    });
    // The legitimate holder of the newer pair is signed out too.
    expect((await refresh(third.body.refreshToken)).status).toBe(401);
    // No time has passed, so this access token is refused because its family was ended, not
    // because it expired.
    expect((await me(third.body.accessToken)).status).toBe(401);
  });

  it('ends the whole family when a successor dropped by a retry is presented later', async () => {
    const first = await service.register();
    const dropped = await refresh(first.refreshToken);
    const retried = await refresh(first.refreshToken);
    service.advance(60 * 60);

    // The order matters: presenting the dropped token is what ends the family. Before that, the
    // retried token and even the first one would still have been accepted.
    expect((await refresh(dropped.body.refreshToken)).status).toBe(401);
    expect((await refresh(retried.body.refreshToken)).status).toBe(401);
    expect((await refresh(first.refreshToken)).status).toBe(401);
  });

  it('refuses the replaced token once its own lifetime has passed', async () => {
    const first = await service.register();
    // A refresh token lives 30 days from its issue. The refresh after one day does not extend it:
    // 1 day plus 29 days less a second is still accepted, and one second later it is refused.
    service.advance(24 * 60 * 60);
    await refresh(first.refreshToken);
    service.advance(29 * 24 * 60 * 60 - 1);
    expect((await refresh(first.refreshToken)).status).toBe(200);
    service.advance(1);
    expect((await refresh(first.refreshToken)).status).toBe(401);
  });

  it('logout ends only that session, and answers alike for an unknown token', async () => {
    // Two sessions of the same account, one from signing up and one from signing in. The name
    // phone means a device here, not a number.
    const phone = await service.register();
    const laptop = await service.request('POST', '/auth/login', {
      email: sampleAccount.email,
      password: sampleAccount.password,
    });

    const out = await service.request('POST', '/auth/logout', { refreshToken: phone.refreshToken });
    expect(out.status).toBe(204);
    // Logging out is given the refresh token but also ends the access token of that session at
    // once, before its 60 seconds are over.
    expect((await me(phone.accessToken)).status).toBe(401);
    expect((await refresh(phone.refreshToken)).status).toBe(401);

    expect((await me(laptop.body.accessToken)).status).toBe(200);
    expect((await service.request('POST', '/auth/logout', { refreshToken: 'unknown' })).status).toBe(204);
  });
});
