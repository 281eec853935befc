// MACD 12/26/9 on closes: the fast and slow exponential averages (each seeded with the first close), their
// difference, its 9-period average (seeded with the first difference) and the histogram between the two.

export interface MacdParams {
  fast: number;
  slow: number;
  signal: number;
}

export const MACD_DEFAULT: MacdParams = { fast: 12, slow: 26, signal: 9 };

export interface MacdPoint {
  time: number;
  macd: number;
  signal: number;
  histogram: number;
}

interface MacdState {
  fast: number;
  slow: number;
  signal: number;
}

const alpha = (period: number) => 2 / (period + 1);

function step(prev: MacdState | null, close: number, p: MacdParams): MacdState {
  if (prev === null) return { fast: close, slow: close, signal: 0 };
  const fast = prev.fast + alpha(p.fast) * (close - prev.fast);
  const slow = prev.slow + alpha(p.slow) * (close - prev.slow);
  return { fast, slow, signal: prev.signal + alpha(p.signal) * (fast - slow - prev.signal) };
}

const pointOf = (time: number, s: MacdState): MacdPoint => {
  const macd = s.fast - s.slow;
  return { time, macd, signal: s.signal, histogram: macd - s.signal };
};

interface Bar {
  time: number;
  close: number;
}

/**
 * MACD kept up to date one step per tick: the state after every candle but the last is kept, so a change of
 * the live candle costs one step, and a new candle one more.
 */
export class IncrementalMacd {
  readonly points: MacdPoint[] = [];
  /** State after all candles but the last. */
  private _settled: MacdState | null = null;
  private _last: MacdState | null = null;

  constructor(private readonly params: MacdParams = MACD_DEFAULT) {}

  /** Recomputes everything from `bars` (oldest first). */
  reset(bars: readonly Bar[]): void {
    this.points.length = 0;
    this._settled = null;
    this._last = null;
    for (const bar of bars) this.append(bar);
  }

  /** A new last candle. */
  append(bar: Bar): MacdPoint {
    if (this._last !== null) this._settled = this._last;
    this._last = step(this._settled, bar.close, this.params);
    const point = pointOf(bar.time, this._last);
    this.points.push(point);
    return point;
  }

  /** The last candle changed. */
  replaceLast(bar: Bar): MacdPoint {
    if (this.points.length === 0) return this.append(bar);
    this._last = step(this._settled, bar.close, this.params);
    const point = pointOf(bar.time, this._last);
    this.points[this.points.length - 1] = point;
    return point;
  }
}

/** The whole series at once. */
export function macdOf(bars: readonly Bar[], params: MacdParams = MACD_DEFAULT): MacdPoint[] {
  const m = new IncrementalMacd(params);
  m.reset(bars);
  return m.points;
}
