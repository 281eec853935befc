import type { KlineRow } from '@kestrada/contract';
import { dec, type Dec } from '@kestrada/contract';
import { CoinMarket } from './coin-market.js';
import { COIN_SYMBOL, coinSettings } from './coins.js';
import {
  isKlineInterval,
  nextOpenTime,
  openTimeAt,
  previousOpenTime,
  type KlineInterval,
} from './intervals.js';
import { toKlineRow, type KlineRecord } from './kline.js';
import { KlineCache } from './kline-cache.js';
import { readKlineParams, type KlineParams } from './kline-params.js';
import { selectOpenTimes } from './kline-window.js';
import { marketDataErrors } from './market-data-error.js';

const QUOTE = 'USDT';
const DAY = 86_400_000;

/** One traded pair as exchangeInfo describes it. */
export interface PairInfo {
  pair: string;
  base: string;
  quote: string;
  /** Fraction digits of its prices and of its amounts. */
  priceDigits: number;
  volumeDigits: number;
}
/** At most this many candles are caught up in one stream update (after a stall or a clock jump). */
const MAX_CATCH_UP = 100;

export interface KlineQuery {
  /** The pair, e.g. "BTCUSDT". */
  symbol: string;
  interval: string;
  limit?: number;
  startTime?: number;
  endTime?: number;
}

/** A kline stream a client may subscribe to, e.g. "btcusdt@kline_1m" or "btcusdt@kline_1d@+08:00". */
export interface KlineStream {
  name: string;
  pair: string;
  interval: KlineInterval;
  /** Time zone offset (ms) of the candles: 8 hours for the @+08:00 streams, else 0. */
  offset: number;
}

const STREAM_NAME = /^([A-Za-z0-9]{1,20})@kline_([0-9]{1,2}[smhdwM])(@\+08:00)?$/;
const EIGHT_HOURS = 8 * 3_600_000;

/** The simulated coins, their base prices and their candles. */
export class MarketSimulator {
  private readonly coins = new Map<string, CoinMarket>();
  private readonly cache = new KlineCache();

  constructor(
    readonly now: () => number,
    basePrices: Readonly<Record<string, string | number>>,
  ) {
    for (const [symbol, price] of Object.entries(basePrices)) this.setBasePrice(symbol, price);
  }

  hasSymbol(symbol: string): boolean {
    return this.coins.has(symbol.toUpperCase());
  }

  symbols(): string[] {
    return [...this.coins.keys()];
  }

  basePrice(symbol: string): string | undefined {
    return this.coins.get(symbol.toUpperCase())?.basePrice;
  }

  /** Sets (or adds) a coin's base price; its whole history scales with it. */
  setBasePrice(symbol: string, price: string | number): void {
    const coin = symbol.toUpperCase();
    if (!COIN_SYMBOL.test(coin)) throw new RangeError(`Not a coin symbol: ${symbol}`);
    let base: Dec;
    try {
      base = dec(price);
    } catch {
      throw new RangeError(`Not a price: ${price}`);
    }
    if (base.lte(0)) throw new RangeError(`Not a price: ${price}`);
    this.cache.forget(coin + QUOTE);
    this.coins.set(coin, new CoinMarket(coin, base.toFixed(), coinSettings(coin)));
  }

  /** The coin's last price in USDT at `at` (default now): the close of every interval's current candle. */
  price(symbol: string, at: number = this.now()): string {
    const coin = this.coins.get(symbol.toUpperCase());
    if (!coin) throw marketDataErrors.invalidSymbol();
    return coin.priceAt(at);
  }

  /** Candles as a klines request selects them; throws a MarketDataError for what Binance rejects. */
  candles(query: KlineQuery): KlineRecord[] {
    return this.query(query).map((kline) => ({ ...kline }));
  }

  klines(pair: string, interval: string, limit?: number, endTime?: number): KlineRow[] {
    return this.query({ symbol: pair, interval, limit, endTime }).map(toKlineRow);
  }

  /** The candles selected, shared with the cache: not to be changed. */
  select(params: KlineParams): readonly KlineRecord[] {
    const coin = this.coinOfPair(params.symbol);
    if (!coin) throw marketDataErrors.invalidSymbol();
    const now = this.now();
    const opens = selectOpenTimes(params.interval, params, now);
    return coin.candles(params.interval, opens, now, this.cache, params.offset);
  }

  private query(query: KlineQuery): readonly KlineRecord[] {
    const text = (n: number | undefined) => (n === undefined ? undefined : String(n));
    return this.select(
      readKlineParams({
        symbol: query.symbol,
        interval: query.interval,
        limit: text(query.limit),
        startTime: text(query.startTime),
        endTime: text(query.endTime),
      }),
    );
  }

  /** The stream with this name, or null when the name is malformed or the pair or interval unknown. */
  stream(name: unknown): KlineStream | null {
    const match = typeof name === 'string' ? STREAM_NAME.exec(name) : null;
    const interval = match?.[2];
    if (!match?.[1] || !isKlineInterval(interval)) return null;
    const pair = match[1].toUpperCase();
    if (!this.coinOfPair(pair)) return null;
    const zone = match[3] ?? '';
    return {
      name: `${pair.toLowerCase()}@kline_${interval}${zone}`,
      pair,
      interval,
      offset: zone ? EIGHT_HOURS : 0,
    };
  }

  /** The candles a stream sends at `now`: those opened since `since` (now closed), then the live one. */
  streamCandles(stream: KlineStream, since: number | null, now: number): readonly KlineRecord[] {
    const coin = this.coinOfPair(stream.pair);
    if (!coin) return [];
    const { interval, offset } = stream;
    const current = openTimeAt(interval, now, offset);
    const from = since === null || since > current ? current : since;
    const opens = selectOpenTimes(interval, { limit: MAX_CATCH_UP, endTime: now, offset }, now).filter(
      (t) => t >= from,
    );
    return coin.candles(interval, opens, now, this.cache, offset);
  }

  /** The USDT pairs traded, with the steps of their prices and amounts (fraction digits). */
  pairs(): PairInfo[] {
    return [...this.coins.values()].map((coin) => ({
      pair: coin.pair,
      base: coin.symbol,
      quote: QUOTE,
      priceDigits: coin.priceDigits,
      volumeDigits: coin.volumeDigits,
    }));
  }

  hasPair(pair: string): boolean {
    return this.coinOfPair(pair) !== undefined;
  }

  /**
   * The candles of the 24 hours up to now, the same the klines give: minutes up to the first whole hour, then
   * hours, the last one live; and the minute candle before them, whose close the day started from.
   */
  lastDay(pair: string, now: number = this.now()): { before: KlineRecord; candles: KlineRecord[] } {
    const coin = this.coinOfPair(pair);
    if (!coin) throw marketDataErrors.invalidSymbol();
    const start = openTimeAt('1m', now - DAY);
    const hour = openTimeAt('1h', start) === start ? start : nextOpenTime('1h', openTimeAt('1h', start));
    const minutes: number[] = [];
    for (let t = previousOpenTime('1m', start); t < hour; t = nextOpenTime('1m', t)) minutes.push(t);
    const hours: number[] = [];
    for (let t = hour; t <= now; t = nextOpenTime('1h', t)) hours.push(t);
    const [before, ...rest] = coin.candles('1m', minutes, now, this.cache);
    return { before: before!, candles: [...rest, ...coin.candles('1h', hours, now, this.cache)] };
  }

  private coinOfPair(pair: string): CoinMarket | undefined {
    return pair.endsWith(QUOTE) ? this.coins.get(pair.slice(0, -QUOTE.length)) : undefined;
  }
}
