// Hex through the hash library's helpers: the families without a base codec fetch no codec at all.
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { concat, crc32, decodes, uint32, type AddressRule, type RandomBytes } from './rule';

/** Networks whose addresses carry no checksum: the shape is all there is to check. */
function shaped(pattern: RegExp, make: (random: RandomBytes) => string): AddressRule {
  return { check: (text) => pattern.test(text), make };
}

const digits = (random: RandomBytes, count: number) =>
  Array.from(random(count), (b) => String(b % 10)).join('');

// An ICP account identifier: CRC-32 of the 28-byte hash, big-endian, before it; 64 lower-case hex digits.
const icp: AddressRule = {
  check: (text) =>
    decodes(() => {
      if (!/^[0-9a-f]{64}$/.test(text)) return false;
      const bytes = hexToBytes(text);
      return new DataView(bytes.buffer, bytes.byteOffset).getUint32(0) === crc32(bytes.subarray(4));
    }),
  make: (random) => {
    const hash = random(28);
    return bytesToHex(concat(uint32(crc32(hash)), hash));
  },
};

export const plainRules: Record<string, AddressRule> = {
  icp,
  // NEAR: an implicit account (an ed25519 key in hex) or a named one.
  near: shaped(/^([0-9a-f]{64}|[a-z0-9_-]{2,59}\.near)$/, (random) => bytesToHex(random(32))),
  hex64: shaped(/^[0-9a-f]{64}$/, (random) => bytesToHex(random(32))),
  apt: shaped(/^0x[0-9a-fA-F]{64}$/, (random) => `0x${bytesToHex(random(32))}`),
  hbar: shaped(/^0\.0\.[0-9]{1,10}$/, (random) => `0.0.${1 + Number(digits(random, 7))}`),
  eos: shaped(/^[a-z1-5.]{1,12}$/, (random) =>
    Array.from(random(12), (b) => 'abcdefghijklmnopqrstuvwxyz12345'[b % 31]).join(''),
  ),
};
