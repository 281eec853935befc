import type { Db } from '../db/open.js';

export interface UserRow {
  id: number;
  email: string;
  username: string;
  first_name: string;
  last_name: string;
  mobile: string;
  photo: string;
  password_hash: string;
  kyc: number;
  timezone: string;
  address: string;
  zip: string;
  totp_secret: string | null;
  totp_pending: string | null;
  totp_active: number;
  totp_last_step: number;
  /** 1 for the demo account, which signs in only while the demo account is on. */
  demo: number;
  created_at: number;
  anti_phishing: string;
  allowlist_only: number;
  allowlist_until: number;
  step_up_limit: string;
}

export interface NewUser {
  email: string;
  username: string;
  first_name: string;
  last_name: string;
  password_hash: string;
  kyc?: number;
  demo?: number;
}

export class UsersRepo {
  constructor(private readonly db: Db) {}

  byId(id: number): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  byEmail(email: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE email = ?').get(email.trim()) as UserRow | undefined;
  }

  usernameTaken(username: string): boolean {
    return this.db.prepare('SELECT 1 FROM users WHERE username = ?').get(username.trim()) !== undefined;
  }

  create(user: NewUser, now: number): number {
    const result = this.db
      .prepare(
        `INSERT INTO users (email, username, first_name, last_name, password_hash, kyc, demo, created_at)
         VALUES (@email, @username, @first_name, @last_name, @password_hash, @kyc, @demo, @now)`,
      )
      .run({ kyc: 0, demo: 0, ...user, now });
    return Number(result.lastInsertRowid);
  }

  /** The allowlist switch; a switch-off keeps it in force until `until`. */
  setAllowlist(id: number, only: boolean, until: number): void {
    this.db
      .prepare('UPDATE users SET allowlist_only = ?, allowlist_until = ? WHERE id = ?')
      .run(only ? 1 : 0, until, id);
  }

  setAntiPhishing(id: number, phrase: string): void {
    this.db.prepare('UPDATE users SET anti_phishing = ? WHERE id = ?').run(phrase, id);
  }

  /** The phrase mails to this address carry; empty when there is no such user or no phrase. */
  antiPhishingFor(email: string): string {
    const row = this.db.prepare('SELECT anti_phishing FROM users WHERE email = ?').get(email) as
      { anti_phishing: string } | undefined;
    return row?.anti_phishing ?? '';
  }

  setPassword(id: number, passwordHash: string): void {
    this.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, id);
  }

  setPendingTotp(id: number, sealedSecret: string): void {
    // The secret in use stays valid until activateTotp(), so an abandoned setup changes nothing
    // for sign-in.
    this.db.prepare('UPDATE users SET totp_pending = ? WHERE id = ?').run(sealedSecret, id);
  }

  /** Moves the pending secret into place; the step used stays as the floor for replays. */
  activateTotp(id: number, step: number): void {
    // SQL reads the old row for every assignment, so totp_secret receives the pending value before
    // it is cleared. Without the NOT NULL condition, a repeated call would copy NULL over the
    // active secret.
    this.db
      .prepare(
        `UPDATE users SET totp_secret = totp_pending, totp_pending = NULL, totp_active = 1, totp_last_step = ?
         WHERE id = ? AND totp_pending IS NOT NULL`,
      )
      .run(step, id);
  }

  deactivateTotp(id: number): void {
    this.db
      .prepare('UPDATE users SET totp_secret = NULL, totp_pending = NULL, totp_active = 0 WHERE id = ?')
      .run(id);
  }

  /** Records a used TOTP step only when it is newer than the last one: a replay changes nothing. */
  claimTotpStep(id: number, step: number): boolean {
    // With a last step of 100, step 101 returns true and is stored; 101 again or 100 returns
    // false. Check and write are one statement, so two requests with the same code cannot both
    // pass.
    const result = this.db
      .prepare('UPDATE users SET totp_last_step = ? WHERE id = ? AND totp_last_step < ?')
      .run(step, id, step);
    return result.changes === 1;
  }
}
