import type { ChartCandle } from './chart-candle';

/** What a live candle did to the list. */
export type MergeOutcome = 'appended' | 'replaced-last' | 'replaced-earlier' | 'ignored';

function indexOfTime(candles: readonly ChartCandle[], time: number): number {
  let lo = 0;
  let hi = candles.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const t = candles[mid]?.time ?? Infinity;
    if (t === time) return mid;
    if (t < time) lo = mid + 1;
    else hi = mid - 1;
  }
  return -1;
}

/**
 * Puts a live candle into `candles` (oldest first, changed in place): a later open time appends, the last
 * one's replaces it, an earlier one replaces the candle of that open time (a closing candle sent late), and
 * an earlier one that is not in the list is dropped rather than written over the current candle.
 */
export function mergeCandle(candles: ChartCandle[], candle: ChartCandle): MergeOutcome {
  const last = candles[candles.length - 1];
  if (last === undefined || last.time < candle.time) {
    candles.push(candle);
    return 'appended';
  }
  if (last.time === candle.time) {
    candles[candles.length - 1] = candle;
    return 'replaced-last';
  }
  const i = indexOfTime(candles, candle.time);
  if (i < 0) return 'ignored';
  candles[i] = candle;
  return 'replaced-earlier';
}

/** Both lists merged by open time, oldest first, one candle per open time; `newer` wins on equal times. */
export function mergeByOpenTime(older: readonly ChartCandle[], newer: readonly ChartCandle[]): ChartCandle[] {
  const out: ChartCandle[] = [];
  let i = 0;
  let j = 0;
  while (i < older.length || j < newer.length) {
    const a = older[i];
    const b = newer[j];
    if (a !== undefined && (b === undefined || a.time < b.time)) {
      out.push(a);
      i++;
    } else if (b !== undefined) {
      if (a !== undefined && a.time === b.time) i++;
      out.push(b);
      j++;
    } else {
      break;
    }
  }
  return out;
}
