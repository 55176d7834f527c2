/**
 * @jest-environment node
 */
// Many calls at once against a real HTTP server that answers each attempt with the fault a generated
// plan gives it: the client's refresh, tokens and errors must come out as if each answer were alone.
import * as fc from 'fast-check';
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';
import { memoryStore } from '../testing';
import { api } from './api';
import { ApiError } from './apiError';
import type { Method } from './request';
import { clearSession, saveSession, setSessionListener } from './session';

// The client's time-out, as the settings are mocked below; a long delay outlasts it.
const TIMEOUT_MS = 400;
/**
 * 650 ms against a time-out of 400 ms, so the client has given up before this answer is due.
 */
const LONG_DELAY_MS = TIMEOUT_MS + 250;
// Time the held refresh answer leaves the client to take in every 401 it was sent before.
const SETTLE_MS = 40;

let mockBase = '';
// The server's port is known only once it listens: the address is read at each request.
jest.mock('./config', () =>
  Object.defineProperty({ ...jest.requireActual('./config'), REQUEST_TIMEOUT_MS: 400 }, 'API_URL', {
    get: () => mockBase,
  }),
);

// The preset puts the phone's fetch in this context; the client here talks through Node's own.
const nodeFetch = runInThisContext('fetch') as typeof fetch;

/**
 * What the server can do with one attempt at a probe. The first three count as success for the
 * client; the others must each end in an ApiError.
 */
type Fault =
  | 'ok'
  | 'noContent'
  | 'htmlSuccess'
  | 'unauthorized'
  | 'serverError'
  | 'htmlPage'
  | 'emptyBody'
  | 'invalidJson'
  | 'dropped'
  | 'cutOff'
  | 'longDelay';
/**
 * A refresh has two successes of its own in place of the plain ones: new tokens, or a 200 that
 * carries none.
 */
type RefreshFault = Exclude<Fault, 'ok' | 'noContent' | 'htmlSuccess'> | 'renewed' | 'wrongShape';

/**
 * "repeat" is used only if the client sends the call a second time, which it may do only after a
 * first answer of 401.
 */
type PlannedCall = { method: Method; first: Fault; repeat: Fault; code?: string };
type Wave = { stored: boolean; calls: PlannedCall[]; refresh: RefreshFault };

/**
 * Weights are relative to their sum: in the table below "unauthorized" has 8 of 25, so waves with
 * several 401s at once come up often.
 */
const weighted = <T>(pairs: [number, T][]) =>
  fc.oneof(...pairs.map(([weight, value]) => ({ weight, arbitrary: fc.constant(value) })));

const fault = weighted<Fault>([
  [6, 'ok'],
  [1, 'noContent'],
  [1, 'htmlSuccess'],
  [8, 'unauthorized'],
  [2, 'serverError'],
  [2, 'htmlPage'],
  [1, 'emptyBody'],
  [1, 'invalidJson'],
  [1, 'dropped'],
  [1, 'cutOff'],
  [1, 'longDelay'],
]);
const refreshFault = weighted<RefreshFault>([
  [8, 'renewed'],
  [2, 'unauthorized'],
  [1, 'serverError'],
  [1, 'htmlPage'],
  [1, 'emptyBody'],
  [1, 'invalidJson'],
  [1, 'wrongShape'],
  [1, 'dropped'],
  [1, 'cutOff'],
  [1, 'longDelay'],
]);
/**
 * "code" may be absent; a 401 is then sent with a page instead of JSON and must surface as
 * UNKNOWN.
 */
const plannedCall: fc.Arbitrary<PlannedCall> = fc.record(
  {
    method: fc.constantFrom<Method>('GET', 'POST', 'PATCH', 'DELETE'),
    first: fault,
    repeat: fault,
    code: fc.constantFrom('SESSION_EXPIRED', 'TOKEN_REVOKED'),
  },
  { requiredKeys: ['method', 'first', 'repeat'] },
);
const plan = fc.array(
  fc.record({
    stored: weighted([
      [5, true],
      [1, false],
    ]),
    calls: fc.array(plannedCall, { minLength: 1, maxLength: 8 }),
    refresh: refreshFault,
  }),
  { minLength: 1, maxLength: 3 },
);

type Outcome = { value: unknown } | { status: number; code: string; details: Record<string, unknown> };

const network: Outcome = { status: 0, code: 'NETWORK', details: {} };

