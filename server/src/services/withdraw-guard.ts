import type { FastifyInstance } from 'fastify';
import { ApiError, fieldError } from '../http/api-error.js';
import type { UserRow } from '../repositories/users.js';
import { checkTotp } from './totp-check.js';

export const totpNeeded = 'Enter the current code from Google Authenticator.';

/**
 * With Google Authenticator on, a withdrawal leaves only with a current code, under the sign-in's rules (one
 * step either side, never a step twice, 5 failures per 15 minutes), counted apart from the sign-in's codes.
 * Refusals name the field "totp", since "code" is the order's.
 */
export function checkWithdrawTotp(
  app: FastifyInstance,
  address: string,
  user: UserRow,
  totp: string | undefined,
): void {
  if (user.totp_active !== 1) return;
  if (totp === undefined || totp.trim() === '') throw fieldError('totp', totpNeeded);
  try {
    checkTotp(app, address, user, totp, user.totp_secret, 'withdraw-totp');
  } catch (error) {
    if (error instanceof ApiError && error.status === 422) throw fieldError('totp', error.message);
    throw error;
  }
}
