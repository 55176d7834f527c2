import { z } from 'zod';

import { sessionFamily, sessionUser } from '../auth/guard';
import { accountLocked, PasswordLockout } from '../auth/lockout';
import { checkPassword } from '../auth/passwords';
import { toUser, userById } from '../auth/users';
import type { ServiceModule } from '../context';
import { fail } from '../errors';
import { longestDeviceToken, registerDevice } from '../push/store';
import { identifier, langField, parse, typedPasswordField } from '../validation';

const permissionState = z.enum(['granted', 'denied', 'limited', 'undetermined']);

const PatchMeBody = z.object({ preferredLang: langField });
const DeleteBody = z.object({ password: typedPasswordField });
const PermissionsBody = z.object({ camera: permissionState, photos: permissionState });
const PushTokenBody = z.object({
  token: identifier(longestDeviceToken).min(1),
  platform: z.enum(['android', 'ios']),
});

export const meModule: ServiceModule = {
  schema: `
CREATE TABLE IF NOT EXISTS permission_reports (
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  camera TEXT NOT NULL,
  photos TEXT NOT NULL,
  reported_at INTEGER NOT NULL
);
`,

  routes(app, ctx) {
    const { db, now } = ctx;
    const lockout = new PasswordLockout(db, ctx.config.login);
    app.addHook('onRequest', ctx.requireSession);

    function currentUser(userId: string) {
      return userById(db, userId) ?? fail(401, 'SESSION_EXPIRED');
    }

    app.get('/me', async (request) => toUser(currentUser(sessionUser(request))));

    app.patch('/me', async (request) => {
      const userId = sessionUser(request);
      const { preferredLang } = parse(PatchMeBody, request.body);
      db.prepare('UPDATE users SET preferred_lang = ? WHERE id = ?').run(preferredLang, userId);
      return toUser(currentUser(userId));
    });

    // Counts wrong passwords with sign-in's, so an access token gives no way around the lockout.
    app.post('/me/delete', async (request, reply) => {
      const user = currentUser(sessionUser(request));
      const { password } = parse(DeleteBody, request.body);
      const key = user.email_key;
      const lockedBefore = lockout.lockedUntil(key, now());
      if (lockedBefore !== undefined) accountLocked(lockedBefore);

      const matches = await checkPassword(password, user.password_hash);
      // Decided after the slow check, as at sign-in, so parallel guesses cannot all slip past the lock.
      const outcome = db.transaction((): { erased: true } | { lockedUntil?: number } => {
        const at = now();
        const lockedUntil = lockout.lockedUntil(key, at);
        if (lockedUntil !== undefined) return { lockedUntil };
        if (!matches) return { lockedUntil: lockout.recordFailure(key, at) };
        ctx.eraseUser({ id: user.id, emailKey: key });
        return { erased: true };
      })();
      if ('erased' in outcome) return reply.status(204).send();
      if (outcome.lockedUntil !== undefined) accountLocked(outcome.lockedUntil);
      // 403 rather than 401: the app answers a 401 by refreshing its session and sending again.
      fail(403, 'INVALID_CREDENTIALS');
    });

    app.post('/me/permissions', async (request, reply) => {
      const userId = sessionUser(request);
      const { camera, photos } = parse(PermissionsBody, request.body);
      db.prepare(
        `INSERT INTO permission_reports (user_id, camera, photos, reported_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET camera = excluded.camera, photos = excluded.photos, reported_at = excluded.reported_at`,
      ).run(userId, camera, photos, now());
      return reply.status(204).send();
    });

    app.post('/me/push-token', async (request, reply) => {
      const { token, platform } = parse(PushTokenBody, request.body);
      registerDevice(
        db,
        { token, platform, userId: sessionUser(request), familyId: sessionFamily(request) },
        now(),
      );
      return reply.status(204).send();
    });
  },
};
