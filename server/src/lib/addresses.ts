import crypto from 'node:crypto';
import { makeAddress } from '@kestrada/contract/addresses';

/**
 * A fresh deposit address of a network's address rule, made by that network's own encoding around random
 * bytes, so that its checksum holds and an outside wallet takes it.
 */
export function newAddress(rule: string): string {
  return makeAddress(rule, (length) => new Uint8Array(crypto.randomBytes(length)));
}

export const newMemo = () => String(crypto.randomInt(100_000_000, 999_999_999));
