/*
 * Runs the klines route over real HTTP against a simulator whose clock stands still, and checks
 * the row layout, candle alignment, window selection, repeatability and error bodies. One server
 * is started before the tests and shared by them; they only read from it, so their order does not
 * matter. Requests go through `get`, and `rows` adds the check for status 200. Expected open times
 * come from the same interval functions the simulator uses, so the weekday and day-of-month checks
 * are made separately with plain `Date`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { klineIntervals, readBinanceError, readKlines, type KlineRow } from '@kestrada/contract';
import { nextOpenTime, openTimeAt } from './index.js';
import { rowAt, serve, type Served } from './test-helpers.js';

/**
 * Friday 14 March 2025, 10:30:15.250 UTC (months count from 0). It lies inside a minute, so the
 * newest candle is still open and its open time differs from the clock.
 */
const T0 = Date.UTC(2025, 2, 14, 10, 30, 15, 250);
const decimal = /^\d+\.\d{8}$/;

let server: Served;
beforeAll(async () => {
  // With a moving clock, a minute could turn between the request and the expectation, and the
  // newest candle would no longer match.
  server = await serve({ now: () => T0 });
});
afterAll(() => server.app.close());

async function get(query: string): Promise<{ status: number; body: unknown }> {
  const res = await fetch(`${server.http}/api/v3/klines?${query}`);
  return { status: res.status, body: await res.json() };
}

async function rows(query: string): Promise<KlineRow[]> {
  const { status, body } = await get(query);
  expect(status).toBe(200);
  return body as KlineRow[];
}

