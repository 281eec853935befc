import type { Db } from '../db/open.js';
import { sha256 } from '../lib/crypto.js';

export interface ResetRow {
  validator_hash: string;
  email: string;
  user_id: number | null;
  code_hash: string;
  code_expires_at: number;
  attempts: number;
  active_hash: string | null;
  active_expires_at: number | null;
  used: number;
}

/**
 * Password recovery requests: validator and activation code stored as hashes, the e-mail code as a keyed
 * digest (`codeDigest`).
 */
export class ResetsRepo {
  constructor(
    private readonly db: Db,
    private readonly codeDigest: (code: string) => string,
  ) {}

  create(
    validator: string,
    email: string,
    userId: number | null,
    code: string,
    expiresAt: number,
    now: number,
  ) {
    this.db
      .prepare(
        `INSERT INTO resets (validator_hash, email, user_id, code_hash, code_expires_at, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(sha256(validator), email, userId, this.codeDigest(code), expiresAt, now);
  }

  find(validator: string): ResetRow | undefined {
    return this.db.prepare('SELECT * FROM resets WHERE validator_hash = ?').get(sha256(validator)) as
      ResetRow | undefined;
  }

  countAttempt(validator: string): void {
    this.db
      .prepare('UPDATE resets SET attempts = attempts + 1 WHERE validator_hash = ?')
      .run(sha256(validator));
  }

  /** The e-mail code was right: it is spent, and an activation code takes its place. */
  activate(validator: string, activeCode: string, expiresAt: number): boolean {
    // One activation passes per row. A second call finds active_hash set, returns false and leaves
    // the first activation code and its expiry in place.
    const result = this.db
      .prepare(
        `UPDATE resets SET active_hash = ?, active_expires_at = ?, code_hash = ''
         WHERE validator_hash = ? AND used = 0 AND active_hash IS NULL`,
      )
      .run(sha256(activeCode), expiresAt, sha256(validator));
    return result.changes === 1;
  }

  /**
   * Of several requests with the same validator, one changes the row and gets true; the rest get
   * false.
   */
  claim(validator: string): boolean {
    const result = this.db
      .prepare('UPDATE resets SET used = 1 WHERE validator_hash = ? AND used = 0')
      .run(sha256(validator));
    return result.changes === 1;
  }

  /** A password change ends every open recovery of that account. */
  closeAll(userId: number): void {
    this.db.prepare('UPDATE resets SET used = 1 WHERE user_id = ?').run(userId);
  }
}
