import { tr } from '../../../shell/translations';
import { chartPrice } from '../detail-format';

/** The figures of a candle (a point of the line is one whose four are alike). */
export interface SummaryBar {
  open: number;
  high: number;
  low: number;
  close: number;
}

/** What the candles shown say, for a screen reader: last price, change over them and their range. */
export function chartSummary(candles: readonly SummaryBar[], unit: string): string {
  const first = candles[0];
  const last = candles.at(-1);
  if (!first || !last) return '';
  const amount = (value: number) => (unit ? `${chartPrice(value)} ${unit}` : chartPrice(value));
  const change = first.open === 0 ? 0 : ((last.close - first.open) / first.open) * 100;
  const sign = change > 0 ? '+' : change < 0 ? '−' : '';
  return tr('chart_summary')
    .replace('{last}', amount(last.close))
    .replace('{change}', `${sign}${chartPrice(Math.abs(change))} %`)
    .replace('{low}', amount(Math.min(...candles.map((c) => c.low))))
    .replace('{high}', amount(Math.max(...candles.map((c) => c.high))));
}
