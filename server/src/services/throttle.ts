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
  /** The attempt was never judged (the service was busy): it does not count. */
  cancel(): void;
}

/**
 * Failures one account may have in 15 minutes (e-mail and Google Authenticator codes): the sixth attempt is
 * refused, the right code too. Only holders of the password or of a mailed reference get this far.
 */
export const accountFailures = 5;
/**
 * Wrong passwords for one account from one address before each further attempt from there waits: 1 s, then
 * twice as long after every failure, at most 15 minutes. The owner signing in from elsewhere is not slowed.
 */
export const pairFailures = 5;
const pairGrowth = { baseMs: 1000, capMs: 15 * 60 * 1000 };
/**
 * Wrong passwords for one account from all addresses before each further attempt waits (at most a minute), so
 * that guesses spread over many addresses stay slow without anyone being able to lock the owner out.
 */
export const accountSpreadFailures = 20;
const accountGrowth = { baseMs: 1000, capMs: 60 * 1000 };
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
  /** Sign-in attempts, right or wrong: each costs a password hash. */
  signIns: number;
  /** Pre-orders (prices asked for) one account may make in a minute. */
  preordersPerMinute: number;
}

export const defaultAddressLimits: AddressLimits = {
  registrations: 10,
  mails: 10,
  signIns: 100,
  preordersPerMinute: 30,
};

const accountKey = (account: string) => `account:${account.trim().toLowerCase()}`;
const addressKey = (address: string) => `address:${address}`;

/**
 * Sign-in, e-mail codes and TOTP, checked before anything else: wrong passwords slow down the address they come
 * from (growing waits), codes lock their account after 5 failures in 15 minutes, and an address with 50 failures
 * on any accounts is refused. Requests that hash a password or send a mail are counted per address as well.
 */
export class Throttle {
  constructor(
    private readonly attempts: AttemptsRepo,
    private readonly now: () => number,
    private readonly limits: AddressLimits = defaultAddressLimits,
  ) {}

  begin(scope: AttemptScope, attempt: Attempt): Ticket {
    const account = accountKey(attempt.account);
    const address = addressKey(attempt.address);
    // Passwords are counted per account and address: wrong ones from one place slow that place only.
    const forgiven = scope === 'login' ? `${account}|${address}` : account;
    const limits =
      scope === 'login'
        ? [
            { subject: forgiven, limit: pairFailures, growth: pairGrowth },
            { subject: account, limit: accountSpreadFailures, growth: accountGrowth },
            { subject: address, limit: addressFailures },
          ]
        : [
            { subject: account, limit: accountFailures },
            { subject: address, limit: addressFailures },
          ];
    const { wait, ids } = this.attempts.reserve(scope, limits, this.now());
    if (wait > 0) throw tooManyAttempts(wait);
    return {
      succeed: () => {
        this.attempts.release(ids);
        this.attempts.clear(scope, forgiven);
      },
      cancel: () => this.attempts.release(ids),
    };
  }

  /** Counts a pre-order of a user; past the limit within a minute it is refused. */
  preorder(userId: number): void {
    const { wait } = this.attempts.reserve(
      'preorder',
      [{ subject: `user:${userId}`, limit: this.limits.preordersPerMinute }],
      this.now(),
      60_000,
    );
    if (wait > 0) throw tooManyAttempts(wait);
  }

  /** Counts a mail to `email`; the sixth within 15 minutes is refused. */
  mail(email: string): void {
    this.count('mail', accountKey(email), mailsPerAccount);
  }

  /** Counts a request from `address` that would hash a password or send a mail; refused over the limit. */
  fromAddress(kind: 'register' | 'mail-request' | 'sign-in', address: string): void {
    const limit =
      kind === 'register'
        ? this.limits.registrations
        : kind === 'sign-in'
          ? this.limits.signIns
          : this.limits.mails;
    this.count(kind, addressKey(address), limit);
  }

  private count(scope: string, subject: string, limit: number): void {
    const { wait } = this.attempts.reserve(scope, [{ subject, limit }], this.now());
    if (wait > 0) throw tooManyAttempts(wait);
  }
}
