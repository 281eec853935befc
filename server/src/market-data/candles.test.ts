/*
 * Checks the simulated market through its public functions, with frozen clocks, so that each
 * expectation is exact or has a stated tolerance. The central rule is that one walk lies under all
 * intervals: coarse candles must equal the merged finer ones, and the current price must be the
 * close of the running candle. Further tests cover repeatability, row format and the handling of
 * coins and base prices. Rows are read by position, as in Binance's kline arrays.
 */
import { describe, expect, it } from 'vitest';
import type { KlineInterval, KlineRow } from '@kestrada/contract';
import { createMarketData, defaultBasePrices, MarketDataError, nextOpenTime } from './index.js';
import { rowAt } from './test-helpers.js';

// A Friday, mid-minute, mid-hour, mid-month.
const T0 = Date.UTC(2025, 2, 14, 10, 30, 15, 250);
/**
 * Each call sets up a market whose clock stands still at t, so two calls compare separately
 * created markets.
 */
const at = (t: number) => createMarketData({ now: () => t });

const num = Number;
const open = (r: KlineRow) => r[0];

/** The rows of `fine` that lie within the coarse row. */
function within(rows: KlineRow[], coarse: KlineRow): KlineRow[] {
  // Index 6 is the inclusive close time, one millisecond before the next open, so `<=` does not
  // take in the following candle.
  return rows.filter((r) => open(r) >= open(coarse) && open(r) <= coarse[6]);
}

describe('candles of different intervals agree', () => {
  // Coarse candles are exactly the sums of the finer ones, the running candle included.
  it.each<[KlineInterval, KlineInterval, number]>([
    ['1m', '1s', 60],
    ['3m', '1m', 3],
    ['1h', '1m', 60],
    ['8h', '1h', 8],
    ['1d', '1h', 24],
    ['3d', '1d', 3],
    ['1w', '1d', 7],
    ['1M', '1d', 31],
  ])('%s candles are made of their %s candles', (coarse, fine, perCandle) => {
    const market = at(T0);
    const coarseRows = market.klines('ETHUSDT', coarse, 3);
    // Three coarse candles' worth of fine rows reaches back past the start of the last two,
    // although the running one is partial. The largest request here is 180 rows (1m from 1s), well
    // under the cap of 1000.
    const fineRows = market.klines('ETHUSDT', fine, Math.min(1000, perCandle * 3));
    // The last closed candle and the running one.
    for (const c of coarseRows.slice(-2)) {
      const parts = within(fineRows, c);
      // Equal open times also prove that the fine rows reach back to the start of the coarse
      // candle.
      expect(open(rowAt(parts, 0))).toBe(open(c));
      expect(rowAt(parts, 0)[1]).toBe(c[1]);
      expect(rowAt(parts, -1)[4]).toBe(c[4]);
      // Amounts are strings in the rows, so extremes are compared as numbers.
      expect(Math.max(...parts.map((p) => num(p[2])))).toBe(num(c[2]));
      expect(Math.min(...parts.map((p) => num(p[3])))).toBe(num(c[3]));
      expect(parts.reduce((n, p) => n + p[8], 0)).toBe(c[8]);
      const volume = parts.reduce((v, p) => v + num(p[5]), 0);
      // Each row rounds its volume on its own, so sums can drift apart. ETH at 3400 has 4 volume
      // digits: 60 rows of at most 0.00005 each make 0.003, within the 0.005 that two digits
      // allow.
      expect(volume).toBeCloseTo(num(c[5]), 2);
    }
  });

  it.each(['1s', '1m', '5m', '1h', '4h', '1d', '1w', '1M'] as const)(
    'the price now is the close of the running %s candle',
    (interval) => {
      const market = at(T0);
      const last = market.klines('BTCUSDT', interval, 2).at(-1)!;
      expect(last[0]).toBeLessThanOrEqual(T0);
      expect(last[6]).toBeGreaterThan(T0);
      // Both are texts with the same rounding, so they must match exactly. The 1s candle opened in
      // this very second and has no trades yet; it stands at the price of its opening instant.
      expect(last[4]).toBe(market.price('BTC'));
    },
  );

  it('a running candle only widens as time passes and ends as the closed candle', () => {
    const minute = Date.UTC(2025, 2, 14, 10, 30);
    let high = -Infinity;
    let low = Infinity;
    // The first sample falls on the opening instant, where the candle is still empty; the last one
    // is at 56 seconds.
    for (let t = minute; t < minute + 60_000; t += 7_000) {
      const row = rowAt(at(t).klines('SOLUSDT', '1m', 1), 0);
      expect(row[0]).toBe(minute);
      expect(num(row[2])).toBeGreaterThanOrEqual(high);
      expect(num(row[3])).toBeLessThanOrEqual(low);
      high = num(row[2]);
      low = num(row[3]);
    }
    // At 90 seconds the next minute is running, so of two rows the first is the closed candle.
    const closed = rowAt(at(minute + 90_000).klines('SOLUSDT', '1m', 2), 0);
    expect(closed[0]).toBe(minute);
    expect(num(closed[2])).toBeGreaterThanOrEqual(high);
    // A candle closes at the walk's value on the next boundary, which is also the price at that
    // instant.
    expect(closed[4]).toBe(at(minute + 60_000).price('SOL'));
  });
});

