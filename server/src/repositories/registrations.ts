import type { Db } from '../db/open.js';
import { sha256 } from '../lib/crypto.js';

export interface RegistrationRow {
  reference_hash: string;
  email: string;
  username: string;
  first_name: string;
  last_name: string;
  password_hash: string;
  code_hash: string;
  code_expires_at: number;
  attempts: number;
  used: number;
}

export type NewRegistration = Omit<RegistrationRow, 'reference_hash' | 'code_hash' | 'attempts' | 'used'>;

/**
 * Registrations waiting for their e-mail code; references are kept only as hashes, codes as keyed digests
 * (`codeDigest`): five digits unkeyed would be read back from a copy of the database in a moment.
 */
export class RegistrationsRepo {
  constructor(
    private readonly db: Db,
    private readonly codeDigest: (code: string) => string,
  ) {}

  create(reference: string, code: string, data: NewRegistration, now: number): void {
    this.db
      .prepare(
        `INSERT INTO registrations (reference_hash, email, username, first_name, last_name, password_hash,
           code_hash, code_expires_at, created_at)
         VALUES (@reference_hash, @email, @username, @first_name, @last_name, @password_hash, @code_hash,
           @code_expires_at, @now)`,
      )
      .run({ ...data, reference_hash: sha256(reference), code_hash: this.codeDigest(code), now });
  }

  find(reference: string): RegistrationRow | undefined {
    return this.db.prepare('SELECT * FROM registrations WHERE reference_hash = ?').get(sha256(reference)) as
      RegistrationRow | undefined;
  }

  /** A new code replaces the old one and gets a fresh count of tries. */
  replaceCode(reference: string, code: string, expiresAt: number): void {
    this.db
      .prepare(
        'UPDATE registrations SET code_hash = ?, code_expires_at = ?, attempts = 0 WHERE reference_hash = ?',
      )
      .run(this.codeDigest(code), expiresAt, sha256(reference));
  }

  countAttempt(reference: string): void {
    // Incremented inside the statement, so simultaneous wrong tries each add one instead of
    // overwriting each other's count.
    this.db
      .prepare('UPDATE registrations SET attempts = attempts + 1 WHERE reference_hash = ?')
      .run(sha256(reference));
  }

  /** Marks the registration used; false when another request used it first. */
  claim(reference: string): boolean {
    const result = this.db
      .prepare('UPDATE registrations SET used = 1 WHERE reference_hash = ? AND used = 0')
      .run(sha256(reference));
    return result.changes === 1;
  }
}
