import type { Db } from '../db/open.js';

export const attemptWindowMs = 15 * 60 * 1000;

/** A subject of a count (an account or an address) and how many entries it may have in the window. */
export interface Limit {
  subject: string;
  limit: number;
}

/**
 * Failed sign-ins, e-mail codes and TOTP codes, and requests that cost a hash or a mail, counted per subject
 * in a sliding 15-minute window. A subject at its limit is refused until its oldest entry ages out.
 */
export class AttemptsRepo {
  constructor(private readonly db: Db) {}

  /** Milliseconds until every one of `limits` is allowed again; 0 when none is blocked. */
  blockedFor(scope: string, limits: Limit[], now: number): number {
    let wait = 0;
    const recent = this.db.prepare(
      'SELECT at FROM auth_failures WHERE scope = ? AND subject = ? AND at > ? ORDER BY at DESC LIMIT ?',
    );
    for (const { subject, limit } of limits) {
      const rows = recent.all(scope, subject, now - attemptWindowMs, limit) as { at: number }[];
      if (rows.length >= limit) wait = Math.max(wait, rows[limit - 1]!.at + attemptWindowMs - now);
    }
    return wait;
  }

  /**
   * Checks and counts in one step: when no subject is blocked, the attempt is recorded as a failure right away
   * (and its ids returned, to be released if it succeeds), so concurrent guesses cannot pass the check together.
   */
  reserve(scope: string, limits: Limit[], now: number): { wait: number; ids: number[] } {
    return this.db.transaction(() => {
      const wait = this.blockedFor(scope, limits, now);
      if (wait > 0) return { wait, ids: [] };
      const insert = this.db.prepare('INSERT INTO auth_failures (scope, subject, at) VALUES (?, ?, ?)');
      const ids = limits.map((l) => Number(insert.run(scope, l.subject, now).lastInsertRowid));
      this.db.prepare('DELETE FROM auth_failures WHERE at <= ?').run(now - 2 * attemptWindowMs);
      return { wait: 0, ids };
    })();
  }

  release(ids: number[]): void {
    const remove = this.db.prepare('DELETE FROM auth_failures WHERE id = ?');
    for (const id of ids) remove.run(id);
  }

  clear(scope: string, subject: string): void {
    this.db.prepare('DELETE FROM auth_failures WHERE scope = ? AND subject = ?').run(scope, subject);
  }
}
