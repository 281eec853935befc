import type { KlineInterval } from '@kestrada/contract';

export { isKlineInterval, klineIntervals, type KlineInterval } from '@kestrada/contract';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const FIXED: Record<Exclude<KlineInterval, '1M'>, number> = {
  '1s': SECOND,
  '1m': MINUTE,
  '3m': 3 * MINUTE,
  '5m': 5 * MINUTE,
  '15m': 15 * MINUTE,
  '30m': 30 * MINUTE,
  '1h': HOUR,
  '2h': 2 * HOUR,
  '4h': 4 * HOUR,
  '6h': 6 * HOUR,
  '8h': 8 * HOUR,
  '12h': 12 * HOUR,
  '1d': DAY,
  '3d': 3 * DAY,
  '1w': 7 * DAY,
};

// 1970-01-01 was a Thursday; weeks open on Monday 00:00 UTC.
const OFFSET: Partial<Record<KlineInterval, number>> = { '1w': 4 * DAY };

/**
 * Open time (ms, UTC) of the candle holding the instant t. `offset` (ms) is a time zone's distance from UTC:
 * days, weeks and months then open at its midnight, as klines' timeZone and the @+08:00 streams ask.
 */
export function openTimeAt(interval: KlineInterval, t: number, offset = 0): number {
  const local = t + offset;
  if (interval === '1M') {
    const d = new Date(local);
    return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1) - offset;
  }
  const length = FIXED[interval];
  const start = OFFSET[interval] ?? 0;
  return Math.floor((local - start) / length) * length + start - offset;
}

/** Open time of the candle after the one opening at `open`, also its close time plus one. */
export function nextOpenTime(interval: KlineInterval, open: number, offset = 0): number {
  if (interval === '1M') {
    const d = new Date(open + offset);
    return Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 1) - offset;
  }
  return open + FIXED[interval];
}

export function previousOpenTime(interval: KlineInterval, open: number, offset = 0): number {
  if (interval === '1M') {
    const d = new Date(open + offset);
    return Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - 1, 1) - offset;
  }
  return open - FIXED[interval];
}