describe('determinism', () => {
  it('a new simulator gives the same history and price', () => {
    expect(at(T0).klines('XRPUSDT', '1h', 1000)).toEqual(at(T0).klines('XRPUSDT', '1h', 1000));
    // The walk is read at whole seconds, so one millisecond later within the same second the price
    // is unchanged.
    expect(at(T0).price('XRP')).toBe(at(T0 + 1).price('XRP'));
  });

  it('closed candles do not change as time moves on', () => {
    const before = at(T0).klines('BNBUSDT', '1d', 30, T0 - 5 * 86_400_000);
    // The clock moves 400 days on while the requested instant stays, five days before T0, so both
    // answers hold candles that were closed at either time.
    const after = at(T0 + 400 * 86_400_000).klines('BNBUSDT', '1d', 30, T0 - 5 * 86_400_000);
    expect(after).toEqual(before);
  });

  it('coins walk differently', () => {
    // Close over open cancels the base price; without that, the lists would differ merely because
    // the coins cost different amounts.
    const closes = (pair: string) =>
      at(T0)
        .klines(pair, '1h', 50)
        .map((r) => num(r[4]) / num(r[1]));
    expect(closes('LTCUSDT')).not.toEqual(closes('LINKUSDT'));
  });
});

describe('candle rows', () => {
  const decimal = /^\d+\.\d{8}$/;

  it.each(['1s', '1m', '1h', '1d', '1M'] as const)('%s rows are well-formed and consistent', (interval) => {
    const rows = at(T0).klines('DOGEUSDT', interval, 200);
    rows.forEach((r, i) => {
      // These positions hold the decimal texts; 0, 6 and 8 are the open time, the close time and
      // the trade count, which are numbers.
      for (const k of [1, 2, 3, 4, 5, 7, 9, 10]) expect(r[k]).toMatch(decimal);
      expect(r[11]).toBe('0');
      const [o, h, l, c, v, q] = [num(r[1]), num(r[2]), num(r[3]), num(r[4]), num(r[5]), num(r[7])];
      expect(h).toBeGreaterThanOrEqual(Math.max(o, c));
      expect(l).toBeLessThanOrEqual(Math.min(o, c));
      expect(l).toBeGreaterThan(0);
      if (v > 0) {
        // The volume is rounded to whole lots (whole coins for DOGE), the quote volume is not.
        const slack = 0.001 + 1 / v;
        // Quote volume over volume is the average price paid, so it belongs between low and high.
        // Rounding to whole coins shifts v by up to 0.5; at v = 500 the slack is 0.001 + 0.002, or
        // 0.3%.
        expect(q / v).toBeGreaterThanOrEqual(l * (1 - slack));
        expect(q / v).toBeLessThanOrEqual(h * (1 + slack));
      }
      expect(num(r[9])).toBeLessThanOrEqual(v);
      expect(r[6]).toBe(nextOpenTime(interval, r[0]) - 1);
      // Candles follow each other without gaps, each opening at the previous close.
      if (i > 0) {
        expect(r[0]).toBe(rows[i - 1]![6] + 1);
        expect(r[1]).toBe(rows[i - 1]![4]);
      }
    });
  });

  it('every known coin stays around its base price over the years', () => {
    const market = at(Date.UTC(2027, 0, 1));
    for (const [symbol, base] of Object.entries(defaultBasePrices)) {
      // `Date.UTC` counts months from zero, so this starts in September 2017. Steps of nine days
      // give 379 samples for each coin, all before the market's clock.
      for (let t = Date.UTC(2017, 8, 1); t < Date.UTC(2027, 0, 1); t += 9 * 86_400_000) {
        const ratio = num(market.price(symbol, t)) / num(base);
        expect(ratio, `${symbol} at ${new Date(t).toISOString()}`).toBeGreaterThan(0.5);
        expect(ratio, `${symbol} at ${new Date(t).toISOString()}`).toBeLessThan(2);
      }
    }
  });
});

describe('coins', () => {
  it('knows the listed coins and nothing else', () => {
    const market = at(T0);
    expect(market.hasSymbol('BTC')).toBe(true);
    expect(market.hasSymbol('USDC')).toBe(true);
    expect(market.hasSymbol('NOPE')).toBe(false);
    expect(() => market.price('NOPE')).toThrow(MarketDataError);
    expect(() => market.klines('NOPEUSDT', '1m')).toThrow(expect.objectContaining({ code: -1121 }));
    expect(() => market.klines('BTCUSDT', '2m')).toThrow(expect.objectContaining({ code: -1120 }));
  });

  it('a base price scales the whole walk and can add a coin', () => {
    const market = at(T0);
    const before = num(market.price('ETH'));
    market.setBasePrice('ETH', '6800');
    expect(market.basePrice('ETH')).toBe('6800');
    // 6800 is twice the default 3400. The ratio is only close to 2 because both prices are rounded
    // to the coin's price digits.
    expect(num(market.price('ETH')) / before).toBeCloseTo(2, 3);

    market.setBasePrice('KES', 2.5);
    expect(market.hasSymbol('KES')).toBe(true);
    expect(num(market.price('KES'))).toBeGreaterThan(1);
    // A base price given at creation must lead to the same walk as one set later, whether passed
    // as text or as a number.
    expect(createMarketData({ now: () => T0, basePrices: { KES: '2.5' } }).price('KES')).toBe(
      market.price('KES'),
    );
  });

  it.each([0, -1, 'abc', Infinity])('rejects the base price %s', (price) => {
    expect(() => at(T0).setBasePrice('BTC', price)).toThrow(RangeError);
  });

  it('keeps a stablecoin near one dollar', () => {
    const rows = at(T0).klines('USDCUSDT', '1d', 1000);
    // Over a top node of 128 days, a daily volatility of 0.0005 gives 0.0005 · √128 ≈ 0.006, so
    // the 3% band leaves about five times that.
    for (const r of rows) {
      expect(num(r[2])).toBeLessThan(1.03);
      expect(num(r[3])).toBeGreaterThan(0.97);
    }
  });
});
