import crypto from 'node:crypto';
import { promisify } from 'node:util';

const scrypt = promisify(crypto.scrypt) as (
  password: crypto.BinaryLike,
  salt: crypto.BinaryLike,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

const keyLength = 32;

/** scrypt with r=8, p=1 and the given N (OWASP: N=2^17); the parameters travel with the hash. */
export class PasswordHasher {
  constructor(private readonly cost: number) {}

  async hash(password: string): Promise<string> {
    const salt = crypto.randomBytes(16);
    const key = await derive(password, salt, this.cost);
    return ['scrypt', this.cost, 8, 1, salt.toString('base64'), key.toString('base64')].join('$');
  }

  async verify(password: string, stored: string): Promise<boolean> {
    const [kind, n, r, p, salt, key] = stored.split('$');
    if (kind !== 'scrypt' || Number(r) !== 8 || Number(p) !== 1 || !salt || !key) return false;
    const expected = Buffer.from(key, 'base64');
    const actual = await derive(password, Buffer.from(salt, 'base64'), Number(n));
    return actual.length === expected.length && crypto.timingSafeEqual(actual, expected);
  }

  /** Spends the same time as a real check, for answers that must not tell unknown accounts apart. */
  async burn(password: string): Promise<void> {
    await derive(password, Buffer.alloc(16), this.cost);
  }
}

function derive(password: string, salt: Buffer, n: number): Promise<Buffer> {
  return scrypt(password.normalize('NFC'), salt, keyLength, {
    N: n,
    r: 8,
    p: 1,
    maxmem: 256 * n * 8 + 1024 * 1024,
  });
}
