/*
 * Checks the service from outside, over real HTTP: how bodies are parsed, how failures are worded,
 * and which headers, pages and hosts are answered. Most groups start a service with the settings
 * they need and send requests through its raw or request helper. Two cases go lower, to a plain
 * socket for broken framing and to Node's own client for a chosen source address. The last group
 * starts no service and only reads settings from given environments.
 */
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';

import { defaultConfig, loadConfig } from './config';
import { API_PREFIX, buildServer } from './server';
import { startService, type TestService } from './testing';

let service: TestService;
// The settings tests start no service, so when they run alone there is nothing to close.
afterEach(() => service?.close());

describe('JSON bodies', () => {
  beforeEach(async () => {
    // The small limit lets a body of about 3000 bytes be refused further down. The callback adds
    // its routes under the same prefix as the service's own, so they pass through the same parser
    // and error handling.
    service = await startService({ bodyLimit: 2048 }, (app) => {
      // Routes that show what the parser made of a body, and an unexpected failure.
      app.post(`${API_PREFIX}/probe`, async (request) => ({ body: request.body ?? null }));
      app.delete(`${API_PREFIX}/probe`, async (request) => ({ body: request.body ?? null }));
      // The message holds a file path, so a leak of the error's text would show in the answer.
      app.get(`${API_PREFIX}/broken`, async () => {
        throw new Error('database file /srv/secret.sqlite is locked');
      });
    });
  });

  it.each([
    ['POST', 'application/json'],
    ['POST', 'application/json; charset=utf-8'],
    ['DELETE', 'application/json'],
  ])('accepts %s with %s and no body', async (method, contentType) => {
    // Fastify's own JSON parser refuses an empty body under this content type. Here the route must
    // be reached with no body, which the probe turns into null because JSON would drop an
    // undefined field.
    const answer = await service.raw({
      method,
      path: '/probe',
      headers: { 'content-type': contentType },
      body: '',
    });
    expect(answer).toMatchObject({ status: 200, body: { body: null } });
  });

  it('parses a JSON body', async () => {
    // The Arabic letter takes two bytes in UTF-8, so the body's length in characters differs from
    // its length in bytes.
    const answer = await service.request('POST', '/probe', { a: [1, 'ب'] });
    expect(answer.body).toEqual({ body: { a: [1, 'ب'] } });
  });

  // Each row goes wrong at a different stage: routing, parsing, the size limit, the content type
  // or a route's schema. Whatever the stage, the framework's status is kept, and statuses without
  // a code of their own, such as 413, 414 and 415, come out as VALIDATION_FAILED. The over-long
  // parameter has 101 characters, one more than Fastify allows by default.
  it.each([
    ['an unknown path', { method: 'GET', path: '/nowhere' }, 404, 'NOT_FOUND'],
    ['an unknown method', { method: 'PUT', path: '/me' }, 404, 'NOT_FOUND'],
    ['invalid JSON', { method: 'POST', path: '/probe', body: '{"a":' }, 400, 'VALIDATION_FAILED'],
    [
      'a poisoned prototype',
      { method: 'POST', path: '/probe', body: '{"__proto__":{"admin":true}}' },
      400,
      'VALIDATION_FAILED',
    ],
    [
      'a body over the limit',
      { method: 'POST', path: '/probe', body: JSON.stringify({ a: 'x'.repeat(3000) }) },
      413,
      'VALIDATION_FAILED',
    ],
    [
      'a body that is not JSON',
      { method: 'POST', path: '/probe', headers: { 'content-type': 'text/plain' }, body: 'hello' },
      415,
      'VALIDATION_FAILED',
    ],
    [
      'a failed validation',
      { method: 'POST', path: '/auth/login', body: '{"email":42}' },
      400,
      'VALIDATION_FAILED',
    ],
    // The framework's own body named its error and echoed the path.
    [
      'a malformed escape in the path',
      { method: 'GET', path: '/shipments/%E0%A4%A' },
      400,
      'VALIDATION_FAILED',
    ],
    [
      'a malformed escape in an unknown path',
      { method: 'GET', path: '/nowhere/%zz' },
      400,
      'VALIDATION_FAILED',
    ],
    [
      'an over-long path parameter',
      { method: 'GET', path: `/shipments/${'x'.repeat(101)}` },
      414,
      'VALIDATION_FAILED',
    ],
    [
      'a body missing on a route that needs one',
      { method: 'POST', path: '/auth/refresh', body: '' },
      400,
      'VALIDATION_FAILED',
    ],
  ])('answers %s in the error body', async (_case, request, status, code) => {
    // The row is spread last, so its headers replace the default ones whole: the text/plain row
    // sends no JSON content type.
    const answer = await service.raw({ headers: { 'content-type': 'application/json' }, ...request });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.body).toMatchObject({ code });
    // No answer may repeat the path it was asked for, not even for an unknown one.
    expect(JSON.stringify(answer.body)).not.toContain(request.path);
  });

  it('answers an unexpected failure with 500 and nothing of its internals', async () => {
    const answer = await service.request('GET', '/broken');
    // The body must equal this object, so any further field, such as a message, fails the test.
    expect(answer).toEqual(expect.objectContaining({ status: 500, body: { code: 'UNKNOWN' } }));
  });

  it('answers a request that breaks HTTP framing in the error body', async () => {
    const { port } = service.app.server.address() as AddressInfo;
    // Written to a bare socket because an HTTP client would not send a Content-Length of "nine".
    // The promise settles when the connection closes, so it also relies on the server ending it
    // after the answer.
    const text = await new Promise<string>((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () =>
        socket.write('POST /api/v1/auth/login HTTP/1.1\r\nHost: x\r\nContent-Length: nine\r\n\r\n'),
      );
      let received = '';
      socket.on('data', (chunk) => (received += chunk.toString()));
      socket.on('close', () => resolve(received));
      socket.on('error', reject);
    });
    expect(text).toMatch(/^HTTP\/1\.1 400 /);
    // The JSON starts after the blank line that ends the headers; the 4 skips its two CRLF pairs.
    expect(JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4))).toEqual({ code: 'VALIDATION_FAILED' });
  });
});

