/*
 * Runs the market-data server and checks its kline streams from the client's side, over real
 * WebSocket and HTTP connections. A test starts its own server through `start`, opens one or more
 * clients, and waits for messages that match a condition. Some tests compare what was streamed
 * with the REST candles, which come from the same simulator. The running server sits in one shared
 * variable, so that the hook after a test can close it even when an assertion has failed. The
 * groups cover the stream itself, malformed requests, and how connections are kept up and ended.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { readKlineEvent, readSubscriptionReply, type KlineRow } from '@kestrada/contract';
import { isKline, manualClock, rowAt, serve, sleep, StreamClient, type Served } from './test-helpers.js';

/**
 * Lies inside a candle, not on a boundary: the 1h candle holding 10:30:15.250 opened at 10:00, so
 * it is still live and streams with `x: false`.
 */
const T0 = Date.UTC(2025, 2, 14, 10, 30, 15, 250);
const MINUTE = 60_000;

let server: Served | undefined;
afterEach(async () => {
  await server?.app.close();
  server = undefined;
});

async function start(opts: Parameters<typeof serve>[0] = {}): Promise<Served> {
  // A 50 ms tick keeps the tests short. `opts` is spread last, so a test can override it.
  server = await serve({ tickMs: 50, ...opts });
  return server;
}

async function subscribed(s: Served, stream: string): Promise<StreamClient> {
  // "stream" is no stream name, so this path subscribes to nothing. The first message must
  // therefore be the answer to SUBSCRIBE, which is why it can be read below without a filter.
  const client = await StreamClient.open(`${s.ws}/ws/stream?`);
  client.send({ method: 'SUBSCRIBE', params: [stream], id: 1 });
  const answer = await client.next();
  expect(answer).toEqual({ result: null, id: 1 });
  expect(readSubscriptionReply(answer)).toEqual({ result: null, id: 1 });
  return client;
}

async function lastRow(s: Served, pair: string, interval: string): Promise<KlineRow> {
  // Rows come oldest first and end with the current candle, so of two rows index 1 is the live
  // one.
  const res = await fetch(`${s.http}/api/v3/klines?symbol=${pair}&interval=${interval}&limit=2`);
  return rowAt((await res.json()) as KlineRow[], 1);
}

