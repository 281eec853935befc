import { D, maxOf, minOf, type Dec } from '../lib/money.js';

/** One candle as the service reads it from the market-data simulator. */
export interface Candle {
  openTime: number;
  open: string;
  high: string;
  low: string;
  close: string;
  volume: string;
  quoteVolume: string;
}

/** The candle at `index` (negative counts from the end); the simulator always has the candle open now. */
export function candleAt(candles: readonly Candle[], index: number): Candle {
  const candle = candles.at(index);
  if (!candle) throw new Error(`no candle at ${index} of ${candles.length}`);
  return candle;
}

/** The candle intervals the service reads. */
export type CandleInterval = '15m' | '1h' | '4h' | '1d';

/** What the service needs of the market-data simulator. */
export interface MarketFeed {
  price(symbol: string, at?: number): string;
  hasSymbol(symbol: string): boolean;
  candles(symbol: string, interval: CandleInterval, limit: number, endTime?: number): Candle[];
}

export interface Ticker {
  price: Dec;
  open: Dec;
  high: Dec;
  low: Dec;
  volume: Dec;
  quoteVolume: Dec;
  change: Dec;
  changeRate: Dec;
}

/**
 * Prices and 24-hour figures of every coin, all from the simulator so that lists, details and orders agree.
 * Figures are kept for one simulator tick; within a tick every answer shows the same numbers.
 */
export class Quotes {
  private readonly tickers = new Map<string, { bucket: number; ticker: Ticker }>();
  private readonly days = new Map<string, { bucket: number; candles: Candle[] }>();
  private readonly memos = new Map<string, { bucket: number; value: unknown }>();
  /** The last price read of each coin: it holds for a second, and many orders ask for it within one. */
  private readonly prices = new Map<string, { text: string; price: Dec }>();

  constructor(
    private readonly feed: MarketFeed,
    private readonly now: () => number,
    private readonly tickMs: number,
  ) {}

  price(symbol: string): Dec {
    const text = this.feed.price(symbol, this.now());
    const kept = this.prices.get(symbol);
    if (kept?.text === text) return kept.price;
    const price = new D(text);
    this.prices.set(symbol, { text, price });
    return price;
  }

  private bucket(now: number): number {
    return Math.floor(now / Math.max(this.tickMs, 1));
  }

  /** The number of the current tick: answers made in the same tick show the same figures. */
  currentTick(): number {
    return this.bucket(this.now());
  }

  /** A value worked out from the figures of the current tick, kept until the next one. */
  perTick<T>(key: string, compute: () => T): T {
    const bucket = this.bucket(this.now());
    const cached = this.memos.get(key);
    if (cached && cached.bucket === bucket) return cached.value as T;
    const value = compute();
    this.memos.set(key, { bucket, value });
    return value;
  }

  ticker(symbol: string): Ticker {
    const now = this.now();
    const bucket = this.bucket(now);
    const cached = this.tickers.get(symbol);
    if (cached && cached.bucket === bucket) return cached.ticker;
    const ticker = this.compute(symbol, now);
    this.tickers.set(symbol, { bucket, ticker });
    return ticker;
  }

  /** The last `days` daily candles, the running day last. */
  daily(symbol: string, days: number): Candle[] {
    const now = this.now();
    const key = `${symbol}:${days}`;
    const cached = this.days.get(key);
    if (cached && cached.bucket === this.bucket(now)) return cached.candles;
    const candles = this.feed.candles(symbol, '1d', days, now);
    this.days.set(key, { bucket: this.bucket(now), candles });
    return candles;
  }

  hourly(symbol: string, hours: number): Candle[] {
    return this.feed.candles(symbol, '1h', hours, this.now());
  }

  private compute(symbol: string, now: number): Ticker {
    const hours = this.feed.candles(symbol, '1h', 25, now).slice(-24);
    const price = new D(this.feed.price(symbol, now));
    const open = hours[0] ? new D(hours[0].open) : price;
    let high = price;
    let low = price;
    let volume = new D(0);
    let quoteVolume = new D(0);
    for (const h of hours) {
      high = maxOf(high, h.high);
      low = minOf(low, h.low);
      volume = volume.plus(h.volume);
      quoteVolume = quoteVolume.plus(h.quoteVolume);
    }
    const change = price.minus(open);
    const changeRate = open.eq(0) ? new D(0) : change.div(open).times(100);
    return { price, open, high, low, volume, quoteVolume, change, changeRate };
  }
}
