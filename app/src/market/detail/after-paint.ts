import { useEffect, useState } from 'react';
import { afterPaint } from '../../platform/registry';
import type { DetailController } from './detail.controller';

/** How long a slow history may keep back what is put off until the candles. */
const SLOW_HISTORY_MS = 1000;

/**
 * True once the frame that drew the first candles has been painted and the phone is idle (or once the history
 * has failed, or is slow): for what sits below the chart or out of sight beside it. Built, laid out and
 * painted with the rest of the page, that held the candles back by all of it, since the history's answer
 * waited its turn behind it.
 */
export function useAfterCandles(controller: DetailController): boolean {
  const settled = !controller.chartLoading;
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    const show = () => setShown(true);
    // This runs after the chart's own effect, so the frame waited for is the one with its first draw.
    if (settled) return afterPaint(show);
    const timer = window.setTimeout(show, SLOW_HISTORY_MS);
    return () => clearTimeout(timer);
  }, [settled, shown]);
  return shown;
}
