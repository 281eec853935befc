import os from 'node:os';
import path from 'node:path';
import type { HashGate } from './lib/passwords.js';
import { defaultAddressLimits, type AddressLimits } from './services/throttle.js';
import { defaultConnectionLimits, type ConnectionLimits } from './plugins/connection-limits.js';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
export const repoRoot = path.resolve(here, '../..');

export interface DemoAccount {
  email: string;
  password: string;
}

/** Everything the service can be tuned with; tests override single fields through `build(overrides)`. */
export interface Settings {
  port: number;
  host: string;
  /** SQLite file, or ':memory:' for a throw-away database. */
  dbFile: string;
  marketTickMs: number;
  marketPingMs?: number;
  /** Price alerts are checked on every market tick; tests that move a clock by hand check them themselves. */
  alertChecks: boolean;
  /** How often an open alert event stream sends a keep-alive comment (and checks its sign-in is still good). */
  alertPingMs: number;
  /** Development outbox: mails are readable at GET /dev/outbox and their codes are printed. */
  devOutbox: boolean;
  /** The demo account seeded at start, or null for none (a demo account already in the database is refused). */
  demo: DemoAccount | null;
  clientDir: string;
  /** Log to stdout, or to the given stream (tests read it), or not at all. */
  logger: boolean | NodeJS.WritableStream;
  /** Every request and its answer gets a log line, not only the refused and failed ones (costs throughput). */
  logRequests: boolean;
  /** The service clock in milliseconds; injectable so tests can move time. */
  now: () => number;
  /** scrypt cost parameter N; OWASP's 2^17 unless a test lowers it. */
  scryptCost: number;
  /** 32-byte key that seals TOTP secrets at rest; null derives a per-database key file. */
  secretKey: Buffer | null;
  /** A token's absolute lifetime. */
  tokenTtlMs: number;
  /** A token not used for this long is ended. */
  tokenIdleMs: number;
  /** How long a withdrawal's pre-order may wait for its confirmation. */
  orderTtlMs: number;
  /**
   * The app's origin that passkeys are bound to ("https://app.example"); unset, the origin each request came
   * to, which suits a service that serves the app itself.
   */
  appOrigin?: string;
  /** How long a newly saved withdrawal address (and a switch-off of the allowlist) waits before it counts. */
  addressHoldMs: number;
  /**
   * How long a purchase's or sale's price is firm: as long as the confirmation screen counts down. A longer
   * hold is a free option on the market.
   */
  quoteTtlMs: number;
  /**
   * Whether the client address is read from X-Forwarded-For: false (the socket's address), or the proxies
   * whose header is believed (comma-separated addresses, CIDR ranges or "loopback"-style names).
   */
  trustProxy: false | string;
  /** Password hashes at once, and how long one may wait for its turn before a 503. */
  hashGate: HashGate;
  /** Registrations, code mails and sign-ins one address may ask for in 15 minutes. */
  addressLimits: AddressLimits;
  /** Open connections in total and per address, and the time-outs of headers, requests and idle keep-alive. */
  connections: ConnectionLimits;
  /** Where each printed line goes (start-up banner, development mail codes). */
  print: (line: string) => void;
}

export const defaultDemo: DemoAccount = { email: 'demo@kestrada.app', password: 'kestrada-demo-2024' };

export const defaultSettings: Settings = {
  port: 8080,
  host: '127.0.0.1',
  dbFile: path.join(repoRoot, 'data', 'kestrada.db'),
  marketTickMs: 2000,
  alertChecks: true,
  alertPingMs: 15_000,
  devOutbox: true,
  demo: defaultDemo,
  clientDir: path.join(repoRoot, 'app', 'dist'),
  logger: false,
  logRequests: false,
  now: () => Date.now(),
  scryptCost: 2 ** 17,
  secretKey: null,
  tokenTtlMs: 7 * 24 * 3600 * 1000,
  tokenIdleMs: 24 * 3600 * 1000,
  orderTtlMs: 5 * 60 * 1000,
  addressHoldMs: 24 * 3600 * 1000,
  quoteTtlMs: 30 * 1000,
  trustProxy: false,
  addressLimits: defaultAddressLimits,
  hashGate: { concurrency: os.availableParallelism(), waitMs: 2000 },
  connections: defaultConnectionLimits,
  print: (line) => console.log(line),
};

