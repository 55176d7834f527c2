/*
 * Plays out long runs of guesses against three secrets, namely a user's password, the six-digit
 * reset code and the console password, and counts how many are really checked before refusals set
 * in. Guesses usually come from a different loopback address each time, so that the limits per
 * account, per code or over all sources are what get tested; separate tests hold the address fixed
 * to test the limit per source. Time passes by advancing the service's clock, not by waiting.
 */
import { consoleOf, operatorPassword } from './consoleTesting';
import {
  moveWallClock,
  sampleAccount,
  startService,
  stopWallClock,
  type Answer,
  type TestService,
} from './testing';

let service: TestService;
beforeEach(async () => {
  service = await startService({ operatorPassword });
});
afterEach(() => service.close());

/**
 * In seconds, the unit `service.advance` takes.
 */
const MINUTE = 60;
const { email, password } = sampleAccount;
// The address as an attacker may vary it: each form names the same account.
const spellings = [email, email.toUpperCase(), `  ${email}\t`, email.replace('rami', 'RaMi')];

/** A loopback address of its own for each guess, so no per-source limit is what stops them. */
const source = (n: number) => `127.0.${1 + Math.floor(n / 250)}.${2 + (n % 250)}`;

/**
 * Groups answers by status and error code, such as "401 INVALID_CREDENTIALS". An answer without a
 * code is counted under its bare status, which is why a success is looked up as "200".
 */
