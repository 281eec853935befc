import type { StreamStatus } from './market-stream';

const two = (n: number) => String(n).padStart(2, '0');

/** hh:mm:ss in local time. */
export const clockTime = (ms: number): string => {
  const d = new Date(ms);
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

/**
 * How fresh the header price is: "Live" while the stream delivers, "as of hh:mm:ss" (the last figure's
 * time) while it is behind or reconnecting, nothing before the first figure.
 */
export function freshnessText(
  status: StreamStatus,
  lastFigureAt: number | null,
  words: { live: string; asOf: string } = { live: 'Live', asOf: 'as of' },
): string {
  if (status === 'live') return words.live;
  if (lastFigureAt === null) return '';
  // Behind or reconnecting, the last figure's time is what the screen can vouch for.
  return status === 'behind' || status === 'connecting' ? `${words.asOf} ${clockTime(lastFigureAt)}` : '';
}
