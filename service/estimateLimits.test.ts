/*
 * Spends a budget of three requests a minute on each estimating or trade tool and checks the
 * refusal that follows. The same test runs for each row of the table against a fresh service,
 * whose clock is moved by hand, so no real time has to pass.
 */
import { startService, type TestService } from './testing';

let service: TestService;
afterEach(() => service.close());

const maya = { name: 'Maya Khoury', email: 'maya@example.com', phone: '03123456' };

// One request of each tool that works out an answer; each tool has a budget of its own.
const tools = [
  [
    'freight estimate',
    'POST',
    '/freight/estimate',
    { mode: 'SEA_FCL', from: 'CN', to: 'LB', container: '40', count: 1 },
  ],
  ['customs estimate', 'POST', '/customs/estimate', { goodsUsd: 1000, extraFee: true, luxury: false }],
  ['trade top products', 'GET', '/trade/top?country=LB&flow=import', undefined],
  ['trade partners', 'GET', '/trade/partners?country=LB&flow=import&hs=27', undefined],
] as const;

describe.each(tools)('the %s', (_name, method, path, body) => {
  it('is limited per user per minute, with the instant the next one is taken', async () => {
    service = await startService({ estimatesPerMinute: 3 });
    const rami = (await service.register()).accessToken as string;
    const ask = (token: string) => service.request(method, path, body, { token });
    const start = service.now();
    for (let i = 0; i < 3; i += 1) {
      expect((await ask(rami)).status).toBe(200);
      service.advance(10);
    }
    // The three requests went out at 0, 10 and 20 seconds and the clock now stands at 30. The next
    // is taken a minute after the first, hence start plus 60 seconds.
    const refused = await ask(rami);
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({
      code: 'RATE_LIMITED',
      details: { retryAt: new Date(start + 60_000).toISOString() },
    });
    // Another user's budget is their own.
    expect((await ask((await service.register(maya)).accessToken)).status).toBe(200);

    // From 30 to 61 seconds, just past the instant named in retryAt.
    service.advance(31);
    expect((await ask(rami)).status).toBe(200);
  });
});
