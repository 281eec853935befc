import { generateSync } from 'otplib';

/** The authenticator app's current six-digit code for a secret, at the given time. */
export function totpCode(secret: string, at: number = Date.now()): string {
  return generateSync({ secret, epoch: Math.floor(at / 1000), period: 30, digits: 6 });
}

/**
 * The code of the step before the current one, so that every later code is newer. It is taken with at least
 * five seconds of the current step left: at a step's very end it would be two steps old when the service reads it.
 */
export async function codeOfStepBefore(secret: string): Promise<string> {
  const left = 30_000 - (Date.now() % 30_000);
  if (left < 5_000) await new Promise((resolve) => setTimeout(resolve, left + 100));
  return totpCode(secret, Date.now() - 30_000);
}

/** A six-digit code other than `right`. */
export const wrongCode = (right: string): string => (right === '000000' ? '111111' : '000000');

/** The secret of an otpauth URI ("otpauth://totp/Kestrada:me?secret=…"). */
export function secretOfUri(uri: string): string {
  const url = new URL(uri);
  const secret = url.searchParams.get('secret');
  if (url.protocol !== 'otpauth:' || !secret) throw new Error(`not an otpauth URI: ${uri}`);
  return secret;
}
