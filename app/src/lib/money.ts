// The number forms of the market, trading and wallet screens.
import { compilePattern } from './number-pattern';

/** The USDT balance: groups of two with a last group of one, up to four decimals (12,34,56,7.891). */
export const usdtFormat = compilePattern('#,##,0.####');

/** The BTC balance: the same grouping, up to seven decimals. */
export const btcFormat = compilePattern('#,##,0.#######');

const dollarDigits = compilePattern('#,##0.00');

/**
 * A dollar amount: "$", one blank, the value rounded to two decimals (halves away from zero) with groups of
 * three; a whole result drops its decimals. 1234.5 gives "$ 1,234.50", 65000 gives "$ 65,000",
 * -1234567 gives "$ -1,234,567", -0.001 gives "$ 0". NaN gives "$ NaN" and ±∞ gives "$ ∞" / "$ -∞".
 */
export function dollarAmount(value: number): string {
  const digits = dollarDigits.format(value);
  return `$ ${digits.endsWith('.00') ? digits.slice(0, -3) : digits}`;
}

/**
 * A number as plain text, the way the service's numbers read in rows and labels: the shortest decimal form
 * that reads back as the same value, a whole value with ".0" (2 gives "2.0"), exponent form below one
 * millionth and from 1e21 on (1e-7 gives "1e-7", 1.5e-7 gives "1.5e-7", 1e21 gives "1e+21"), "NaN",
 * "Infinity" and "-Infinity" as such, -0 as "0.0", and a missing value as "null".
 */
export function plainNumberText(value: number | null | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (Object.is(value, -0)) return '0.0';
  const text = String(value);
  return Number.isFinite(value) && !/[.e]/.test(text) ? `${text}.0` : text;
}

/** Colour name of a coin row's daily change: `red` when negative, else `darkBlueDis` (missing included). */
export function priceChangeColor(rate: number | null | undefined): 'red' | 'darkBlueDis' {
  return rate !== null && rate !== undefined && rate < 0 ? 'red' : 'darkBlueDis';
}

/** Colour name of the coin detail's 24-hour change: `greenBtn` when above zero, else `red`. */
export function detailChangeColor(change: number | null | undefined): 'greenBtn' | 'red' {
  return change !== null && change !== undefined && change > 0 ? 'greenBtn' : 'red';
}

/** What stands for an amount while the user keeps amounts out of sight. */
export const AMOUNT_MASK = '••••';

// Every figure these forms print: digits with their separators, point and exponent, and the ∞ / NaN /
// Infinity of values that are not finite; digits inside a word ("ERC20") are a name, not a figure.
const FIGURE = /(?<![A-Za-z\d])(?:(?:\d[\d,]*(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?|∞|NaN|Infinity)/g;
// A sign before a masked figure, directly or before a currency prefix ("-$ ••••").
const SIGN = /[-+−](?=(?:[^\s\d•]{1,2} ?)?••••)/g;

/**
 * `text` with each figure replaced by the mask and its sign dropped, so neither size, length nor sign shows;
 * the unit stays ("$ 1,234.50" gives "$ ••••", "-1,2.5 USDT" gives "•••• USDT"). A text without a figure
 * (a dash for a missing value, "null") is masked whole.
 */
export function maskAmount(text: string): string {
  if (text.search(FIGURE) < 0) return AMOUNT_MASK;
  return text.replace(FIGURE, AMOUNT_MASK).replace(SIGN, '');
}

// A word of a sentence that is a figure: digits with separators, a sign or currency sign before, punctuation after.
const FIGURE_WORD = /^([(]?)[-+−]?\$?\d[\d,]*(?:\.\d+)?(?:e[+-]?\d+)?([.,;:!?)]*)$/;

/**
 * A sentence with each of its figures masked and everything else as written ("You bought 0.5 BTC for 100.08
 * USDT." gives "You bought •••• BTC for •••• USDT."); names with digits (an address, "ERC20") stay.
 */
export function maskFiguresInText(text: string): string {
  return text
    .split(/(\s+)/)
    .map((word) =>
      word.replace(FIGURE_WORD, (_all, open: string, close: string) => `${open}${AMOUNT_MASK}${close}`),
    )
    .join('');
}
