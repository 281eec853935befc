import * as z from 'zod/mini';

// Build settings: Vite's VITE_ variables, defaults in app/.env. Read once at start; a bad value stops the
// start with a message naming the variable rather than failing later in some request.

function isAbsoluteUrl(value: string, protocols: readonly string[]): boolean {
  try {
    return protocols.includes(new URL(value).protocol);
  } catch {
    return false;
  }
}

const isPath = (value: string) => value.startsWith('/') && !value.startsWith('//');

const httpUrl = z
  .string()
  .check(
    z.refine(
      (v) => isPath(v) || isAbsoluteUrl(v, ['http:', 'https:']),
      'must be a path starting with "/" or an http(s) URL',
    ),
  );

const wsUrl = z
  .string()
  .check(
    z.refine(
      (v) => isPath(v) || isAbsoluteUrl(v, ['ws:', 'wss:', 'http:', 'https:']),
      'must be a path starting with "/" or a ws(s) or http(s) URL',
    ),
  );

const optionalHttpUrl = z
  .string()
  .check(
    z.refine(
      (v) => v === '' || isPath(v) || isAbsoluteUrl(v, ['http:', 'https:']),
      'must be empty, a path starting with "/" or an http(s) URL',
    ),
  );

const schema = z.object({
  VITE_API_BASE_URL: z._default(httpUrl, '/api'),
  VITE_CONNECTOR: z._default(
    z.string().check(z.regex(/^[\x21-\x7e]+$/, 'must be visible ASCII without spaces')),
    'r-rneujblchd-vuqumgg-cfxhyhv.4.9',
  ),
  VITE_MARKET_REST_URL: z._default(httpUrl, '/market-data'),
  VITE_MARKET_WS_IDLE_URL: z._default(wsUrl, '/market-data/ws/stream?'),
  VITE_MARKET_WS_URL: z._default(wsUrl, '/market-data/ws/stream?'),
  VITE_PRICE_FACTOR: z._default(
    z.string().check(z.regex(/^\d+(\.\d+)?$/, 'must be a positive decimal number such as 77')),
    '77',
  ),
  VITE_LOGIN_EMAIL: z._default(z.string(), ''),
  VITE_LOGIN_PASSWORD: z._default(z.string(), ''),
  VITE_WITHDRAW_ADDRESS: z._default(z.string(), ''),
  VITE_WITHDRAW_AMOUNT: z._default(
    z.string().check(z.regex(/^(\d+(\.\d+)?)?$/, 'must be empty or a decimal number such as 0.5')),
    '',
  ),
  VITE_CRASH_REPORT_URL: z._default(optionalHttpUrl, ''),
  VITE_DEV_LOGGING: z.optional(z.enum(['true', 'false', '1', '0'])),
});

export interface Settings {
  /** Base URL of the brokerage service. */
  readonly apiBaseUrl: string;
  /** Value of the "connector" request header. */
  readonly connector: string;
  /** Market-data REST base (klines). */
  readonly marketRestUrl: string;
  /** Market-data WebSocket opened idle with the coin detail. */
  readonly marketWsIdleUrl: string;
  /** Market-data WebSocket for live subscriptions. */
  readonly marketWsUrl: string;
  /** Factor applied to the line chart's values. */
  readonly priceFactor: number;
  readonly loginEmail: string;
  readonly loginPassword: string;
  readonly withdrawAddress: string;
  readonly withdrawAmount: string;
  /** Where uncaught errors are reported; empty: the console. */
  readonly crashReportUrl: string;
  /** The logger prints only when this is on. */
  readonly devLogging: boolean;
}

export class SettingsError extends Error {
  override name = 'SettingsError';
}

/** Validates the raw variables; an empty value counts as unset, so the default applies. */
export function parseSettings(env: Readonly<Record<string, unknown>>, dev: boolean): Settings {
  const raw: Record<string, unknown> = {};
  for (const key of Object.keys(schema.shape)) {
    const value = env[key];
    if (value !== undefined && value !== '') raw[key] = value;
  }
  const result = schema.safeParse(raw);
  if (!result.success) {
    const lines = result.error.issues.map(
      (issue) => `  ${issue.path.join('.') || '(settings)'}: ${issue.message}`,
    );
    throw new SettingsError(`Invalid build settings:\n${lines.join('\n')}`);
  }
  const v = result.data;
  return Object.freeze({
    apiBaseUrl: v.VITE_API_BASE_URL,
    connector: v.VITE_CONNECTOR,
    marketRestUrl: v.VITE_MARKET_REST_URL,
    marketWsIdleUrl: v.VITE_MARKET_WS_IDLE_URL,
    marketWsUrl: v.VITE_MARKET_WS_URL,
    priceFactor: Number(v.VITE_PRICE_FACTOR),
    loginEmail: v.VITE_LOGIN_EMAIL,
    loginPassword: v.VITE_LOGIN_PASSWORD,
    withdrawAddress: v.VITE_WITHDRAW_ADDRESS,
    withdrawAmount: v.VITE_WITHDRAW_AMOUNT,
    crashReportUrl: v.VITE_CRASH_REPORT_URL,
    devLogging:
      v.VITE_DEV_LOGGING === undefined ? dev : v.VITE_DEV_LOGGING === 'true' || v.VITE_DEV_LOGGING === '1',
  });
}

/**
 * Absolute WebSocket URL for a setting: ws(s) URLs stay, http(s) URLs change scheme, and a path is taken on
 * the page's own host (wss on an https page). The path is kept as written, trailing "?" included.
 */
export function resolveWsUrl(
  url: string,
  loc: Pick<Location, 'protocol' | 'host'> = window.location,
): string {
  if (/^wss?:\/\//i.test(url)) return url;
  if (/^https?:\/\//i.test(url)) return url.replace(/^http/i, 'ws');
  const scheme = loc.protocol === 'https:' ? 'wss' : 'ws';
  return `${scheme}://${loc.host}${url}`;
}

export const settings: Settings = parseSettings(import.meta.env, import.meta.env.DEV);
