import { compilePattern } from '../../lib';

const above1 = compilePattern('$#,###.00');
const upTo1 = compilePattern('$#,##0.0000');
const changeDigits = compilePattern('#,##0.00');
const twoDecimals = compilePattern('0.00');

/** The statistics rows: groups of two with a last group of three, at least three integer digits. */
export const statsFormat = compilePattern('#,##,000.####');

/** The header price: two decimals above 1, four otherwise. */
export const priceText = (price: number): string => (price > 1 ? above1 : upTo1).format(price);

/** The 24-hour change: "+" above zero, two decimals, " %" in the candle tab only. */
export function changeText(change: number, withPercent: boolean): string {
  return `${change > 0 ? '+' : ''}${changeDigits.format(change)}${withPercent ? ' %' : ''}`;
}

/** Chart prices: two decimals. */
export const chartPrice = (value: number): string => twoDecimals.format(value);

const two = (n: number) => String(n).padStart(2, '0');

/** Year-month-day in local time. */
export function chartDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Year-month-day hours:minutes:seconds.milliseconds in local time: 2024-01-31 13:00:00.000. */
export function chartDateTime(ms: number): string {
  const d = new Date(ms);
  const time = `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  return `${chartDate(ms)} ${time}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

/** The line chart's tooltip: "BTC 7700.00", then the date line. */
export const lineTooltipText = (symbol: string, x: number, y: number): string =>
  `${symbol.toUpperCase()} ${chartPrice(y)}\n${chartDateTime(x)}`;
