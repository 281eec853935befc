import { base58, bech32 } from '@scure/base';
import { concat, crc32, decodes, uint32, type AddressRule } from './rule';

/** A bech32 address of a fixed human-readable part carrying one of the given payload lengths. */
function bech32Bytes(hrp: string, lengths: readonly number[]): AddressRule {
  return {
    check: (text) =>
      decodes(() => {
        const { prefix, words } = bech32.decode(text);
        return prefix === hrp && lengths.includes(bech32.fromWords(words).length);
      }),
    make: (random) => bech32.encode(hrp, bech32.toWords(random(lengths[0]!))),
  };
}

const avax = bech32Bytes('avax', [20]);
const cosmos = bech32Bytes('cosmos', [20, 32]);

// Cardano Shelley: bech32 "addr" without the 90-character limit; the header's high nibble is the address
// type and its low nibble the network (1 is mainnet). Base (0-3) carry two 28-byte hashes, enterprise (6-7)
// one, pointer (4-5) one and a variable pointer.
function shelley(text: string): boolean {
  const { prefix, words } = bech32.decode(text, false);
  if (prefix !== 'addr') return false;
  const bytes = bech32.fromWords(words);
  const header = bytes[0]!;
  const type = header >> 4;
  if ((header & 0x0f) !== 1) return false;
  if (type <= 3) return bytes.length === 57;
  if (type <= 5) return bytes.length >= 32 && bytes.length <= 64;
  if (type <= 7) return bytes.length === 29;
  return false;
}

// Cardano Byron: Base58 of the CBOR [#6.24(bytes payload), crc32(payload)], the payload being
// [root (28 bytes), attributes, type].
function cborHead(bytes: Uint8Array, at: number, major: number): [value: number, next: number] | null {
  const first = bytes[at];
  if (first === undefined || first >> 5 !== major) return null;
  const info = first & 0x1f;
  if (info < 24) return [info, at + 1];
  const size = { 24: 1, 25: 2, 26: 4 }[info];
  if (size === undefined || at + 1 + size > bytes.length) return null;
  let value = 0;
  for (let i = 0; i < size; i++) value = value * 256 + bytes[at + 1 + i]!;
  return [value, at + 1 + size];
}

function byron(text: string): boolean {
  const bytes = base58.decode(text);
  if (bytes[0] !== 0x82 || bytes[1] !== 0xd8 || bytes[2] !== 0x18) return false;
  const head = cborHead(bytes, 3, 2);
  if (!head) return false;
  const [length, start] = head;
  const payload = bytes.subarray(start, start + length);
  if (payload.length !== length) return false;
  const crc = cborHead(bytes, start + length, 0);
  if (!crc || crc[1] !== bytes.length || crc[0] !== crc32(payload)) return false;
  const root = cborHead(payload, 1, 2);
  return payload[0] === 0x83 && root !== null && root[0] === 28;
}

function cborBytes(bytes: Uint8Array): Uint8Array {
  const n = bytes.length;
  return concat(
    n < 24
      ? Uint8Array.of(0x40 | n)
      : n < 256
        ? Uint8Array.of(0x58, n)
        : Uint8Array.of(0x59, n >> 8, n & 0xff),
    bytes,
  );
}

export function makeByron(root: Uint8Array): string {
  // An address without attributes and of type 0 (public key), as mainnet wallets made them.
  const payload = concat(Uint8Array.of(0x83), cborBytes(root), Uint8Array.of(0xa0, 0x00));
  return base58.encode(
    concat(Uint8Array.of(0x82, 0xd8, 0x18), cborBytes(payload), Uint8Array.of(0x1a), uint32(crc32(payload))),
  );
}

export const bech32Rules: Record<string, AddressRule> = {
  avax: {
    check: (text) => text.startsWith('X-') && avax.check(text.slice(2)),
    make: (r) => `X-${avax.make(r)}`,
  },
  atom: cosmos,
  ada: {
    check: (text) => decodes(() => shelley(text)) || decodes(() => byron(text)),
    // New wallets get a Shelley base address; Byron ones are still accepted as destinations.
    make: (random) => bech32.encode('addr', bech32.toWords(concat(Uint8Array.of(0x01), random(56))), false),
  },
};
