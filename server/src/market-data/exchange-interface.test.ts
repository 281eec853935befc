/*
 * Runs the market data service on a real server and checks its Binance-style HTTP and WebSocket
 * interface from the outside. Each test starts its own server through start, asks it through get,
 * a plain fetch or a stream client, and the hook after each test closes it. Most tests freeze the
 * clock at one instant, so that separate requests can be compared for equality; several stream
 * tests let it run instead. Expected values are often derived from a second endpoint or from the
 * market object, which ties the endpoints to each other rather than to recorded numbers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Decimal } from 'decimal.js';
import type { KlineRow } from '@kestrada/contract';
import { isKline, rowAt, serve, StreamClient, type Served } from './test-helpers.js';
import type { MarketDataOptions } from './index.js';

// A Friday, mid-minute, mid-hour, mid-month.
const T0 = Date.UTC(2025, 2, 14, 10, 30, 15, 250);
const HOUR = 3_600_000;

/**
 * Holds the server of the running test. A test that calls start twice would lose the first one,
 * and the hook would close only the second.
 */
let server: Served | undefined;
afterEach(async () => {
  // The optional chaining covers a test whose start failed before a server was assigned.
  await server?.app.close();
  server = undefined;
});

async function start(opts: MarketDataOptions = {}): Promise<Served> {
  // The options are spread last, so a test can replace the frozen clock or the tick length.
  server = await serve({ now: () => T0, tickMs: 50, ...opts });
  return server;
}

async function get(s: Served, path: string): Promise<{ status: number; body: unknown; headers: Headers }> {
  const res = await fetch(`${s.http}${path}`);
  // Parses every answer as JSON, errors included, so it suits only paths that answer with JSON.
  // The path is sent as given; callers encode it themselves.
  return { status: res.status, body: await res.json(), headers: res.headers };
}

type Json = Record<string, unknown>;

