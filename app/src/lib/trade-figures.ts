// The figures of a trade before it is priced: the amount texts typed on the keypad, their conversion at a coin's
// price, and the fee and total the service will charge for a purchase of a given USDT value.
import { COIN_PRECISION, cutDecimalText } from '@kestrada/contract';
import { decimalParts, decimalPartsText, parseDecimal } from './decimal-text';
import { plainNumberText } from './money';
import { compilePattern } from './number-pattern';

/** The exchange screen's amounts: groups of two before a last group of three, up to three decimals. */
export const amountFormat = compilePattern('#,##,##0.###');

/** The brokerage's fee on the value of a purchase or sale: 0.08 %, at least one cent. */
export const EXCHANGE_FEE_PERCENT = '0.08%';

// Keypad texts hold digits and at most one point; anything else (empty, ".", "1.2.3") is not an amount.
const AMOUNT_TEXT = /^(?:\d+\.?\d*|\.\d+)$/;

/** The value of a typed amount text, or null when it is not a number. */
export function readAmount(text: string): number | null {
  if (!AMOUNT_TEXT.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * The decimal text an amount is held in: the shortest form that reads back as the same value, ".0" after whole
 * numbers, exponent form below one millionth (100 / 65000 gives "0.0015384615384615385", 2 × 50 gives "100.0").
 */
export const decimalText = plainNumberText;

/** Which side of a trade an amount is typed in: dollars ("price") or coins ("coin"). */
export type AmountBase = 'price' | 'coin';

/**
 * The other side of a typed amount at `price` dollars per coin, as decimal text; null when the typed text is
 * not a number or there is no usable price, so the other side keeps what it showed.
 */
export function convertAmount(
  text: string,
  base: AmountBase,
  price: number | null | undefined,
): string | null {
  const amount = readAmount(text);
  if (amount === null || price === null || price === undefined || !Number.isFinite(price) || price <= 0) {
    return null;
  }
  return decimalText(base === 'price' ? amount / price : amount * price);
}

/** The plain digits of an amount text (the service takes no exponent form); null when it is not a number. */
export function plainAmountText(text: string): string | null {
  try {
    const parts = parseDecimal(text.trim());
    return parts.negative ? null : `${parts.integer}${parts.fraction ? `.${parts.fraction}` : ''}`;
  } catch {
    return null;
  }
}

function centsText(cents: bigint): string {
  const whole = cents / 100n;
  const rest = (cents % 100n).toString().padStart(2, '0');
  return `${whole}.${rest}`;
}

/** A purchase's figures in USDT with two decimals each. */
export interface PurchaseFigures {
  value: string;
  fee: string;
  total: string;
}

/**
 * What a purchase of `usdt` costs, worked out on the digits as the service does: the value rounded to cents
 * (halves up), the fee 0.08 % of it rounded up to cents and at least 0.01, the total their sum. A value of zero
 * (or text that is not an amount) costs nothing: 100 gives 100.00 + 0.08 = 100.08, "0.00" gives 0.00.
 */
export function purchaseFigures(usdt: string): PurchaseFigures {
  const digits = plainAmountText(usdt);
  if (digits === null) return { value: '0.00', fee: '0.00', total: '0.00' };
  const [integer, fraction = ''] = digits.split('.');
  const scaled = BigInt(integer + fraction);
  const scale = 10n ** BigInt(fraction.length);
  if (scaled === 0n) return { value: '0.00', fee: '0.00', total: '0.00' };
  const valueCents = (scaled * 200n + scale) / (2n * scale);
  // 0.08 % in cents: value × 8 / 10000 × 100, rounded up.
  const feeNumerator = scaled * 8n;
  const feeDenominator = scale * 100n;
  const feeUp = (feeNumerator + feeDenominator - 1n) / feeDenominator;
  const feeCents = feeUp < 1n ? 1n : feeUp;
  return { value: centsText(valueCents), fee: centsText(feeCents), total: centsText(valueCents + feeCents) };
}

/** Coin amounts on the exchange screen: its grouping, the coin's precision, extra decimals cut. */
export const coinAmountFormat = compilePattern(`#,##,##0.${'#'.repeat(COIN_PRECISION)}`);

/** A coin amount text cut to the coin's precision, as it is ordered; null when it is not an amount. */
export function coinAmountText(text: string): string | null {
  const digits = plainAmountText(text);
  return digits === null ? null : cutDecimalText(digits, COIN_PRECISION);
}

/** A held coin amount as the text that orders all of it: its shortest digits, cut to the coin's precision. */
export function coinAmountOf(value: number): string {
  return Number.isFinite(value) && value > 0
    ? cutDecimalText(decimalPartsText(decimalParts(value)), COIN_PRECISION)
    : '0';
}

/** The exact difference of two plain decimal texts, "0" or more ("0.0002" − "0.000039" gives "0.000161"). */
export function subtractDecimalTexts(a: string, b: string): string {
  const [ai = '0', af = ''] = a.split('.');
  const [bi = '0', bf = ''] = b.split('.');
  const places = Math.max(af.length, bf.length);
  const scaled = (i: string, f: string) => BigInt(i + f.padEnd(places, '0'));
  const difference = scaled(ai, af) - scaled(bi, bf);
  if (difference <= 0n) return '0';
  const digits = difference.toString().padStart(places + 1, '0');
  return cutDecimalText(
    places === 0 ? digits : `${digits.slice(0, -places)}.${digits.slice(-places)}`,
    places,
  );
}

/** The exact product of two plain decimal texts ("0.00153846" × "65000.5" gives "100.0007692300"). */
export function multiplyDecimalTexts(a: string, b: string): string {
  const [ai = '0', af = ''] = a.split('.');
  const [bi = '0', bf = ''] = b.split('.');
  const places = af.length + bf.length;
  const digits = (BigInt(ai + af) * BigInt(bi + bf)).toString().padStart(places + 1, '0');
  return places === 0 ? digits : `${digits.slice(0, -places)}.${digits.slice(-places)}`;
}
