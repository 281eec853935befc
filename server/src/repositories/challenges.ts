import type { Db } from '../db/open.js';
import { randomToken, sha256 } from '../lib/crypto.js';

/** Sign-ins that passed the password and wait for the TOTP code; kept only as hashes, used at most once. */
export class ChallengesRepo {
  constructor(private readonly db: Db) {}

  create(userId: number, now: number, ttlMs: number): string {
    const challenge = randomToken();
    this.db.prepare('DELETE FROM sign_in_challenges WHERE expires_at <= ?').run(now);
    this.db
      .prepare(
        'INSERT INTO sign_in_challenges (challenge_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
      )
      .run(sha256(challenge), userId, now, now + ttlMs);
    return challenge;
  }

  /** The user a live challenge belongs to. */
  userOf(challenge: string, now: number): number | undefined {
    const row = this.db
      .prepare('SELECT user_id FROM sign_in_challenges WHERE challenge_hash = ? AND expires_at > ?')
      .get(sha256(challenge), now) as { user_id: number } | undefined;
    return row?.user_id;
  }

  /** Spends a challenge; false when another request spent it first. */
  claim(challenge: string): boolean {
    return (
      this.db.prepare('DELETE FROM sign_in_challenges WHERE challenge_hash = ?').run(sha256(challenge))
        .changes === 1
    );
  }

  /** A password change or reset voids the sign-ins still waiting for their code. */
  revokeAll(userId: number): void {
    this.db.prepare('DELETE FROM sign_in_challenges WHERE user_id = ?').run(userId);
  }
}