describe('exchange information and tickers', () => {
  it('answers ping and time', async () => {
    const s = await start();
    expect((await get(s, '/api/v3/ping')).body).toEqual({});
    expect((await get(s, '/api/v3/time')).body).toEqual({ serverTime: T0 });
  });

  it('describes every pair with its status, assets, precisions and the steps its candles keep to', async () => {
    const s = await start();
    const { body } = await get(s, '/api/v3/exchangeInfo');
    const info = body as { timezone: string; serverTime: number; rateLimits: Json[]; symbols: Json[] };
    expect(info.timezone).toBe('UTC');
    expect(info.serverTime).toBe(T0);
    expect(info.rateLimits).toContainEqual({
      rateLimitType: 'REQUEST_WEIGHT',
      interval: 'MINUTE',
      intervalNum: 1,
      limit: 6000,
    });
    // Array equality also fixes the order: pairs are listed as the market lists its coins.
    expect(info.symbols.map((x) => x.symbol)).toEqual(s.market.symbols().map((c) => `${c}USDT`));
    const btc = info.symbols.find((x) => x.symbol === 'BTCUSDT')!;
    expect(btc).toMatchObject({
      status: 'TRADING',
      baseAsset: 'BTC',
      quoteAsset: 'USDT',
      baseAssetPrecision: 8,
      quoteAssetPrecision: 8,
      isSpotTradingAllowed: true,
    });
    // Every price and amount of the candles is a whole number of the filters' steps.
    for (const symbol of info.symbols) {
      const filters = symbol.filters as Json[];
      const tick = new Decimal(filters.find((f) => f.filterType === 'PRICE_FILTER')!.tickSize as string);
      const step = new Decimal(filters.find((f) => f.filterType === 'LOT_SIZE')!.stepSize as string);
      // The frozen clock makes the candles repeatable, and a day of hourly candles gives 24 rows
      // per pair to test against the steps.
      const rows = (await get(s, `/api/v3/klines?symbol=${symbol.symbol as string}&interval=1h&limit=24`))
        .body as KlineRow[];
      for (const row of rows) {
        // Indexes 1 to 4 are open, high, low and close, and index 5 is the volume. Decimal keeps
        // the remainder exact; with plain numbers 0.3 % 0.1 gives 0.09999999999999998 and not
        // zero.
        for (const price of row.slice(1, 5)) expect(new Decimal(price).mod(tick).isZero()).toBe(true);
        expect(new Decimal(row[5]).mod(step).isZero()).toBe(true);
      }
    }
  });

  // The list names SOLUSDT before BTCUSDT and is compared in order, so the answer must follow the
  // order asked for.
  it.each([
    ['one symbol', '?symbol=ETHUSDT', ['ETHUSDT']],
    ['a list of symbols', '?symbols=["SOLUSDT","BTCUSDT"]', ['SOLUSDT', 'BTCUSDT']],
  ])('narrows exchangeInfo to %s', async (_, query, pairs) => {
    const s = await start();
    const { body } = await get(s, `/api/v3/exchangeInfo${encodeURI(query)}`);
    expect((body as { symbols: Json[] }).symbols.map((x) => x.symbol)).toEqual(pairs);
  });

  it('makes the 24-hour ticker of the same candles the klines give', async () => {
    const s = await start();
    const ticker = (await get(s, '/api/v3/ticker/24hr?symbol=BTCUSDT')).body as Json;
    // Starts a minute early so that the minute candle holding the window's first instant is among
    // the rows. The 1000 minutes reach well past the next full hour, which is as far as they are
    // needed.
    const minutes = (
      await get(
        s,
        `/api/v3/klines?symbol=BTCUSDT&interval=1m&startTime=${T0 - 24 * HOUR - 60_000}&limit=1000`,
      )
    ).body as KlineRow[];
    // The window of 24 hours touches 25 hourly candles, because T0 lies within an hour: from the
    // one opening at 10:00 on the 13th to the one opening at 10:00 on the 14th.
    const hours = (await get(s, '/api/v3/klines?symbol=BTCUSDT&interval=1h&limit=25')).body as KlineRow[];
    const last = rowAt(hours, -1);
    expect(ticker).toMatchObject({
      symbol: 'BTCUSDT',
      lastPrice: last[4],
      openTime: T0 - 24 * HOUR,
      closeTime: T0,
    });
    // Compared as text, so the number of fraction digits must agree as well.
    expect(ticker.lastPrice).toBe(s.market.price('BTC'));
    // The day opens with the minute that holds its first instant.
    const firstMinute = minutes.find((r) => r[6] >= T0 - 24 * HOUR)!;
    expect(ticker.openPrice).toBe(firstMinute[1]);
    // Covers the window without gap or overlap. It opens at 10:30:15.250 on the 13th, so the
    // minutes from 10:30 to 10:59 come first, then the 24 hourly candles from 11:00 on. Taking the
    // whole 10:00 hour instead would bring in highs, lows and trades from before the window.
    const highs = [
      ...minutes.filter((r) => r[0] >= firstMinute[0] && r[0] < rowAt(hours, 1)[0]),
      ...hours.slice(1),
    ];
    expect(ticker.highPrice).toBe(Decimal.max(...highs.map((r) => r[2])).toFixed(8));
    expect(ticker.lowPrice).toBe(Decimal.min(...highs.map((r) => r[3])).toFixed(8));
    // Index 8 is the number of trades. A candle counted twice or left out would show here even
    // where the high and low stay the same.
    expect(ticker.count).toBe(highs.reduce((n, r) => n + r[8], 0));
    const change = new Decimal(ticker.lastPrice as string).sub(ticker.openPrice as string);
    expect(ticker.priceChange).toBe(change.toFixed(8));
    const average = new Decimal(ticker.weightedAvgPrice as string);
    // An average weighted by volume cannot leave the range of the traded prices, so the bounds
    // hold without recomputing the value.
    expect(average.gte(ticker.lowPrice as string) && average.lte(ticker.highPrice as string)).toBe(true);
    expect(new Decimal(ticker.askPrice as string).gt(ticker.bidPrice as string)).toBe(true);
  });

  it('answers tickers of all pairs, a list, and the mini form', async () => {
    const s = await start();
    const all = (await get(s, '/api/v3/ticker/24hr')).body as Json[];
    expect(all).toHaveLength(s.market.symbols().length);
    const two = (await get(s, `/api/v3/ticker/24hr?symbols=${encodeURIComponent('["BTCUSDT","ETHUSDT"]')}`))
      .body as Json[];
    expect(two.map((t) => t.symbol)).toEqual(['BTCUSDT', 'ETHUSDT']);
    // Two separate requests can be equal in every field only because the clock stands still
    // between them.
    expect(two[0]).toEqual(all.find((t) => t.symbol === 'BTCUSDT'));
    const mini = (await get(s, '/api/v3/ticker/24hr?symbol=ETHUSDT&type=MINI')).body as Json;
    // Comparing the key list checks the order of the fields and that none of the full ticker's
    // extra ones, such as priceChange, slip in.
    expect(Object.keys(mini)).toEqual([
      'symbol',
      'openPrice',
      'highPrice',
      'lowPrice',
      'lastPrice',
      'volume',
      'quoteVolume',
      'openTime',
      'closeTime',
      'firstId',
      'lastId',
      'count',
    ]);
    expect((await get(s, '/api/v3/ticker/price?symbol=SOLUSDT')).body).toEqual({
      symbol: 'SOLUSDT',
      price: s.market.price('SOL'),
    });
    const prices = (await get(s, '/api/v3/ticker/price')).body as Json[];
    expect(prices).toContainEqual({ symbol: 'BTCUSDT', price: s.market.price('BTC') });
  });

  // The two time zone rows fail at different steps of timeZoneOffset: 15:00 matches the pattern
  // but makes 900 minutes, above the 840 allowed, while CET does not match at all. Both come back
  // undefined and end in the same error.
  it.each([
    ['an unknown pair', '/api/v3/ticker/24hr?symbol=FOOUSDT', -1121],
    ['an unknown pair in a list', '/api/v3/ticker/price?symbols=["BTCUSDT","FOOUSDT"]', -1121],
    ['a list that is no JSON list', '/api/v3/ticker/price?symbols=BTCUSDT', -1100],
    ['both symbol and symbols', '/api/v3/exchangeInfo?symbol=BTCUSDT&symbols=["ETHUSDT"]', -1128],
    ['an unknown ticker type', '/api/v3/ticker/24hr?symbol=BTCUSDT&type=HUGE', -1130],
    ['a time zone out of range', '/api/v3/klines?symbol=BTCUSDT&interval=1d&timeZone=15:00', -1130],
    ['a time zone that is no time zone', '/api/v3/klines?symbol=BTCUSDT&interval=1d&timeZone=CET', -1130],
  ])('rejects %s with status 400 and the exchange error', async (_, path, code) => {
    const s = await start();
    // encodeURI escapes the quotes and brackets of the lists but leaves "&" and "=" alone, so the
    // query keeps its parameters.
    const answer = await get(s, encodeURI(path));
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ code, msg: expect.any(String) });
  });

  it('answers an unknown path under the prefix with the exchange error shape', async () => {
    const s = await start();
    for (const path of ['/api/v3/depthz', '/api/v9/klines', '/nothing']) {
      const answer = await get(s, path);
      expect(answer.status).toBe(404);
      // The message must name the path asked for, so a client can tell which request went wrong.
      expect(answer.body).toEqual({ code: -1000, msg: expect.stringContaining(path) });
    }
    // A known path with the wrong method is answered as unknown too, with 404 and the method in
    // the message.
    const posted = await fetch(`${s.http}/api/v3/klines`, { method: 'POST' });
    expect(posted.status).toBe(404);
    expect(await posted.json()).toEqual({
      code: -1000,
      msg: 'Unknown path: POST /market-data/api/v3/klines',
    });
  });
});

