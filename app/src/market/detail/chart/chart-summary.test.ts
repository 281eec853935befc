/*
 * Checks the spoken chart summary: its figures, the sign of the change, and the empty cases.
 */
import { describe, expect, it } from 'vitest';
import { chartSummary } from './chart-summary';

/**
 * Without wicks given, the range is the body: `bar(200, 150)` has low 150 and high 200.
 */
const bar = (open: number, close: number, low = Math.min(open, close), high = Math.max(open, close)) => ({
  open,
  close,
  low,
  high,
});

describe('chartSummary', () => {
  it('reads the last close, the change from the first open and the range of every candle shown', () => {
    // The change is (110 - 100) / 100 = 10 %; the low comes from the second bar, the high from the
    // third.
    const text = chartSummary([bar(100, 104, 95, 106), bar(104, 90, 88, 105), bar(90, 110, 89, 120)], 'USDT');
    expect(text).toBe(
      'Last price 110.00 USDT, +10.00 % over the shown candles, from 88.00 USDT to 120.00 USDT',
    );
  });

  it.each([
    [[bar(200, 150)], '−25.00 %'],
    [[bar(50, 50)], '0.00 %'],
    [[bar(0, 5)], '0.00 %'],
  ])('signs the change of %j as %s', (bars, change) => {
    // The expected minus is the typographic sign, not a hyphen. An open of 0 gives 0 % instead of
    // a division by zero.
    expect(chartSummary(bars, 'USDT')).toContain(`, ${change} over`);
  });

  it('says nothing of no candles, and leaves out a unit it does not know', () => {
    expect(chartSummary([], 'USDT')).toBe('');
    expect(chartSummary([bar(1, 2)], '')).toMatch(/^Last price 2\.00, /);
  });
});
