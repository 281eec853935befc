/*
 * Checks the path of a candle from a klines answer or a stream message, through parsing and
 * merging, into ChartData and the figures derived from it: the header price, the price line, MACD
 * and yearly candles. Rows and stream messages come from small factories and go through the real
 * parsers, so the later cases also depend on the format that the first ones pin down. The
 * ChartData cases load history first, because live klines and backfills are then merged into that
 * list by open time. MACD is compared with macdOf over the same candles.
 */
import { describe, expect, it } from 'vitest';
import {
  candleFromRow,
  candlesFromKlines,
  klineOfMessage,
  MarketDataFormatError,
  type ChartCandle,
} from './chart-candle';
import { ChartData } from './chart-data';
import { intervalCode, intervalLabels, streamName, subscribeMessage, tradingPair } from './intervals';
import { klinesUrl } from './klines-client';
import { macdOf } from './macd';
import { mergeByOpenTime, mergeCandle } from './merge';
import { yearlyCandles } from './yearly';

const HOUR = 3_600_000;
/**
 * Noon UTC on 31 January 2024; Date.UTC counts months from 0, so the open times do not depend on
 * the machine's time zone.
 */
const T0 = Date.UTC(2024, 0, 31, 12);

/** A klines row as the interface sends it. */
const row = (t: number, o: number, h: number, l: number, c: number, v = 1, q = v * c) => [
  t,
  String(o),
  String(h),
  String(l),
  String(c),
  String(v),
  t + HOUR - 1,
  String(q),
  3,
  '0.5',
  '1.5',
  '0',
];

/**
 * Prices and volumes are texts while the open time is a number, as the parser demands. The default
 * quote volume of 150 is what the expected amounts below rely on when a case passes none.
 */
const kline = (t: number, o: string, h: string, l: string, c: string, v = '2', q = '150') => ({
  e: 'kline',
  k: { t, o, h, l, c, v, q, x: false },
});

/**
 * Hourly candles whose figures rise by 1 per hour: history(3) closes at 105, 106 and 107, each 5
 * above its open.
 */
const history = (n: number, start = T0) =>
  candlesFromKlines(
    Array.from({ length: n }, (_, i) => row(start + i * HOUR, 100 + i, 110 + i, 90 + i, 105 + i)),
  );

describe('reading the klines answer', () => {
  it('makes chart candles with real change, percentage and quote volume', () => {
    expect(candleFromRow(row(T0, 100, 120, 90, 110, 3, 321.5))).toEqual({
      time: T0,
      open: 100,
      high: 120,
      low: 90,
      close: 110,
      vol: 3,
      amount: 321.5,
      change: 10,
      ratio: 10,
    });
    // Only the first six elements are required.
    expect(candleFromRow([T0, '2', '2', '2', '1', '0']).amount).toBeNull();
    // An open of 0 would make the percentage a division by zero; the ratio is expected to be 0
    // instead of Infinity.
    expect(candleFromRow([T0, '0', '1', '0', '1', '0']).ratio).toBe(0);
  });

  // The patterns check that the message names the place of the fault as klines[row][element]. In
  // the fourth case the first row is good and the second is not, so one bad row must reject the
  // whole answer rather than be skipped.
  it.each([
    ['an error object', { code: -1121, msg: 'Invalid symbol.' }, /Invalid symbol/],
    ['a row that is not an array', [{ t: 1 }], /klines\[0\]/],
    ['a text open time', [['1', '1', '1', '1', '1', '1']], /klines\[0\]\[0\]/],
    ['a fractional open time', [[1.5, '1', '1', '1', '1', '1']], /open time/],
    [
      'a number where a decimal text belongs',
      [row(T0, 1, 1, 1, 1), [T0, 1, '1', '1', '1', '1']],
      /klines\[1\]\[1\]/,
    ],
    ['a missing volume', [[T0, '1', '1', '1', '1']], /klines\[0\]\[5\]/],
    ['a text that is no number', [[T0, '1', 'abc', '1', '1', '1']], /klines\[0\]\[2\]/],
  ])('fails the whole load for %s', (_, body, message) => {
    expect(() => candlesFromKlines(body)).toThrow(MarketDataFormatError);
    expect(() => candlesFromKlines(body)).toThrow(message);
  });

  it('reads a stream message: "k" with its figures, null without "k", an error for a broken "k"', () => {
    expect(klineOfMessage(kline(T0, '1.5', '2', '1', '1.75'))).toEqual({
      t: T0,
      o: 1.5,
      h: 2,
      l: 1,
      c: 1.75,
      v: 2,
      q: 150,
    });
    // The acknowledgement of a subscription carries no "k". It must give null rather than throw,
    // since it arrives on the same connection as the klines.
    expect(klineOfMessage({ result: null, id: 1 })).toBeNull();
    expect(klineOfMessage([1, 2])).toBeNull();
    expect(() => klineOfMessage({ k: { t: T0, o: 1 } })).toThrow(MarketDataFormatError);
    expect(() => klineOfMessage({ k: 'x' })).toThrow(MarketDataFormatError);
  });
});

