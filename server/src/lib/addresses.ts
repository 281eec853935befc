import crypto from 'node:crypto';

const base58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
const bech32 = 'qpzry9x8gf2tvdw0s3jn54khce6mua7l';
const base32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
const hex = '0123456789abcdef';

function pick(alphabet: string, length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += alphabet[crypto.randomInt(alphabet.length)];
  return out;
}

/** A fresh deposit address in the format of its network (the shapes of the seeded address patterns). */
const generators: Record<string, () => string> = {
  btc: () => `bc1q${pick(bech32, 38)}`,
  ltc: () => `ltc1q${pick(bech32, 38)}`,
  evm: () => `0x${pick(hex, 40)}`,
  ronin: () => `ronin:${pick(hex, 40)}`,
  apt: () => `0x${pick(hex, 64)}`,
  hex64: () => pick(hex, 64),
  sol: () => pick(base58, 44),
  tron: () => `T${pick(base58, 33)}`,
  xrp: () => `r${pick(base58, 33)}`,
  ada: () => `addr1q${pick(bech32, 97)}`,
  doge: () => `D${pick('56789ABCDEFGHJKLMNPQRSTU', 1)}${pick(base58, 32)}`,
  dot: () => `1${pick(base58, 47)}`,
  avax: () => `X-avax1${pick(bech32, 38)}`,
  atom: () => `cosmos1${pick(bech32, 38)}`,
  xlm: () => `G${pick(base32, 55)}`,
  fil: () => `f1${pick('abcdefghijklmnopqrstuvwxyz234567', 39)}`,
  algo: () => pick(base32, 58),
  hbar: () => `0.0.${crypto.randomInt(1_000_000, 9_999_999)}`,
  eos: () => pick('abcdefghijklmnopqrstuvwxyz12345', 12),
  xtz: () => `tz1${pick(base58, 33)}`,
};

export function newAddress(kind: string): string {
  const make = generators[kind];
  if (!make) throw new Error(`no address generator for ${kind}`);
  return make();
}

export const newMemo = () => String(crypto.randomInt(100_000_000, 999_999_999));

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
