import { base58, base58xrp, bech32, bech32m, type BytesCoder } from '@scure/base';
import { sha256 } from '@noble/hashes/sha2.js';
import { concat, decodes, sameBytes, type AddressRule } from './rule';

// Base58Check: the payload, then the first four bytes of its double SHA-256.
const checksum = (body: Uint8Array) => sha256(sha256(body)).subarray(0, 4);

function checked(coder: BytesCoder, text: string): Uint8Array | null {
  const all = coder.decode(text);
  if (all.length < 5) return null;
  const body = all.subarray(0, -4);
  return sameBytes(checksum(body), all.subarray(-4)) ? body : null;
}

const withChecksum = (coder: BytesCoder, body: Uint8Array) => coder.encode(concat(body, checksum(body)));

/** A version byte (or several prefix bytes) before a payload of fixed length. */
function versioned(coder: BytesCoder, prefixes: readonly (readonly number[])[], payload: number) {
  return {
    check: (text: string) =>
      decodes(() => {
        const body = checked(coder, text);
        return (
          body !== null &&
          prefixes.some(
            (prefix) => body.length === prefix.length + payload && prefix.every((b, i) => body[i] === b),
          )
        );
      }),
    make: (prefix: readonly number[], random: (n: number) => Uint8Array) =>
      withChecksum(coder, concat(Uint8Array.from(prefix), random(payload))),
  };
}

/**
 * Segregated witness addresses: version 0 programs of 20 or 32 bytes in bech32, versions 1 to 16 with 2 to 40
 * bytes in bech32m. Upper or lower case, never mixed.
 */
function segwit(hrp: string) {
  return {
    check: (text: string) =>
      decodes(() => {
        const plain = bech32.decodeUnsafe(text);
        const decoded = plain ?? bech32m.decode(text);
        if (decoded.prefix !== hrp || decoded.words.length === 0) return false;
        const [version, ...rest] = decoded.words as [number, ...number[]];
        const program = bech32.fromWords(rest);
        if (version === 0) return plain !== undefined && (program.length === 20 || program.length === 32);
        return plain === undefined && version <= 16 && program.length >= 2 && program.length <= 40;
      }),
    make: (version: number, program: Uint8Array) =>
      (version === 0 ? bech32 : bech32m).encode(hrp, [version, ...bech32.toWords(program)]),
  };
}

/** Bitcoin-like networks: legacy Base58Check versions for a key hash and a script hash, and bech32 witnesses. */
function bitcoinLike(keyHash: number, scriptHash: number, hrp: string): AddressRule {
  const legacy = versioned(base58, [[keyHash], [scriptHash]], 20);
  const witness = segwit(hrp);
  let turn = 0;
  return {
    check: (text) => legacy.check(text) || witness.check(text),
    make: (random) => {
      // Every kind a wallet hands out, in turn: key hash, script hash, v0 key hash, v0 script hash, taproot.
      switch (turn++ % 5) {
        case 0:
          return legacy.make([keyHash], random);
        case 1:
          return legacy.make([scriptHash], random);
        case 2:
          return witness.make(0, random(20));
        case 3:
          return witness.make(0, random(32));
        default:
          return witness.make(1, random(32));
      }
    },
  };
}

const tron = versioned(base58, [[0x41]], 20);
const xrp = versioned(base58xrp, [[0x00]], 20);
const tezosPrefixes = [
  [6, 161, 159], // tz1
  [6, 161, 161], // tz2
  [6, 161, 164], // tz3
  [6, 161, 166], // tz4
  [2, 90, 121], // KT1
] as const;
const tezos = versioned(base58, tezosPrefixes, 20);

export const base58Rules: Record<string, AddressRule> = {
  btc: bitcoinLike(0x00, 0x05, 'bc'),
  ltc: bitcoinLike(0x30, 0x32, 'ltc'),
  // Dogecoin has no witness addresses; its hrp is never matched by a legacy text.
  doge: {
    check: versioned(base58, [[0x1e], [0x16]], 20).check,
    make: (random) => versioned(base58, [], 20).make(random(1)[0]! & 1 ? [0x16] : [0x1e], random),
  },
  tron: { check: tron.check, make: (random) => tron.make([0x41], random) },
  xrp: { check: xrp.check, make: (random) => xrp.make([0x00], random) },
  xtz: {
    check: tezos.check,
    make: (random) => tezos.make(tezosPrefixes[random(1)[0]! % tezosPrefixes.length]!, random),
  },
  // A Solana address is an ed25519 key: exactly 32 bytes in Base58, with no checksum to check.
  sol: {
    check: (text) => decodes(() => base58.decode(text).length === 32),
    make: (random) => base58.encode(random(32)),
  },
};
