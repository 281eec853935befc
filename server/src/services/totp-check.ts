import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { fieldError } from '../http/api-error.js';
import type { UserRow } from '../repositories/users.js';
import type { AttemptScope } from './throttle.js';
import { matchTotp } from './totp.js';

export const wrongTotpCode = 'The code is incorrect.';

/** How many recovery codes switching Google Authenticator on hands out. */
export const recoveryCodeCount = 10;
const recoveryAlphabet = 'abcdefghjkmnpqrstuvwxyz23456789';

/** Ten characters in two groups ("k7m2p-x9qrt"): about 49 bits, never guessed within the attempt limits. */
export function newRecoveryCode(): string {
  let out = '';
  for (let i = 0; i < 10; i++) out += recoveryAlphabet[crypto.randomInt(recoveryAlphabet.length)];
  return `${out.slice(0, 5)}-${out.slice(5)}`;
}

/** The form a recovery code is compared in: case, blanks and dashes as typed do not matter. */
export const recoveryForm = (code: string) => code.toLowerCase().replace(/[\s-]/g, '');

const isTotpShaped = (code: string) => /^[0-9]{6}$/.test(code.trim());

/**
 * Checks a Google Authenticator code of `user` against `sealed` (the active secret unless given), under the
 * attempt limits: one step either side of the server's clock, never a step twice, 5 failures per 15 minutes.
 * Answers the step it matched; a wrong code is a 422 on "code". Withdrawals count under their own scope, so
 * that wrong withdrawal codes never lock the owner's sign-in.
 */
export function checkTotp(
  app: FastifyInstance,
  address: string,
  user: UserRow,
  code: string,
  sealed: string | null = user.totp_secret,
  scope: AttemptScope = 'totp',
): number {
  const { throttle, secrets, settings, repos } = app;
  const ticket = throttle.begin(scope, { account: user.email, address });
  const step =
    sealed === null
      ? null
      : matchTotp(secrets.open(sealed), code.trim(), settings.now(), user.totp_last_step);
  if (step === null || !repos.users.claimTotpStep(user.id, step)) throw fieldError('code', wrongTotpCode);
  ticket.succeed();
  return step;
}

/**
 * The second factor at sign-in and to switch it off: a current code, or one of the account's recovery
 * codes, which is spent by its use. Both count against the same attempt limits.
 */
export function checkSecondFactor(app: FastifyInstance, address: string, user: UserRow, code: string): void {
  if (isTotpShaped(code)) {
    checkTotp(app, address, user, code);
    return;
  }
  const { throttle, secrets, settings, repos } = app;
  const ticket = throttle.begin('totp', { account: user.email, address });
  if (!repos.recoveryCodes.spend(user.id, secrets.digest(recoveryForm(code)), settings.now())) {
    throw fieldError('code', wrongTotpCode);
  }
  ticket.succeed();
  const left = repos.recoveryCodes.left(user.id);
  repos.notifications.add(
    user.id,
    'Recovery code used',
    `A recovery code was used to sign in. ${left} of ${recoveryCodeCount} codes are left.`,
    settings.now(),
  );
}
