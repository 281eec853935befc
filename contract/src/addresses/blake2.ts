import { base32nopad, base58 } from '@scure/base';
import { blake2b } from '@noble/hashes/blake2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { concat, decodes, sameBytes, type AddressRule } from './rule';

// SS58 with the Polkadot prefix 0: prefix byte, 32-byte account, two bytes of blake2b-512("SS58PRE" ‖ both).
const SS58PRE = utf8ToBytes('SS58PRE');
const polkadot = 0;
const ss58Sum = (body: Uint8Array) => blake2b(concat(SS58PRE, body), { dkLen: 64 }).subarray(0, 2);

const dot: AddressRule = {
  check: (text) =>
    decodes(() => {
      const bytes = base58.decode(text);
      if (bytes.length !== 35 || bytes[0] !== polkadot) return false;
      return sameBytes(ss58Sum(bytes.subarray(0, 33)), bytes.subarray(33));
    }),
  make: (random) => {
    const body = concat(Uint8Array.of(polkadot), random(32));
    return base58.encode(concat(body, ss58Sum(body)));
  },
};

// Filecoin mainnet: "f", the protocol, then an ID number (0) or lower-case base32 of the payload and a 4-byte
// blake2b checksum over protocol and payload: 20 bytes for secp256k1 (1) and actor (2), 48 for BLS (3).
const payloads: Record<string, number> = { '1': 20, '2': 20, '3': 48 };
const filSum = (protocol: number, payload: Uint8Array) =>
  blake2b(concat(Uint8Array.of(protocol), payload), { dkLen: 4 });

const fil: AddressRule = {
  check: (text) =>
    decodes(() => {
      const match = /^f([0-3])([0-9a-z]+)$/.exec(text);
      if (!match) return false;
      const [, protocol, rest] = match as unknown as [string, string, string];
      if (protocol === '0') return /^(0|[1-9][0-9]{0,19})$/.test(rest);
      const bytes = base32nopad.decode(rest.toUpperCase());
      const length = payloads[protocol]!;
      if (bytes.length !== length + 4) return false;
      return sameBytes(filSum(Number(protocol), bytes.subarray(0, length)), bytes.subarray(length));
    }),
  make: (random) => {
    const payload = random(20);
    return `f1${base32nopad.encode(concat(payload, filSum(1, payload))).toLowerCase()}`;
  },
};

export const blake2Rules: Record<string, AddressRule> = { dot, fil };
