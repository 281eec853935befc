import type { FastifyPluginAsync } from 'fastify';
import { defaultBasePrices } from './coins.js';
import type { KlineRow } from '@kestrada/contract';
import type { KlineRecord } from './kline.js';
import { marketDataPlugin } from './market-data-plugin.js';
import { MarketSimulator, type KlineQuery } from './market-simulator.js';

export interface MarketDataOptions {
  /** Interval of the stream's kline updates (ms), 2000 by default as Binance's. */
  tickMs?: number;
  /** The clock (ms since the epoch); prices and candles are a pure function of it. */
  now?: () => number;
  /** Interval of ping frames (ms), 20 s by default. */
  pingMs?: number;
  /** A client that does not answer a ping within this time is dropped, 60 s by default. */
  pongTimeoutMs?: number;
  /** Stream connections close at this age, 24 hours by default. */
  maxAgeMs?: number;
  /** More incoming stream messages per second close the connection (1008), 5 by default. */
  maxMessagesPerSecond?: number;
  /** Streams per connection, 10 by default: a client's screen needs one or two. */
  maxStreams?: number;
  /** Serves POST /dev/stream {"running": bool} to stop and restart the stream (development only). */
  devControls?: boolean;
  /** Connections per client address, 10 by default. */
  maxConnectionsPerAddress?: number;
  /** Unsent bytes at which a connection that stopped reading is dropped, 256 KiB by default. */
  maxBufferedBytes?: number;
  /** Request weight each client address may use per minute, Binance's 6000 by default. */
  requestWeightPerMinute?: number;
  /** Base prices (USDT) by coin symbol; these replace the defaults for the coins named and add new coins. */
  basePrices?: Readonly<Record<string, string | number>>;
}

export interface MarketData {
  now(): number;
  /** The coin's last price in USDT ("BTC" → "65000.12000000"); throws a MarketDataError for unknown coins. */
  price(symbol: string, at?: number): string;
  hasSymbol(symbol: string): boolean;
  symbols(): string[];
  basePrice(symbol: string): string | undefined;
  setBasePrice(symbol: string, price: string | number): void;
  /** Rows as GET /api/v3/klines answers them, the latest `limit` (500) up to `endTime` (now). */
  klines(pair: string, interval: string, limit?: number, endTime?: number): KlineRow[];
  /** Candles as a klines request selects them (startTime, endTime, limit). */
  candles(query: KlineQuery): KlineRecord[];
  /** Register with { prefix: '/market-data' }. */
  plugin: FastifyPluginAsync;
}

const HOUR = 3_600_000;

export function createMarketData(opts: MarketDataOptions = {}): MarketData {
  const simulator = new MarketSimulator(opts.now ?? Date.now, { ...defaultBasePrices, ...opts.basePrices });
  const plugin = marketDataPlugin(
    simulator,
    {
      tickMs: opts.tickMs ?? 2000,
      pingMs: opts.pingMs ?? 20_000,
      pongTimeoutMs: opts.pongTimeoutMs ?? 60_000,
      maxAgeMs: opts.maxAgeMs ?? 24 * HOUR,
      maxMessagesPerSecond: opts.maxMessagesPerSecond ?? 5,
      maxStreams: opts.maxStreams ?? 10,
      maxConnectionsPerAddress: opts.maxConnectionsPerAddress ?? 10,
      maxBufferedBytes: opts.maxBufferedBytes ?? 256 * 1024,
    },
    { devControls: opts.devControls, weightPerMinute: opts.requestWeightPerMinute },
  );
  return {
    now: () => simulator.now(),
    price: (symbol, at) => simulator.price(symbol, at),
    hasSymbol: (symbol) => simulator.hasSymbol(symbol),
    symbols: () => simulator.symbols(),
    basePrice: (symbol) => simulator.basePrice(symbol),
    setBasePrice: (symbol, price) => simulator.setBasePrice(symbol, price),
    klines: (pair, interval, limit, endTime) => simulator.klines(pair, interval, limit, endTime),
    candles: (query) => simulator.candles(query),
    plugin,
  };
}
