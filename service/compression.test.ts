import type { AddressInfo } from 'node:net';

import { acceptedEncoding } from './compression';
import { API_PREFIX } from './server';
import { startService, type TestService } from './testing';

describe('the encoding of an answer', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['GZIP', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0.8, gzip;q=0.8', 'br'],
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('for Accept-Encoding "%s" is %s', (header, encoding) => {
    expect(acceptedEncoding(header)).toBe(encoding);
  });
});

describe('a shipment list', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startService();
  });
  afterEach(() => service.close());

  // Node's fetch accepts gzip and brotli and inflates the body, as the app's fetch does.
  async function fetched(token: string, acceptEncoding: string) {
    const { port } = service.app.server.address() as AddressInfo;
    const response = await fetch(`http://127.0.0.1:${port}${API_PREFIX}/shipments?scope=all`, {
      headers: { authorization: `Bearer ${token}`, 'accept-encoding': acceptEncoding },
    });
    return { headers: response.headers, body: await response.json() };
  }

  it('goes compressed to a client that accepts it, and reads as the plain answer', async () => {
    const { accessToken } = await service.register();
    const token = { token: accessToken };
    for (const reference of ['MSKU9070323', 'MSCU1000017']) {
      await service.request('POST', '/shipments', { mode: 'SEA', reference }, token);
    }
    const plain = await service.request('GET', '/shipments?scope=all', undefined, token);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.headers.vary).toBe('Accept-Encoding');

    for (const encoding of ['br', 'gzip']) {
      const answer = await fetched(accessToken, encoding);
      expect(answer.headers.get('content-encoding')).toBe(encoding);
      expect(answer.headers.get('vary')).toBe('Accept-Encoding');
      expect(answer.body).toEqual(plain.body);
    }
  });

  it('goes plain when it is too short to gain', async () => {
    const { accessToken } = await service.register();
    const answer = await fetched(accessToken, 'gzip, br');
    expect(answer.headers.get('content-encoding')).toBeNull();
    expect(answer.body).toEqual([]);
  });
});