/** A whole-number setting within [min, max]; unset or empty gives the fallback. */
function wholeNumber(
  name: string,
  raw: string | undefined,
  fallback: number,
  min: number,
  max = Number.MAX_SAFE_INTEGER,
  what = 'a whole number',
): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!/^[0-9]+$/.test(raw.trim()) || value < min || value > max) {
    const range = max === Number.MAX_SAFE_INTEGER ? `of at least ${min}` : `from ${min} to ${max}`;
    throw new Error(`${name} must be ${what} ${range}, got "${raw}"`);
  }
  return value;
}

/** A time-out given in whole seconds (1 to 600), kept in milliseconds. */
const seconds = (name: string, raw: string | undefined, fallbackMs: number) =>
  wholeNumber(name, raw, fallbackMs / 1000, 1, 600) * 1000;

/**
 * TRUST_PROXY: off by default. "on" trusts a proxy on this host or in a private network (loopback, link-local
 * and unique-local ranges); otherwise the proxies' own addresses or CIDR ranges, comma-separated.
 */
function trustProxyFrom(raw: string | undefined): Settings['trustProxy'] {
  const value = (raw ?? '').trim().toLowerCase();
  if (['', 'off', 'false', 'no', '0'].includes(value)) return false;
  if (['on', 'true', 'yes', '1'].includes(value)) return 'loopback,linklocal,uniquelocal';
  if (/^[0-9a-f.:/]+(\s*,\s*[0-9a-f.:/]+)*$/.test(value)) return value;
  throw new Error(`TRUST_PROXY must be off, on, or the proxies' addresses, got "${raw}"`);
}

function secretFrom(raw: string | undefined): Buffer | null {
  if (!raw) return null;
  const key = Buffer.from(raw, 'base64');
  if (key.length !== 32) throw new Error('APP_KEY must be 32 bytes in base64');
  return key;
}

/** Whether the service listens only on this machine. */
export const isLoopback = (host: string) =>
  ['localhost', '::1', '[::1]'].includes(host.toLowerCase()) || /^127\.\d+\.\d+\.\d+$/.test(host);