// What the client must give for one answer on its own.
function outcomeOf(answer: Fault, id: string, attempt: number, code?: string): Outcome {
  switch (answer) {
    case 'ok':
      // The echoed id and attempt reveal an answer handed to the wrong call, or a first answer
      // taken for the repeated one.
      return { value: { id, attempt } };
    case 'noContent':
    case 'htmlSuccess':
      return { value: undefined };
    case 'unauthorized':
      return { status: 401, code: code ?? 'UNKNOWN', details: {} };
    case 'serverError':
      return { status: 500, code: 'SERVICE_DOWN', details: { id } };
    case 'htmlPage':
      return { status: 502, code: 'UNKNOWN', details: {} };
    case 'emptyBody':
      return { status: 503, code: 'UNKNOWN', details: {} };
    case 'invalidJson':
      return { status: 500, code: 'UNKNOWN', details: {} };
    case 'dropped':
    case 'cutOff':
    case 'longDelay':
      return network;
  }
}

/**
 * Twelve random bytes make 16 characters, so finding a token in a request can only mean that this
 * token was sent. The prefix lets the last test tell the two kinds apart.
 */
const token = (kind: string) => `${kind}-${randomBytes(12).toString('base64url')}`;

// The server side of the run: answers by the plan, rotates tokens, and notes what it saw.
class FaultServer {
  readonly server: Server;
  wave: Wave = { stored: false, calls: [], refresh: 'renewed' };
  waveNo = 0;
  refreshToken = '';
  accessToken = '';
  /**
   * Tokens and requests pile up over all waves and are not reset by startWave, because the last
   * test searches the whole run.
   */
  readonly issuedTokens: string[] = [];
  readonly seen: { url: string; authorization?: string; body: string }[] = [];
  readonly violations: string[] = [];
  refreshes = 0;
  refusals = 0;
  private attempts = new Map<string, { count: number; method?: string; body?: string }>();
  private unanswered401 = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined before decoding, so an Arabic letter split between two of them stays
      // whole and bodies can be compared as text.
      req.on('end', () => this.answer(req, res, Buffer.concat(chunks).toString('utf8')));
    });
  }

  signIn() {
    this.accessToken = token('access');
    this.refreshToken = token('refresh');
    this.issuedTokens.push(this.accessToken, this.refreshToken);
    return { accessToken: this.accessToken, refreshToken: this.refreshToken };
  }

  startWave(wave: Wave) {
    this.wave = wave;
    // The number is part of each probe's path and keeps rising across runs, so a request left over
    // from an earlier wave cannot pass for one of this wave.
    this.waveNo += 1;
    this.refreshes = 0;
    this.refusals = 0;
    this.attempts.clear();
    // Counts the 401s this wave will send as first answers; the refresh answer is held until it
    // has dropped to zero.
    this.unanswered401 = wave.calls.filter((call) => call.first === 'unauthorized').length;
  }

  close() {
    this.timers.forEach(clearTimeout);
    // Connections kept alive by the client would otherwise hold up the close, which waits for them
    // to end.
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(resolve));
  }

  private later(ms: number, action: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  private answer(req: IncomingMessage, res: ServerResponse, body: string) {
    const url = req.url ?? '';
    this.seen.push({ url, authorization: req.headers.authorization, body });
    if (url.endsWith('/auth/refresh')) return this.answerRefresh(res, body);
    const match = /\/probe\/(\d+)\/(\d+)$/.exec(url);
    const call = match && Number(match[1]) === this.waveNo ? this.wave.calls[Number(match[2])] : undefined;
    // A violation found here gets no answer, so the call itself runs into its time-out; the
    // recorded text is what explains the failure.
    if (!call) return this.violations.push(`unexpected request ${req.method} ${url}`);
    const id = `${match![1]}/${match![2]}`;
    const record = this.attempts.get(id) ?? { count: 0 };
    record.count += 1;
    this.attempts.set(id, record);
    // The first attempt is remembered so that a repeat can be held to the same method and the same
    // body, and to the access token issued in between.
    if (record.count === 1) {
      record.method = req.method;
      record.body = body;
    } else if (record.count === 2) {
      if (call.first !== 'unauthorized') this.violations.push(`${id} repeated after ${call.first}`);
      if (req.method !== record.method || body !== record.body)
        this.violations.push(`${id} repeated otherwise`);
      if (req.headers.authorization !== `Bearer ${this.accessToken}`)
        this.violations.push(`${id} repeated without the new access token`);
    } else {
      return this.violations.push(`${id} sent ${record.count} times`);
    }
    const planned = record.count === 1 ? call.first : call.repeat;
    // Only first attempts were counted in startWave, so a repeat that is refused again must not
    // lower the number.
    if (record.count === 1 && planned === 'unauthorized') this.unanswered401 -= 1;
    this.send(res, planned, { id, attempt: record.count }, call.code);
  }

  private async answerRefresh(res: ServerResponse, body: string) {
    this.refreshes += 1;
    let presented: unknown;
    try {
      presented = JSON.parse(body).refreshToken;
    } catch {
      presented = undefined;
    }
    // Compared before any rotation below: the client has to present the token issued last, even
    // after earlier refreshes that failed.
    if (presented !== this.refreshToken) this.violations.push('refresh with a token not the latest issued');
    // Answering only after every planned 401 has gone out makes all refused calls overlap this one
    // refresh. An early answer could let a slower 401 arrive after the refresh had ended, and the
    // count of one refresh would no longer be certain.
    while (this.unanswered401 > 0) await new Promise((resolve) => setTimeout(resolve, 5));
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    const planned = this.wave.refresh;
    if (planned === 'renewed') {
      // Tokens rotate only here. Under any other fault the stored token stays the latest one, so
      // the next wave can present it again.
      const tokens = this.signIn();
      return this.json(res, 200, { ...tokens, user: { name: 'Rami Haddad' } });
    }
    if (planned === 'wrongShape') return this.json(res, 200, { ok: true });
    // Only this answer refuses the token itself, so it is the only one after which runWave expects
    // a sign-out.
    if (planned === 'unauthorized') this.refusals += 1;
    this.send(res, planned, { id: 'refresh', attempt: 1 }, 'SESSION_EXPIRED');
  }

  private json(res: ServerResponse, status: number, value: unknown) {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(value));
  }

  private send(res: ServerResponse, planned: Fault, echo: { id: string; attempt: number }, code?: string) {
    const html = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';
    switch (planned) {
      case 'ok':
        return this.json(res, 200, echo);
      case 'noContent':
        res.writeHead(204);
        return res.end();
      case 'htmlSuccess':
        res.writeHead(200, { 'Content-Type': 'text/html' });
        return res.end(html);
      case 'unauthorized':
        // Without a code the body is a page that does not parse as JSON, which leaves the client
        // with status 401 and UNKNOWN.
        return code ? this.json(res, 401, { code }) : res.writeHead(401).end(html);
      case 'serverError':
        return this.json(res, 500, { code: 'SERVICE_DOWN', details: { id: echo.id } });
      case 'htmlPage':
        res.writeHead(502, { 'Content-Type': 'text/html' });
        return res.end(html);
      case 'emptyBody':
        res.writeHead(503);
        return res.end();
      case 'invalidJson':
        res.writeHead(500, { 'Content-Type': 'application/json' });
        // The text stops inside a string, so parsing fails and only the status of 500 reaches the
        // caller.
        return res.end('{"code": "SERVICE_DO');
      case 'dropped':
        // The connection goes before any header is sent, so fetch itself rejects.
        return res.socket?.destroy();
      case 'cutOff':
        // The headers promise 400 bytes but only a few follow before the socket is destroyed. The
        // client already holds a 200 when reading the body fails, and must still report NETWORK
        // rather than a success.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '400' });
        res.write('{"id": "');
        return this.later(10, () => res.socket?.destroy());
      case 'longDelay':
        // By now the client has normally aborted and the response is destroyed; the check avoids
        // writing to it.
        return this.later(LONG_DELAY_MS, () => (res.destroyed ? undefined : this.json(res, 200, echo)));
    }
  }
}

