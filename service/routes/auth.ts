/*
 * Serves sign-up, sign-in, refresh and sign-out. Each route parses its body first and then works
 * on the database and on ctx.sessions, which starts, rotates and ends sessions. Hashing and
 * checking a password are awaited outside any transaction, so what was read before them is read
 * again inside the write that follows. Refusals leave by fail(), which throws and so also undoes a
 * transaction it is called in.
 */
import { randomUUID } from 'node:crypto';

import { z } from 'zod';

import { WindowCounter } from '../auth/limits';
import { checkPassword, hashPassword } from '../auth/passwords';
import type { TokenPair } from '../auth/sessions';
import { toUser, userByEmailKey, userById, type UserRow } from '../auth/users';
import type { ServiceContext, ServiceModule } from '../context';
import type { Db } from '../db';
import { fail } from '../errors';
import {
  emailField,
  emailKey,
  langField,
  nameField,
  parse,
  passwordField,
  readableLebanesePhone,
} from '../validation';

const RegisterBody = z.object({
  name: nameField,
  email: emailField,
  password: passwordField,
  phone: z.string().max(40),
  lang: langField.optional(),
});

/**
 * Asks only for non-empty texts and not for the rules of sign-up, so a malformed address or a
 * short password is treated as a failed sign-in.
 */
const LoginBody = z.object({
  email: z.string().trim().min(1).max(254),
  password: z.string().min(1),
});

const RefreshBody = z.object({ refreshToken: z.string() });

function authResult(tokens: TokenPair, user: UserRow) {
  return { ...tokens, user: toUser(user) };
}

/**
 * Times are in milliseconds. locked_until stays null while failures are still being counted and is
 * set by the one that reaches the limit.
 */
interface FailureRow {
  failures: number;
  first_failed_at: number;
  locked_until: number | null;
}

function failuresOf(db: Db, key: string): FailureRow | undefined {
  return db
    .prepare('SELECT failures, first_failed_at, locked_until FROM login_failures WHERE email_key = ?')
    .get(key) as FailureRow | undefined;
}

function accountLocked(until: number): never {
  fail(423, 'ACCOUNT_LOCKED', { retryAt: new Date(until).toISOString() });
}

