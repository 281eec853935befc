import { nextOpenTime, openTimeAt, previousOpenTime, type KlineInterval } from './intervals.js';

/** Trading in the simulated pairs starts here; no candle opens before the one holding this instant. */
export const LISTED_AT = Date.UTC(2017, 7, 17);

export interface KlineWindow {
  limit: number;
  startTime?: number;
  endTime?: number;
  /** Time zone offset (ms) the candles align to. */
  offset?: number;
}

/**
 * Open times of the candles a klines request selects, oldest first, as Binance does: from the first candle
 * opening at or after `startTime` onwards, else the latest ones opening at or before `endTime` (or now).
 */
export function selectOpenTimes(interval: KlineInterval, w: KlineWindow, now: number): number[] {
  const offset = w.offset ?? 0;
  const first = openTimeAt(interval, LISTED_AT, offset);
  const last = openTimeAt(interval, Math.min(now, w.endTime ?? now), offset);
  const opens: number[] = [];
  if (w.startTime !== undefined) {
    if (w.startTime > now) return opens;
    let t = Math.max(first, openTimeAt(interval, w.startTime, offset));
    if (t < w.startTime) t = nextOpenTime(interval, t, offset);
    for (; t <= last && opens.length < w.limit; t = nextOpenTime(interval, t, offset)) opens.push(t);
    return opens;
  }
  for (let t = last; t >= first && opens.length < w.limit; t = previousOpenTime(interval, t, offset))
    opens.push(t);
  return opens.reverse();
}
