import { keccak_256 } from '@noble/hashes/sha3.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { AddressRule } from './rule';

const HEX40 = /^[0-9a-fA-F]{40}$/;

/** EIP-55: a letter is upper case exactly where the Keccak-256 of the lower-case address has a nibble of 8 or more. */
export function toChecksumAddress(body: string): string {
  const lower = body.toLowerCase();
  const hash = bytesToHex(keccak_256(utf8ToBytes(lower)));
  let out = '';
  for (let i = 0; i < lower.length; i++) {
    const c = lower[i]!;
    out += parseInt(hash[i]!, 16) >= 8 ? c.toUpperCase() : c;
  }
  return out;
}

// All-lower and all-upper carry no checksum and are taken as they are; mixed case must be the checksum.
function checkBody(body: string): boolean {
  if (!HEX40.test(body)) return false;
  if (body === body.toLowerCase() || body === body.toUpperCase()) return true;
  return toChecksumAddress(body) === body;
}

function prefixed(prefix: string): AddressRule {
  return {
    check: (text) => text.startsWith(prefix) && checkBody(text.slice(prefix.length)),
    make: (random) => prefix + toChecksumAddress(bytesToHex(random(20))),
  };
}

export const evmRules: Record<string, AddressRule> = {
  evm: prefixed('0x'),
  ronin: prefixed('ronin:'),
};
