/*
 * Lets a user who forgot the password choose a new one with a six-digit code sent by e-mail. The
 * forgot route checks the send limits, stores a keyed hash of a fresh code and hands the message
 * to the outbox; the reset route checks the code against that hash, hashes the new password and
 * swaps it in. Both routes count against one limit per source and find their rows by the key that
 * emailKey derives from the address. The hashing key is made when the routes are registered, so
 * both routes have to share that one registration.
 */
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { ForgotSchema, ResetSchema } from '../../common/contract/account';
import { NoContentSchema } from '../../common/contract/fields';
import { perSourceLimit } from '../auth/limits';
import { hashPassword } from '../auth/passwords';
import { userByEmailKey, type UserRow } from '../auth/users';
import type { ServiceModule } from '../context';
import { fail } from '../errors';
import { minutesText } from '../language';
import { emailKey } from '../validation';

interface CodeRow {
  user_id: string | null;
  code_hash: string;
  expires_at: number;
  attempts_left: number;
}

const HOUR = 60 * 60 * 1000;

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/**
 * Any preference other than 'en' gets the Arabic message.
 */
function codeMessage(user: UserRow, code: string, minutes: number) {
  if (user.preferred_lang === 'en') {
    return {
      subject: 'Your Tolvane password code',
      text:
        `Your code to choose a new Tolvane password is ${code}. It is valid for ${minutesText('en', minutes)}.\n` +
        'If you did not ask for it, ignore this e-mail: your password stays as it is.',
    };
  }
  return {
    subject: 'رمز تغيير كلمة المرور في Tolvane',
    text:
      `رمزك لاختيار كلمة مرور جديدة في Tolvane هو ${code}. الرمز صالح لمدة ${minutesText('ar', minutes)}.\n` +
      'إن لم تطلبه، تجاهل هذه الرسالة: تبقى كلمة المرور كما هي.',
  };
}