describe('the request and the subscription', () => {
  it('asks for the pair against USDT, the interval and 1000 candles', () => {
    expect(klinesUrl('/market-data', tradingPair('btc'), '1h')).toBe(
      '/market-data/api/v3/klines?symbol=BTCUSDT&interval=1h&limit=1000',
    );
    // A base with a trailing slash must give the same path as one without it, with no double
    // slash. The interval keeps its case, because 1M is a month and 1m a minute.
    expect(klinesUrl('https://api.binance.us/', 'ETHUSDT', '1M')).toBe(
      'https://api.binance.us/api/v3/klines?symbol=ETHUSDT&interval=1M&limit=1000',
    );
  });

  it('subscribes with the exact message and the stream of the source interval', () => {
    expect(subscribeMessage(streamName('BTC', '1h'))).toBe(
      '{"method":"SUBSCRIBE","params":["btcusdt@kline_1h"],"id":1}',
    );
    expect(intervalLabels.map(intervalCode)).toEqual(['1h', '1d', '1w', '1M', '1y']);
    // A year has no stream of its own, so it listens to the monthly one, and the yearly candle is
    // rebuilt from months.
    expect(streamName('Eth', '1y')).toBe('ethusdt@kline_1M');
  });
});

describe('the merge rule', () => {
  const candle = (time: number, close: number): ChartCandle => ({
    time,
    open: 1,
    high: close,
    low: 1,
    close,
    vol: 1,
    amount: 1,
    change: close - 1,
    ratio: 0,
  });

  // The list holds closes 1 and 2 and the incoming candle closes at 9, so the last close tells
  // where it went: 9 when it became the last candle, 2 when an earlier one was replaced or nothing
  // changed.
  it.each([
    ['equal open time replaces the last candle', T0 + HOUR, 'replaced-last', [T0, T0 + HOUR], 9],
    ['a later open time appends', T0 + 2 * HOUR, 'appended', [T0, T0 + HOUR, T0 + 2 * HOUR], 9],
    ['an earlier open time in the list replaces that candle', T0, 'replaced-earlier', [T0, T0 + HOUR], 2],
    ['an earlier open time not in the list changes nothing', T0 - HOUR, 'ignored', [T0, T0 + HOUR], 2],
  ] as const)('%s', (_, time, outcome, times, lastClose) => {
    const candles = [candle(T0, 1), candle(T0 + HOUR, 2)];
    expect(mergeCandle(candles, candle(time, 9))).toBe(outcome);
    expect(candles.map((c) => c.time)).toEqual(times);
    expect(candles[candles.length - 1]!.close).toBe(lastClose);
  });

  it('starts an empty chart with the first kline', () => {
    const candles: ChartCandle[] = [];
    expect(mergeCandle(candles, candle(T0, 3))).toBe('appended');
    expect(candles).toHaveLength(1);
  });

  // Two of the three fresh candles overlap the held ones: 20 and 30 take the place of 2 and 3, the
  // held first candle stays and the third fresh one is added at the end.
  it('joins a backfill by open time without duplicates, the fresher figures winning', () => {
    const held = [candle(T0, 1), candle(T0 + HOUR, 2), candle(T0 + 2 * HOUR, 3)];
    const fresh = [candle(T0 + HOUR, 20), candle(T0 + 2 * HOUR, 30), candle(T0 + 3 * HOUR, 40)];
    const joined = mergeByOpenTime(held, fresh);
    expect(joined.map((c) => [c.time - T0, c.close])).toEqual([
      [0, 1],
      [HOUR, 20],
      [2 * HOUR, 30],
      [3 * HOUR, 40],
    ]);
  });
});