/**
 * Settings from the environment, with the defaults above for whatever is unset. The development outbox and
 * the demo account exist only with NODE_ENV=development: on by default on a loopback host, and off on one
 * reachable from other machines unless DEV_OUTBOX=on or a DEMO_EMAIL turns them on.
 */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const host = env.HOST || defaultSettings.host;
  const local = isLoopback(host);
  const development = env.NODE_ENV === 'development';
  const outbox = (env.DEV_OUTBOX ?? '').trim().toLowerCase();
  const devOutbox = outbox === '' ? development && local : ['1', 'true', 'on', 'yes'].includes(outbox);
  if (devOutbox && !development) throw new Error('DEV_OUTBOX=on needs NODE_ENV=development');
  const demoEmail =
    env.DEMO_EMAIL || (env.DEMO_EMAIL === undefined && local && development ? defaultDemo.email : '');
  if (demoEmail !== '' && !development) throw new Error('DEMO_EMAIL needs NODE_ENV=development');
  return {
    ...defaultSettings,
    port: wholeNumber('PORT', env.PORT, defaultSettings.port, 0, 65535, 'a port number'),
    host,
    dbFile: !env.DB_FILE
      ? defaultSettings.dbFile
      : env.DB_FILE === ':memory:'
        ? ':memory:'
        : path.resolve(repoRoot, env.DB_FILE),
    marketTickMs: wholeNumber('MARKET_TICK_MS', env.MARKET_TICK_MS, defaultSettings.marketTickMs, 10),
    quoteTtlMs: seconds('QUOTE_SECONDS', env.QUOTE_SECONDS, defaultSettings.quoteTtlMs),
    tokenIdleMs:
      wholeNumber('TOKEN_IDLE_MINUTES', env.TOKEN_IDLE_MINUTES, defaultSettings.tokenIdleMs / 60000, 1) *
      60000,
    devOutbox,
    ...(env.APP_ORIGIN ? { appOrigin: new URL(env.APP_ORIGIN).origin } : {}),
    // Development may shorten the hold (down to a second) so that a person or a journey can wait it out.
    addressHoldMs:
      wholeNumber(
        'ADDRESS_HOLD_SECONDS',
        env.ADDRESS_HOLD_SECONDS,
        defaultSettings.addressHoldMs / 1000,
        development ? 1 : 3600,
      ) * 1000,
    demo: demoEmail === '' ? null : { email: demoEmail, password: env.DEMO_PASSWORD || defaultDemo.password },
    clientDir: env.CLIENT_DIR ? path.resolve(repoRoot, env.CLIENT_DIR) : defaultSettings.clientDir,
    logger: true,
    logRequests: ['1', 'true', 'on'].includes(env.LOG_REQUESTS ?? ''),
    secretKey: secretFrom(env.APP_KEY),
    trustProxy: trustProxyFrom(env.TRUST_PROXY),
    addressLimits: {
      registrations: wholeNumber(
        'REGISTRATIONS_PER_ADDRESS',
        env.REGISTRATIONS_PER_ADDRESS,
        defaultAddressLimits.registrations,
        1,
      ),
      mails: wholeNumber('MAILS_PER_ADDRESS', env.MAILS_PER_ADDRESS, defaultAddressLimits.mails, 1),
      signIns: wholeNumber('SIGN_INS_PER_ADDRESS', env.SIGN_INS_PER_ADDRESS, defaultAddressLimits.signIns, 1),
      preordersPerMinute: wholeNumber(
        'PREORDERS_PER_MINUTE',
        env.PREORDERS_PER_MINUTE,
        defaultAddressLimits.preordersPerMinute,
        1,
      ),
    },
    hashGate: {
      ...defaultSettings.hashGate,
      concurrency: wholeNumber(
        'HASHES_AT_ONCE',
        env.HASHES_AT_ONCE,
        defaultSettings.hashGate.concurrency,
        1,
        1024,
      ),
    },
    connections: {
      total: wholeNumber('MAX_CONNECTIONS', env.MAX_CONNECTIONS, defaultConnectionLimits.total, 1),
      perAddress: wholeNumber(
        'CONNECTIONS_PER_ADDRESS',
        env.CONNECTIONS_PER_ADDRESS,
        defaultConnectionLimits.perAddress,
        1,
      ),
      headersMs: seconds(
        'HEADERS_TIMEOUT_SECONDS',
        env.HEADERS_TIMEOUT_SECONDS,
        defaultConnectionLimits.headersMs,
      ),
      requestMs: seconds(
        'REQUEST_TIMEOUT_SECONDS',
        env.REQUEST_TIMEOUT_SECONDS,
        defaultConnectionLimits.requestMs,
      ),
      keepAliveMs: seconds('KEEP_ALIVE_SECONDS', env.KEEP_ALIVE_SECONDS, defaultConnectionLimits.keepAliveMs),
    },
  };
}

/** The start-up line: where the service listens and which development aids are on. */
export function startLine(address: string, settings: Settings): string {
  const state = (on: boolean) => (on ? 'on' : 'off');
  return `Kestrada listening on ${address} (development outbox ${state(settings.devOutbox)}, demo account ${state(settings.demo !== null)})`;
}
