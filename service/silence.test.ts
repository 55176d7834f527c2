/*
 * Starts the real service as a child process on a free port with an empty data directory and
 * collects everything it prints. One user's life is then played through its HTTP interface in
 * order, since later calls need the ids, tokens and codes that earlier ones returned:
 * registration, shipments, documents, conversations, estimates, bad requests, the console, a
 * password reset and the account's deletion. The run passes when no answer was a server error, the
 * processes stop on a signal, and the printed text is exactly the line saying where it listens.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { operatorPassword } from './consoleTesting';
import { samples } from './documents/samples';

// The whole service as `npm run service` starts it, with its document reader; OCR makes it slow.
jest.setTimeout(240_000);

/**
 * Port 0 lets the system choose. The number is read while the server still listens and handed over
 * only once it has closed, so the service can bind to it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

it('writes nothing but where it listens through a whole run, documents read included', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'tolvane-silence-'));
  const port = await freePort();
  const base = `http://127.0.0.1:${port}/api/v1`;
  // Detached, the child leads a process group of its own, so one signal to the negative pid
  // reaches npx, tsx and the service together. Both outputs are piped to be collected.
  const child = spawn('npx', ['tsx', 'service/main.ts'], {
    cwd: join(__dirname, '..'),
    env: {
      ...process.env,
      SERVICE_PORT: String(port),
      SERVICE_DATA_DIR: dataDir,
      SERVICE_MODE: 'development',
      OPERATOR_PASSWORD: operatorPassword,
      SERVICE_REQUEST_TIMEOUT: '5',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  // Both streams share one text with a tag for each chunk, so a failed comparison tells which
  // stream spoke, and a failed start can show what was printed.
  let written = '';
  child.stdout.on('data', (chunk: Buffer) => (written += `[stdout] ${chunk}`));
  child.stderr.on('data', (chunk: Buffer) => (written += `[stderr] ${chunk}`));
  // Both ends close once every process of the run has exited: npx, tsx and the service.
  const ended = (stream: NodeJS.ReadableStream) => new Promise((resolve) => stream.on('close', resolve));
  // Listens from the start, since a close that came before the listener would never be seen.
  const stopped = Promise.all([ended(child.stdout), ended(child.stderr)]);

  let inTime: unknown = false;
  const statuses: string[] = [];
  let token = '';
  // The token is looked up at each call, so setting it signs in the calls that follow. A form goes
  // without a content type because fetch must add the one with its boundary; a string goes as it
  // is, under the caller's own header. Redirects are not followed, so the headers returned are
  // those of the first answer, cookie included.
  const call = async (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => {
    const response = await fetch(base + path, {
      method,
      headers: {
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...(typeof body === 'string' || body instanceof FormData
          ? {}
          : { 'content-type': 'application/json' }),
        ...headers,
      },
      body:
        body === undefined || typeof body === 'string' || body instanceof FormData
          ? body
          : JSON.stringify(body),
      redirect: 'manual',
    });
    const text = await response.text();
    statuses.push(`${response.status} ${method} ${path.split('?')[0]}`);
    // Pages and empty bodies are not JSON and are handed back as plain text.
    try {
      return { status: response.status, body: JSON.parse(text), headers: response.headers };
    } catch {
      return { status: response.status, body: text as any, headers: response.headers };
    }
  };

  try {
    // Asks a page that needs no sign-in every 100 ms, for roughly 20 seconds at most, and gives up
    // sooner once the child has exited.
    for (let tries = 0; ; tries += 1) {
      try {
        if ((await fetch(`${base}/legal/terms?lang=en`)).ok) break;
      } catch {
        // not listening yet
      }
      if (tries > 200 || child.exitCode !== null) throw new Error(`the service did not start: ${written}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }

    const email = 'salim.nasr@example.com';
    const registered = await call('POST', '/auth/register', {
      name: 'Salim Nasr',
      email,
      password: 'cedars-2024',
      phone: '70123456',
      lang: 'ar',
    });
    expect(registered.status).toBe(201);
    expect((await call('POST', '/auth/login', { email, password: 'wrong-password' })).status).toBe(401);
    token = (await call('POST', '/auth/login', { email, password: 'cedars-2024' })).body.accessToken;
    await call('GET', '/me');
    await call('PATCH', '/me', { preferredLang: 'en' });
    await call('POST', '/me/permissions', { camera: 'granted', photos: 'limited' });
    await call('POST', '/me/push-token', { token: 'ExponentPushToken[silence]', platform: 'android' });

    const sea = (await call('POST', '/shipments', { mode: 'SEA', reference: 'MSCU 100001 7' })).body;
    await call('POST', '/shipments', { mode: 'AIR', reference: '176-12345675' });
    const truck = (
      await call('POST', '/shipments', { mode: 'LAND', reference: 'CMR 90001', pol: 'Beirut', pod: 'Amman' })
    ).body;
    // The same number in the same mode for the same user is a duplicate.
    expect((await call('POST', '/shipments', { mode: 'SEA', reference: 'MSCU 100001 7' })).status).toBe(409);
    await call('GET', '/shipments?scope=all');
    await call('GET', `/shipments/${sea.id}`);
    await call('POST', `/shipments/${sea.id}/refresh`);
    const link = (await call('POST', `/shipments/${truck.id}/driver-link`)).body;
    // The link is a whole URL while call puts the base in front, so the shared prefix is cut:
    // /api/v1/x becomes /x.
    const driver = new URL(link.url).pathname.slice('/api/v1'.length);
    await call('GET', driver);
    await call('POST', `${driver}/position`, { lat: 33.6, lng: 36.0 });
    await call('POST', `${driver}/stop`, { code: 'JO-AMMAN' });

    for (const sample of samples) {
      const form = new FormData();
      const type = sample.file.endsWith('.png') ? 'image/png' : 'application/pdf';
      const bytes = readFileSync(join(__dirname, 'documents/samples', sample.file));
      form.append('file', new Blob([bytes], { type }), sample.file);
      const document = await call('POST', '/documents', form);
      // Status and reading are compared as one object, so a failure shows both. Being stored is
      // not enough: the reader must have done its work within the watched run.
      expect({ status: document.status, read: document.body.status }).toEqual({ status: 201, read: 'READ' });
      await call('GET', `/documents/${document.body.id}`);
    }
    // The body never contains the boundary its header announces, so the form cannot be parsed.
    await call('POST', '/documents', 'not a form', { 'content-type': 'multipart/form-data; boundary=x' });

    await call('GET', '/brokers');
    const conversation = (
      await call('POST', '/conversations', { brokerId: 'cedar-clearing', shipmentId: truck.id })
    ).body;
    await call('POST', `/conversations/${conversation.id}/messages`, { body: 'Is the truck at Masnaa?' });
    await call('GET', '/conversations');
    await call('GET', `/conversations/${conversation.id}`);

    await call('GET', '/routes/countries');
    await call('POST', '/freight/estimate', {
      mode: 'SEA_FCL',
      from: 'CN',
      to: 'LB',
      container: '40',
      count: 2,
    });
    await call('POST', '/freight/estimate', { mode: 'AIR', from: 'AE', to: 'LB', weightKg: 120 });
    await call('GET', '/customs/settings');
    await call('GET', '/customs/tariff?hs=8703');
    await call('POST', '/customs/estimate', {
      goodsUsd: 18000,
      freightUsd: 1500,
      hs: '8703',
      extraFee: true,
      luxury: false,
    });
    await call('GET', '/trade/countries');
    await call('GET', '/trade/top?country=LB&flow=import');
    await call('GET', '/trade/partners?country=LB&flow=import&hs=87');

    // Refusals and failures are answered, never printed.
    await call('POST', '/shipments', '{"mode":', { 'content-type': 'application/json' });
    await call('GET', '/nowhere');
    await call('GET', `/shipments/${'x'.repeat(200)}`);

    const signIn = await call('POST', '/console/sign-in', `password=${operatorPassword}`, {
      'content-type': 'application/x-www-form-urlencoded',
    });
    // Only the name and value before the first semicolon go back to the server; fetch keeps no
    // cookies by itself.
    const cookie = String(signIn.headers.get('set-cookie')).split(';')[0]!;
    const consolePage = await call('GET', '/console', undefined, { cookie });
    // The answer form is posted with the token from a page fetched under the same cookie.
    const formToken = /name="formToken" value="([^"]+)"/.exec(consolePage.body)?.[1] ?? '';
    await call(
      'POST',
      `/console/conversations/${conversation.id}/answer`,
      new URLSearchParams({ formToken, body: 'Yes, since 9:40.' }).toString(),
      {
        cookie,
        'content-type': 'application/x-www-form-urlencoded',
      },
    );
    await call('GET', '/console/notifications', undefined, { cookie });

    await call('POST', '/auth/password/forgot', { email });
    // The code is taken from the outbox; the address is encoded because it stands in a query,
    // where @ becomes %40.
    const code = (await call('GET', `/dev/outbox?to=${encodeURIComponent(email)}`)).body[0].code;
    await call('GET', '/dev/outbox.html');
    expect(
      (await call('POST', '/auth/password/reset', { email, code, newPassword: 'harbour-new-7' })).status,
    ).toBe(204);
    const again = (await call('POST', '/auth/login', { email, password: 'harbour-new-7' })).body;
    token = again.accessToken;
    await call('POST', '/auth/refresh', { refreshToken: again.refreshToken });
    await call('DELETE', `/shipments/${sea.id}`);
    await call('POST', '/auth/logout', { refreshToken: 'not-a-token' });
    // Comes last because it removes the account the signed-in calls rely on, and takes the
    // password set by the reset.
    expect((await call('POST', '/me/delete', { password: 'harbour-new-7' })).status).toBe(204);

    // Refusals such as 401 or 409 are fine here; only 5xx fails, and the list then names the
    // calls, as in "500 GET /me".
    expect(statuses.filter((line) => line.startsWith('5'))).toEqual([]);
  } finally {
    // As a terminal's Ctrl-C reaches them: every process of the group.
    process.kill(-child.pid!, 'SIGTERM');
    // The timer resolves to false after 15 seconds, so the race tells whether both outputs closed
    // in time.
    let timer: ReturnType<typeof setTimeout> | undefined;
    inTime = await Promise.race([
      stopped.then(() => true),
      new Promise((resolve) => (timer = setTimeout(resolve, 15_000, false))),
    ]);
    // A timer left running would hold the test process open for the rest of its 15 seconds.
    clearTimeout(timer);
    // Sent only to a group that outlived the wait, since signalling one that is gone throws.
    if (!inTime) process.kill(-child.pid!, 'SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  }
  // Stands after the cleanup, when the processes have had their chance to print while stopping, so
  // output during shutdown counts too.
  expect({ stoppedOnSignal: inTime, written }).toEqual({
    stoppedOnSignal: true,
    written: `[stdout] Stand-in service listening on ${base}\n`,
  });
});
