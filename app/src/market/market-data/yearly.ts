import { chartCandle, type ChartCandle } from './chart-candle';

// The market-data interface has no yearly interval: a year's candle is made of its monthly candles (months
// open on the 1st at 00:00 UTC, so the calendar year is the UTC one).

export const yearOpen = (time: number): number => Date.UTC(new Date(time).getUTCFullYear(), 0, 1);

function combine(months: readonly [ChartCandle, ...ChartCandle[]]): ChartCandle {
  const first = months[0];
  const last = months[months.length - 1] ?? first;
  let high = -Infinity;
  let low = Infinity;
  let vol = 0;
  let amount: number | null = 0;
  for (const m of months) {
    high = Math.max(high, m.high);
    low = Math.min(low, m.low);
    vol += m.vol;
    amount = amount === null || m.amount === null ? null : amount + m.amount;
  }
  return chartCandle(yearOpen(first.time), first.open, high, low, last.close, vol, amount);
}

/** Yearly candles from monthly ones (oldest first): first open, highest high, lowest low, last close, sums. */
export function yearlyCandles(monthly: readonly ChartCandle[]): ChartCandle[] {
  const years: ChartCandle[] = [];
  let group: ChartCandle[] = [];
  for (const month of monthly) {
    const head = group[0];
    if (head !== undefined && yearOpen(head.time) !== yearOpen(month.time)) {
      years.push(combine([head, ...group.slice(1)]));
      group = [];
    }
    group.push(month);
  }
  const [head, ...rest] = group;
  if (head !== undefined) years.push(combine([head, ...rest]));
  return years;
}

/** The candle of the year that holds `time`, from the monthly list (null when it has no month of it). */
export function yearCandleAt(monthly: readonly ChartCandle[], time: number): ChartCandle | null {
  const open = yearOpen(time);
  const months = monthly.filter((m) => yearOpen(m.time) === open);
  const [first, ...rest] = months;
  return first === undefined ? null : combine([first, ...rest]);
}
