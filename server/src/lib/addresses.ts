import crypto from 'node:crypto';
import { makeAddress } from '@kestrada/contract/addresses';

/**
 * A fresh deposit address of a network's address rule, made by that network's own encoding around random
 * bytes, so that its checksum holds and an outside wallet takes it.
 */
export function newAddress(rule: string): string {
  return makeAddress(rule, (length) => new Uint8Array(crypto.randomBytes(length)));
}

/**
 * Nine digits without a leading zero; uniqueness is not checked here.
 */
export const newMemo = () => String(crypto.randomInt(100_000_000, 999_999_999));

const base58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
const base32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
const hex = '0123456789abcdef';

/**
 * randomInt excludes its upper bound, so each index is valid and equally likely.
 */
function pick(alphabet: string, length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += alphabet[crypto.randomInt(alphabet.length)];
  return out;
}

/**
 * A transaction hash in the form its network's explorers show: "0x" and 64 hex digits on the EVM-style
 * chains, base58 signatures on Solana, Hedera's "account@seconds.nanos", plain 64 hex digits elsewhere.
 */
const txGenerators: Record<string, () => string> = {
  evm: () => `0x${pick(hex, 64)}`,
  ronin: () => `0x${pick(hex, 64)}`,
  apt: () => `0x${pick(hex, 64)}`,
  dot: () => `0x${pick(hex, 64)}`,
  sol: () => pick(base58, 88),
  xrp: () => pick(hex, 64).toUpperCase(),
  hbar: () =>
    `0.0.${crypto.randomInt(1_000_000, 9_999_999)}@${Math.floor(Date.now() / 1000)}.${crypto.randomInt(0, 999_999_999)}`,
  fil: () => `bafy2bzace${pick('abcdefghijklmnopqrstuvwxyz234567', 50)}`,
  algo: () => pick(base32, 52),
};

export function newTxId(kind: string): string {
  return (txGenerators[kind] ?? (() => pick(hex, 64)))();
}