describe('CORS', () => {
  // Asks what a browser asks before a PATCH that carries a token and a JSON body.
  const preflight = (origin: string) =>
    service.raw({
      method: 'OPTIONS',
      path: '/me',
      headers: {
        origin,
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorization,content-type',
      },
    });

  beforeEach(async () => {
    service = await startService({ corsOrigins: ['http://127.0.0.1:43123', 'http://localhost:8081'] });
  });

  it('answers the preflight of an allowed origin for the app’s headers and methods', async () => {
    const answer = await preflight('http://127.0.0.1:43123');
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:43123');
    // Accepts either order, since the order of the listed methods carries no meaning.
    expect(String(answer.headers['access-control-allow-methods'])).toEqual(
      expect.stringMatching(/PATCH.*DELETE|DELETE.*PATCH/),
    );
    expect(String(answer.headers['access-control-allow-headers']).toLowerCase()).toEqual(
      expect.stringContaining('authorization'),
    );
    expect(String(answer.headers['access-control-allow-headers']).toLowerCase()).toEqual(
      expect.stringContaining('content-type'),
    );
  });

  // Each differs from an allowed origin in one part or more: the port, the scheme or the whole
  // host. An origin is matched whole, so a near miss gets no CORS headers and the browser
  // withholds the answer from the page.
  it.each(['http://127.0.0.1:43124', 'https://127.0.0.1:43123', 'http://evil.example'])(
    'grants nothing to %s',
    async (origin) => {
      const answer = await preflight(origin);
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      expect(answer.headers['access-control-allow-methods']).toBeUndefined();
    },
  );

  // Without the header on a 401, the browser would hide the status from the app, which could not
  // tell an ended session from a lost connection.
  it('marks the answers of an allowed origin, errors included', async () => {
    const answer = await service.raw({
      method: 'GET',
      path: '/me',
      headers: { origin: 'http://localhost:8081' },
    });
    expect(answer.status).toBe(401);
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });
});

