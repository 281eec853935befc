import { tooManyAttempts } from '../http/api-error.js';
import type { AttemptsRepo } from '../repositories/attempts.js';

export type AttemptScope = 'login' | 'email-code' | 'totp' | 'withdraw-totp';

/** Subjects of one attempt: the account it aims at and the address it comes from. */
export interface Attempt {
  account: string;
  address: string;
}

export interface Ticket {
  /** The attempt succeeded: it no longer counts, and the account's earlier failures are forgiven. */
  succeed(): void;
}

/** Failures one account may have in 15 minutes: the sixth attempt is refused, the right password too. */
export const accountFailures = 5;
/**
 * Failures one address may have in 15 minutes, on any accounts. Much higher than per account, so that the
 * typos of people behind one address lock nobody out, while a spray over many accounts is stopped.
 */
export const addressFailures = 50;
/** Mails one account may be sent in 15 minutes (codes, resends, recovery). */
const mailsPerAccount = 5;
/** Per address in 15 minutes: registrations (each costs a password hash and a mail), code resends and recovery mails. */
export interface AddressLimits {
  registrations: number;
  mails: number;
}

export const defaultAddressLimits: AddressLimits = { registrations: 10, mails: 10 };

const accountKey = (account: string) => `account:${account.trim().toLowerCase()}`;
const addressKey = (address: string) => `address:${address}`;

/**
 * Sign-in, e-mail codes and TOTP: an account with 5 failures in 15 minutes, or an address with 50, is refused
 * before anything is checked. Requests that hash a password or send a mail are counted per address as well.
 */
export class Throttle {
  constructor(
    private readonly attempts: AttemptsRepo,
    private readonly now: () => number,
    private readonly limits: AddressLimits = defaultAddressLimits,
  ) {}

  begin(scope: AttemptScope, attempt: Attempt): Ticket {
    const account = accountKey(attempt.account);
    const { wait, ids } = this.attempts.reserve(
      scope,
      [
        { subject: account, limit: accountFailures },
        { subject: addressKey(attempt.address), limit: addressFailures },
      ],
      this.now(),
    );
    if (wait > 0) throw tooManyAttempts(wait);
    return {
      succeed: () => {
        this.attempts.release(ids);
        this.attempts.clear(scope, account);
      },
    };
  }

  /** Counts a mail to `email`; the sixth within 15 minutes is refused. */
  mail(email: string): void {
    this.count('mail', accountKey(email), mailsPerAccount);
  }

  /** Counts a request from `address` that would hash a password or send a mail; refused over the limit. */
  fromAddress(kind: 'register' | 'mail-request', address: string): void {
    const limit = kind === 'register' ? this.limits.registrations : this.limits.mails;
    this.count(kind, addressKey(address), limit);
  }

  private count(scope: string, subject: string, limit: number): void {
    const { wait } = this.attempts.reserve(scope, [{ subject, limit }], this.now());
    if (wait > 0) throw tooManyAttempts(wait);
  }
}