export const authModule: ServiceModule = {
  routes(app, ctx: ServiceContext) {
    const { db, config, now, sessions } = ctx;
    // One counter serves all sign-in requests and is keyed by request.ip. The window is configured
    // in seconds and counted in milliseconds.
    const attemptsBySource = new WindowCounter(config.sourceLimit.max, config.sourceLimit.window * 1000);

    /** Counts one wrong password for an address; gives the lock's end when this one locks it. */
    function recordFailure(key: string, at: number): number | undefined {
      // The window runs from the first failure, not the latest. With a limit of 2 and a window of
      // 900 seconds, failures at 0 and 100 seconds lock the address, while a second one at 901
      // starts again at 1. A row that holds a lock also restarts the count, so the caller must
      // rule out a running lock first or it would be overwritten.
      const row = failuresOf(db, key);
      const stale =
        !row || row.locked_until !== null || at - row.first_failed_at > config.login.failureWindow * 1000;
      const failures = stale ? 1 : row.failures + 1;
      const lockedUntil = failures >= config.login.maxFailures ? at + config.login.lockDuration * 1000 : null;
      db.prepare(
        `INSERT INTO login_failures (email_key, failures, first_failed_at, locked_until) VALUES (?, ?, ?, ?)
         ON CONFLICT (email_key) DO UPDATE SET
           failures = excluded.failures, first_failed_at = excluded.first_failed_at, locked_until = excluded.locked_until`,
      ).run(key, failures, stale ? at : row.first_failed_at, lockedUntil);
      return lockedUntil ?? undefined;
    }

    app.post('/auth/register', async (request, reply) => {
      const body = parse(RegisterBody, request.body);
      // The value read from the text is what gets looked up and stored, so two spellings that read
      // as the same number count as one phone.
      const phone = readableLebanesePhone(body.phone);
      if (!phone) fail(400, 'INVALID_PHONE');
      const key = emailKey(body.email);

      // The address is tested first, so a sign-up with both taken is told EMAIL_TAKEN.
      const taken = () => {
        if (userByEmailKey(db, key)) fail(409, 'EMAIL_TAKEN');
        if (db.prepare('SELECT 1 FROM users WHERE phone = ?').get(phone)) fail(409, 'PHONE_TAKEN');
      };
      // Refuses a sign-up that cannot succeed before the cost of hashing is spent on it.
      taken();
      const passwordHash = await hashPassword(body.password);

      // Checked again inside the write: another sign-up may have taken the address while hashing.
      const result = db.transaction(() => {
        taken();
        const id = randomUUID();
        db.prepare(
          `INSERT INTO users (id, name, email, email_key, phone, password_hash, preferred_lang, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(id, body.name, body.email, key, phone, passwordHash, body.lang ?? null, now());
        // The inserted row is already visible inside the transaction, which is why the user can be
        // asserted to exist.
        return authResult(sessions.start(id), userById(db, id)!);
      })();
      return reply.status(201).send(result);
    });

    app.post('/auth/login', async (request) => {
      const body = parse(LoginBody, request.body);
      // Counted before the address is looked at, so attempts with the right password and those on
      // locked accounts use up the source's allowance too.
      const retryAt = attemptsBySource.hit(request.ip, now());
      if (retryAt !== undefined) fail(429, 'RATE_LIMITED', { retryAt: new Date(retryAt).toISOString() });

      const key = emailKey(body.email);
      // Ended locks and failures that have left their window no longer count.
      db.prepare('DELETE FROM login_failures WHERE COALESCE(locked_until, first_failed_at + ?) <= ?').run(
        config.login.failureWindow * 1000,
        now(),
      );
      // A lock still running is answered without the slow password check, and it refuses the right
      // password as well.
      const before = failuresOf(db, key);
      if (before?.locked_until && before.locked_until > now()) accountLocked(before.locked_until);

      const user = userByEmailKey(db, key);
      // An address without an account goes through the same call, with no stored hash, and does
      // not return early.
      const matches = await checkPassword(body.password, user?.password_hash);

      // Decided after the slow check, so parallel guesses cannot all slip past the lock. The outcome
      // leaves the transaction as a value: throwing inside would roll back the counted failure.
      const outcome = db.transaction(
        (): { signedIn: ReturnType<typeof authResult> } | { lockedUntil?: number } => {
          const at = now();
          const current = failuresOf(db, key);
          if (current?.locked_until && current.locked_until > at)
            return { lockedUntil: current.locked_until };
          // Read again because the account may have been deleted during the check. In that case
          // even a matching password is counted as a failure.
          const account = user && userById(db, user.id);
          if (matches && account) {
            // Clears the count, so earlier mistakes do not add to later ones after a successful
            // sign-in.
            db.prepare('DELETE FROM login_failures WHERE email_key = ?').run(key);
            return { signedIn: authResult(sessions.start(account.id), account) };
          }
          // Failures are counted for addresses without an account too, so a lock does not tell
          // whether one exists.
          return { lockedUntil: recordFailure(key, at) };
        },
      )();
      if ('signedIn' in outcome) return outcome.signedIn;
      // Covers both a lock found in the transaction and one this attempt has just set, so the
      // failure that reaches the limit is answered with 423 and not 401.
      if (outcome.lockedUntil !== undefined) accountLocked(outcome.lockedUntil);
      fail(401, 'INVALID_CREDENTIALS');
    });

    app.post('/auth/refresh', async (request) => {
      const { refreshToken } = parse(RefreshBody, request.body);
      const rotated = sessions.rotate(refreshToken);
      const user = rotated && userById(db, rotated.userId);
      // A token that cannot be rotated and an account that is gone get the same answer.
      if (!rotated || !user) fail(401, 'SESSION_EXPIRED');
      return authResult(rotated.tokens, user);
    });

    app.post('/auth/logout', async (request, reply) => {
      const { refreshToken } = parse(RefreshBody, request.body);
      // Nothing it returns is looked at, so the answer does not tell whether the token belonged to
      // a session.
      sessions.endByRefreshToken(refreshToken);
      return reply.status(204).send();
    });
  },
};