describe('klines in a time zone', () => {
  it.each([
    ['+08:00', 8 * 60],
    ['8', 8 * 60],
    ['-1:00', -60],
    ['05:45', 5 * 60 + 45],
    ['0', 0],
    // "+" unencoded in a query string, which arrives as a space.
    [' 08:00', 8 * 60],
  ])(
    'opens days at midnight of %s and keeps the candles the same where the zone does not matter',
    async (zone, minutes) => {
      const s = await start();
      // Adding the offset to an instant gives the zone's wall clock written as if it were UTC,
      // which lets UTC arithmetic check local midnights.
      const offset = minutes * 60_000;
      // Encoding keeps "+" a plus and a space a space, so both spellings reach the server as
      // written in the table.
      const days = (
        await get(s, `/api/v3/klines?symbol=ETHUSDT&interval=1d&limit=5&timeZone=${encodeURIComponent(zone)}`)
      ).body as KlineRow[];
      for (const row of days) {
        // With +08:00 a day opens at 16:00 UTC, and 16 + 8 is 24 hours, remainder 0. With 05:45 it
        // opens at 18:15 UTC, which also adds up to 24.
        expect((row[0] + offset) % (24 * HOUR)).toBe(0);
        expect(row[6]).toBe(row[0] + 24 * HOUR - 1);
      }
      // Together with the next check this says that the last row is the candle still open at T0,
      // not the last closed one.
      expect(rowAt(days, -1)[0]).toBeLessThanOrEqual(T0);
      expect(rowAt(days, -1)[6]).toBeGreaterThan(T0);
      const months = (
        await get(s, `/api/v3/klines?symbol=ETHUSDT&interval=1M&limit=3&timeZone=${encodeURIComponent(zone)}`)
      ).body as KlineRow[];
      // Without the offset the date would be wrong for zones east of UTC: March at +08:00 opens on
      // 28 February, 16:00 UTC.
      for (const row of months) expect(new Date(row[0] + offset).getUTCDate()).toBe(1);
      // Minutes are minutes in any zone.
      const utc = (await get(s, '/api/v3/klines?symbol=ETHUSDT&interval=1m&limit=5')).body;
      const zoned = (
        await get(s, `/api/v3/klines?symbol=ETHUSDT&interval=1m&limit=5&timeZone=${encodeURIComponent(zone)}`)
      ).body;
      // Holds because the offsets are whole minutes, so shifting by them leaves the minute
      // boundaries where they were.
      expect(zoned).toEqual(utc);
    },
  );
});

