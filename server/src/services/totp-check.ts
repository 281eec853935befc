import type { FastifyInstance } from 'fastify';
import { fieldError } from '../http/api-error.js';
import type { UserRow } from '../repositories/users.js';
import { matchTotp } from './totp.js';

export const wrongTotpCode = 'The code is incorrect.';

/**
 * Checks a Google Authenticator code of `user` against `sealed` (the active secret unless given), under the
 * attempt limits: one step either side of the server's clock, never a step twice, 5 failures per 15 minutes.
 * Answers the step it matched; a wrong code is a 422 on "code".
 */
export function checkTotp(
  app: FastifyInstance,
  address: string,
  user: UserRow,
  code: string,
  sealed: string | null = user.totp_secret,
): number {
  const { throttle, secrets, settings, repos } = app;
  const ticket = throttle.begin('totp', { account: user.email, address });
  const step =
    sealed === null
      ? null
      : matchTotp(secrets.open(sealed), code.trim(), settings.now(), user.totp_last_step);
  if (step === null || !repos.users.claimTotpStep(user.id, step)) throw fieldError('code', wrongTotpCode);
  ticket.succeed();
  return step;
}
