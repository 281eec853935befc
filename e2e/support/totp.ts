import { generateSync } from 'otplib';

/** The authenticator app's current six-digit code for a secret, at the given time. */
export function totpCode(secret: string, at: number = Date.now()): string {
  return generateSync({ secret, epoch: Math.floor(at / 1000), period: 30, digits: 6 });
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