describe('legal pages', () => {
  beforeEach(async () => {
    service = await startService();
  });

  // The language comes from the query and sets both the text and the direction of the page.
  it.each([
    ['terms', 'ar', 'rtl', 'شروط الاستخدام'],
    ['terms', 'en', 'ltr', 'Terms of use'],
    ['privacy', 'ar', 'rtl', 'سياسة الخصوصية'],
    ['privacy', 'en', 'ltr', 'Privacy policy'],
  ])('serves %s in %s', async (kind, lang, dir, title) => {
    const answer = await service.raw({ method: 'GET', path: `/legal/${kind}?lang=${lang}` });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.body).toContain(`<html lang="${lang}" dir="${dir}">`);
    expect(answer.body).toContain(title);
    expect(answer.body).toContain('Tolvane');
  });

  it('refuses an unknown language', async () => {
    const answer = await service.raw({ method: 'GET', path: '/legal/terms?lang=fr' });
    expect(answer).toMatchObject({ status: 400, body: { code: 'VALIDATION_FAILED' } });
  });
});

describe('every HTML page', () => {
  beforeEach(async () => {
    service = await startService();
  });

  // The last path holds a token that opens no link, and is still answered with an HTML page
  // instead of the JSON error body.
  it.each(['/legal/terms?lang=ar', '/legal/privacy?lang=en', '/dev/outbox.html', '/driver/not-a-link'])(
    '%s is not sniffed and runs only its own style, under its nonce',
    async (path) => {
      const answer = await service.raw({ method: 'GET', path });
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      const policy = String(answer.headers['content-security-policy']);
      expect(policy).toContain("default-src 'none'");
      expect(policy).toContain("frame-ancestors 'none'");
      expect(policy).not.toContain('unsafe-inline');
      // The nonce is taken from the header and looked for in the page: if the two differed, the
      // browser would drop the style. The count then makes sure no second style element goes
      // without one.
      const nonce = /style-src 'nonce-([A-Za-z0-9+/=]+)'/.exec(policy)?.[1];
      expect(answer.body).toContain(`<style nonce="${nonce}">`);
      expect(answer.body.match(/<style/g)).toHaveLength(1);
    },
  );
});

