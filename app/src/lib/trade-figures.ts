// The figures of a trade before it is priced: the amount texts typed on the keypad, their conversion at a coin's
// price, and the fee and total the service will charge for a purchase of a given USDT value.
import {
  COIN_DECIMALS,
  coinAmountText as cutCoinAmount,
  dec,
  FEE_PERCENT_TEXT,
  plainText,
  tradeFigures,
  type TradeFigures,
} from '@kestrada/contract';
import { plainNumberText } from './money';
import { compilePattern } from './number-pattern';

/** The exchange screen's amounts: groups of two before a last group of three, up to three decimals. */
export const amountFormat = compilePattern('#,##,##0.###');

/** The brokerage's fee on the value of a purchase or sale, as the exchange screen shows it. */
export const EXCHANGE_FEE_PERCENT = FEE_PERCENT_TEXT;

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

// Exponents far beyond what a double can hold are not amounts this app meets; they would only build huge texts.
const MAX_EXPONENT = 1000;

/** The plain digits of an amount text (the service takes no exponent form); null when it is not a number. */
export function plainAmountText(text: string): string | null {
  try {
    const value = dec(text.trim());
    if (value.s < 0 && !value.eq(0)) return null;
    if (Math.abs(value.e) > MAX_EXPONENT) return null;
    return value.abs().toFixed();
  } catch {
    return null;
  }
}

/** A purchase's figures in USDT with two decimals each. */
export type PurchaseFigures = TradeFigures;

/**
 * What a purchase of `usdt` costs, worked out on the digits as the service does (the contract's money rule):
 * the value rounded to cents (halves up), the fee 0.08 % of it rounded up to cents and at least 0.01, the total
 * their sum. A value of zero (or text that is not an amount) costs nothing: 100 gives 100.00 + 0.08 = 100.08.
 */
export function purchaseFigures(usdt: string): PurchaseFigures {
  const digits = plainAmountText(usdt);
  return tradeFigures(digits ?? '0');
}

/** Coin amounts on the exchange screen: its grouping, the coin's precision, extra decimals cut. */
export const coinAmountFormat = compilePattern(`#,##,##0.${'#'.repeat(COIN_DECIMALS)}`);

/** A coin amount text cut to the coin's precision, as it is ordered; null when it is not an amount. */
export function coinAmountText(text: string): string | null {
  const digits = plainAmountText(text);
  return digits === null ? null : cutCoinAmount(digits);
}

/** A held coin amount as the text that orders all of it: its digits cut to the coin's precision. */
export function coinAmountOf(value: number): string {
  return Number.isFinite(value) && value > 0 ? cutCoinAmount(value) : '0';
}

/** The exact difference of two plain decimal texts, "0" or more ("0.0002" − "0.000039" gives "0.000161"). */
export function subtractDecimalTexts(a: string, b: string): string {
  const difference = dec(a).minus(b);
  return difference.gt(0) ? plainText(difference) : '0';
}

/** The exact product of two plain decimal texts ("0.00153846" × "65000" gives "99.9999"). */
export function multiplyDecimalTexts(a: string, b: string | number): string {
  return plainText(dec(a).times(b));
}
