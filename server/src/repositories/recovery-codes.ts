import type { Db } from '../db/open.js';

/** One-time codes that stand in for a Google Authenticator code at sign-in; only their keyed digests are kept. */
export class RecoveryCodesRepo {
  constructor(private readonly db: Db) {}

  /** Replaces every code of a user with the given digests. */
  replace(userId: number, digests: string[]): void {
    this.db.transaction(() => {
      this.clear(userId);
      const insert = this.db.prepare('INSERT INTO two_factor_recovery (user_id, code_hash) VALUES (?, ?)');
      for (const digest of digests) insert.run(userId, digest);
    })();
  }

  /** Spends an unused code; false when it is not one of the user's or was spent already. */
  spend(userId: number, digest: string, now: number): boolean {
    return (
      this.db
        .prepare(
          'UPDATE two_factor_recovery SET used_at = ? WHERE user_id = ? AND code_hash = ? AND used_at IS NULL',
        )
        .run(now, userId, digest).changes === 1
    );
  }

  left(userId: number): number {
    const row = this.db
      .prepare('SELECT COUNT(*) AS n FROM two_factor_recovery WHERE user_id = ? AND used_at IS NULL')
      .get(userId) as { n: number };
    return row.n;
  }

  clear(userId: number): void {
    this.db.prepare('DELETE FROM two_factor_recovery WHERE user_id = ?').run(userId);
  }
}