export const passwordModule: ServiceModule = {
  // Codes and sends are kept per address, whether or not it has an account, so that every answer
  // is the same for addresses with and without one. A code row of an unknown address has no user
  // and never matches.
  schema: `
CREATE TABLE IF NOT EXISTS password_codes (
  email_key TEXT PRIMARY KEY,
  user_id TEXT REFERENCES users(id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts_left INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS password_code_sends (
  email_key TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS password_code_sends_key ON password_code_sends(email_key, sent_at);
`,

  // Deletes by e-mail key because the user reference does not reach everything: the sends table
  // has no user column, and a code asked for before the account existed has a null user_id, which
  // the cascade passes over.
  eraseUser(db, user) {
    db.prepare('DELETE FROM password_codes WHERE email_key = ?').run(user.emailKey);
    db.prepare('DELETE FROM password_code_sends WHERE email_key = ?').run(user.emailKey);
  },

  routes(server, ctx) {
    const app = server.withTypeProvider<ZodTypeProvider>();
    const { db, config, now, outbox, sessions } = ctx;
    const attemptsBySource = perSourceLimit(app, 'recovery', config.sourceLimit, now);
    // Six digits are guessed offline in moments, so the hash is keyed with a secret that never
    // leaves memory. Codes therefore last only as long as the process, which their minutes allow.
    const codeKey = randomBytes(32);
    // The address is hashed together with the code, so a hash matches only for the address it was
    // made for, even if two addresses draw the same digits.
    const codeHash = (key: string, code: string) =>
      createHmac('sha256', codeKey).update(`${key}\n${code}`).digest();

    app.post(
      '/auth/password/forgot',
      { schema: { body: ForgotSchema, response: { 204: NoContentSchema } } },
      async (request, reply) => {
        const { email } = request.body;
        await attemptsBySource(request);
        const key = emailKey(email);
        const at = now();

        const sends = (
          db
            .prepare(
              'SELECT sent_at FROM password_code_sends WHERE email_key = ? AND sent_at > ? ORDER BY sent_at',
            )
            .all(key, at - HOUR) as { sent_at: number }[]
        ).map((row) => row.sent_at);
        // The window slides: with a maximum of 3 and sends at 10:00, 10:20 and 10:40, a request at
        // 10:50 is refused until 11:00, when the oldest send drops out. Ordering by sent_at is
        // what makes the first entry the oldest and the last one the newest.
        if (sends.length >= config.otp.maxPerHour)
          fail(429, 'OTP_RATE_LIMITED', { retryAt: iso(sends[0]! + HOUR) });
        const last = sends[sends.length - 1];
        // resendAfter is in seconds and the times in milliseconds. With 60, a request 20 seconds
        // after the last send is refused, and retryAt lies 40 seconds ahead.
        if (last !== undefined && at - last < config.otp.resendAfter * 1000) {
          fail(429, 'OTP_RESEND_TOO_SOON', { retryAt: iso(last + config.otp.resendAfter * 1000) });
        }

        const user = userByEmailKey(db, key);
        // The upper bound of randomInt is exclusive, so the number runs from 0 to 999999. Padding
        // keeps six digits: 42 becomes 000042.
        const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
        // Nothing is awaited between counting the sends and this write, so two requests in this
        // process cannot both pass on the same count. The first delete clears expired sends of
        // every address, exactly those that the query above no longer counts.
        db.transaction(() => {
          db.prepare('DELETE FROM password_code_sends WHERE sent_at <= ?').run(at - HOUR);
          db.prepare('INSERT INTO password_code_sends (email_key, sent_at) VALUES (?, ?)').run(key, at);
          // A new code replaces any earlier one of the address.
          db.prepare(
            `INSERT INTO password_codes (email_key, user_id, code_hash, expires_at, attempts_left) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (email_key) DO UPDATE SET user_id = excluded.user_id, code_hash = excluded.code_hash,
             expires_at = excluded.expires_at, attempts_left = excluded.attempts_left`,
          ).run(
            key,
            user?.id ?? null,
            codeHash(key, code).toString('hex'),
            at + config.otp.ttl * 1000,
            config.otp.maxAttempts,
          );
        })();

        // The plain code goes only into the message; the table holds just its hash. ttl is in
        // seconds, so 600 is announced as 10 minutes.
        if (user) {
          const message = codeMessage(user, code, Math.round(config.otp.ttl / 60));
          outbox.send({ to: user.email, ...message, code, sentAt: iso(at) });
        }
        return reply.status(204).send(null);
      },
    );

    app.post(
      '/auth/password/reset',
      { schema: { body: ResetSchema, response: { 204: NoContentSchema } } },
      async (request, reply) => {
        const { body } = request;
        await attemptsBySource(request);
        const key = emailKey(body.email);
        const at = now();

        const row = db
          .prepare(
            'SELECT user_id, code_hash, expires_at, attempts_left FROM password_codes WHERE email_key = ?',
          )
          .get(key) as CodeRow | undefined;
        // A missing, an expired and a used-up code give the same answer. A code is already expired
        // at the very millisecond of expires_at.
        if (!row || row.expires_at <= at || row.attempts_left <= 0) fail(410, 'OTP_EXPIRED');

        const stored = Buffer.from(row.code_hash, 'hex');
        // timingSafeEqual throws on unequal lengths; both sides are SHA-256 digests of 32 bytes.
        // The hash is compared before the user is looked at, so an unknown address goes through
        // the same work and then fails even with the right digits.
        const matches = timingSafeEqual(codeHash(key, body.code), stored) && row.user_id !== null;
        if (!matches) {
          // A wrong code costs one attempt: from 5, the first miss reports 4 left. The miss that
          // reports 0 is still answered as invalid, and the next try is refused as expired. The
          // update runs outside a transaction, so the error thrown after it does not undo it.
          const attemptsLeft = row.attempts_left - 1;
          db.prepare('UPDATE password_codes SET attempts_left = ? WHERE email_key = ?').run(
            attemptsLeft,
            key,
          );
          fail(400, 'OTP_INVALID', { attemptsLeft });
        }

        // Spent in the same write as the new password, after the slow hashing: a hashing refused while
        // the service is busy leaves the code for another try, and of two uses at once only one counts.
        const userId = row.user_id!;
        const passwordHash = await hashPassword(body.newPassword);
        const spent = db.transaction(() => {
          // Matching the hash as well as the address matters when a newer code was requested
          // during the hashing: the delete then finds nothing, the password stays and the newer
          // code remains usable.
          const used = db
            .prepare('DELETE FROM password_codes WHERE email_key = ? AND code_hash = ?')
            .run(key, row.code_hash);
          if (used.changes === 0) return false;
          db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId);
          // Clears the failed sign-ins so that they do not count against the new password. Ending
          // all sessions then makes every device sign in again.
          db.prepare('DELETE FROM login_failures WHERE email_key = ?').run(key);
          sessions.endAllOf(userId);
          return true;
        })();
        if (!spent) fail(410, 'OTP_EXPIRED');
        return reply.status(204).send(null);
      },
    );
  },
};
