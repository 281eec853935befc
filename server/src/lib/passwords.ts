import crypto from 'node:crypto';
import { promisify } from 'node:util';
import { BusyError } from './busy.js';

const scrypt = promisify(crypto.scrypt) as (
  password: crypto.BinaryLike,
  salt: crypto.BinaryLike,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

const keyLength = 32;

export interface HashGate {
  /** Hashes at once: each holds 128 MiB at OWASP's cost, and takes a core. */
  concurrency: number;
  /** How long a hash may wait for its turn before the request is answered 503. */
  waitMs: number;
}

/**
 * scrypt with r=8, p=1 and the given N (OWASP: N=2^17); the parameters travel with the hash. Hashes run
 * through a bounded queue, so that a flood of sign-ins costs bounded memory and time; one that cannot start
 * soon is refused with 503 and Retry-After.
 */
export class PasswordHasher {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  /** The most hashes that ran at once so far. */
  peak = 0;

  constructor(
    private readonly cost: number,
    private readonly gate: HashGate = { concurrency: 4, waitMs: 2000 },
  ) {}

  private async turn<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.gate.concurrency) {
      // Past a few rounds of waiting work, a new one would only time out: refused at once.
      if (this.waiting.length >= this.gate.concurrency * 4) throw new BusyError(2);
      // A finished hash hands its slot straight to the next in line, so `running` never passes the bound.
      await new Promise<void>((resolve, reject) => {
        const go = () => {
          clearTimeout(timer);
          resolve();
        };
        const timer = setTimeout(() => {
          this.waiting.splice(this.waiting.indexOf(go), 1);
          reject(new BusyError(Math.max(1, Math.ceil(this.gate.waitMs / 1000))));
        }, this.gate.waitMs);
        this.waiting.push(go);
      });
    } else {
      this.running++;
    }
    this.peak = Math.max(this.peak, this.running);
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }

  async hash(password: string): Promise<string> {
    const salt = crypto.randomBytes(16);
    const key = await this.turn(() => derive(password, salt, this.cost));
    return ['scrypt', this.cost, 8, 1, salt.toString('base64'), key.toString('base64')].join('$');
  }

  async verify(password: string, stored: string): Promise<boolean> {
    const [kind, n, r, p, salt, key] = stored.split('$');
    if (kind !== 'scrypt' || Number(r) !== 8 || Number(p) !== 1 || !salt || !key) return false;
    const expected = Buffer.from(key, 'base64');
    const actual = await this.turn(() => derive(password, Buffer.from(salt, 'base64'), Number(n)));
    return actual.length === expected.length && crypto.timingSafeEqual(actual, expected);
  }

  /** Spends the same time as a real check, for answers that must not tell unknown accounts apart. */
  async burn(password: string): Promise<void> {
    await this.turn(() => derive(password, Buffer.alloc(16), this.cost));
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
