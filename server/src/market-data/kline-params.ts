/*
 * Turns the raw query of a klines request into typed parameters, or throws the first error found.
 * Fields are read one after another, so the order of the checks decides which error a request with
 * several mistakes gets. Whether the coin exists is not decided here.
 */
import { isKlineInterval, type KlineInterval } from './intervals.js';
import { marketDataErrors as errors } from './market-data-error.js';

export const DEFAULT_LIMIT = 500;
export const MAX_LIMIT = 1000;

// Binance's own patterns, which its error messages quote.
const SYMBOL = /^[A-Z0-9-_.]{1,20}$/;
const DIGITS = /^[0-9]{1,20}$/;

export interface KlineParams {
  symbol: string;
  interval: KlineInterval;
  limit: number;
  startTime?: number;
  endTime?: number;
}

/**
 * A repeated name arrives as an array and is refused, while an empty value counts as absent and so
 * gets the default or the "mandatory" error.
 */
function single(query: Record<string, unknown>, name: string): string | undefined {
  const value = query[name];
  if (Array.isArray(value)) throw errors.duplicate();
  if (value === undefined || value === '') return undefined;
  return String(value);
}

/**
 * Only digits pass, so "-5" or "1.5" fails for its characters before any range check.
 */
function digits(query: Record<string, unknown>, name: string): number | undefined {
  const text = single(query, name);
  if (text === undefined) return undefined;
  if (!DIGITS.test(text)) throw errors.illegalChars(name, DIGITS.source);
  return Number(text);
}

/** Reads the query of a klines request, checking it in Binance's order and with Binance's errors. */
export function readKlineParams(query: Record<string, unknown>): KlineParams {
  const symbol = single(query, 'symbol');
  if (symbol === undefined) throw errors.mandatory('symbol');
  if (!SYMBOL.test(symbol)) throw errors.illegalChars('symbol', SYMBOL.source);
  const interval = single(query, 'interval');
  if (interval === undefined) throw errors.mandatory('interval');
  if (!isKlineInterval(interval)) throw errors.invalidInterval();
  const limit = digits(query, 'limit') ?? DEFAULT_LIMIT;
  // "0" passes the digit pattern and is caught here; 1000 is still accepted.
  if (limit < 1 || limit > MAX_LIMIT) throw errors.invalidValue('limit');
  const startTime = digits(query, 'startTime');
  const endTime = digits(query, 'endTime');
  // Equal times are allowed.
  if (startTime !== undefined && endTime !== undefined && startTime > endTime) throw errors.startAfterEnd();
  return { symbol, interval, limit, startTime, endTime };
}