describe('kline stream', () => {
  it('pushes Binance kline events every tick after SUBSCRIBE', async () => {
    const s = await start();
    const client = await subscribed(s, 'btcusdt@kline_1m');
    const first = await client.next(isKline);
    const second = await client.next(isKline);
    expect(first).toMatchObject({ e: 'kline', s: 'BTCUSDT', k: { s: 'BTCUSDT', i: '1m', B: '0' } });
    expect(readKlineEvent(first)).toEqual(first);
    // Ticks are 50 ms apart; the bound of 40 leaves room for timer jitter.
    expect((second.E as number) - (first.E as number)).toBeGreaterThanOrEqual(40);
    const k = first.k as Record<string, unknown>;
    for (const key of ['o', 'c', 'h', 'l', 'v', 'q', 'V', 'Q']) expect(k[key]).toMatch(/^\d+\.\d{8}$/);
    for (const key of ['t', 'T', 'f', 'L', 'n']) expect(Number.isInteger(k[key])).toBe(true);
    // The close time is the candle's last millisecond, not the next opening: a candle opened at
    // 10:30:00.000 closes at 10:30:59.999.
    expect(k.T).toBe((k.t as number) + MINUTE - 1);
    client.close();
  });

  it('continues the last REST candle and shows the current price', async () => {
    const clock = manualClock(T0);
    // With the clock standing still, the event and the later REST request see the same instant. On
    // a moving clock the price could change between the two and the comparison would fail at
    // random.
    const s = await start({ now: clock.now });
    const client = await subscribed(s, 'ethusdt@kline_1h');
    const { k } = (await client.next(isKline)) as { k: Record<string, unknown> };
    const [openTime, open, high, low, close, volume] = await lastRow(s, 'ETHUSDT', '1h');
    expect(k).toMatchObject({ t: openTime, o: open, h: high, l: low, c: close, v: volume, x: false });
    expect(k.c).toBe(s.market.price('ETH'));
    client.close();
  });

  it('sends the closed candle with "x": true, then the next one', async () => {
    const clock = manualClock(Date.UTC(2025, 2, 14, 10, 30, 50));
    const s = await start({ now: clock.now });
    const client = await subscribed(s, 'solusdt@kline_1m');
    const live = (await client.next(isKline)).k as Record<string, unknown>;
    expect(live.x).toBe(false);

    // Moves from 10:30:50 to 10:31:05, across exactly one minute boundary. The stream then owes
    // two candles: 10:30, now closed, and 10:31, live.
    clock.set(Date.UTC(2025, 2, 14, 10, 31, 5));
    const closed = (await client.next((m) => isKline(m) && (m.k as { x: boolean }).x)).k as Record<
      string,
      unknown
    >;
    const next = (await client.next(isKline)).k as Record<string, unknown>;
    expect(closed.t).toBe(live.t);
    // The new candle opens at the price the old one closed at, one minute later.
    expect(next).toMatchObject({ t: (live.t as number) + MINUTE, o: closed.c, x: false });
    // The closed candle is the one the history now shows.
    const res = await fetch(`${s.http}/api/v3/klines?symbol=SOLUSDT&interval=1m&limit=2`);
    // Of the two latest rows, index 0 is now the candle that has just closed. Its first five
    // fields are open time, open, high, low and close.
    const previous = rowAt((await res.json()) as KlineRow[], 0);
    expect([closed.t, closed.o, closed.h, closed.l, closed.c]).toEqual(previous.slice(0, 5));
    client.close();
  });

  it('closes 1s candles on the real clock', async () => {
    const s = await start();
    const client = await subscribed(s, 'xrpusdt@kline_1s');
    const closed = await client.next((m) => isKline(m) && (m.k as { x: boolean }).x === true);
    // A candle may be reported closed once its last millisecond has been reached, not earlier.
    expect((closed.k as { T: number }).T).toBeLessThanOrEqual(closed.E as number);
    client.close();
  });

  it('stops the events of a stream after UNSUBSCRIBE', async () => {
    const s = await start();
    const client = await subscribed(s, 'adausdt@kline_5m');
    await client.next(isKline);
    client.send({ method: 'UNSUBSCRIBE', params: ['adausdt@kline_5m'], id: 2 });
    await client.next((m) => m.id === 2);
    // Events sent before the answer arrive before it; none may follow.
    const answered = client.received.length;
    // About six ticks long, so a stream that was still subscribed would show up.
    await sleep(300);
    expect(client.received.slice(answered).filter(isKline)).toEqual([]);
    client.close();
  });

  it('lists the subscriptions', async () => {
    const s = await start();
    // The pair is sent in capitals on purpose. Stream names are normalised to a lower-case pair,
    // so the second request for the same stream below must not add another entry to the list.
    const client = await subscribed(s, 'BTCUSDT@kline_1h');
    client.send({ method: 'SUBSCRIBE', params: ['ethusdt@kline_1d', 'btcusdt@kline_1h'], id: 'two' });
    expect(await client.next((m) => m.id === 'two')).toEqual({ result: null, id: 'two' });
    client.send({ method: 'LIST_SUBSCRIPTIONS', id: 3 });
    expect(await client.next((m) => m.id === 3)).toEqual({
      result: ['btcusdt@kline_1h', 'ethusdt@kline_1d'],
      id: 3,
    });
    client.close();
  });

  it('sends each tick to every client of a stream, several streams of one client together', async () => {
    const s = await start();
    const both = await StreamClient.open(`${s.ws}/ws/btcusdt@kline_1m/ethusdt@kline_1h`);
    const one = await StreamClient.open(`${s.ws}/ws/ethusdt@kline_1h`);
    // Answers go out between the events the hub writes itself; each must arrive whole.
    for (const id of [1, 2, 3]) {
      both.send({ method: 'LIST_SUBSCRIPTIONS', id });
      expect(await both.next((m) => m.id === id)).toEqual({
        result: ['btcusdt@kline_1m', 'ethusdt@kline_1h'],
        id,
      });
    }
    await sleep(200);
    // Groups a client's events by event time, which the events of one tick share, and lists the
    // pairs seen at that time.
    const ticks = (client: StreamClient) => {
      const byTick = new Map<number, string[]>();
      for (const m of client.received.filter(isKline))
        byTick.set(m.E as number, [...(byTick.get(m.E as number) ?? []), m.s as string]);
      return byTick;
    };
    const seen = ticks(both);
    expect(seen.size).toBeGreaterThanOrEqual(3);
    // Comparing the whole list catches a missing event as well as a doubled one. Sorting leaves
    // the order within a tick open.
    for (const pairs of seen.values()) expect(pairs.sort()).toEqual(['BTCUSDT', 'ETHUSDT']);
    const alone = ticks(one);
    // The second client connected later, so the comparison is limited to ticks that both clients
    // saw.
    const shared = [...alone.keys()].filter((at) => seen.has(at));
    expect(shared.length).toBeGreaterThanOrEqual(2);
    for (const at of shared) expect(alone.get(at)).toEqual(['ETHUSDT']);
    both.close();
    one.close();
  });

  it('subscribes the raw form /ws/<stream> at once', async () => {
    const s = await start();
    const client = await StreamClient.open(`${s.ws}/ws/dogeusdt@kline_1m`);
    expect(await client.next(isKline)).toMatchObject({ s: 'DOGEUSDT', k: { i: '1m' } });
    client.close();
    // A name that is no stream subscribes to nothing, as on the exchange; the connection stays for SUBSCRIBE.
    const none = await StreamClient.open(`${s.ws}/ws/dogeusdt@kline_7m`);
    none.send({ method: 'LIST_SUBSCRIPTIONS', id: 2 });
    expect(await none.next()).toEqual({ result: [], id: 2 });
    none.close();
  });
});

