import { base32nopad } from '@scure/base';
import { sha512_256 } from '@noble/hashes/sha2.js';
import { concat, decodes, sameBytes, type AddressRule } from './rule';

// Stellar strkey: base32 of a version byte (6 << 3 for an account, "G…"), the 32-byte key and a CRC-16/XModem
// of both, low byte first.
const account = 6 << 3;

function crc16xmodem(bytes: Uint8Array): number {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte << 8;
    for (let k = 0; k < 8; k++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc;
}

const xlmSum = (body: Uint8Array) => {
  const crc = crc16xmodem(body);
  return Uint8Array.of(crc & 0xff, crc >> 8);
};

const xlm: AddressRule = {
  check: (text) =>
    decodes(() => {
      const bytes = base32nopad.decode(text);
      if (bytes.length !== 35 || bytes[0] !== account) return false;
      return sameBytes(xlmSum(bytes.subarray(0, 33)), bytes.subarray(33));
    }),
  make: (random) => {
    const body = concat(Uint8Array.of(account), random(32));
    return base32nopad.encode(concat(body, xlmSum(body)));
  },
};

// Algorand: base32 of the 32-byte key and the last four bytes of its SHA-512/256, 58 characters.
const algoSum = (key: Uint8Array) => sha512_256(key).subarray(-4);

const algo: AddressRule = {
  check: (text) =>
    decodes(() => {
      if (text.length !== 58) return false;
      const bytes = base32nopad.decode(text);
      return bytes.length === 36 && sameBytes(algoSum(bytes.subarray(0, 32)), bytes.subarray(32));
    }),
  make: (random) => {
    const key = random(32);
    return base32nopad.encode(concat(key, algoSum(key)));
  },
};

export const base32Rules: Record<string, AddressRule> = { xlm, algo };
