/*
 * Serves the signed-in user's own account: reading it, changing its language, deleting it, and
 * storing reported permissions and push tokens. The session hook guards these routes, and the
 * user's id comes from the session, never from the body. Deletion is the involved path: a lock
 * check, a slow password check, then a transaction that either records a failure or calls
 * ctx.eraseUser with the id and the e-mail key.
 */
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import {
  DeleteAccountSchema,
  PatchMeSchema,
  PermissionsSchema,
  PushTokenSchema,
  UserSchema,
} from '../../common/contract/account';
import { NoContentSchema } from '../../common/contract/fields';
import { sessionFamily, sessionUser } from '../auth/guard';
import { accountLocked, PasswordLockout } from '../auth/lockout';
import { checkPassword } from '../auth/passwords';
import { toUser, userById } from '../auth/users';
import type { ServiceModule } from '../context';
import { fail } from '../errors';
import { registerDevice } from '../push/store';

const user = { response: { 200: UserSchema } };

export const meModule: ServiceModule = {
  schema: `
CREATE TABLE IF NOT EXISTS permission_reports (
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  camera TEXT NOT NULL,
  photos TEXT NOT NULL,
  reported_at INTEGER NOT NULL
);
`,

  routes(server, ctx) {
    const app = server.withTypeProvider<ZodTypeProvider>();
    const { db, now } = ctx;
    const lockout = new PasswordLockout(db, ctx.config.login);
    app.addHook('onRequest', ctx.requireSession);

    // A session can name a user whose row is gone, for instance after a deletion. That counts as
    // an ended session, not as a missing page, so the callers can rely on getting a row.
    function currentUser(userId: string) {
      return userById(db, userId) ?? fail(401, 'SESSION_EXPIRED');
    }

    app.get('/me', { schema: user }, async (request) => toUser(currentUser(sessionUser(request))));

    app.patch('/me', { schema: { body: PatchMeSchema, ...user } }, async (request) => {
      const userId = sessionUser(request);
      const { preferredLang } = request.body;
      db.prepare('UPDATE users SET preferred_lang = ? WHERE id = ?').run(preferredLang, userId);
      return toUser(currentUser(userId));
    });

    // Counts wrong passwords with sign-in's, so an access token gives no way around the lockout.
    app.post(
      '/me/delete',
      { schema: { body: DeleteAccountSchema, response: { 204: NoContentSchema } } },
      async (request, reply) => {
        const account = currentUser(sessionUser(request));
        const { password } = request.body;
        const key = account.email_key;
        // An account that is already locked is turned away here, which spares the slow password
        // check.
        const lockedBefore = lockout.lockedUntil(key, now());
        if (lockedBefore !== undefined) accountLocked(lockedBefore);

        const matches = await checkPassword(password, account.password_hash);
        // Decided after the slow check, as at sign-in, so parallel guesses cannot all slip past the lock.
        const outcome = db.transaction((): { erased: true } | { lockedUntil?: number } => {
          // The clock is read again because the password check took time: a lock may have started
          // or run out meanwhile.
          const at = now();
          const lockedUntil = lockout.lockedUntil(key, at);
          if (lockedUntil !== undefined) return { lockedUntil };
          // The outcome is returned and turned into an error only after the commit. Throwing in
          // here would roll back the failure just recorded, and wrong passwords would never add up
          // to a lock. When this failure is the one that sets the lock, its end time comes back
          // and the answer below is the locked one.
          if (!matches) return { lockedUntil: lockout.recordFailure(key, at) };
          ctx.eraseUser({ id: account.id, emailKey: key });
          return { erased: true };
        })();
        if ('erased' in outcome) return reply.status(204).send(null);
        if (outcome.lockedUntil !== undefined) accountLocked(outcome.lockedUntil);
        // 403 rather than 401: the app answers a 401 by refreshing its session and sending again.
        fail(403, 'INVALID_CREDENTIALS');
      },
    );

    app.post(
      '/me/permissions',
      { schema: { body: PermissionsSchema, response: { 204: NoContentSchema } } },
      async (request, reply) => {
        const userId = sessionUser(request);
        const { camera, photos } = request.body;
        // One row per user: a later report overwrites the earlier one and its time, so no history
        // builds up.
        db.prepare(
          `INSERT INTO permission_reports (user_id, camera, photos, reported_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET camera = excluded.camera, photos = excluded.photos, reported_at = excluded.reported_at`,
        ).run(userId, camera, photos, now());
        return reply.status(204).send(null);
      },
    );

    app.post(
      '/me/push-token',
      { schema: { body: PushTokenSchema, response: { 204: NoContentSchema } } },
      async (request, reply) => {
        const { token, platform } = request.body;
        registerDevice(
          db,
          { token, platform, userId: sessionUser(request), familyId: sessionFamily(request) },
          now(),
        );
        return reply.status(204).send(null);
      },
    );
  },
};
