/*
 * Turns candles into a self-contained SVG string: closes are scaled to fit the padded box, then
 * drawn as a line over a fading area.
 */
import type { Candle } from '../services/quotes.js';

const width = 240;
const height = 80;
const pad = 4;

/** A small line chart of closing prices (the coin wallet page's chart), green when up, red when down. */
export function chartSvg(candles: Candle[]): string {
  const closes = candles.map((c) => Number(c.close));
  const min = Math.min(...closes);
  const max = Math.max(...closes);
  // With equal prices the span would be 0 and the division below NaN; 1 instead lays a flat line
  // along the bottom.
  const span = max - min || 1;
  const step = (width - 2 * pad) / Math.max(1, closes.length - 1);
  const points = closes.map((v, i) => {
    const x = pad + i * step;
    // SVG's y grows downwards, hence the inversion: the lowest close lands at 76, the highest at
    // 4.
    const y = pad + (height - 2 * pad) * (1 - (v - min) / span);
    return `${x.toFixed(1)},${y.toFixed(1)}`;
  });
  const first = closes[0];
  const last = closes.at(-1);
  // An unchanged price counts as up; an empty list comes out red.
  const up = first !== undefined && last !== undefined && last >= first;
  const colour = up ? '#16C784' : '#EA3943';
  const area = `${pad},${height} ${points.join(' ')} ${(pad + (closes.length - 1) * step).toFixed(1)},${height}`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">`,
    '<defs><linearGradient id="fill" x1="0" y1="0" x2="0" y2="1">',
    `<stop offset="0" stop-color="${colour}" stop-opacity="0.35"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/>`,
    '</linearGradient></defs>',
    `<polygon points="${area}" fill="url(#fill)"/>`,
    `<polyline points="${points.join(' ')}" fill="none" stroke="${colour}" stroke-width="2" stroke-linejoin="round" stroke-linecap="round"/>`,
    '</svg>',
  ].join('');
}
