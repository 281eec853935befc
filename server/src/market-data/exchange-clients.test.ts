import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Spot, WebsocketStream } from '@binance/connector';
import { MainClient, WebsocketClient } from 'binance';
import ccxt from 'ccxt';
import { nextOpenTime, openTimeAt } from './index.js';
import { serve, type Served } from './test-helpers.js';

// The exchange's own clients, unchanged but for their base URLs, against a simulator on a real port.

const MINUTE = 60_000;
// A fixed clock keeps prices still between a request and the check; the stream still ticks.
const T0 = Date.UTC(2025, 2, 14, 10, 30, 15, 250);
/**
 * Assigned in beforeAll, so it can be read inside tests and hooks but not while the describe
 * bodies are being collected.
 */
let server: Served;
/** What the clients asked for, by client. */
const asked = new Map<string, string[]>();
/**
 * The server is handed this very array, so it has to be emptied in place; assigning a new one
 * would cut the link.
 */
const requests: string[] = [];

beforeAll(async () => {
  server = await serve({ now: () => T0, tickMs: 100 }, requests);
});
afterAll(async () => {
  await server.app.close();
  // The list the note of this change shows: each client's requests, in order, repeats folded.
  const lines = [...asked].map(([client, list]) => `${client}: ${[...new Set(list)].join(', ')}`);
  console.log(`requests per client\n${lines.join('\n')}`);
});

/** Runs one client's part and files the requests it made under its name. */
async function as<T>(client: string, work: () => Promise<T>): Promise<T> {
  // The log is shared, so two calls of `as` must not overlap, or their requests would be mixed.
  requests.length = 0;
  try {
    return await work();
  } finally {
    // Runs on failure too, and appends, because several tests file under the same client name.
    asked.set(client, [...(asked.get(client) ?? []), ...requests]);
  }
}