describe('bad requests', () => {
  // Columns are the case name, the raw frame, the error code and the id in the answer. Text that
  // does not parse gives code 3, a parsed but unusable request code 2. The id is echoed when the
  // frame carries a valid one, else it is null, as for -1.
  it.each([
    ['text that is no JSON', 'garbage', 3, null],
    ['a JSON array', '[1,2]', 2, null],
    ['an unknown method', '{"method":"TRADE","params":["btcusdt@kline_1m"],"id":4}', 2, 4],
    ['params that are no list', '{"method":"SUBSCRIBE","params":"btcusdt@kline_1m","id":5}', 2, 5],
    ['a negative id', '{"method":"SUBSCRIBE","params":["btcusdt@kline_1m"],"id":-1}', 2, null],
    ['an unknown coin', '{"method":"SUBSCRIBE","params":["foousdt@kline_1m"],"id":6}', 2, 6],
    ['an unknown interval', '{"method":"SUBSCRIBE","params":["btcusdt@kline_1y"],"id":7}', 2, 7],
    ['another kind of stream', '{"method":"SUBSCRIBE","params":["btcusdt@trade"],"id":8}', 2, 8],
  ])('answers %s with an error and keeps serving', async (_, frame, code, id) => {
    const s = await start({ maxMessagesPerSecond: 100 });
    const client = await StreamClient.open(`${s.ws}/ws/stream`);
    client.send(frame);
    const answer = await client.next();
    expect(answer).toMatchObject({ error: { code }, id });
    expect((answer.error as { msg: string }).msg).toMatch(/^Invalid (request|JSON)/);
    client.send({ method: 'SUBSCRIBE', params: ['btcusdt@kline_1m'], id: 9 });
    expect(await client.next((m) => m.id === 9)).toEqual({ result: null, id: 9 });
    expect(await client.next(isKline)).toMatchObject({ s: 'BTCUSDT' });
    client.close();
  });

  it('survives a burst of garbage and binary frames', async () => {
    // The burst is 201 messages, so the rate limit is raised well above that; otherwise the
    // connection would be closed before the last answer.
    const s = await start({ maxMessagesPerSecond: 1000 });
    const client = await StreamClient.open(`${s.ws}/ws/stream`);
    // Cycles through three kinds of frame: i = 0 sends binary bytes, i = 1 cut-off JSON, i = 2 a
    // NUL with a lone surrogate.
    for (let i = 0; i < 200; i++) {
      if (i % 3 === 0) client.socket.send(Buffer.from([0xff, i, 0x00]), { binary: true });
      else client.send(i % 3 === 1 ? '{"method":' : '\u0000\ud800');
    }
    client.send({ method: 'SUBSCRIBE', params: ['ltcusdt@kline_1m'], id: 10 });
    expect(await client.next((m) => m.id === 10)).toEqual({ result: null, id: 10 });
    // Every frame had its error answer, in order, before the subscription's.
    expect(client.received.slice(0, 200).every((m) => 'error' in m)).toBe(true);
    // Index 200 holds only if each of the 200 frames got exactly one answer.
    expect(client.received[200]).toEqual({ result: null, id: 10 });
    const res = await fetch(`${s.http}/api/v3/klines?symbol=LTCUSDT&interval=1m&limit=1`);
    expect(res.status).toBe(200);
    client.close();
  });

  it('closes a client that sends too many messages with 1008', async () => {
    const s = await start();
    const client = await StreamClient.open(`${s.ws}/ws/stream`);
    // Eight messages at once exceed the default of 5 per second that `createMarketData` sets.
    for (let i = 0; i < 8; i++) client.send({ method: 'LIST_SUBSCRIPTIONS', id: i });
    expect((await client.closed).code).toBe(1008);
  });
});

describe('connection upkeep', () => {
  it('pings, and drops a client that does not answer', async () => {
    const s = await start({ pingMs: 30, pongTimeoutMs: 150 });
    const silent = await StreamClient.open(`${s.ws}/ws/stream`, { autoPong: false });
    const polite = await StreamClient.open(`${s.ws}/ws/stream`);
    let pings = 0;
    polite.socket.on('ping', () => pings++);
    await silent.closed;
    // Waits on after the silent client is gone, so the polite one, opened just after it, has also
    // outlived the 150 ms timeout and is kept because it answers.
    await sleep(100);
    expect(pings).toBeGreaterThan(1);
    expect(polite.socket.readyState).toBe(WebSocket.OPEN);
    polite.close();
  });

  it('closes connections at their age limit', async () => {
    const s = await start({ maxAgeMs: 150 });
    const client = await StreamClient.open(`${s.ws}/ws/stream`);
    expect((await client.closed).code).toBe(1000);
  });

  it('tells clients when the server shuts down', async () => {
    const s = await start();
    const client = await subscribed(s, 'btcusdt@kline_1m');
    await s.app.close();
    // The app is already closed here; clearing the variable keeps the hook from closing it again.
    server = undefined;
    expect((await client.closed).code).toBe(1001);
    // Checked after the close, when no more messages can arrive, so the notice must be the very
    // last one, with no kline event behind it.
    expect(client.received.at(-1)).toMatchObject({ e: 'serverShutdown' });
  });
});
