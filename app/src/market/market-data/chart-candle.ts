import { isJsonObject } from '@kestrada/contract';

/** One candle of the candle chart; `time` is the open time in milliseconds since the epoch. */
export interface ChartCandle {
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
  vol: number;
  /** Quote volume (USDT traded); null when the source did not give it. */
  amount: number | null;
  /** close − open. */
  change: number;
  /** (close − open) ÷ open × 100; 0 for an open of 0. */
  ratio: number;
}

/** One point of the line chart: x the open time in milliseconds, y the close times the price factor. */
export interface LinePoint {
  x: number;
  y: number;
}

/** A live kline as the stream sends it under "k", read into numbers. */
export interface LiveKline {
  t: number;
  o: number;
  h: number;
  l: number;
  c: number;
  v: number;
  q: number | null;
}

export class MarketDataFormatError extends Error {
  override name = 'MarketDataFormatError';
}

const DECIMAL = /^-?\d+(\.\d+)?([eE][+-]?\d+)?$/;

function decimal(value: unknown, where: string): number {
  if (typeof value !== 'string' || !DECIMAL.test(value)) {
    throw new MarketDataFormatError(`${where}: expected decimal text, got ${JSON.stringify(value)}`);
  }
  const n = Number(value);
  if (!Number.isFinite(n)) throw new MarketDataFormatError(`${where}: not a finite number`);
  return n;
}

function optionalDecimal(value: unknown): number | null {
  if (typeof value !== 'string' || !DECIMAL.test(value)) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

function openTime(value: unknown, where: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new MarketDataFormatError(`${where}: expected an integer open time, got ${JSON.stringify(value)}`);
  }
  return value;
}

export function chartCandle(
  time: number,
  open: number,
  high: number,
  low: number,
  close: number,
  vol: number,
  amount: number | null,
): ChartCandle {
  const change = close - open;
  return { time, open, high, low, close, vol, amount, change, ratio: open === 0 ? 0 : (change / open) * 100 };
}

/**
 * One klines row: element 0 an integer, 1 to 5 decimal texts, anything else fails. Element 7 (the quote
 * volume) is read when present; the rest is ignored.
 */
export function candleFromRow(row: unknown, index = 0): ChartCandle {
  const where = `klines[${index}]`;
  if (!Array.isArray(row)) throw new MarketDataFormatError(`${where}: expected an array`);
  return chartCandle(
    openTime(row[0], `${where}[0]`),
    decimal(row[1], `${where}[1]`),
    decimal(row[2], `${where}[2]`),
    decimal(row[3], `${where}[3]`),
    decimal(row[4], `${where}[4]`),
    decimal(row[5], `${where}[5]`),
    optionalDecimal(row[7]),
  );
}

/** A whole klines answer: an array of rows, oldest first. An error object or one bad row fails it all. */
export function candlesFromKlines(body: unknown): ChartCandle[] {
  if (!Array.isArray(body)) {
    const msg = isJsonObject(body) && typeof body.msg === 'string' ? `: ${body.msg}` : '';
    throw new MarketDataFormatError(`klines: expected an array${msg}`);
  }
  return body.map((row, i) => candleFromRow(row, i));
}

/**
 * The kline of a stream message, or null for messages without "k" (subscription replies and the like).
 * A "k" with missing or malformed fields is an error.
 */
export function klineOfMessage(message: unknown): LiveKline | null {
  if (!isJsonObject(message) || !('k' in message)) return null;
  const k = message.k;
  if (!isJsonObject(k)) throw new MarketDataFormatError('kline: "k" is not an object');
  return {
    t: openTime(k.t, 'k.t'),
    o: decimal(k.o, 'k.o'),
    h: decimal(k.h, 'k.h'),
    l: decimal(k.l, 'k.l'),
    c: decimal(k.c, 'k.c'),
    v: decimal(k.v, 'k.v'),
    q: optionalDecimal(k.q),
  };
}

export const candleFromKline = (k: LiveKline): ChartCandle => chartCandle(k.t, k.o, k.h, k.l, k.c, k.v, k.q);

export const linePointOf = (candle: ChartCandle, priceFactor: number): LinePoint => ({
  x: candle.time,
  y: candle.close * priceFactor,
});