describe('request weights', () => {
  it('counts weights per address and answers 429 with Retry-After when they pass the limit', async () => {
    // The limit of 9 is chosen so that, with 6 used, a request of weight 4 is refused while one of
    // weight 2 still fits.
    const s = await start({ requestWeightPerMinute: 9 });
    const first = await get(s, '/api/v3/klines?symbol=BTCUSDT&interval=1m&limit=1');
    expect(first.headers.get('x-mbx-used-weight-1m')).toBe('2');
    await get(s, '/api/v3/ping');
    await get(s, '/api/v3/ticker/price?symbol=BTCUSDT');
    // The sum is 2 for the klines, 2 for the single price, and 2 for ping and time together.
    expect((await get(s, '/api/v3/time')).headers.get('x-mbx-used-weight-1m')).toBe('6');
    // The whole list of prices weighs 4: past the limit of 9 with 6 used.
    const refused = await get(s, '/api/v3/ticker/price');
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({
      code: -1003,
      msg: expect.stringContaining('request weight is 9 per 1 MINUTE'),
    });
    const wait = Number(refused.headers.get('retry-after'));
    expect(wait).toBeGreaterThanOrEqual(1);
    expect(wait).toBeLessThanOrEqual(60);
    // A refused request adds nothing: what still fits goes through.
    const fits = await get(s, '/api/v3/ticker/price?symbol=ETHUSDT');
    expect(fits.status).toBe(200);
    // 6 + 2 = 8. Had the refused list been counted, the total would already stand at 10 and this
    // request would be refused as well.
    expect(fits.headers.get('x-mbx-used-weight-1m')).toBe('8');
  });

  it('counts each address apart', async () => {
    const s = await start({ requestWeightPerMinute: 4 });
    // Injected requests can state their remote address, which fetch to a local server cannot. They
    // bypass the base URL, so the path carries the /market-data prefix itself.
    const from = (remoteAddress: string) =>
      s.app.inject({ url: '/market-data/api/v3/klines?symbol=BTCUSDT&interval=1m&limit=1', remoteAddress });
    expect((await from('192.0.2.1')).statusCode).toBe(200);
    // Brings the total to 2 + 2 = 4, exactly the limit, which is still allowed; the third request
    // would make 6.
    expect((await from('192.0.2.1')).statusCode).toBe(200);
    expect((await from('192.0.2.1')).statusCode).toBe(429);
    const other = await from('192.0.2.2');
    expect(other.statusCode).toBe(200);
    expect(other.headers['x-mbx-used-weight-1m']).toBe('2');
  });

  it('lets a client that polls the klines as the app does keep working', async () => {
    // Uses the default limit of 6000 per minute, of which 300 requests at weight 2 take 600.
    const s = await start();
    // The app loads 1000 candles when a detail opens and on each interval change: 2 each.
    for (let i = 0; i < 300; i++) {
      const answer = await fetch(`${s.http}/api/v3/klines?symbol=BTCUSDT&interval=1h&limit=1000`);
      expect(answer.status).toBe(200);
      // Reads the body to its end so that the connection is free for the next request.
      await answer.arrayBuffer();
    }
  });
});

