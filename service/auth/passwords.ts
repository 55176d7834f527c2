import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

import { TaskQueue } from '../taskQueue';

// Stored as "scrypt$N$r$p$salt$hash" so that the cost can be raised later without breaking old hashes.
const COST = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 64;

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(
      password.normalize('NFC'),
      salt,
      KEY_LENGTH,
      { ...options, maxmem: 256 * 1024 * 1024 },
      (error, key) => (error ? reject(error) : resolve(key)),
    );
  });
}

async function newHash(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

// Hashing runs on the thread pool (four threads unless configured otherwise), first come first
// served. New hashes (sign-up, a new password) go two at a time through a queue of their own, so a
// crowd of sign-ups leaves threads free for the checks of sign-in, which do not queue. A full backlog
// is refused rather than left to grow.
const newHashes = new TaskQueue(2, 64);

export function hashPassword(password: string): Promise<string> {
  return newHashes.run(() => newHash(password));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, n, r, p, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const key = await derive(password, Buffer.from(salt, 'base64url'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

let dummy: Promise<string> | undefined;

/**
 * Checks a password against the stored hash, or against a throw-away hash when there is no account,
 * so that an unknown address costs the same time as a wrong password.
 */
export async function checkPassword(password: string, stored: string | undefined): Promise<boolean> {
  dummy ??= newHash(randomBytes(18).toString('base64url'));
  const matches = await verifyPassword(password, stored ?? (await dummy));
  return stored !== undefined && matches;
}
