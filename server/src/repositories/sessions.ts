import type { Db } from '../db/open.js';
import { randomToken, sha256 } from '../lib/crypto.js';

/** Bearer tokens: the client holds the token, the database only its SHA-256 hash. */
export class SessionsRepo {
  constructor(private readonly db: Db) {}

  create(userId: number, now: number, ttlMs: number): string {
    const token = randomToken();
    this.db
      .prepare('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(sha256(token), userId, now, now + ttlMs);
    return token;
  }

  userOf(token: string, now: number): number | undefined {
    const row = this.db
      .prepare('SELECT user_id FROM sessions WHERE token_hash = ? AND expires_at > ?')
      .get(sha256(token), now) as { user_id: number } | undefined;
    return row?.user_id;
  }

  /** Ends every session of a user, except the one presenting `keep` when given. */
  revokeAll(userId: number, keep?: string): void {
    this.db
      .prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash != ?')
      .run(userId, keep ? sha256(keep) : '');
  }
}