describe('chart data of an interval', () => {
  it('takes the header price from the close of the newest kline only', () => {
    const data = new ChartData(77);
    data.load('1h', history(3));
    const last = T0 + 2 * HOUR;
    // The last loaded candle opened at 107, so a close of 111 gives a change of 4.
    expect(data.apply(klineOfMessage(kline(last, '107', '140', '90', '111'))!)).toEqual({
      outcome: 'replaced-last',
      current: true,
    });
    expect(data.candles[2]).toMatchObject({ close: 111, high: 140, change: 4, amount: 150 });
    expect(data.apply(klineOfMessage(kline(last + HOUR, '111', '112', '110', '112'))!).current).toBe(true);
    // A late kline for the first candle corrects the list but reports current as false, so its
    // close of 104 must not become the header price.
    expect(data.apply(klineOfMessage(kline(T0, '100', '110', '90', '104'))!)).toEqual({
      outcome: 'replaced-earlier',
      current: false,
    });
    expect(data.candles.map((c) => c.close)).toEqual([104, 106, 111, 112]);
  });

  it('draws the line from the closes times the price factor', () => {
    const data = new ChartData(77);
    data.load('1h', candlesFromKlines([row(T0, 90, 110, 80, 100)]));
    // The close of 100 times the factor 77 gives 7700, placed at the open time.
    expect(data.linePoints).toEqual([{ x: T0, y: 7700 }]);
  });

  it('keeps MACD equal to a full recomputation through appends, live changes and a backfill', () => {
    const data = new ChartData(77);
    data.load('1h', history(50));
    let t = T0 + 49 * HOUR;
    // The hour moves on at i = 0, 7, 14 and so on up to 98, which makes 15 appends; the other 85
    // klines change the live candle.
    for (let i = 0; i < 100; i++) {
      if (i % 7 === 0) t += HOUR;
      const c = 150 + Math.sin(i) * 10;
      data.apply(klineOfMessage(kline(t, '150', String(c + 1), String(c - 1), String(c)))!);
    }
    // The live candles now end at hour 64 and the backfill covers hours 30 to 89, so it both
    // overlaps the held candles and runs past them.
    data.backfill(history(60, T0 + 30 * HOUR));
    const times = data.candles.map((c) => c.time);
    expect(new Set(times).size).toBe(times.length);
    // Sorting works in place, so a copy is sorted and compared with the untouched order.
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    // The comparison is exact, without a tolerance: one live step uses the same arithmetic as the
    // full run, so even the rounding must agree.
    expect(data.macdPoints).toEqual(macdOf(data.candles));
  });

  it('makes yearly candles from months and keeps the current year live from the monthly kline', () => {
    // Months count from 0 and both ends are included: 6 to 11 is July to December. The figures
    // grow with the month, which shows which month an open, high, low or close came from.
    const months = (year: number, from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => {
        const m = from + i;
        return row(Date.UTC(year, m, 1), 10 + m, 20 + m, 5 + m, 11 + m, 1, 100);
      });
    // The second half of 2023 opens with July's 16, closes with December's 22, and sums six months
    // of volume 1 and amount 100 to 6 and 600.
    const monthly = candlesFromKlines([...months(2023, 6, 11), ...months(2024, 0, 2)]);
    const data = new ChartData(77);
    data.load('1y', monthly);
    expect(
      data.candles.map((c) => [
        new Date(c.time).toISOString(),
        c.open,
        c.high,
        c.low,
        c.close,
        c.vol,
        c.amount,
      ]),
    ).toEqual([
      ['2023-01-01T00:00:00.000Z', 16, 31, 11, 22, 6, 600],
      ['2024-01-01T00:00:00.000Z', 10, 22, 5, 13, 3, 300],
    ]);
    expect(yearlyCandles([])).toEqual([]);

    // The March candle moves, then April begins.
    data.apply(klineOfMessage(kline(Date.UTC(2024, 2, 1), '12', '50', '1', '40', '4', '10'))!);
    const april = data.apply(klineOfMessage(kline(Date.UTC(2024, 3, 1), '40', '41', '39', '41', '1', '5'))!);
    // April is a new month but belongs to the year already shown, so the yearly list reports a
    // replacement, not an append.
    expect(april).toEqual({ outcome: 'replaced-last', current: true });
    expect(data.candles).toHaveLength(2);
    // The new March figures replace the loaded ones instead of adding to them: volume 1 + 1 + 4 +
    // 1 = 7 and amount 100 + 100 + 10 + 5 = 215. High and low come from March, the close from
    // April.
    expect(data.candles[1]).toMatchObject({ open: 10, high: 50, low: 1, close: 41, vol: 7, amount: 215 });
    // A new year starts a new candle.
    data.apply(klineOfMessage(kline(Date.UTC(2025, 0, 1), '41', '42', '40', '42', '1', '1'))!);
    expect(data.candles.map((c) => new Date(c.time).getUTCFullYear())).toEqual([2023, 2024, 2025]);
    expect(data.macdPoints).toEqual(macdOf(data.candles));
  });
});
