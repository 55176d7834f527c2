import type { AddressInfo } from 'node:net';

import { consoleOf, operatorPassword } from './consoleTesting';
import { API_PREFIX } from './server';
import { startService, type TestService } from './testing';

describe('a shipment list', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startService({ operatorPassword });
  });
  afterEach(() => service.close());

  // Node's fetch accepts gzip and brotli and inflates the body, as the app's fetch does.
  async function fetched(token: string, acceptEncoding: string, path = '/shipments?scope=all') {
    const { port } = service.app.server.address() as AddressInfo;
    const response = await fetch(`http://127.0.0.1:${port}${API_PREFIX}${path}`, {
      headers: { authorization: `Bearer ${token}`, 'accept-encoding': acceptEncoding },
    });
    return { headers: response.headers, text: await response.text() };
  }

  async function tracking(references: string[]) {
    const { accessToken } = await service.register();
    for (const reference of references) {
      await service.request('POST', '/shipments', { mode: 'SEA', reference }, { token: accessToken });
    }
    return accessToken;
  }

  it('goes compressed to a client that accepts it, and reads as the plain answer', async () => {
    const accessToken = await tracking(['MSKU9070323', 'MSCU1000017']);
    const plain = await service.request('GET', '/shipments?scope=all', undefined, { token: accessToken });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.headers.vary).toMatch(/^accept-encoding$/i);

    for (const encoding of ['br', 'gzip']) {
      const answer = await fetched(accessToken, encoding);
      expect(answer.headers.get('content-encoding')).toBe(encoding);
      expect(answer.headers.get('vary')).toMatch(/^accept-encoding$/i);
      expect(JSON.parse(answer.text)).toEqual(plain.body);
    }
  });

  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['GZIP', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['deflate', null],
    ['identity', null],
  ])('for Accept-Encoding "%s" goes in %s', async (acceptEncoding, encoding) => {
    const accessToken = await tracking(['MSKU9070323', 'MSCU1000017']);
    const answer = await fetched(accessToken, acceptEncoding);
    expect(answer.headers.get('content-encoding')).toBe(encoding);
    expect(JSON.parse(answer.text)).toHaveLength(2);
  });

  it('goes plain when it is too short to gain', async () => {
    const { accessToken } = await service.register();
    const answer = await fetched(accessToken, 'gzip, br');
    expect(answer.headers.get('content-encoding')).toBeNull();
    expect(answer.text).toBe('[]');
  });
});

describe('a console page', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startService({ operatorPassword });
  });
  afterEach(() => service.close());

  // Its length would tell a watcher of the line about the form token it holds beside others' text.
  it('goes plain whatever the browser accepts', async () => {
    const operator = consoleOf(service);
    const cookie = String((await operator.signIn()).headers['set-cookie']).split(';')[0]!;
    const { port } = service.app.server.address() as AddressInfo;
    const response = await fetch(`http://127.0.0.1:${port}${API_PREFIX}/console`, {
      headers: { cookie, 'accept-encoding': 'gzip, br' },
    });
    const page = await response.text();
    expect(response.status).toBe(200);
    expect(page.length).toBeGreaterThan(1024);
    expect(response.headers.get('content-encoding')).toBeNull();
  });
});
