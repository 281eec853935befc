// Draws the coin icons into server/assets/icons: a disc in the coin's colour with a white mark.
// Run with `npx tsx server/scripts/draw-icons.ts` after adding a coin to the seed.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { coinSeeds } from '../src/db/seed/index.js';

/**
 * Resolved from this script's own location, so the icons land in the same folder whatever
 * directory the command is run from.
 */
const out = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../assets/icons');
const white = 'fill="#FFFFFF"';
/**
 * The fill is switched off because SVG fills even an open path with black by default, which would
 * blot out the outline marks.
 */
const stroke = (width: number) =>
  `fill="none" stroke="#FFFFFF" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Spreads n dots evenly round the centre (32, 32) and returns them as bare circles, joined without
 * a group. Subtracting a quarter turn puts the first dot at the top: ring(6, 15, 4.2) starts at
 * angle -90°, so at cx 32.00, cy 17.00, and the next follows 60° further clockwise.
 */
function ring(n: number, radius: number, dot: number): string {
  return Array.from({ length: n }, (_, i) => {
    const a = (i / n) * 2 * Math.PI - Math.PI / 2;
    return `<circle cx="${(32 + radius * Math.cos(a)).toFixed(2)}" cy="${(32 + radius * Math.sin(a)).toFixed(2)}" r="${dot}" ${white}/>`;
  }).join('');
}

/**
 * Fragments drawn in the coordinates of the 64 by 64 icon, over the disc already painted there. A
 * key must match the seed's symbol exactly, case included, or the coin falls back to letters.
 */
const marks: Record<string, string> = {
  BTC: `<g transform="rotate(14 32 32)"><path d="M26 18h9.5a6.5 6.5 0 0 1 0 13H26M26 31h11a7 7 0 0 1 0 14H26M26 16v31M29 12v6M35 12v6M29 45v6M35 45v6" ${stroke(4.5)}/></g>`,
  ETH: `<path d="M32 9 46 33 32 41 18 33Z" ${white}/><path d="M32 44 46 36 32 55 18 36Z" ${white} fill-opacity="0.8"/><path d="M32 9 32 41 18 33Z" fill="#000000" fill-opacity="0.12"/>`,
  BNB: `<path d="M32 23l9 9-9 9-9-9Z" ${white}/>${(
    [
      [32, 13],
      [51, 32],
      [32, 51],
      [13, 32],
    ] satisfies [number, number][]
  )
    .map(([x, y]) => `<path d="M${x} ${y - 4.5}l4.5 4.5-4.5 4.5-4.5-4.5Z" ${white}/>`)
    .join('')}`,
  SOL: `<path d="M22 20h25l-5 6H17Z" ${white}/><path d="M17 29h25l5 6H22Z" ${white}/><path d="M22 38h25l-5 6H17Z" ${white}/>`,
  XRP: `<path d="M18 18l10 10a5.7 5.7 0 0 0 8 0l10-10M18 46l10-10a5.7 5.7 0 0 1 8 0l10 10" ${stroke(4.5)}/>`,
  ADA: `${ring(6, 9, 2.8)}${ring(6, 17, 2)}<circle cx="32" cy="32" r="3.2" ${white}/>`,
  DOT: `${ring(6, 15, 4.2)}<circle cx="32" cy="32" r="5" ${white}/>`,
  LINK: `<path d="M32 13 48 22.5V41.5L32 51 16 41.5V22.5Z" ${stroke(5.5)}/>`,
  USDC: `<circle cx="32" cy="32" r="19" ${stroke(3.5)}/><text x="32" y="41.5" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="27" font-weight="700" ${white}>$</text>`,
  TRX: `<path d="M15 17 49 24 30 49Z" ${stroke(3.5)}/><path d="M15 17 36 34 49 24M36 34 30 49" ${stroke(2.5)}/>`,
  AVAX: `<path d="M32 14 49 46H39L32 33 25 46H15Z" ${white}/>`,
  ATOM: `<ellipse cx="32" cy="32" rx="19" ry="7" ${stroke(2.5)}/><ellipse cx="32" cy="32" rx="19" ry="7" transform="rotate(60 32 32)" ${stroke(2.5)}/><ellipse cx="32" cy="32" rx="19" ry="7" transform="rotate(120 32 32)" ${stroke(2.5)}/><circle cx="32" cy="32" r="3.5" ${white}/>`,
  ETC: `<path d="M32 9 46 32 32 40 18 32Z" ${white}/><path d="M32 43 46 35 32 55 18 35Z" ${white} fill-opacity="0.8"/>`,
  APT: `<path d="M16 25h32M14 32h36M16 39h32" ${stroke(4.5)}/>`,
  HBAR: `<path d="M23 17v30M41 17v30M23 27h18M23 37h18" ${stroke(4.5)}/>`,
  MANA: `<path d="M14 46 27 26 40 46ZM32 46 41 33 50 46Z" ${white}/><circle cx="43" cy="20" r="5" ${white}/>`,
  ICP: `<path d="M32 32c-4-5-7-8-11-8a8 8 0 0 0 0 16c4 0 7-3 11-8s7-8 11-8a8 8 0 0 1 0 16c-4 0-7-3-11-8Z" ${stroke(4)}/>`,
  VET: `<path d="M17 18h7l8 20 9-20h7L35 47h-6Z" ${white}/>`,
};

/**
 * These texts go into the SVG as they stand, so an entry must not contain markup characters such
 * as & or <.
 */
const letters: Record<string, string> = {
  DOGE: 'Ð',
  LTC: 'Ł',
  MATIC: 'M',
  XLM: 'XLM',
  UNI: 'UNI',
  FIL: 'ƒ',
  NEAR: 'N',
  ARB: 'ARB',
  OP: 'OP',
  ALGO: 'A',
  AAVE: 'Aa',
  SAND: 'S',
  AXS: 'AXS',
  EOS: 'EOS',
  XTZ: 'XTZ',
};

/**
 * Longer texts get a smaller font to stay inside the disc. SVG's y is the baseline, not the
 * middle, so the text is moved down by 0.36 of its size: 'M' at size 32 gets y 43.5, 'XLM' at size
 * 17 gets y 38.1.
 */
function lettersMark(text: string): string {
  const size = text.length === 1 ? 32 : text.length === 2 ? 24 : 17;
  const y = 32 + size * 0.36;
  return `<text x="32" y="${y.toFixed(1)}" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="${size}" font-weight="700" ${white}>${text}</text>`;
}

fs.mkdirSync(out, { recursive: true });
for (const coin of coinSeeds) {
  // A drawn mark wins over letters, and a coin with neither shows the first three characters of
  // its symbol, so a newly seeded coin gets an icon without any change here.
  const mark = marks[coin.symbol] ?? lettersMark(letters[coin.symbol] ?? coin.symbol.slice(0, 3));
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64"><circle cx="32" cy="32" r="32" fill="${coin.color}"/>${mark}</svg>\n`;
  // File names are lower case, and an existing icon of that name is overwritten; files of coins no
  // longer in the seed are left in place.
  fs.writeFileSync(path.join(out, `${coin.symbol.toLowerCase()}.svg`), svg);
}
console.log(`drew ${coinSeeds.length} icons into ${out}`);
