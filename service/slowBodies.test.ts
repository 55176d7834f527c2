/*
 * Holds sixty unfinished connections open against a service with a two-second request time-out
 * while a signed-up user goes on calling the API. hostile opens one such connection and promises
 * the time and text of its end; head writes the request lines and headers. The ordinary calls are
 * timed and checked first, then the promises are read and compared with the expected 408. The
 * service must be started before hostile is called, since the port is read from it.
 */
import { connect, type AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';

import { samplePdf, signUp } from './hostileTesting';
import { multipart } from './testing';
import { readAnswer, startService, type TestService } from './testing';

let service: TestService;
afterEach(() => service.close());

const TIMEOUT_S = 2;
// Time-outs are checked every half second at this setting; a little more for a busy machine.
const CLOSED_WITHIN_MS = TIMEOUT_S * 1000 + 1500;
/**
 * Half the time-out, so a call that had to wait for the stalled connections to be closed would
 * overshoot it.
 */
const PROMPT_MS = 1000;

type Hostile = { closedAfter: Promise<{ ms: number; text: string }> };

/** A connection that sends `head` at once, then `trickle` one character every `everyMs`, never finishing. */
function hostile(head: string, trickle = '', everyMs = 100): Hostile {
  const started = performance.now();
  const { port } = service.app.server.address() as AddressInfo;
  const socket = connect(port, '127.0.0.1');
  let received = '';
  let timer: ReturnType<typeof setInterval> | undefined;
  socket.on('data', (chunk: Buffer) => (received += chunk.toString('utf8')));
  // Writing on after the service closed the connection fails; that is what the test waits for.
  socket.on('error', () => {});
  socket.once('connect', () => {
    if (head) socket.write(head);
    let at = 0;
    if (trickle) {
      // At 100 ms a character, about 20 characters are out after 2 seconds: still inside the
      // request line of the shipments head, and far short of the 4000 spaces.
      timer = setInterval(() => {
        if (at < trickle.length && !socket.destroyed) socket.write(trickle[at++]!);
      }, everyMs);
    }
  });
  // A close event follows an error as well as an orderly end, so this settles either way and never
  // rejects, and the timer stops with it.
  const closedAfter = new Promise<{ ms: number; text: string }>((resolve) =>
    socket.on('close', () => {
      clearInterval(timer);
      resolve({ ms: performance.now() - started, text: received });
    }),
  );
  return { closedAfter };
}

/**
 * The declared length is independent of what is sent afterwards, which lets a caller promise 4000
 * bytes and deliver a few.
 */
const head = (path: string, headers: Record<string, string>, length: number) =>
  `POST /api/v1${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
  Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('') +
  `Content-Length: ${length}\r\n\r\n`;

describe('slow and stalled requests', () => {
  it('are closed once the request time-out passes, and no other request waits for them', async () => {
    service = await startService({ requestTimeout: TIMEOUT_S });
    const user = await signUp(service);
    const json = { 'content-type': 'application/json', authorization: `Bearer ${user.token}` };
    const truck = JSON.stringify({ mode: 'LAND', reference: 'CMR 90001', pol: 'Beirut', pod: 'Amman' });
    const upload = multipart([
      { name: 'file', filename: 'bl.pdf', type: 'application/pdf', content: samplePdf },
    ]);
    const uploadHead = head(
      '/documents',
      { ...json, 'content-type': upload.contentType },
      upload.body.length,
    );

    // Each kind ten times over.
    const kinds: [string, () => Hostile][] = [
      ['an idle connection', () => hostile('')],
      ['headers that never end', () => hostile('POST /api/v1/auth/login HTTP/1.1\r\nHost: x\r\n')],
      ['headers sent a byte at a time', () => hostile('', head('/shipments', json, truck.length))],
      [
        'a body that stalls half way',
        () => hostile(head('/shipments', json, truck.length) + truck.slice(0, 20)),
      ],
      ['a body sent a byte at a time', () => hostile(head('/shipments', json, 4000), ' '.repeat(4000))],
      [
        'an upload that stalls half way',
        () => hostile(uploadHead + upload.body.subarray(0, upload.body.length / 2).toString('latin1')),
      ],
    ];
    // open() runs here, so all sixty are under way before the first ordinary call, their clocks
    // running side by side.
    const attacks = kinds.flatMap(([kind, open]) =>
      Array.from({ length: 10 }, () => ({ kind, connection: open() })),
    );

    // Meanwhile the app goes on: every answer prompt, each one counted from its own start.
    const latencies: number[] = [];
    // latencies grows by one after a call, so the add at positions 2, 6 and 10 sends CMR 102, CMR
    // 106 and CMR 110, and no reference repeats.
    const calls: [string, () => Promise<{ status: number }>][] = [
      ['me', () => user.call('GET', '/me')],
      ['list', () => user.call('GET', '/shipments?scope=all')],
      [
        'add',
        () =>
          user.call('POST', '/shipments', {
            mode: 'LAND',
            reference: `CMR ${latencies.length + 100}`,
            pol: 'Tyre',
            pod: 'Homs',
          }),
      ],
      ['terms', () => service.raw({ method: 'GET', path: '/legal/terms?lang=en' })],
    ];
    const until = performance.now() + TIMEOUT_S * 1000 + 500;
    while (performance.now() < until) {
      const [, call] = calls[latencies.length % calls.length]!;
      const started = performance.now();
      const answer = await call();
      latencies.push(performance.now() - started);
      expect(answer.status).toBeLessThan(300);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect(Math.max(...latencies)).toBeLessThan(PROMPT_MS);

    // Each is answered 408 in the error body, then closed.
    for (const { kind, connection } of attacks) {
      // ms was fixed when the socket closed, so finishing the loop first adds nothing to it.
      const { ms, text } = await connection.closedAfter;
      // kind is compared too, so that a failure names it. A connection closed without a word gives
      // status 0 from readAnswer and fails here.
      expect({ kind, closedInTime: ms < CLOSED_WITHIN_MS, answer: readAnswer(text) }).toEqual({
        kind,
        closedInTime: true,
        answer: { status: 408, body: { code: 'VALIDATION_FAILED' } },
      });
    }
    // Nothing of the stalled requests was taken in.
    const references = (await user.call('GET', '/shipments?scope=all')).body.map(
      (shipment: { reference: string }) => shipment.reference,
    );
    expect(references).not.toContain('CMR 90001');
  });
});
