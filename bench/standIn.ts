// The stand-in service as the bench runs it: its own process on a free port with a fresh database, and
// the few calls the bench makes to fill it (accounts, shipments straight into its store, messages).
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { containerCheckDigit } from '../common/shippingNumbers';
import { insertShipmentDetails } from '../service/shipments/details';
import { readShipmentNumber } from '../service/shipments/numbers';
import { insertShipment } from '../service/shipments/store';
import { ROOT } from './builds';

export const OPERATOR_PASSWORD = 'bench-harbour-console-7';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

export type StandIn = { apiUrl: string; dataDir: string; close(): void };

export async function startStandIn(port: number, dataDir: string, origins: string[]): Promise<StandIn> {
  const child: ChildProcess = spawn('npx', ['tsx', 'service/main.ts'], {
    cwd: ROOT,
    stdio: 'ignore',
    detached: true,
    env: {
      ...process.env,
      SERVICE_PORT: String(port),
      SERVICE_DATA_DIR: dataDir,
      CORS_ORIGINS: origins.join(','),
      SERVICE_MODE: 'development',
      SIGNUP_LIMIT: '100000',
      SHIPMENT_LIMIT: '5000',
      MESSAGE_LIMIT: '100000',
      // The load of one user's estimates is what is measured, not its refusal.
      ESTIMATE_LIMIT: '100000000',
      OPERATOR_PASSWORD,
    },
  });
  const apiUrl = `http://127.0.0.1:${port}/api/v1`;
  for (let i = 0; i < 200; i += 1) {
    if (child.exitCode !== null) throw new Error('the stand-in service exited');
    const up = await fetch(`${apiUrl}/legal/terms?lang=en`).then(
      (response) => response.ok,
      () => false,
    );
    if (up) return { apiUrl, dataDir, close: () => child.pid && process.kill(-child.pid, 'SIGTERM') };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the stand-in service did not start');
}

export type Account = { email: string; password: string; accessToken: string; refreshToken: string };

async function call<T>(
  apiUrl: string,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<T> {
  const response = await fetch(`${apiUrl}${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${method} ${path} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
}

let accounts = 0;

export async function register(apiUrl: string): Promise<Account> {
  accounts += 1;
  const stamp = `${process.pid}${accounts}`;
  const fields = {
    name: 'Rami Haddad',
    email: `rami.${stamp}@cedar-freight.lb`,
    password: 'Harbour-2026',
    phone: `3${stamp.padStart(7, '0').slice(-7)}`,
    lang: 'en',
  };
  const tokens = await call<{ accessToken: string; refreshToken: string }>(
    apiUrl,
    'POST',
    '/auth/register',
    fields,
  );
  return { email: fields.email, password: fields.password, ...tokens };
}

/** A new session of the account: the refresh token a phone would have kept. */
export async function freshRefreshToken(apiUrl: string, account: Account): Promise<string> {
  const tokens = await call<{ refreshToken: string }>(apiUrl, 'POST', '/auth/login', {
    email: account.email,
    password: account.password,
  });
  return tokens.refreshToken;
}

export function containerNumber(serial: number): string {
  const body = `TLVU${String(serial).padStart(6, '0')}`;
  return `${body}${containerCheckDigit(body)}`;
}

/** `count` sea containers for the account, written into the stand-in's store as the add operation keeps them. */
export function seedShipments(standIn: StandIn, account: Account, count: number, firstSerial: number): void {
  const db = new Database(join(standIn.dataDir, 'service.sqlite'));
  db.pragma('busy_timeout = 5000');
  const { id: userId } = db.prepare('SELECT id FROM users WHERE email = ?').get(account.email) as {
    id: string;
  };
  const now = Date.now();
  db.transaction(() => {
    for (let i = 0; i < count; i += 1) {
      const number = readShipmentNumber('SEA', containerNumber(firstSerial + i))!;
      const id = `bench-${firstSerial + i}`;
      const at = now - i * 60_000;
      insertShipment(db, {
        id,
        user_id: userId,
        mode: 'SEA',
        reference: number.reference,
        number_key: number.key,
        pol: null,
        pod: null,
        carrier: null,
        created_at: at,
        last_synced_at: at,
      });
      insertShipmentDetails(db, id, { source: 'MANUAL' });
    }
  })();
  db.close();
}

/**
 * One list of the account's shipments. Rows seeded straight into the store skip POST "/shipments", which
 * works each shipment out as it is added; this answer does that work once, so that a measured list meets
 * the service as a user who added them one by one would.
 */
export async function listOnce(apiUrl: string, account: Account): Promise<void> {
  await call(apiUrl, 'GET', '/shipments?scope=all', undefined, account.accessToken);
}

/** A conversation with the first broker holding `count` messages of the user, sent a few at a time. */
/**
 * Adds `count` containers through the service and keeps the one whose drawn path is the longest: its
 * identifier and the number of points of its path.
 */
export async function longestRoute(
  apiUrl: string,
  account: Account,
  count: number,
  firstSerial: number,
): Promise<{ id: string; points: number }> {
  let longest = { id: '', points: -1 };
  for (let serial = firstSerial; serial < firstSerial + count; serial += 1) {
    const body = { mode: 'SEA', reference: containerNumber(serial), source: 'MANUAL' };
    const added = await call<{ id: string; routePath?: unknown[] }>(
      apiUrl,
      'POST',
      '/shipments',
      body,
      account.accessToken,
    );
    const points = added.routePath?.length ?? 0;
    if (points > longest.points) longest = { id: added.id, points };
  }
  return longest;
}

export async function seedChat(apiUrl: string, account: Account, count: number): Promise<string> {
  const brokers = await call<{ id: string }[]>(apiUrl, 'GET', '/brokers', undefined, account.accessToken);
  const conversation = await call<{ id: string }>(
    apiUrl,
    'POST',
    '/conversations',
    { brokerId: brokers[0]!.id },
    account.accessToken,
  );
  let next = 0;
  const sender = async () => {
    while (next < count) {
      next += 1;
      await call(
        apiUrl,
        'POST',
        `/conversations/${conversation.id}/messages`,
        { body: `Message ${next}: the 40 ft container is due at Beirut next week.` },
        account.accessToken,
      );
    }
  };
  await Promise.all(Array.from({ length: 8 }, sender));
  return conversation.id;
}
