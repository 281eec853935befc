import { inTransaction, type Db } from '../db/open.js';

export const attemptWindowMs = 15 * 60 * 1000;

/** Past its limit, a subject waits `baseMs` after its latest entry, doubled for every entry beyond. */
export interface Growth {
  baseMs: number;
  capMs: number;
}

/**
 * A subject of a count (an account, an address, or the two together) and how many entries it may have in the
 * window: past that it is refused until its oldest entry ages out, or, with `growth`, made to wait longer
 * after each further entry.
 */
export interface Limit {
  subject: string;
  limit: number;
  growth?: Growth;
}

/**
 * Failed sign-ins, e-mail codes and TOTP codes, and requests that cost a hash or a mail, counted per subject
 * in a sliding 15-minute window. A subject at its limit is refused until its oldest entry ages out.
 */
export class AttemptsRepo {
  constructor(private readonly db: Db) {}

  /** Milliseconds until every one of `limits` is allowed again; 0 when none is blocked. */
  blockedFor(scope: string, limits: Limit[], now: number, windowMs = attemptWindowMs): number {
    let wait = 0;
    // Only the limit-th newest entry in the window decides; the ones before it are stepped over in SQLite.
    const limitth = this.db.prepare(
      'SELECT at FROM auth_failures WHERE scope = ? AND subject = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?',
    );
    const count = this.db.prepare(
      'SELECT COUNT(*) AS n, MAX(at) AS last FROM auth_failures WHERE scope = ? AND subject = ? AND at > ?',
    );
    for (const { subject, limit, growth } of limits) {
      if (growth) {
        const { n, last } = count.get(scope, subject, now - windowMs) as { n: number; last: number };
        if (n < limit) continue;
        const delay = Math.min(growth.capMs, growth.baseMs * 2 ** Math.min(n - limit, 30));
        wait = Math.max(wait, last + delay - now);
        continue;
      }
      const row = limitth.get(scope, subject, now - windowMs, limit - 1) as { at: number } | undefined;
      if (row) wait = Math.max(wait, row.at + windowMs - now);
    }
    return Math.max(wait, 0);
  }

  /**
   * Checks and counts in one step: when no subject is blocked, the attempt is recorded as a failure right away
   * (and its ids returned, to be released if it succeeds), so concurrent guesses cannot pass the check together.
   */
  reserve(
    scope: string,
    limits: Limit[],
    now: number,
    windowMs = attemptWindowMs,
  ): { wait: number; ids: number[] } {
    return inTransaction(this.db, () => {
      const wait = this.blockedFor(scope, limits, now, windowMs);
      if (wait > 0) return { wait, ids: [] };
      const insert = this.db.prepare('INSERT INTO auth_failures (scope, subject, at) VALUES (?, ?, ?)');
      const ids = limits.map((l) => Number(insert.run(scope, l.subject, now).lastInsertRowid));
      // Old entries go with the sweep every minute: deleting them here read the whole table on every attempt.
      return { wait: 0, ids };
    });
  }

  release(ids: number[]): void {
    const remove = this.db.prepare('DELETE FROM auth_failures WHERE id = ?');
    for (const id of ids) remove.run(id);
  }

  clear(scope: string, subject: string): void {
    this.db.prepare('DELETE FROM auth_failures WHERE scope = ? AND subject = ?').run(scope, subject);
  }
}