describe('stream endpoints', () => {
  it('serves combined streams, events wrapped with their stream name', async () => {
    const s = await start({ now: Date.now });
    const client = await StreamClient.open(`${s.ws}/stream?streams=btcusdt@kline_1m/ethusdt@kline_1h`);
    const seen = new Set<string>();
    // Events of the two streams may come in any order and repeat, so the loop goes on until both
    // names have been seen.
    while (seen.size < 2) {
      const message = await client.next();
      expect(Object.keys(message)).toEqual(['stream', 'data']);
      expect(isKline(message.data as Json)).toBe(true);
      const data = message.data as { s: string; k: { i: string } };
      // Rebuilds the name from the event itself: BTCUSDT and 1m give btcusdt@kline_1m. A wrapper
      // around another stream's event would not match.
      expect(message.stream).toBe(`${data.s.toLowerCase()}@kline_${data.k.i}`);
      seen.add(message.stream as string);
    }
    client.close();
  });

  it.each(['/ws', '/ws/0', '/ws/stream', '/stream'])('takes %s followed by SUBSCRIBE', async (path) => {
    const s = await start({ now: Date.now });
    const client = await StreamClient.open(`${s.ws}${path}`);
    client.send({ method: 'SUBSCRIBE', params: ['solusdt@kline_1m'], id: 1 });
    // Read without a filter, so the confirmation has to be the first message, ahead of any event.
    // It arrives unwrapped even on /stream.
    expect(await client.next()).toEqual({ result: null, id: 1 });
    const event = await client.next();
    // Of the four paths only /stream wraps its events; the others send them bare.
    const data = path === '/stream' ? (event.data as Json) : event;
    expect(data).toMatchObject({ e: 'kline', s: 'SOLUSDT' });
    client.close();
  });

  it('sets and reads the combined property', async () => {
    // Leaves room for the six messages sent in quick succession, so the limit on messages does not
    // interfere.
    const s = await start({ now: Date.now, maxMessagesPerSecond: 100 });
    const client = await StreamClient.open(`${s.ws}/ws`);
    client.send({ method: 'GET_PROPERTY', params: ['combined'], id: 1 });
    expect(await client.next()).toEqual({ result: false, id: 1 });
    client.send({ method: 'SET_PROPERTY', params: ['combined', true], id: 2 });
    expect(await client.next()).toEqual({ result: null, id: 2 });
    client.send({ method: 'GET_PROPERTY', params: ['combined'], id: 3 });
    expect(await client.next()).toEqual({ result: true, id: 3 });
    client.send({ method: 'SUBSCRIBE', params: ['btcusdt@kline_1s'], id: 4 });
    expect(await client.next()).toEqual({ result: null, id: 4 });
    // The connection was opened on /ws, which starts with bare events, so the wrapper here comes
    // from the property alone.
    expect(await client.next()).toMatchObject({ stream: 'btcusdt@kline_1s', data: { e: 'kline' } });
    client.send({ method: 'SET_PROPERTY', params: ['combined', 'yes'], id: 5 });
    // From the subscription on, events can come between a request and its reply, so the replies
    // are picked by their id.
    expect(await client.next((m) => m.id === 5)).toMatchObject({ error: { code: 2 }, id: 5 });
    client.send({ method: 'GET_PROPERTY', params: ['colour'], id: 6 });
    expect(await client.next((m) => m.id === 6)).toMatchObject({ error: { code: 2 }, id: 6 });
    client.close();
  });

  it('aligns the @+08:00 kline streams to that time zone', async () => {
    // The frozen clock keeps a day boundary from falling between the stream events and the klines
    // request they are compared with.
    const s = await start();
    const client = await StreamClient.open(`${s.ws}/ws/btcusdt@kline_1d@+08:00/btcusdt@kline_1d`);
    // Keyed by whether a candle opens at midnight of +08:00, so two entries mean that both streams
    // have delivered.
    const opens = new Map<boolean, number>();
    while (opens.size < 2) {
      const event = (await client.next(isKline)) as { k: { t: number; T: number } };
      // A UTC day opens at 00:00, and 0 + 8 hours leaves a remainder, giving false; the zoned day
      // opens at 16:00 UTC, and 16 + 8 leaves none, giving true.
      opens.set((event.k.t + 8 * HOUR) % (24 * HOUR) === 0, event.k.t);
      expect(event.k.T).toBe(event.k.t + 24 * HOUR - 1);
    }
    const zoned = (await get(s, '/api/v3/klines?symbol=BTCUSDT&interval=1d&limit=1&timeZone=8'))
      .body as KlineRow[];
    // The stream suffix "+08:00" and the query value "8" must lead to the same candle, the one
    // that opened at 16:00 UTC on the 13th.
    expect(opens.get(true)).toBe(rowAt(zoned, 0)[0]);
    client.close();
  });
});
