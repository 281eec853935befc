import { describe, expect, it } from 'vitest';
import { IncrementalMacd, macdOf } from './macd';

// An independent reference: each average over the whole array at once, seeded with its first value.
function ema(values: number[], period: number): number[] {
  const k = 2 / (period + 1);
  const out: number[] = [];
  values.forEach((v, i) => out.push(i === 0 ? v : v * k + out[i - 1]! * (1 - k)));
  return out;
}

function referenceMacd(closes: number[]) {
  const fast = ema(closes, 12);
  const slow = ema(closes, 26);
  const line = closes.map((_, i) => fast[i]! - slow[i]!);
  // The signal starts from 0 at the first candle, then averages the line from the second candle on.
  const signal = [0, ...ema([0, ...line.slice(1)], 9).slice(1)];
  return line.map((m, i) => ({ macd: m, signal: signal[i]!, histogram: m - signal[i]! }));
}

// A fixed series: a slow rise with a wobble and a drop in the middle.
const closes = Array.from({ length: 60 }, (_, i) => 100 + i * 0.8 + 6 * Math.sin(i / 3) - (i > 30 ? 15 : 0));
const bars = closes.map((close, i) => ({ time: i * 1000, close }));

describe('MACD 12/26/9', () => {
  it('matches the reference for the first 40 values to 1e-9', () => {
    const got = macdOf(bars);
    const want = referenceMacd(closes);
    for (let i = 0; i < 40; i++) {
      expect(got[i]!.time).toBe(i * 1000);
      expect(got[i]!.macd).toBeCloseTo(want[i]!.macd, 9);
      expect(got[i]!.signal).toBeCloseTo(want[i]!.signal, 9);
      expect(got[i]!.histogram).toBeCloseTo(want[i]!.histogram, 9);
    }
    // Not a flat series: the check above compares real figures.
    expect(Math.max(...got.slice(0, 40).map((p) => Math.abs(p.macd)))).toBeGreaterThan(1);
  });

  it('updated one tick at a time equals a full recomputation after 100 ticks', () => {
    const m = new IncrementalMacd();
    m.reset(bars.slice(0, 30));
    const live = bars.slice(0, 30);
    let time = 30_000;
    for (let tick = 0; tick < 100; tick++) {
      const bar = { time, close: 120 + 5 * Math.cos(tick) + tick * 0.1 };
      if (tick % 4 === 0) {
        live.push(bar);
        m.append(bar);
      } else {
        live[live.length - 1] = bar;
        m.replaceLast(bar);
      }
      if (tick % 4 === 3) time += 1000;
    }
    const full = macdOf(live);
    expect(m.points).toHaveLength(full.length);
    m.points.forEach((p, i) => {
      expect(p.time).toBe(full[i]!.time);
      expect(p.macd).toBeCloseTo(full[i]!.macd, 9);
      expect(p.signal).toBeCloseTo(full[i]!.signal, 9);
      expect(p.histogram).toBeCloseTo(full[i]!.histogram, 9);
    });
  });
});