describe('GET /api/v3/klines', () => {
  it('answers arrays of Binance kline fields', async () => {
    const answer = await rows('symbol=BTCUSDT&interval=1m&limit=1000');
    expect(answer).toHaveLength(1000);
    for (const row of answer) {
      expect(row).toHaveLength(12);
      const [openTime, o, h, l, c, v, closeTime, q, n, takerBase, takerQuote, ignore] = row;
      expect(Number.isSafeInteger(openTime)).toBe(true);
      for (const text of [o, h, l, c, v, q, takerBase, takerQuote]) expect(text).toMatch(decimal);
      // A candle ends one millisecond before the next opens: 60,000 - 1 for a minute.
      expect(closeTime).toBe(openTime + 59_999);
      expect(Number.isInteger(n)).toBe(true);
      expect(ignore).toBe('0');
    }
    const last = rowAt(answer, -1);
    expect(last[0]).toBe(openTimeAt('1m', T0));
    // The live candle closes at the current price, which holds exactly only because both are taken
    // at T0.
    expect(last[4]).toBe(server.market.price('BTC'));
  });

  it.each([
    ['no limit', '', 500],
    ['limit=1', '&limit=1', 1],
    ['limit=1000', '&limit=1000', 1000],
  ])('answers %s with that many candles', async (_, extra, count) => {
    expect(await rows(`symbol=ETHUSDT&interval=1h${extra}`)).toHaveLength(count);
  });

  it.each(klineIntervals)(
    'aligns %s candles to the interval, in a form the client reads',
    async (interval) => {
      const answer = await rows(`symbol=SOLUSDT&interval=${interval}&limit=5`);
      expect(readKlines(answer).map((c) => c.date)).toEqual(answer.map((r) => r[0]));
      expect(answer.at(-1)![0]).toBe(openTimeAt(interval, T0));
      for (const [openTime, , , , , , closeTime] of answer) {
        expect(openTimeAt(interval, openTime)).toBe(openTime);
        // Asking for the next open time instead of adding a fixed length also covers months, which
        // run from 28 to 31 days.
        expect(closeTime).toBe(nextOpenTime(interval, openTime) - 1);
      }
    },
  );

  it('opens weeks on Monday and months on the first, at midnight UTC', async () => {
    for (const [openTime] of await rows('symbol=SOLUSDT&interval=1w&limit=10')) {
      expect(new Date(openTime).getUTCDay()).toBe(1);
      // The epoch began at midnight UTC and Unix days all have 86,400,000 ms, so a remainder of 0
      // means midnight.
      expect(openTime % 86_400_000).toBe(0);
    }
    for (const [openTime] of await rows('symbol=SOLUSDT&interval=1M&limit=10')) {
      expect(new Date(openTime).getUTCDate()).toBe(1);
      expect(openTime % 86_400_000).toBe(0);
    }
  });

  it('selects by startTime and endTime as Binance does', async () => {
    const hour = 3_600_000;
    // T0 falls in the 10:00 candle, so `start` is 00:00 that day.
    const start = openTimeAt('1h', T0) - 10 * hour;
    // One millisecond past 00:00 rules that candle out; the three rows open at 01:00, 02:00 and
    // 03:00.
    const fromStart = await rows(`symbol=BNBUSDT&interval=1h&limit=3&startTime=${start + 1}`);
    expect(fromStart.map((r) => r[0])).toEqual([start + hour, start + 2 * hour, start + 3 * hour]);
    // Without a start the limit keeps the latest candles, and one opening exactly at `endTime`
    // counts: 23:00 and 00:00.
    const toEnd = await rows(`symbol=BNBUSDT&interval=1h&limit=2&endTime=${start}`);
    expect(toEnd.map((r) => r[0])).toEqual([start - hour, start]);
    const both = await rows(`symbol=BNBUSDT&interval=1h&startTime=${start}&endTime=${start + 2 * hour}`);
    expect(both.map((r) => r[0])).toEqual([start, start + hour, start + 2 * hour]);
    // A start in the future is a valid request with an empty answer, not an error.
    expect(await rows(`symbol=BNBUSDT&interval=1h&startTime=${T0 + 10 * hour}`)).toEqual([]);
  });

  it('answers the same history twice, and so does a new simulator', async () => {
    const query = 'symbol=ADAUSDT&interval=15m&limit=300';
    const first = await rows(query);
    expect(await rows(query)).toEqual(first);
    // A second simulator has its own empty cache, so equal rows show that history depends on the
    // clock and base prices, not on earlier requests.
    const other = await serve({ now: () => T0 });
    try {
      const res = await fetch(`${other.http}/api/v3/klines?${query}`);
      expect(await res.json()).toEqual(first);
    } finally {
      await other.app.close();
    }
  });

  // A limit of 0 or 1001 consists of digits and fails on its value (-1130), while "ten" already
  // fails on its characters (-1100).
  it.each([
    ['an unknown symbol', 'symbol=FOOUSDT&interval=1m', -1121, 'Invalid symbol.'],
    ['a pair not against USDT', 'symbol=BTCETH&interval=1m', -1121, 'Invalid symbol.'],
    ['a bad interval', 'symbol=BTCUSDT&interval=1y', -1120, 'Invalid interval.'],
    [
      'a limit over 1000',
      'symbol=BTCUSDT&interval=1m&limit=1001',
      -1130,
      "Data sent for parameter 'limit' is not valid.",
    ],
    [
      'a zero limit',
      'symbol=BTCUSDT&interval=1m&limit=0',
      -1130,
      "Data sent for parameter 'limit' is not valid.",
    ],
    [
      'a limit that is no number',
      'symbol=BTCUSDT&interval=1m&limit=ten',
      -1100,
      "Illegal characters found in parameter 'limit'; legal range is '^[0-9]{1,20}$'.",
    ],
    [
      'a lower-case symbol',
      'symbol=btcusdt&interval=1m',
      -1100,
      "Illegal characters found in parameter 'symbol'; legal range is '^[A-Z0-9-_.]{1,20}$'.",
    ],
    [
      'no symbol',
      'interval=1m',
      -1102,
      "Mandatory parameter 'symbol' was not sent, was empty/null, or malformed.",
    ],
    [
      'no interval',
      'symbol=BTCUSDT',
      -1102,
      "Mandatory parameter 'interval' was not sent, was empty/null, or malformed.",
    ],
    [
      'a repeated parameter',
      'symbol=BTCUSDT&interval=1m&interval=1h',
      -1101,
      'Duplicate values for a parameter detected.',
    ],
    [
      'a start after the end',
      'symbol=BTCUSDT&interval=1m&startTime=9&endTime=8',
      -1023,
      'Start time is greater than end time.',
    ],
  ])('rejects %s with status 400 and Binance error', async (_, query, code, msg) => {
    const answer = await get(query);
    expect(answer).toEqual({ status: 400, body: { code, msg } });
    expect(readBinanceError(answer.body)).toEqual({ code, msg });
  });
});
