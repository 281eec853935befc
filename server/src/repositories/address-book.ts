import type { Db } from '../db/open.js';
import { randomId } from '../lib/crypto.js';

export interface SavedAddressRow {
  public_id: string;
  symbol: string;
  chain: string;
  address: string;
  label: string;
  created_at: number;
  usable_at: number;
}

/** Most addresses one user may keep; a bound on rows, not a product limit anyone should meet. */
export const maxSavedAddresses = 200;

const columns = 'public_id, symbol, chain, address, label, created_at, usable_at';

/** The user's saved withdrawal addresses, and the one pending code that confirms a new one. */
export class AddressBookRepo {
  constructor(private readonly db: Db) {}

  list(userId: number, symbol?: string): SavedAddressRow[] {
    return (
      symbol
        ? this.db
            .prepare(`SELECT ${columns} FROM address_book WHERE user_id = ? AND symbol = ? ORDER BY id DESC`)
            .all(userId, symbol)
        : this.db
            .prepare(`SELECT ${columns} FROM address_book WHERE user_id = ? ORDER BY id DESC`)
            .all(userId)
    ) as SavedAddressRow[];
  }

  count(userId: number): number {
    return (
      this.db.prepare('SELECT COUNT(*) AS n FROM address_book WHERE user_id = ?').get(userId) as { n: number }
    ).n;
  }

  find(userId: number, symbol: string, chain: string, address: string): SavedAddressRow | undefined {
    return this.db
      .prepare(
        `SELECT ${columns} FROM address_book WHERE user_id = ? AND symbol = ? AND chain = ? AND address = ?`,
      )
      .get(userId, symbol, chain, address) as SavedAddressRow | undefined;
  }

  /** Saves an address (usable from `usableAt`); a second save of the same one renames it and keeps its hold. */
  save(
    userId: number,
    entry: { symbol: string; chain: string; address: string; label: string },
    now: number,
    usableAt: number,
  ): SavedAddressRow {
    this.db
      .prepare(
        `INSERT INTO address_book (public_id, user_id, symbol, chain, address, label, created_at, usable_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (user_id, symbol, chain, address) DO UPDATE SET label = excluded.label`,
      )
      .run(randomId('a'), userId, entry.symbol, entry.chain, entry.address, entry.label, now, usableAt);
    return this.find(userId, entry.symbol, entry.chain, entry.address)!;
  }

  /** Deletes one of the user's addresses; the row, or undefined when the user has no such address. */
  remove(userId: number, publicId: string): SavedAddressRow | undefined {
    return this.db
      .prepare(`DELETE FROM address_book WHERE user_id = ? AND public_id = ? RETURNING ${columns}`)
      .get(userId, publicId) as SavedAddressRow | undefined;
  }

  setCode(userId: number, codeHash: string, expiresAt: number): void {
    this.db
      .prepare(
        `INSERT INTO address_codes (user_id, code_hash, expires_at, attempts) VALUES (?, ?, ?, 0)
         ON CONFLICT (user_id) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
         attempts = 0`,
      )
      .run(userId, codeHash, expiresAt);
  }

  code(userId: number): { code_hash: string; expires_at: number; attempts: number } | undefined {
    return this.db
      .prepare('SELECT code_hash, expires_at, attempts FROM address_codes WHERE user_id = ?')
      .get(userId) as { code_hash: string; expires_at: number; attempts: number } | undefined;
  }

  countCodeAttempt(userId: number): void {
    this.db.prepare('UPDATE address_codes SET attempts = attempts + 1 WHERE user_id = ?').run(userId);
  }

  spendCode(userId: number): void {
    this.db.prepare('DELETE FROM address_codes WHERE user_id = ?').run(userId);
  }
}
