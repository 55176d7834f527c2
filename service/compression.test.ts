/*
 * Runs the service on a loopback port and checks over real HTTP which answers leave it in brotli,
 * gzip or plain. Data is first written through the service's own request helper; the answer under
 * test is then read with fetch and a chosen Accept-Encoding, and judged by its content-encoding
 * header and its inflated text. Size and kind of answer decide together: a kept list, an answer
 * built per request and a console page each follow their own rule.
 */
import type { AddressInfo } from 'node:net';

import { consoleOf, operatorPassword } from './consoleTesting';
import { API_PREFIX } from './server';
import { startService, type TestService } from './testing';

let service: TestService;
beforeEach(async () => {
  service = await startService({ operatorPassword });
});
afterEach(() => service.close());

// Node's fetch accepts gzip and brotli and inflates the body, as the app's fetch does.
async function fetched(path: string, headers: Record<string, string>, body?: object) {
  // The cast holds only while the server listens on a TCP port: address() is null before listening
  // and a string on a pipe.
  const { port } = service.app.server.address() as AddressInfo;
  const response = await fetch(`http://127.0.0.1:${port}${API_PREFIX}${path}`, {
    headers: body ? { ...headers, 'content-type': 'application/json' } : headers,
    ...(body ? { method: 'POST', body: JSON.stringify(body) } : {}),
  });
  // The text is already inflated here, but the content-encoding header still names what was sent.
  return { status: response.status, headers: response.headers, text: await response.text() };
}

const asUser = (token: string, acceptEncoding: string) => ({
  authorization: `Bearer ${token}`,
  'accept-encoding': acceptEncoding,
});

async function tracking(references: string[]) {
  const { accessToken } = await service.register();
  for (const reference of references) {
    // Statuses are not checked here; a refused reference shows up later as a list shorter than
    // expected.
    await service.request('POST', '/shipments', { mode: 'SEA', reference }, { token: accessToken });
  }
  return accessToken;
}

// Three long messages make a thread of well over 4 KB, in the answer and on the console's page.
async function longConversation(token: string) {
  const as = { token };
  const { body } = await service.request('POST', '/conversations', { brokerId: 'cedar-clearing' }, as);
  // With the spaces, the three bodies are 1800, 1440 and 1980 characters, 5220 together, so the
  // texts alone pass the 4096 threshold.
  for (const word of ['clearance', 'storage', 'inspection']) {
    await service.request('POST', `/conversations/${body.id}/messages`, { body: `${word} `.repeat(180) }, as);
  }
  return body.id as string;
}

describe('a shipment list', () => {
  it('goes compressed to a client that accepts it, and reads as the plain answer', async () => {
    const accessToken = await tracking(['MSKU9070323', 'MSCU1000017']);
    const plain = await service.request('GET', '/shipments?scope=all', undefined, { token: accessToken });
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Vary is due on the plain answer too, or a cache could hand one client's encoding to another.
    expect(plain.headers.vary).toMatch(/^accept-encoding$/i);

    // Encodings are asked for one at a time, since brotli would win whenever both are offered
    // equally.
    for (const encoding of ['br', 'gzip']) {
      const answer = await fetched('/shipments?scope=all', asUser(accessToken, encoding));
      expect(answer.headers.get('content-encoding')).toBe(encoding);
      expect(answer.headers.get('vary')).toMatch(/^accept-encoding$/i);
      expect(JSON.parse(answer.text)).toEqual(plain.body);
    }
  });

  // At equal weight brotli wins, names match in any case, and a weight of 0.5 loses to gzip's
  // implied 1. Deflate is not offered, so that client gets a plain answer; null stands for an
  // absent header.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['GZIP', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['deflate', null],
    ['identity', null],
  ])('for Accept-Encoding "%s" goes in %s', async (acceptEncoding, encoding) => {
    const accessToken = await tracking(['MSKU9070323', 'MSCU1000017']);
    const answer = await fetched('/shipments?scope=all', asUser(accessToken, acceptEncoding));
    expect(answer.headers.get('content-encoding')).toBe(encoding);
    expect(JSON.parse(answer.text)).toHaveLength(2);
  });

  it('goes plain when it is too short to gain', async () => {
    const { accessToken } = await service.register();
    const answer = await fetched('/shipments?scope=all', asUser(accessToken, 'gzip, br'));
    expect(answer.headers.get('content-encoding')).toBeNull();
    expect(answer.text).toBe('[]');
  });
});

describe('an answer made afresh', () => {
  it('goes compressed when long, and plain when a few kilobytes', async () => {
    const { accessToken } = await service.register();
    const id = await longConversation(accessToken);
    const thread = await fetched(`/conversations/${id}`, asUser(accessToken, 'gzip, br'));
    expect(thread.status).toBe(200);
    expect(thread.headers.get('content-encoding')).toBe('br');
    // At least three, because the service adds an automatic message to the user's own.
    expect(JSON.parse(thread.text).messages.length).toBeGreaterThanOrEqual(3);

    const estimate = await fetched('/freight/estimate', asUser(accessToken, 'gzip, br'), {
      mode: 'SEA_FCL',
      from: 'CN',
      to: 'LB',
      container: '40',
      count: 2,
    });
    expect(estimate.status).toBe(200);
    // Between the two thresholds, 1024 for kept answers and 4096 for fresh ones, a plain answer
    // shows that the higher one applies.
    expect(estimate.text.length).toBeGreaterThan(1024);
    expect(estimate.text.length).toBeLessThan(4096);
    expect(estimate.headers.get('content-encoding')).toBeNull();
  });
});

describe('a console page', () => {
  // Its length would tell a watcher of the line about the form token it holds beside users' text.
  it('goes plain whatever the browser accepts', async () => {
    const { accessToken } = await service.register();
    const id = await longConversation(accessToken);
    // Cuts the attributes off, leaving the name=value pair that a browser would send back.
    const cookie = String((await consoleOf(service).signIn()).headers['set-cookie']).split(';')[0]!;
    const page = await fetched(`/console/conversations/${id}`, { cookie, 'accept-encoding': 'gzip, br' });
    expect(page.status).toBe(200);
    // Past 4096 characters, the page's size cannot be what keeps it plain.
    expect(page.text.length).toBeGreaterThan(4096);
    expect(page.headers.get('content-encoding')).toBeNull();
  });
});