let faults: FaultServer;

beforeAll(async () => {
  global.fetch = nodeFetch;
  faults = new FaultServer();
  // Port 0 lets the system choose a free one. The address can be read only once the server
  // listens, so the base address is set after this wait.
  await new Promise<void>((resolve) => faults.server.listen(0, '127.0.0.1', resolve));
  mockBase = `http://127.0.0.1:${(faults.server.address() as AddressInfo).port}/api/v1`;
});

afterAll(() => faults.close());

async function outcome(promise: Promise<unknown>): Promise<Outcome> {
  try {
    return { value: await promise };
  } catch (error) {
    // Both oddities below become values that no plan expects, so the comparison fails with a
    // readable text instead of an exception that hides the other calls.
    if (!(error instanceof ApiError)) return { value: `not an ApiError: ${String(error)}` };
    if (error.message !== error.code) return { value: `message ${error.message} for ${error.code}` };
    return { status: error.status, code: error.code, details: error.details };
  }
}

async function runWave(wave: Wave, signedOut: { count: number }) {
  const stored = memoryStore.entries.get('tolvane.refreshToken');
  if (!wave.stored) await clearSession();
  else if (stored === undefined) await saveSession(faults.signIn());
  faults.startWave(wave);
  const before = signedOut.count;

  const results = await Promise.all(
    wave.calls.map((call, i) => {
      // The index makes each body different and the Arabic note takes several bytes per letter, so
      // a repeat with another call's body or a damaged one is noticed.
      const body = call.method === 'GET' || call.method === 'DELETE' ? undefined : { n: i, note: 'شحنة' };
      return outcome(api.authed(call.method, `/probe/${faults.waveNo}/${i}`, body));
    }),
  );

  const met401 = wave.calls.some((call) => call.first === 'unauthorized');
  const refreshed = met401 && wave.stored;
  const renewed = refreshed && wave.refresh === 'renewed';
  const expected = wave.calls.map((call, i) => {
    const id = `${faults.waveNo}/${i}`;
    const first = outcomeOf(call.first, id, 1, call.code);
    // A refused call shows its second answer only if the refresh brought tokens. With first
    // "unauthorized" and repeat "ok", a renewed refresh gives attempt 2 as the value, while a
    // refresh that fails gives the original 401, not the error of the refresh.
    return call.first === 'unauthorized' && renewed ? outcomeOf(call.repeat, id, 2, call.code) : first;
  });

  // Checked first because a violation also spoils the results, and its text names the cause.
  expect(faults.violations).toEqual([]);
  expect(results).toEqual(expected);
  // One refresh for the whole wave of 401s, and none without a stored token.
  expect(faults.refreshes).toBe(refreshed ? 1 : 0);
  // Signed out exactly when the service refused the refresh token, and only then is it gone.
  const refused = faults.refusals > 0;
  expect(signedOut.count - before).toBe(refused ? 1 : 0);
  expect(memoryStore.entries.get('tolvane.refreshToken')).toBe(
    wave.stored && !refused ? faults.refreshToken : undefined,
  );
}

