import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { klineIntervals, type KlineRow } from '@kestrada/contract';
import { createMarketData, defaultBasePrices } from './index.js';
import { rowAt } from './test-helpers.js';

// Two clocks: one in the simulator's middle years, one near its recent end, each mid-candle on most intervals.
const CLOCKS = [Date.UTC(2025, 2, 14, 10, 30, 15, 250), Date.UTC(2026, 11, 31, 21, 30, 40, 500)];
const SYMBOLS = Object.keys(defaultBasePrices);

/** A decimal text of the rows (always 8 fraction digits) as a whole number of 10^-8. */
const units = (text: string): bigint => BigInt(text.replace('.', ''));
const SCALE = 100_000_000n;

/** The smallest step between the prices of the rows: one unit of their last non-zero fraction digit. */
function tickOf(rows: readonly KlineRow[]): bigint {
  let tick = SCALE;
  for (const row of rows) {
    for (const text of row.slice(1, 5) as string[]) {
      const price = units(text);
      while (tick > 1n && price % tick !== 0n) tick /= 10n;
    }
  }
  return tick;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** What is wrong with one candle as a trade record, or null. */
function faultOf(row: KlineRow): string | null {
  const [o, h, l, c, v] = (row.slice(1, 6) as string[]).map(units) as [
    bigint,
    bigint,
    bigint,
    bigint,
    bigint,
  ];
  const [q, takerBase, takerQuote] = [row[7], row[9], row[10]].map(units) as [bigint, bigint, bigint];
  const trades = row[8];
  if (!(l <= o && l <= c && o <= h && c <= h)) return 'open or close outside low-high';
  if (l <= 0n) return 'a price of zero';
  if ((trades === 0) !== (v === 0n)) return `${trades} trades with volume ${row[5]}`;
  if ((q === 0n) !== (v === 0n)) return 'quote volume without volume, or the reverse';
  // low ≤ quote ÷ volume ≤ high, exactly.
  if (q * SCALE < l * v || q * SCALE > h * v) return 'volume-weighted price outside low-high';
  if (takerBase > v || takerQuote > q) return 'taker volume above the volume';
  if (takerQuote * SCALE < l * takerBase || takerQuote * SCALE > h * takerBase)
    return 'taker price outside low-high';
  return null;
}

/** Candles looked at together for a bound: a day of hours, two minutes of seconds. */
const WINDOW = 24;

/**
 * Signs of a bound in the price path, where candles span many price steps (so equal figures are no accident of
 * rounding): the same figure as the high or the low of many candles close together, or candles that open and
 * close at their high or low.
 */
function ceilingOf(rows: readonly KlineRow[]): string | null {
  const tick = tickOf(rows);
  if (median(rows.map((r) => Number((units(r[2]) - units(r[3])) / tick))) < 20) return null;
  for (const [name, index] of [
    ['high', 2],
    ['low', 3],
  ] as const) {
    const counts = new Map<string, number>();
    for (let i = 0; i < rows.length; i++) {
      const figure = rowAt(rows, i)[index];
      const count = (counts.get(figure) ?? 0) + 1;
      counts.set(figure, count);
      if (count > WINDOW / 3) {
        const from = new Date(rowAt(rows, Math.max(0, i - WINDOW + 1))[0]).toISOString();
        return `${count} of ${WINDOW} candles from ${from} share the ${name} ${figure}`;
      }
      if (i >= WINDOW - 1) {
        const leaving = rowAt(rows, i - WINDOW + 1)[index];
        counts.set(leaving, counts.get(leaving)! - 1);
      }
    }
    const stuck = rows.filter((r) => r[1] === r[index] && r[4] === r[index]).length;
    if (stuck > Math.max(3, rows.length / 100)) return `${stuck} candles open and close at their ${name}`;
  }
  return null;
}

describe('every candle could have traded', () => {
  it.each(CLOCKS.map((t) => [new Date(t).toISOString(), t] as const))(
    'at %s, on every interval and coin',
    (_, now) => {
      const market = createMarketData({ now: () => now });
      const faults: string[] = [];
      for (const symbol of SYMBOLS) {
        for (const interval of klineIntervals) {
          const rows = market.klines(`${symbol}USDT`, interval, 1000);
          const where = `${symbol} ${interval}`;
          let broken = 0;
          for (const row of rows) {
            const fault = faultOf(row);
            if (fault && broken++ < 2) faults.push(`${where} ${new Date(row[0]).toISOString()}: ${fault}`);
          }
          if (broken > 2) faults.push(`${where}: ${broken} of ${rows.length} candles so`);
          const ceiling = ceilingOf(rows);
          if (ceiling) faults.push(`${where}: ${ceiling}`);
        }
      }
      expect(faults).toEqual([]);
    },
  );
});

describe('candles at any moment', () => {
  it('could have traded, for any coin, interval and instant from the listing on', () => {
    const market = (now: number) => createMarketData({ now: () => now });
    fc.assert(
      fc.property(
        fc.constantFrom(...SYMBOLS),
        fc.constantFrom(...klineIntervals),
        fc.integer({ min: Date.UTC(2017, 8, 1), max: Date.UTC(2027, 0, 1) }),
        (symbol, interval, now) => {
          const rows = market(now).klines(`${symbol}USDT`, interval, 200);
          const faults = rows.map(faultOf).filter((fault) => fault !== null);
          expect(faults).toEqual([]);
        },
      ),
      { numRuns: 150 },
    );
  });
});
