import type { FastifyInstance } from 'fastify';
import { ApiError, fieldError } from '../http/api-error.js';
import type { SavedAddressRow } from '../repositories/address-book.js';
import type { UserRow } from '../repositories/users.js';
import { checkTotp } from './totp-check.js';

export const addressCodeTtlMs = 10 * 60 * 1000;
const maxCodeTries = 5;

const iso = (ms: number) => new Date(ms).toISOString();

/** The allowlist holds while it is on, and after a switch-off until that has waited out the hold. */
export const allowlistInForce = (user: UserRow, now: number) =>
  user.allowlist_only === 1 || user.allowlist_until > now;

export function savedAddressView(row: SavedAddressRow, now: number) {
  return {
    id: row.public_id,
    symbol: row.symbol,
    chain: row.chain,
    address: row.address,
    label: row.label,
    created_at: iso(row.created_at),
    usable_at: iso(row.usable_at),
    usable: row.usable_at <= now,
  };
}

export function addressBookView(app: FastifyInstance, user: UserRow, symbol?: string) {
  const now = app.settings.now();
  return {
    addresses: app.repos.addressBook.list(user.id, symbol).map((row) => savedAddressView(row, now)),
    allowlist: user.allowlist_only === 1,
    allowlist_until: user.allowlist_only !== 1 && user.allowlist_until > now ? iso(user.allowlist_until) : '',
    hold_hours: String(Math.round((app.settings.addressHoldMs / 3_600_000) * 100) / 100),
    code_by: user.totp_active === 1 ? 'g2fa' : 'email',
  };
}

/**
 * With the allowlist in force, a withdrawal goes only to a saved address of the coin and network whose hold has
 * passed. Refusals name the field "address", where the withdraw screen shows them.
 */
export function checkAllowlist(
  app: FastifyInstance,
  user: UserRow,
  dest: { symbol: string; chain: string; address: string },
): void {
  const now = app.settings.now();
  if (!allowlistInForce(user, now)) return;
  const saved = app.repos.addressBook.find(user.id, dest.symbol, dest.chain, dest.address);
  if (!saved) {
    throw fieldError(
      'address',
      'Withdrawals are limited to your address book: save this address first, then wait for its hold.',
    );
  }
  if (saved.usable_at > now) {
    throw fieldError('address', `This saved address can be used from ${iso(saved.usable_at)}.`);
  }
}

/**
 * The proof a change to the book needs: a current Google Authenticator code when it is on, else the code
 * mailed for it (5 tries, 10 minutes, spent once it is right).
 */
export function checkAddressCode(app: FastifyInstance, ip: string, user: UserRow, code: string): void {
  if (user.totp_active === 1) {
    try {
      checkTotp(app, ip, user, code);
    } catch (error) {
      if (error instanceof ApiError && error.status === 422) throw fieldError('code', error.message);
      throw error;
    }
    return;
  }
  const { repos, secrets, settings } = app;
  const pending = repos.addressBook.code(user.id);
  const wrong = 'The code is incorrect or has expired: ask for a new one.';
  if (!pending || pending.expires_at <= settings.now() || pending.attempts >= maxCodeTries) {
    throw fieldError('code', wrong);
  }
  if (secrets.digest(`address:${user.id}:${code.trim()}`) !== pending.code_hash) {
    repos.addressBook.countCodeAttempt(user.id);
    throw fieldError('code', wrong);
  }
  repos.addressBook.spendCode(user.id);
}

export const addressCodeDigest = (app: FastifyInstance, userId: number, code: string) =>
  app.secrets.digest(`address:${userId}:${code}`);
