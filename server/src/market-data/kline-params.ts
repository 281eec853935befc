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
  /** The timeZone's distance from UTC (ms); 0 for UTC. */
  offset: number;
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

/** A symbol parameter: checked against Binance's pattern when it is one name, else only present or not. */
export function readSymbol(query: Record<string, unknown>, name: 'symbol' | 'symbols'): string | undefined {
  const text = single(query, name);
  if (text !== undefined && name === 'symbol' && !SYMBOL.test(text))
    throw errors.illegalChars(name, SYMBOL.source);
  return text;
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

// Hours, or hours and minutes, signed or not: "8", "-1:00", "+05:45".
const TIME_ZONE = /^([+-]?)(\d{1,2})(?::(\d{2}))?$/;
const MINUTE = 60_000;

/** A timeZone as klines take it (-12:00 to +14:00), as its offset from UTC in ms; undefined when malformed. */
export function timeZoneOffset(text: string): number | undefined {
  // An unencoded "+" in a query string arrives as a space.
  const match = TIME_ZONE.exec(text.replace(/^ /, '+'));
  if (!match) return undefined;
  const minutes = Number(match[3] ?? '0');
  if (minutes >= 60) return undefined;
  const offset = (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + minutes);
  if (offset < -12 * 60 || offset > 14 * 60) return undefined;
  // No negative zero: a zero offset is UTC whichever sign it was written with.
  return offset * MINUTE + 0;
}

/** Reads the query of a klines request, checking it in Binance's order and with Binance's errors. */
export function readKlineParams(query: Record<string, unknown>): KlineParams {
  const symbol = readSymbol(query, 'symbol');
  if (symbol === undefined) throw errors.mandatory('symbol');
  const interval = single(query, 'interval');
  if (interval === undefined) throw errors.mandatory('interval');
  if (!isKlineInterval(interval)) throw errors.invalidInterval();
  const limit = digits(query, 'limit') ?? DEFAULT_LIMIT;
  if (limit < 1 || limit > MAX_LIMIT) throw errors.invalidValue('limit');
  const startTime = digits(query, 'startTime');
  const endTime = digits(query, 'endTime');
  if (startTime !== undefined && endTime !== undefined && startTime > endTime) throw errors.startAfterEnd();
  const zone = single(query, 'timeZone');
  const offset = zone === undefined ? 0 : timeZoneOffset(zone);
  if (offset === undefined) throw errors.invalidValue('timeZone');
  return { symbol, interval, limit, startTime, endTime, offset };
}
