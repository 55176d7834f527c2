import type { ServiceConfig } from '../config';
import type { Db } from '../db';
import { fail } from '../errors';

interface FailureRow {
  failures: number;
  first_failed_at: number;
  locked_until: number | null;
}

/**
 * Wrong passwords counted per address (lower case), wherever a password is checked: enough of them
 * within the window lock the address for a while, the right password included.
 */
export class PasswordLockout {
  constructor(
    private readonly db: Db,
    private readonly rules: ServiceConfig['login'],
  ) {}

  /** The instant (ms) at which the lock on the address ends, while one holds. */
  lockedUntil(key: string, at: number): number | undefined {
    const until = this.failuresOf(key)?.locked_until;
    return until && until > at ? until : undefined;
  }

  /** Counts one wrong password for the address; gives the lock's end when this one locks it. */
  recordFailure(key: string, at: number): number | undefined {
    const row = this.failuresOf(key);
    const stale =
      !row || row.locked_until !== null || at - row.first_failed_at > this.rules.failureWindow * 1000;
    const failures = stale ? 1 : row.failures + 1;
    const lockedUntil = failures >= this.rules.maxFailures ? at + this.rules.lockDuration * 1000 : null;
    this.db
      .prepare(
        `INSERT INTO login_failures (email_key, failures, first_failed_at, locked_until) VALUES (?, ?, ?, ?)
         ON CONFLICT (email_key) DO UPDATE SET
           failures = excluded.failures, first_failed_at = excluded.first_failed_at, locked_until = excluded.locked_until`,
      )
      .run(key, failures, stale ? at : row.first_failed_at, lockedUntil);
    return lockedUntil ?? undefined;
  }

  /** The right password: earlier failures no longer count. */
  forget(key: string): void {
    this.db.prepare('DELETE FROM login_failures WHERE email_key = ?').run(key);
  }

  /** Clears ended locks and failures that have left their window: they no longer count. */
  prune(at: number): void {
    this.db
      .prepare('DELETE FROM login_failures WHERE COALESCE(locked_until, first_failed_at + ?) <= ?')
      .run(this.rules.failureWindow * 1000, at);
  }

  private failuresOf(key: string): FailureRow | undefined {
    return this.db
      .prepare('SELECT failures, first_failed_at, locked_until FROM login_failures WHERE email_key = ?')
      .get(key) as FailureRow | undefined;
  }
}

export function accountLocked(until: number): never {
  fail(423, 'ACCOUNT_LOCKED', { retryAt: new Date(until).toISOString() });
}
