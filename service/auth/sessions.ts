import { randomUUID } from 'node:crypto';

import type { ServiceConfig } from '../config';
import type { Db } from '../db';
import { newToken, tokenHash } from './tokens';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

interface RefreshRow {
  family_id: string;
  user_id: string;
  expires_at: number;
  replaced_at: number | null;
  previous_hash: string | null;
}

/**
 * Sessions are families of refresh tokens: each refresh replaces the family's current token,
 * and presenting a replaced one again means it leaked, which ends the whole family. The one
 * exception is the token replaced last, while its successor has never been presented.
 */
export class Sessions {
  constructor(
    private readonly db: Db,
    private readonly config: ServiceConfig,
    private readonly now: () => number,
  ) {}

  /** Starts a new session family for a user who just proved who they are. */
  start(userId: string): TokenPair {
    return this.db.transaction(() => {
      const familyId = randomUUID();
      this.db
        .prepare('INSERT INTO session_families (id, user_id, created_at) VALUES (?, ?, ?)')
        .run(familyId, userId, this.now());
      return this.issue(familyId, userId);
    })();
  }

  /** Gives the user and a fresh pair for a valid refresh token, or undefined when it is refused. */
  rotate(refreshToken: string): { userId: string; tokens: TokenPair } | undefined {
    const hash = tokenHash(refreshToken);
    const now = this.now();
    return this.db.transaction(() => {
      const row = this.db
        .prepare(
          `SELECT t.family_id, f.user_id, t.expires_at, t.replaced_at, f.previous_hash
           FROM refresh_tokens t JOIN session_families f ON f.id = t.family_id
           WHERE t.token_hash = ?`,
        )
        .get(hash) as RefreshRow | undefined;
      if (!row) return undefined;

      if (row.replaced_at === null) {
        if (row.expires_at <= now) {
          this.endFamily(row.family_id);
          return undefined;
        }
        this.db.prepare('UPDATE refresh_tokens SET replaced_at = ? WHERE token_hash = ?').run(now, hash);
        this.db
          .prepare('UPDATE session_families SET previous_hash = ? WHERE id = ?')
          .run(hash, row.family_id);
        return { userId: row.user_id, tokens: this.issue(row.family_id, row.user_id) };
      }

      // The app keeps its old token when the answer to its last refresh was lost or could not be
      // stored, and tries again with it only on the next 401 or start, maybe days later. Its
      // successor has never been presented (that would have moved previous_hash on), so the
      // missed pair is dropped and a new one issued.
      const lostAnswer = row.previous_hash === hash && row.expires_at > now;
      if (lostAnswer) {
        this.db
          .prepare('UPDATE refresh_tokens SET replaced_at = ? WHERE family_id = ? AND replaced_at IS NULL')
          .run(now, row.family_id);
        return { userId: row.user_id, tokens: this.issue(row.family_id, row.user_id) };
      }

      this.endFamily(row.family_id);
      return undefined;
    })();
  }

  /** The user and session family an access token belongs to, while it is valid. */
  sessionOf(accessToken: string): { userId: string; familyId: string } | undefined {
    const row = this.db
      .prepare('SELECT user_id, family_id FROM access_tokens WHERE token_hash = ? AND expires_at > ?')
      .get(tokenHash(accessToken), this.now()) as { user_id: string; family_id: string } | undefined;
    return row && { userId: row.user_id, familyId: row.family_id };
  }

  /** Ends the family of any token it ever issued; an unknown token ends nothing. */
  endByRefreshToken(refreshToken: string): void {
    this.db
      .prepare(
        'DELETE FROM session_families WHERE id IN (SELECT family_id FROM refresh_tokens WHERE token_hash = ?)',
      )
      .run(tokenHash(refreshToken));
  }

  endAllOf(userId: string): void {
    this.db.prepare('DELETE FROM session_families WHERE user_id = ?').run(userId);
  }

  private endFamily(familyId: string): void {
    this.db.prepare('DELETE FROM session_families WHERE id = ?').run(familyId);
  }

  private issue(familyId: string, userId: string): TokenPair {
    const now = this.now();
    // Expired rows are of no further use; clearing them here keeps the tables small.
    this.db.prepare('DELETE FROM access_tokens WHERE expires_at <= ?').run(now);
    this.db.prepare('DELETE FROM refresh_tokens WHERE expires_at <= ?').run(now);

    const accessToken = newToken();
    const refreshToken = newToken();
    this.db
      .prepare('INSERT INTO access_tokens (token_hash, family_id, user_id, expires_at) VALUES (?, ?, ?, ?)')
      .run(tokenHash(accessToken), familyId, userId, now + this.config.accessTokenTtl * 1000);
    this.db
      .prepare(
        'INSERT INTO refresh_tokens (token_hash, family_id, issued_at, expires_at) VALUES (?, ?, ?, ?)',
      )
      .run(tokenHash(refreshToken), familyId, now, now + this.config.refreshTokenTtl * 1000);
    return { accessToken, refreshToken };
  }
}
