/*
 * Holds a new-shipment request open halfway through its body, over a raw connection, and checks
 * what the service answers when the session ends in the meantime or the rest never comes.
 * `startAdding` returns once the headers are in and hands back a function that sends the rest, so
 * a test can end the session between the two. The tests share `service`, which is closed after
 * each of them, so a new test has to start its own or sit in the describe block that does.
 */
import { sampleAccount, readAnswer, startService, type TestService } from './testing';

let service: TestService;
afterEach(() => service.close());

const truck = JSON.stringify({ mode: 'LAND', reference: 'CMR 90001', pol: 'Beirut', pod: 'Amman' });

/** Sends the headers and half the body of a new shipment, waits until the service has taken them in. */
async function startAdding(accessToken: string) {
  const connection = await service.connect();
  // Listens before writing: Node emits 'request' as soon as the headers are parsed, and a listener
  // added after the write could miss it and wait forever.
  const headersIn = new Promise((resolve) => service.app.server.once('request', resolve));
  // Content-Length announces the whole body while only its first 20 characters follow, which keeps
  // the service waiting for more.
  await connection.write(
    'POST /api/v1/shipments HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n' +
      `Authorization: Bearer ${accessToken}\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${Buffer.byteLength(truck)}\r\n\r\n${truck.slice(0, 20)}`,
  );
  await headersIn;
  return async () => {
    await connection.write(truck.slice(20));
    return readAnswer(await connection.closed);
  };
}

describe('a body that arrives after the session ended', () => {
  beforeEach(async () => {
    service = await startService();
  });

  async function shipmentsOfRami(): Promise<unknown[]> {
    const login = await service.request('POST', '/auth/login', {
      email: sampleAccount.email,
      password: 'new-password-1',
    });
    const token = login.status === 200 ? login.body.accessToken : undefined;
    if (!token) return [];
    return (await service.request('GET', '/shipments?scope=all', undefined, { token })).body;
  }

  it.each([
    [
      'sign-out',
      async (session: { refreshToken: string }) => {
        await service.request('POST', '/auth/logout', { refreshToken: session.refreshToken });
      },
    ],
    [
      'a password reset',
      async () => {
        await service.request('POST', '/auth/password/forgot', { email: sampleAccount.email });
        const code = await service.lastCode(sampleAccount.email);
        await service.request('POST', '/auth/password/reset', {
          email: sampleAccount.email,
          code,
          newPassword: 'new-password-1',
        });
      },
    ],
    [
      'the account’s deletion',
      async (session: { accessToken: string }) => {
        await service.request(
          'POST',
          '/me/delete',
          { password: sampleAccount.password },
          { token: session.accessToken },
        );
      },
    ],
  ])('is refused with 401 after %s and adds nothing', async (_case, endSession) => {
    const session = await service.register();
    const finish = await startAdding(session.accessToken);
    await endSession(session);
    // The token was still good when the headers went in, so a 401 here shows that the session is
    // checked after the body has arrived.
    expect(await finish()).toEqual({ status: 401, body: { code: 'SESSION_EXPIRED' } });
    expect(await shipmentsOfRami()).toEqual([]);
  });

  // The counterpart of the refusals: a body sent in two pieces is no reason for a 401 by itself.
  it('is taken while the session lasts', async () => {
    const session = await service.register();
    const finish = await startAdding(session.accessToken);
    expect(await finish()).toMatchObject({ status: 201, body: { reference: 'CMR 90001' } });
  });
});

it('closes a request whose body stalls, answering 408 in the error body', async () => {
  service = await startService({ requestTimeout: 1 });
  const { accessToken } = await service.register();
  const started = Date.now();
  const connection = await service.connect();
  await connection.write(
    'POST /api/v1/shipments HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
      `Authorization: Bearer ${accessToken}\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${Buffer.byteLength(truck)}\r\n\r\n${truck.slice(0, 20)}`,
  );
  // This request does not ask for Connection: close, so waiting for `closed` also requires the
  // service to end the connection itself.
  expect(readAnswer(await connection.closed)).toEqual({ status: 408, body: { code: 'VALIDATION_FAILED' } });
  expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
});