// A refresh answered 2xx without tokens once stored no token in place of the one that still worked.
const renewedWithoutTokens: Wave[] = [
  {
    stored: true,
    calls: [{ method: 'GET', first: 'unauthorized', repeat: 'ok', code: 'SESSION_EXPIRED' }],
    refresh: 'wrongShape',
  },
];

describe('the API client against a faulty server', () => {
  it('shares one refresh per wave of 401s, keeps the refresh token through every other failure and gives every failure its ApiError', async () => {
    await fc.assert(
      fc.asyncProperty(plan, async (waves) => {
        memoryStore.reset();
        // The access token lives in a module variable and outlasts a run, so it is dropped here
        // along with the stored one.
        await clearSession();
        const signedOut = { count: 0 };
        setSessionListener(() => (signedOut.count += 1));
        // Waves run one after another, since each starts from the session the one before it left.
        for (const wave of waves) await runWave(wave, signedOut);
      }),
      { numRuns: 20, examples: [[renewedWithoutTokens]] },
    );
  });

  it('puts no token in any address: access tokens only in the bearer header, refresh tokens only in the refresh body', () => {
    // The requests come from the test above; run on its own, this test stops here instead of
    // passing on an empty list.
    expect(faults.seen.length).toBeGreaterThan(0);
    const misplaced = faults.seen.flatMap(({ url, authorization = '', body }) =>
      faults.issuedTokens
        .filter((issued) =>
          issued.startsWith('access')
            ? url.includes(issued) || body.includes(issued)
            : url.includes(issued) ||
              authorization.includes(issued) ||
              (body.includes(issued) && !url.endsWith('/auth/refresh')),
        )
        .map((issued) => `${issued} in ${url}`),
    );
    expect(misplaced).toEqual([]);
  });
});
