import { chartCandle, type ChartCandle } from './chart-candle';

// The market-data interface has no yearly interval: a year's candle is made of its monthly candles (months
// open on the 1st at 00:00 UTC, so the calendar year is the UTC one).

export const yearOpen = (time: number): number => Date.UTC(new Date(time).getUTCFullYear(), 0, 1);

function combine(months: readonly ChartCandle[]): ChartCandle {
  const first = months[0];
  const last = months[months.length - 1];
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
  let start = 0;
  for (let i = 1; i <= monthly.length; i++) {
    if (i === monthly.length || yearOpen(monthly[i].time) !== yearOpen(monthly[start].time)) {
      years.push(combine(monthly.slice(start, i)));
      start = i;
    }
  }
  return years;
}

/** The candle of the year that holds `time`, from the monthly list (null when it has no month of it). */
export function yearCandleAt(monthly: readonly ChartCandle[], time: number): ChartCandle | null {
  const open = yearOpen(time);
  const months = monthly.filter((m) => yearOpen(m.time) === open);
  return months.length ? combine(months) : null;
}
