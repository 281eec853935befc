import crypto from 'node:crypto';

// The one-shot form (Node 20.12 on) where there is one: every request hashes its bearer token, and a Hash
// object costs more than the digest.
export const sha256: (text: string) => string =
  typeof crypto.hash === 'function'
    ? (text) => crypto.hash('sha256', text, 'hex')
    : (text) => crypto.createHash('sha256').update(text).digest('hex');

/** A bearer-grade random text: 32 bytes, URL-safe. */
export const randomToken = () => crypto.randomBytes(32).toString('base64url');

const pool = Buffer.alloc(4096);
let poolAt = pool.length;

/**
 * `bytes` fresh random bytes as hex, each byte handed out once. They come from a pool filled a few KB at a
 * time: a draw from the generator per id cost more than the rest of making one.
 */
export function randomHex(bytes: number): string {
  if (poolAt + bytes > pool.length) {
    crypto.randomFillSync(pool);
    poolAt = 0;
  }
  const text = pool.toString('hex', poolAt, poolAt + bytes);
  poolAt += bytes;
  return text;
}

/** Public ids of orders and cards: random, so one user's ids tell nothing about another's. */
export const randomId = (prefix: string) => `${prefix}${randomHex(12)}`;

/** A numeric code of `digits` digits, uniformly drawn. */
export const randomDigits = (digits: number) =>
  String(crypto.randomInt(0, 10 ** digits)).padStart(digits, '0');

export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(sha256(a));
  const y = Buffer.from(sha256(b));
  return crypto.timingSafeEqual(x, y);
}