function tally(answers: Answer[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const { status, body } of answers) {
    const key = `${status} ${body?.code ?? ''}`.trim();
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

describe('guessing a password at sign-in', () => {
  // `n` picks both the spelling and the source: guess 5 uses the upper-case address and comes from
  // 127.0.0.7.
  const guess = (n: number, candidate: string) =>
    service.request(
      'POST',
      '/auth/login',
      { email: spellings[n % spellings.length], password: candidate },
      { ip: source(n) },
    );

  it('checks at most five guesses per quarter hour, from any number of sources, and the right one never gets in', async () => {
    await service.register();
    let checked = 0;
    // Two hours of an attack: a wave of guesses from new sources every quarter hour, the right
    // password among the last of each wave.
    for (let wave = 0; wave < 8; wave += 1) {
      // Guesses 35 to 39 of each wave carry the right password. Numbering runs on across waves,
      // from 0 to 319, so no source comes back in a later wave.
      const guesses = Array.from({ length: 40 }, (_, i) =>
        guess(wave * 40 + i, i >= 35 ? password : `guess-${wave}-${i}`),
      );
      const counts = tally(await Promise.all(guesses));
      expect(counts['200']).toBeUndefined();
      expect(counts['401 INVALID_CREDENTIALS'] ?? 0).toBeLessThanOrEqual(5);
      checked += counts['401 INVALID_CREDENTIALS'] ?? 0;
      // 901 seconds, one past the quarter hour, so the next wave does not land exactly on the
      // boundary.
      service.advance(15 * MINUTE + 1);
    }
    expect(checked).toBeLessThanOrEqual(8 * 5);
    // Once the lock has passed, the owner signs in.
    expect((await service.request('POST', '/auth/login', { email, password })).status).toBe(200);
  });

  // Each attempt names another account, so no account's lock can be what refuses the last five.
  // Only the connection's own address stays the same.
  it('limits one source whatever forwarding header it sends', async () => {
    const answers: Answer[] = [];
    for (let i = 0; i < 35; i += 1) {
      answers.push(
        await service.raw({
          method: 'POST',
          path: '/auth/login',
          headers: { 'content-type': 'application/json', 'x-forwarded-for': `203.0.113.${i}` },
          body: JSON.stringify({ email: `nobody${i}@example.com`, password: 'guess' }),
          ip: '127.0.0.9',
        }),
      );
    }
    expect(tally(answers)).toEqual({ '401 INVALID_CREDENTIALS': 30, '429 RATE_LIMITED': 5 });
  });
});

describe('guessing the six-digit code', () => {
  // A guess that got through would change the password, so signing in with the old one at the end
  // of each test proves that none did.
  const guess = (n: number, code: string) =>
    service.request(
      'POST',
      '/auth/password/reset',
      { email: spellings[n % spellings.length], code, newPassword: 'taken-over-1' },
      { ip: source(n) },
    );
  const forgot = (n: number) =>
    service.request('POST', '/auth/password/forgot', { email }, { ip: source(1000 + n) });

  it('takes five wrong codes per code, so even parallel guesses end with the right code refused', async () => {
    await service.register();
    await forgot(0);
    const code = (await service.lastCode(email))!;
    // The 60 codes that follow the right one, wrapping after 999999 to 000000, so none of them
    // equals it. Padding keeps the leading zeros.
    const wrong = Array.from({ length: 60 }, (_, i) => String((Number(code) + 1 + i) % 1e6).padStart(6, '0'));
    const counts = tally(await Promise.all(wrong.map((candidate, i) => guess(i, candidate))));
    // Five guesses use the code up and the other 55 find it gone; the right code then meets the
    // same 410.
    expect(counts).toEqual({ '400 OTP_INVALID': 5, '410 OTP_EXPIRED': 55 });
    expect(await guess(99, code)).toMatchObject({ status: 410, body: { code: 'OTP_EXPIRED' } });
    expect((await service.request('POST', '/auth/login', { email, password })).status).toBe(200);
  });

  it('allows at most 25 guesses an hour however often new codes are asked for', async () => {
    await service.register();
    let checked = 0;
    let sent = 0;
    // An hour of asking for a code every minute and spending it on guesses.
    for (let minute = 0; minute < 60; minute += 1) {
      // A 204 is counted as a code sent. Five in the hour, at five guesses each, give the limit of
      // 25 below.
      if ((await forgot(minute)).status === 204) sent += 1;
      const answers = await Promise.all(
        Array.from({ length: 8 }, (_, i) => guess(minute * 8 + i, String(100000 + minute * 8 + i))),
      );
      const counts = tally(answers);
      // No guess may succeed, and none may be stopped by a rate limit, which would hide how many
      // the codes themselves allow.
      expect(Object.keys(counts).every((key) => key === '400 OTP_INVALID' || key === '410 OTP_EXPIRED')).toBe(
        true,
      );
      checked += counts['400 OTP_INVALID'] ?? 0;
      service.advance(MINUTE);
    }
    expect(sent).toBe(5);
    expect(checked).toBeLessThanOrEqual(25);
    expect((await service.request('POST', '/auth/login', { email, password })).status).toBe(200);
  });
});

describe('guessing the console password', () => {
  beforeEach(stopWallClock);
  afterEach(() => jest.useRealTimers());

  it('refuses every wrong password after fifty from all sources, but lets the right one in', async () => {
    const answers: Answer[] = [];
    // Sent one after another, since the expected list depends on order: the first 50 are checked,
    // the last 10 refused.
    for (let i = 0; i < 60; i += 1) answers.push(await consoleOf(service, source(i)).signIn(`wrong-${i}-xx`));
    expect(answers.map((answer) => answer.status)).toEqual([...Array(50).fill(401), ...Array(10).fill(429)]);
    // A source that guessed nothing gets in with the right password.
    const operator = consoleOf(service, source(500));
    expect((await operator.signIn()).status).toBe(303);
    expect((await operator.send('GET', '')).status).toBe(200);
    service.advance(15 * MINUTE + 1);
    // The wall clock is stopped in this group, so it has to be moved along with the service's
    // clock.
    moveWallClock(15 * MINUTE + 1);
    // A 401 instead of a 429 shows that wrong passwords are being checked again.
    expect((await consoleOf(service, source(501)).signIn('wrong-again-xx')).status).toBe(401);
  });

  it('keeps refusing a source that guessed five times, the right password included', async () => {
    // Fifty guesses over ten sources make five each; source 3 sends numbers 3, 13, 23, 33 and 43.
    for (let i = 0; i < 50; i += 1) await consoleOf(service, source(i % 10)).signIn(`wrong-${i}-xx`);
    // The total of fifty does not refuse a right password, as the test above shows, so this 429
    // comes from the source's own five.
    expect((await consoleOf(service, source(3)).signIn()).status).toBe(429);
  });

  it('limits one source whatever forwarding header it sends', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 7; i += 1) {
      const answer = await service.raw({
        method: 'POST',
        path: '/console/sign-in',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          'x-forwarded-for': `198.51.100.${i}`,
        },
        body: `password=wrong-${i}-password`,
        ip: '127.0.0.7',
      });
      statuses.push(answer.status);
    }
    expect(statuses).toEqual([401, 401, 401, 401, 401, 429, 429]);
  });
});
