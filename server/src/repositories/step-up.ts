import type { Db } from '../db/open.js';
import { randomToken, sha256 } from '../lib/crypto.js';

export interface PasskeyRow {
  credential_id: string;
  public_key: Buffer;
  counter: number;
}

export type ChallengePurpose = 'register' | 'proof';

/** Passkeys, their open challenges and the single-use proofs of a fresh check. */
export class StepUpRepo {
  constructor(private readonly db: Db) {}

  passkeys(userId: number): PasskeyRow[] {
    return this.db
      .prepare('SELECT credential_id, public_key, counter FROM passkeys WHERE user_id = ? ORDER BY id')
      .all(userId) as PasskeyRow[];
  }

  addPasskey(
    userId: number,
    credentialId: string,
    publicKey: Uint8Array,
    counter: number,
    now: number,
  ): void {
    this.db
      .prepare(
        `INSERT INTO passkeys (user_id, credential_id, public_key, counter, created_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (credential_id) DO NOTHING`,
      )
      .run(userId, credentialId, Buffer.from(publicKey), counter, now);
  }

  /** Moves the signature counter on; false when another check took this counter first. */
  advanceCounter(userId: number, credentialId: string, from: number, to: number): boolean {
    return (
      this.db
        .prepare('UPDATE passkeys SET counter = ? WHERE user_id = ? AND credential_id = ? AND counter = ?')
        .run(to, userId, credentialId, from).changes === 1
    );
  }

  /** The one open challenge of a purpose; a new one replaces it. */
  openChallenge(
    userId: number,
    purpose: ChallengePurpose,
    challenge: string,
    target: string,
    expiresAt: number,
  ) {
    this.db
      .prepare(
        `INSERT INTO step_up_challenges (user_id, purpose, challenge, target, expires_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (user_id, purpose) DO UPDATE SET challenge = excluded.challenge, target = excluded.target,
         expires_at = excluded.expires_at`,
      )
      .run(userId, purpose, challenge, target, expiresAt);
  }

  /** Takes the open challenge (it can answer one response only). */
  takeChallenge(
    userId: number,
    purpose: ChallengePurpose,
  ): { challenge: string; target: string; expires_at: number } | undefined {
    return this.db
      .prepare(
        'DELETE FROM step_up_challenges WHERE user_id = ? AND purpose = ? RETURNING challenge, target, expires_at',
      )
      .get(userId, purpose) as { challenge: string; target: string; expires_at: number } | undefined;
  }

  issueProof(userId: number, target: string, expiresAt: number): string {
    const token = randomToken();
    this.db
      .prepare('INSERT INTO step_up_proofs (token_hash, user_id, target, expires_at) VALUES (?, ?, ?, ?)')
      .run(sha256(token), userId, target, expiresAt);
    return token;
  }

  /** Whether a live proof of this user is for `target`, without spending it. */
  holdsProof(userId: number, target: string, token: string, now: number): boolean {
    return (
      this.db
        .prepare(
          'SELECT 1 FROM step_up_proofs WHERE token_hash = ? AND user_id = ? AND target = ? AND expires_at > ?',
        )
        .get(sha256(token), userId, target, now) !== undefined
    );
  }

  /** Spends a proof for `target`: true once, for a live proof of this user and target. */
  spendProof(userId: number, target: string, token: string, now: number): boolean {
    return (
      this.db
        .prepare(
          'DELETE FROM step_up_proofs WHERE token_hash = ? AND user_id = ? AND target = ? AND expires_at > ?',
        )
        .run(sha256(token), userId, target, now).changes === 1
    );
  }

  setLimit(userId: number, limit: string): void {
    this.db.prepare('UPDATE users SET step_up_limit = ? WHERE id = ?').run(limit, userId);
  }
}