describe('development outbox', () => {
  // A quoted local part may hold angle brackets, so this address passes as an email and brings
  // markup into the page.
  it('shows sent mail as a page in development, escaped', async () => {
    service = await startService();
    await service.register({ email: '"<b>rami</b>"@example.com' });
    await service.request('POST', '/auth/password/forgot', { email: '"<b>rami</b>"@example.com' });
    const code = await service.lastCode('"<B>RAMI</B>"@example.com');
    const page = await service.raw({ method: 'GET', path: '/dev/outbox.html' });
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.body).toContain(code);
    expect(page.body).toContain('&quot;&lt;b&gt;rami&lt;/b&gt;&quot;@example.com');
    expect(page.body).not.toContain('<b>');
  });

  // The host is compared whole and without its port. "127.0.0.1.evil.example" begins like a local
  // address but is another name, while "[::1]:4000" is the IPv6 loopback with a port.
  it.each([
    ['/dev/outbox', 'evil.example', 404],
    ['/dev/outbox.html', 'evil.example:4000', 404],
    ['/dev/outbox', '127.0.0.1.evil.example', 404],
    ['/dev/outbox', 'localhost.evil.example', 404],
    ['/dev/outbox', 'localhost:4000', 200],
    ['/dev/outbox', '127.0.0.1', 200],
    ['/dev/outbox', '[::1]:4000', 200],
  ])(
    'answers %s with Host %s by %i (a name pointed at this machine is another site)',
    async (path, host, status) => {
      service = await startService();
      const answer = await service.raw({ method: 'GET', path, headers: { host } });
      expect(answer.status).toBe(status);
      if (status === 404) expect(answer.body).toEqual({ code: 'NOT_FOUND' });
    },
  );

  // Worked out while the tests are collected, because it decides whether the next one runs or is
  // skipped. A machine with no outside IPv4 address gives undefined.
  const external = Object.values(networkInterfaces())
    .flat()
    .find((address) => address?.family === 'IPv4' && !address.internal)?.address;

  // Listening on every interface, as with PUBLIC_HOST, and asked from this machine's network address.
  (external ? it : it.skip)('is not served to another machine, even one naming 127.0.0.1', async () => {
    // Built directly so that it can listen on every interface. The shared variable does not hold
    // it, so the test closes it itself, even when an expectation fails. Port 0 lets the system
    // pick a free one.
    const app = await buildServer({ ...defaultConfig, dataDir: ':memory:' });
    await app.listen({ host: '0.0.0.0', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    const statusFrom = (address: string) =>
      new Promise<number>((resolve, reject) => {
        // Both calls send the same Host header and differ only in the address they come from and
        // go to, so the answer can depend on nothing but the connection.
        const outgoing = httpRequest(
          {
            host: address,
            port,
            path: `${API_PREFIX}/dev/outbox`,
            localAddress: address,
            headers: { host: '127.0.0.1' },
          },
          (response) => {
            // Drains the body, which is not needed, so that the response can end and free its
            // connection.
            response.resume();
            resolve(response.statusCode ?? 0);
          },
        );
        outgoing.on('error', reject);
        outgoing.end();
      });
    try {
      expect(await statusFrom(external!)).toBe(404);
      // The loopback call shows that the outbox is there, so the 404 before it is a refusal and
      // not a missing route.
      expect(await statusFrom('127.0.0.1')).toBe(200);
    } finally {
      await app.close();
    }
  });

  // A reset is requested first, so the 404 does not come from an outbox that has had nothing to
  // show.
  it.each(['/dev/outbox', '/dev/outbox.html'])('is absent at %s in production mode', async (path) => {
    service = await startService({ mode: 'production' });
    await service.register();
    await service.request('POST', '/auth/password/forgot', { email: 'rami.haddad@example.com' });
    expect(await service.request('GET', path)).toMatchObject({ status: 404, body: { code: 'NOT_FOUND' } });
  });
});

describe('settings', () => {
  it('reads the environment, with defaults', () => {
    expect(loadConfig({})).toMatchObject({
      host: '127.0.0.1',
      port: 4000,
      dataDir: './.data',
      mode: 'development',
      accessTokenTtl: 900,
      corsOrigins: [],
    });
    // Numbers arrive as text and leave as numbers. The origins lose their spaces and the trailing
    // slash, which a browser's Origin header does not carry and which would keep them from
    // matching.
    const config = loadConfig({
      SERVICE_PORT: '0',
      ACCESS_TOKEN_TTL: '2',
      REFRESH_TOKEN_TTL: '3600',
      CORS_ORIGINS: ' http://127.0.0.1:43123/ , http://localhost:8081 ',
      SERVICE_MODE: 'production',
    });
    expect(config).toMatchObject({
      port: 0,
      accessTokenTtl: 2,
      refreshTokenTtl: 3600,
      mode: 'production',
      corsOrigins: ['http://127.0.0.1:43123', 'http://localhost:8081'],
    });
  });

  // "40a" must not be read as 40, and a token lifetime of 0 is refused although port 0 is accepted
  // above. A bad setting throws instead of falling back to its default.
  it.each([{ SERVICE_PORT: '40a' }, { ACCESS_TOKEN_TTL: '0' }, { SERVICE_MODE: 'staging' }])(
    'refuses %j',
    (env) => {
      expect(() => loadConfig(env)).toThrow();
    },
  );
});
