/*
 * Registers the four account routes: sign-up, sign-in, token refresh and sign-out. Sign-up and
 * sign-in follow one pattern: a limit per source comes first, then the slow password step outside
 * any transaction, then a synchronous transaction that decides on freshly read rows and starts the
 * session. Refresh trades a token for a new pair, and sign-out ends the session its token belongs
 * to. The routes that answer with tokens build the answer through one helper, which joins the pair
 * with the public form of the user.
 */
import { randomUUID } from 'node:crypto';

import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { NoContentSchema } from '../../common/contract/fields';
import { AuthResultSchema, LoginSchema, RefreshSchema, SignUpSchema } from '../../common/contract/account';
import { perSourceLimit } from '../auth/limits';
import { accountLocked, PasswordLockout } from '../auth/lockout';
import { checkPassword, hashPassword } from '../auth/passwords';
import type { TokenPair } from '../auth/sessions';
import { toUser, userByEmailKey, userById, type UserRow } from '../auth/users';
import type { ServiceContext, ServiceModule } from '../context';
import { fail } from '../errors';
import { emailKey, readableLebanesePhone } from '../validation';

function authResult(tokens: TokenPair, user: UserRow) {
  return { ...tokens, user: toUser(user) };
}

export const authModule: ServiceModule = {
  routes(server, ctx: ServiceContext) {
    const app = server.withTypeProvider<ZodTypeProvider>();
    const { db, config, now, sessions } = ctx;
    const signInsBySource = perSourceLimit(app, 'sign-in', config.sourceLimit, now);
    // Sign-ups cost a password hash each and tell whether an address has an account (EMAIL_TAKEN).
    const signUpsBySource = perSourceLimit(app, 'sign-up', config.signUpLimit, now);
    // Failures are counted here per e-mail key, whereas the two limits above count per source.
    const lockout = new PasswordLockout(db, config.login);

    const signUp = { body: SignUpSchema, response: { 201: AuthResultSchema } };
    app.post('/auth/register', { schema: signUp }, async (request, reply) => {
      const { body } = request;
      await signUpsBySource(request);
      const phone = readableLebanesePhone(body.phone);
      // The fail call ends the request by throwing, so the code below can rely on a readable
      // phone.
      if (!phone) fail(400, 'INVALID_PHONE');
      const key = emailKey(body.email);

      // Reads the database afresh on each call. The address is tested first, so a sign-up that
      // repeats both address and phone gets EMAIL_TAKEN.
      const taken = () => {
        if (userByEmailKey(db, key)) fail(409, 'EMAIL_TAKEN');
        if (db.prepare('SELECT 1 FROM users WHERE phone = ?').get(phone)) fail(409, 'PHONE_TAKEN');
      };
      // This early check spares the cost of a hash when the account plainly exists.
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
        // Starting the session inside the transaction means that a failure here also undoes the
        // new user row. The row was inserted just above, so the lookup finds it.
        return authResult(sessions.start(id), userById(db, id)!);
      })();
      return reply.status(201).send(result);
    });

    const login = { body: LoginSchema, response: { 200: AuthResultSchema } };
    app.post('/auth/login', { schema: login }, async (request) => {
      const { body } = request;
      await signInsBySource(request);

      const key = emailKey(body.email);
      lockout.prune(now());
      const lockedBefore = lockout.lockedUntil(key, now());
      if (lockedBefore !== undefined) accountLocked(lockedBefore);

      const user = userByEmailKey(db, key);
      // An unknown address still reaches this check, with no hash, and later counts as a failure
      // just like a wrong password.
      const matches = await checkPassword(body.password, user?.password_hash);

      // Decided after the slow check, so parallel guesses cannot all slip past the lock. The outcome
      // leaves the transaction as a value: throwing inside would roll back the counted failure.
      const outcome = db.transaction(
        (): { signedIn: ReturnType<typeof authResult> } | { lockedUntil?: number } => {
          const at = now();
          const lockedUntil = lockout.lockedUntil(key, at);
          // Even a correct password is refused if the lock came down during the check.
          if (lockedUntil !== undefined) return { lockedUntil };
          // Read again because the account may have gone while the password was being checked.
          const account = user && userById(db, user.id);
          if (matches && account) {
            lockout.forget(key);
            return { signedIn: authResult(sessions.start(account.id), account) };
          }
          // The failure that brings on the lock is answered with the lock itself, not with
          // INVALID_CREDENTIALS.
          return { lockedUntil: lockout.recordFailure(key, at) };
        },
      )();
      if ('signedIn' in outcome) return outcome.signedIn;
      if (outcome.lockedUntil !== undefined) accountLocked(outcome.lockedUntil);
      fail(401, 'INVALID_CREDENTIALS');
    });

    const refresh = { body: RefreshSchema, response: { 200: AuthResultSchema } };
    app.post('/auth/refresh', { schema: refresh }, async (request) => {
      const { refreshToken } = request.body;
      const rotated = sessions.rotate(refreshToken);
      const user = rotated && userById(db, rotated.userId);
      if (!rotated || !user) fail(401, 'SESSION_EXPIRED');
      return authResult(rotated.tokens, user);
    });

    app.post(
      '/auth/logout',
      { schema: { body: RefreshSchema, response: { 204: NoContentSchema } } },
      async (request, reply) => {
        const { refreshToken } = request.body;
        // The result is not looked at, so the answer does not tell whether a session was found.
        sessions.endByRefreshToken(refreshToken);
        return reply.status(204).send(null);
      },
    );
  },
};
