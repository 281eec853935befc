import * as z from 'zod/mini';
import { integerSchema } from './fields';
import { jsonObject, readWith } from './record';

// The public market-data interface's own shapes: the klines query and its error object.

export const KLINES_PATH = '/api/v3/klines';

export const klineIntervals = [
  '1s',
  '1m',
  '3m',
  '5m',
  '15m',
  '30m',
  '1h',
  '2h',
  '4h',
  '6h',
  '8h',
  '12h',
  '1d',
  '3d',
  '1w',
  '1M',
] as const;
export type KlineInterval = (typeof klineIntervals)[number];

export function isKlineInterval(value: unknown): value is KlineInterval {
  return klineIntervals.some((interval) => interval === value);
}

/** The pair traded for a coin: always against USDT, e.g. BTCUSDT. */
export const tradingPair = (symbol: string): string => `${symbol.toUpperCase()}USDT`;

const DECIMAL_TEXT = /^-?\d+(\.\d+)?(e[+-]?\d+)?$/i;

/** A decimal written as text, as the interface sends prices and volumes. */
export const decimalText = z
  .string({ error: 'expected decimal text' })
  .check(
    z.refine((value) => DECIMAL_TEXT.test(value) && Number.isFinite(Number(value)), 'expected decimal text'),
  );

/**
 * One row of the klines answer: open time, open, high, low, close, volume, close time, quote volume,
 * number of trades, taker buy base volume, taker buy quote volume, and an unused text.
 */
export type KlineRow = [
  number,
  string,
  string,
  string,
  string,
  string,
  number,
  string,
  number,
  string,
  string,
  string,
];

export const KlineRowSchema = z.tuple([
  integerSchema,
  decimalText,
  decimalText,
  decimalText,
  decimalText,
  decimalText,
  integerSchema,
  decimalText,
  integerSchema,
  decimalText,
  decimalText,
  z.string({ error: 'expected text' }),
]) as z.ZodMiniType<KlineRow>;

/** One history entry: open time in milliseconds since the epoch and the figures of the candle. */
export interface Candle {
  date: number;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
}

// Only the first six elements count for a candle; later ones are ignored.
const candleRow = z.tuple(
  [integerSchema, decimalText, decimalText, decimalText, decimalText, decimalText],
  z.unknown(),
);

function toCandle([date, open, high, low, close, volume]: z.infer<typeof candleRow>): Candle {
  return {
    date,
    open: Number(open),
    high: Number(high),
    low: Number(low),
    close: Number(close),
    volume: Number(volume),
  };
}

/** Reads one klines row; throws RecordTypeError for anything else. */
export const readCandle = (row: unknown): Candle => toCandle(readWith('Candle', candleRow, row));

/** Reads a whole klines answer; an error object or one malformed row fails it all. */
export const readKlines = (body: unknown): Candle[] =>
  readWith('Klines', z.array(candleRow, { error: 'expected list' }), body).map(toCandle);

/** The interface's error answer, e.g. {"code":-1121,"msg":"Invalid symbol."}. */
export const BinanceErrorSchema = jsonObject({
  code: integerSchema,
  msg: z.string({ error: 'expected text' }),
});
export type BinanceError = z.infer<typeof BinanceErrorSchema>;
export const readBinanceError = (json: unknown): BinanceError =>
  readWith('BinanceError', BinanceErrorSchema, json);
