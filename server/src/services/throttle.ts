import { tooManyAttempts } from '../http/api-error.js';
import type { AttemptsRepo } from '../repositories/attempts.js';

export type AttemptScope = 'login' | 'email-code' | 'totp';

/** Subjects of one attempt: the account it aims at and the address it comes from. */
export interface Attempt {
  account: string;
  address: string;
}

export interface Ticket {
  /** The attempt succeeded: it no longer counts, and the account's earlier failures are forgiven. */
  succeed(): void;
}

const accountKey = (a: Attempt) => `account:${a.account.trim().toLowerCase()}`;

/** Mails one address may be sent in 15 minutes (codes, resends, recovery). */
const mailsPerWindow = 5;

/**
 * Sign-in, e-mail codes and TOTP: an account or an address with 5 failures in 15 minutes is refused before
 * anything is checked, also with the right password or code.
 */
export class Throttle {
  constructor(
    private readonly attempts: AttemptsRepo,
    private readonly now: () => number,
  ) {}

  begin(scope: AttemptScope, attempt: Attempt): Ticket {
    const account = accountKey(attempt);
    const { wait, ids } = this.attempts.reserve(scope, [account, `address:${attempt.address}`], this.now());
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
    const { wait } = this.attempts.reserve(
      'mail',
      [`account:${email.trim().toLowerCase()}`],
      this.now(),
      mailsPerWindow,
    );
    if (wait > 0) throw tooManyAttempts(wait);
  }
}
