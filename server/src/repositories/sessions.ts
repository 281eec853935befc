import type { Db } from '../db/open.js';
import { randomToken, sha256 } from '../lib/crypto.js';

/** How stale the recorded last use may get before it is written again; spares a write per request. */
const seenGranularityMs = 60 * 1000;

/** Bearer tokens: the client holds the token, the database only its SHA-256 hash. */
export class SessionsRepo {
  constructor(private readonly db: Db) {}

  create(userId: number, now: number, ttlMs: number): string {
    const token = randomToken();
    this.db
      .prepare(
        `INSERT INTO sessions (token_hash, user_id, created_at, expires_at, last_seen_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(sha256(token), userId, now, now + ttlMs, now);
    return token;
  }

  /** The user of a live token (before its expiry and used within `idleMs`); the use is recorded. */
  userOf(token: string, now: number, idleMs: number): number | undefined {
    const hash = sha256(token);
    const row = this.db
      .prepare(
        'SELECT user_id, last_seen_at FROM sessions WHERE token_hash = ? AND expires_at > ? AND last_seen_at > ?',
      )
      .get(hash, now, now - idleMs) as { user_id: number; last_seen_at: number } | undefined;
    if (row && now - row.last_seen_at >= seenGranularityMs) {
      this.db.prepare('UPDATE sessions SET last_seen_at = ? WHERE token_hash = ?').run(now, hash);
    }
    return row?.user_id;
  }

  /** Ends one session; false when the token was not (or no longer) known. */
  revoke(token: string): boolean {
    return this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(sha256(token)).changes === 1;
  }

  /** Ends every session of a user, except the one presenting `keep` when given. */
  revokeAll(userId: number, keep?: string): void {
    this.db
      .prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash != ?')
      .run(userId, keep ? sha256(keep) : '');
  }
}