/** Waits until `ready` holds, polling; fails after `timeoutMs`. */
async function until(ready: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // The condition is tested before the deadline, so one that already holds returns at once, even
  // with a timeout of 0.
  while (!ready()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Covers the log methods of both stream clients that take a logger, so one object serves them.
 */
const silent = { trace() {}, debug() {}, info() {}, warn() {}, error() {}, log() {} };

describe('ccxt', () => {
  // A function rather than a constant, because server.http is known only once beforeAll has run.
  // Each call also gives a client with no markets loaded yet.
  const exchange = () =>
    new ccxt.binance({
      urls: { api: { public: `${server.http}/api/v3` } },
      // Spot only: the simulator has no futures markets.
      options: { fetchMarkets: { types: ['spot'] } },
    });

  it('fetchOHLCV reads 1m, 1w and 1M candles, and from a start', async () => {
    await as('ccxt', async () => {
      const binance = exchange();
      const minutes = await binance.fetchOHLCV('BTC/USDT', '1m', undefined, 5);
      expect(minutes).toHaveLength(5);
      // The last candle is the live one: T0 is 10:30:15.250, so it opens at 10:30:00.000.
      expect(minutes.at(-1)![0]).toBe(openTimeAt('1m', T0));
      for (const candle of minutes) {
        const [t, o, h, l, c, v] = candle.map(Number) as [number, number, number, number, number, number];
        expect(t % MINUTE).toBe(0);
        expect(l).toBeLessThanOrEqual(Math.min(o, c));
        expect(h).toBeGreaterThanOrEqual(Math.max(o, c));
        expect(v).toBeGreaterThan(0);
      }
      const weeks = await binance.fetchOHLCV('ETH/USDT', '1w', undefined, 3);
      // Weekly candles open on Monday, which is day 1 in UTC.
      for (const [t] of weeks) expect(new Date(t!).getUTCDay()).toBe(1);
      const months = await binance.fetchOHLCV('ETH/USDT', '1M', undefined, 3);
      for (const [t] of months) expect(new Date(t!).getUTCDate()).toBe(1);
      // T0 falls in the 10:00 candle, so ten hours back is 00:00 and the three candles open at
      // 00:00, 01:00 and 02:00.
      const since = openTimeAt('1h', T0) - 10 * 3_600_000;
      const fromSince = await binance.fetchOHLCV('SOL/USDT', '1h', since, 3);
      expect(fromSince.map((c) => c[0])).toEqual([since, since + 3_600_000, since + 7_200_000]);
      expect(binance.markets?.['BTC/USDT']).toMatchObject({
        spot: true,
        active: true,
        base: 'BTC',
        quote: 'USDT',
      });
      // A base price of 65000 has magnitude 4; 5 - 4 gives 1 digit, which CoinMarket raises to its
      // minimum of 2, hence steps of 0.01.
      expect(binance.markets?.['BTC/USDT']?.precision.price).toBe(0.01);
    });
  });

  it('a symbol the exchange does not list is BadSymbol', async () => {
    await as('ccxt', async () => {
      await expect(exchange().fetchOHLCV('NOPE/USDT', '1m')).rejects.toBeInstanceOf(ccxt.BadSymbol);
    });
  });

  it('fetchTicker and fetchTickers read the 24-hour tickers', async () => {
    await as('ccxt', async () => {
      const binance = exchange();
      const ticker = await binance.fetchTicker('BTC/USDT');
      // Exact equality holds because the clock stands still; ccxt turns prices into numbers, so
      // the market's text is converted as well.
      expect(ticker.last).toBe(Number(server.market.price('BTC')));
      expect(ticker.high!).toBeGreaterThanOrEqual(ticker.low!);
      const tickers = await binance.fetchTickers(['BTC/USDT', 'ETH/USDT']);
      expect(Object.keys(tickers).sort()).toEqual(['BTC/USDT', 'ETH/USDT']);
    });
  });

  it('ccxt.pro watchOHLCV streams live candles', async () => {
    await as('ccxt.pro', async () => {
      const binance = new ccxt.pro.binance({
        urls: { api: { public: `${server.http}/api/v3`, ws: { spot: `${server.ws}/ws` } } },
        options: { fetchMarkets: { types: ['spot'] } },
      });
      try {
        // ccxt's own step for a plain ws:// address, which it otherwise refuses.
        await binance.loadHttpProxyAgent();
        const first = await binance.watchOHLCV('BTC/USDT', '1m');
        // The second call waits for a further update, which shows that the stream goes on after
        // its first message.
        const second = await binance.watchOHLCV('BTC/USDT', '1m');
        const last = second.at(-1)!;
        expect(first.length).toBeGreaterThan(0);
        expect(last[0]! % MINUTE).toBe(0);
        expect(last[0]).toBe(openTimeAt('1m', T0));
        expect(last[2]).toBeGreaterThanOrEqual(last[3]!);
      } finally {
        // In a finally block, so a failed check does not leave the socket open when the server is
        // closed.
        await binance.close();
      }
    });
  });
});

describe('@binance/connector', () => {
  it('reads klines, tickers, exchange information and the time over REST', async () => {
    await as('@binance/connector', async () => {
      const client = new Spot('', '', { baseURL: server.http });
      const klines = (await client.klines('BTCUSDT', '1h', { limit: 3 })).data as unknown[][];
      expect(klines).toHaveLength(3);
      // Index 4 is the close. The live candle closes at the last price, and both are texts with 8
      // fraction digits, so they compare without conversion.
      expect(klines.at(-1)![4]).toBe(server.market.price('BTC'));
      const info = (await client.exchangeInfo({ symbol: 'BTCUSDT' })).data as {
        symbols: { symbol: string }[];
      };
      expect(info.symbols.map((s) => s.symbol)).toEqual(['BTCUSDT']);
      expect((await client.tickerPrice('ETHUSDT')).data).toEqual({
        symbol: 'ETHUSDT',
        price: server.market.price('ETH'),
      });
      expect((await client.ticker24hr('SOLUSDT')).data).toMatchObject({ symbol: 'SOLUSDT' });
      expect((await client.time()).data).toEqual({ serverTime: expect.any(Number) });
      expect((await client.ping()).data).toEqual({});
      // This client rejects with the HTTP error itself, so the exchange's code is found under
      // response.data.
      await expect(client.klines('NOPEUSDT', '1m')).rejects.toMatchObject({
        response: { status: 400, data: { code: -1121, msg: 'Invalid symbol.' } },
      });
    });
  });

  it.each([
    ['raw', false],
    ['combined', true],
  ])('streams klines, %s', async (_, combinedStreams) => {
    await as('@binance/connector', async () => {
      const messages: Record<string, unknown>[] = [];
      const stream = new WebsocketStream({
        logger: silent,
        wsURL: server.ws,
        combinedStreams,
        callbacks: { message: (data: string) => messages.push(JSON.parse(data) as Record<string, unknown>) },
      });
      try {
        stream.kline('btcusdt', '1m');
        await until(() => messages.length >= 2);
        // A combined stream wraps the event as { stream, data }, while a raw one sends the event
        // alone.
        const event = (combinedStreams ? messages[0]!.data : messages[0]) as {
          e: string;
          k: { t: number; T: number };
        };
        if (combinedStreams) expect(messages[0]!.stream).toBe('btcusdt@kline_1m');
        expect(event.e).toBe('kline');
        // A candle closes one millisecond before the next opens: one opening at 10:30:00.000 ends
        // at 10:30:59.999.
        expect(event.k.T).toBe(nextOpenTime('1m', event.k.t) - 1);
      } finally {
        stream.disconnect();
      }
    });
  });
});

describe('the binance SDK', () => {
  it('reads klines, tickers and exchange information over REST', async () => {
    await as('binance', async () => {
      const client = new MainClient({ baseUrl: server.http });
      const klines = await client.getKlines({ symbol: 'ETHUSDT', interval: '1d', limit: 4 });
      expect(klines).toHaveLength(4);
      // Daily candles open at midnight UTC, so the last of the four opens at 00:00 on the day of
      // T0.
      expect(klines.at(-1)![0]).toBe(openTimeAt('1d', T0));
      const info = await client.getExchangeInfo({ symbol: 'ETHUSDT' });
      expect(info.symbols[0]).toMatchObject({ symbol: 'ETHUSDT', baseAsset: 'ETH', quoteAsset: 'USDT' });
      const ticker = await client.get24hrChangeStatistics({ symbol: 'ETHUSDT' });
      expect(ticker).toMatchObject({ symbol: 'ETHUSDT' });
      expect(await client.getSymbolPriceTicker({ symbol: 'BTCUSDT' })).toEqual({
        symbol: 'BTCUSDT',
        price: expect.stringMatching(/^\d+\.\d{8}$/),
      });
      // Unlike the connector, this client puts the exchange's code directly on the rejected value.
      await expect(client.getKlines({ symbol: 'NOPEUSDT', interval: '1m' })).rejects.toMatchObject({
        code: -1121,
      });
    });
  });

  it('streams klines on its default stream', async () => {
    await as('binance', async () => {
      const client = new WebsocketClient({ wsUrl: server.ws }, silent);
      const events: { e?: string; s?: string; k?: { i: string } }[] = [];
      // Attached before subscribing, so that no early event is missed.
      client.on('message', (message) => events.push(message as (typeof events)[number]));
      try {
        await client.subscribeSpotKline('BNBUSDT', '1m');
        // Looks for a kline among the messages instead of taking the first, so other kinds of
        // message may arrive before it.
        await until(() => events.some((e) => e.e === 'kline'));
        expect(events.find((e) => e.e === 'kline')).toMatchObject({ s: 'BNBUSDT', k: { i: '1m' } });
      } finally {
        client.closeAll(true);
      }
    });
  });
});
