// Helpers for the service's tests: a server on a throw-away database with a clock the test moves,
// and requests framed the way the app frames them. Requests go over real HTTP on a free port:
// the framework's in-process injection does not load under Jest.
import { request as httpRequest } from 'node:http';
import { connect, type AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { defaultConfig, type ServiceConfig } from './config';
import { API_PREFIX, buildServer } from './server';

export interface Answer {
  status: number;
  body: any;
  headers: Record<string, unknown>;
}

export interface RequestOptions {
  token?: string;
  /** Local loopback address to send from (127.x.x.x), for the per-source limits. */
  ip?: string;
}

export interface RawRequest {
  method: string;
  /** Path below the API prefix. */
  path: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  ip?: string;
}

/** A connection on which a test writes HTTP by hand: a request in pieces, a stalled body, a broken line. */
export interface HandWritten {
  write(text: string): Promise<void>;
  /** Everything the service sent, once it closed the connection. */
  closed: Promise<string>;
}

/** The status and JSON body of an answer read off a hand-written connection. */
export function readAnswer(text: string): { status: number; body: any } {
  const status = Number(/^HTTP\/1\.1 (\d{3}) /.exec(text)?.[1] ?? 0);
  const body = text.slice(text.indexOf('\r\n\r\n') + 4);
  return { status, body: body ? JSON.parse(body) : undefined };
}

export interface TestService {
  app: FastifyInstance;
  /** Moves the service's clock forward. */
  advance(seconds: number): void;
  now(): number;
  request(
    method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<Answer>;
  /** A request exactly as given: headers, body and all. */
  raw(request: RawRequest): Promise<Answer>;
  /** Opens a connection for a request written by hand. */
  connect(): Promise<HandWritten>;
  /** Registers an account and gives its AuthResult. */
  register(fields?: Partial<typeof sampleAccount>): Promise<any>;
  /** The code of the newest mail sent to the address. */
  lastCode(email: string): Promise<string | undefined>;
  close(): Promise<void>;
}

export const sampleAccount = {
  name: 'Rami Haddad',
  email: 'rami.haddad@example.com',
  password: 'cedars-2024',
  phone: '71234567',
  lang: 'en' as 'ar' | 'en' | undefined,
};

export async function startService(
  overrides: Partial<ServiceConfig> = {},
  prepare?: (app: FastifyInstance) => void,
): Promise<TestService> {
  let clock = Date.parse('2030-03-01T08:00:00.000Z');
  const app = await buildServer(
    // Tests sign up many accounts from 127.0.0.1; the ones about the limit set their own.
    { ...defaultConfig, dataDir: ':memory:', signUpLimit: { max: 10_000, window: 3600 }, ...overrides },
    { now: () => clock },
  );
  prepare?.(app);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;

  const raw = (options: RawRequest) =>
    new Promise<Answer>((resolve, reject) => {
      const outgoing = httpRequest(
        {
          host: '127.0.0.1',
          port,
          method: options.method,
          path: API_PREFIX + options.path,
          headers: {
            ...options.headers,
            // Framed by length, as every client frames a body; Node would send a GET body unframed.
            ...(options.body !== undefined
              ? { 'content-length': String(Buffer.byteLength(options.body)) }
              : {}),
          },
          localAddress: options.ip,
          agent: false,
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            let body: unknown = text || undefined;
            try {
              if (text) body = JSON.parse(text);
            } catch {
              // not JSON: the text itself
            }
            resolve({ status: response.statusCode ?? 0, body, headers: response.headers });
          });
        },
      );
      outgoing.on('error', reject);
      outgoing.end(options.body);
    });

  const service: TestService = {
    app,
    advance(seconds) {
      clock += seconds * 1000;
    },
    now: () => clock,
    raw,
    connect: () =>
      new Promise((resolve, reject) => {
        const socket = connect(port, '127.0.0.1');
        let received = '';
        socket.on('data', (chunk: Buffer) => (received += chunk.toString('utf8')));
        const closed = new Promise<string>((done) => socket.on('close', () => done(received)));
        // After the connection is up, an error (a reset) only ends it: `closed` still settles.
        socket.on('error', reject);
        socket.once('connect', () =>
          resolve({
            write: (text) => new Promise((written) => socket.write(text, () => written())),
            closed,
          }),
        );
      }),
    request(method, path, body, options = {}) {
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (options.token) headers.authorization = `Bearer ${options.token}`;
      return raw({
        method,
        path,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        ip: options.ip,
      });
    },
    async register(fields = {}) {
      const answer = await service.request('POST', '/auth/register', { ...sampleAccount, ...fields });
      if (answer.status !== 201)
        throw new Error(`register answered ${answer.status} ${JSON.stringify(answer.body)}`);
      return answer.body;
    },
    async lastCode(email) {
      const answer = await service.request('GET', `/dev/outbox?to=${encodeURIComponent(email)}`);
      return answer.body[0]?.code;
    },
    close: () => app.close(),
  };
  return service;
}

export interface Part {
  name: string;
  filename?: string;
  type?: string;
  content: Uint8Array | string;
}

const boundary = '----tolvane-test-boundary';

/** A multipart body as a phone's HTTP layer frames it. */
export function multipart(parts: Part[]): { body: Buffer; contentType: string } {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const filename = part.filename === undefined ? '' : `; filename="${part.filename}"`;
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"${filename}\r\n` +
          (part.type ? `Content-Type: ${part.type}\r\n` : '') +
          '\r\n',
      ),
      Buffer.from(part.content),
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

// Limits per source run on the wall clock, not the service's: a test stops Date alone, timers and
// sockets running on, and moves it with the service's clock.
export const stopWallClock = () =>
  jest.useFakeTimers({
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });

export const moveWallClock = (seconds: number) => jest.setSystemTime(Date.now() + seconds * 1000);
