// The money rule both sides apply: the brokerage's fee, rounding to cents and a coin's precision, on one decimal
// library. Amounts are worked out on their decimal digits, never on binary doubles.
import Big from 'big.js';

// Everything at the top of this module is free of side effects (the calls are marked pure), so a chunk that
// computes no money carries neither this module nor the decimal library.
function decimalConstructor(): Big.BigConstructor {
  const D = Big();
  D.DP = 40;
  D.RM = 1;
  // Plain digits in texts for every amount an app meets (no exponent form).
  D.NE = -40;
  D.PE = 40;
  return D;
}

/** Decimal numbers for every amount: a private constructor, so no other module's settings leak in. */
export const Dec = /* @__PURE__ */ decimalConstructor();
export type Dec = Big;
export type DecValue = Big | string | number;

/** How a figure is cut to its decimals (big.js's rounding modes). */
export const Rounding = {
  down: 0,
  halfUp: 1,
  up: 3,
} as const satisfies Record<string, Big.RoundingMode>;
export type Rounding = (typeof Rounding)[keyof typeof Rounding];

/** The brokerage's fee on the value of a purchase or sale: 0.08 %. */
export const FEE_RATE = '0.0008';
/** No fee is less than one cent. */
export const MIN_FEE = '0.01';
/** The most decimals a coin amount carries. */
export const COIN_DECIMALS = 8;

export const dec = (value: DecValue): Dec => new Dec(value);

const percentText = (rate: string) => `${dec(rate).times(100).toFixed()}%`;

/** The fee rate as the exchange screen shows it: "0.08%". */
export const FEE_PERCENT_TEXT = /* @__PURE__ */ percentText(FEE_RATE);

/** Rounds to cents, halves up unless told otherwise. */
export function cents(value: DecValue, rounding: Rounding = Rounding.halfUp): Dec {
  return dec(value).round(2, rounding);
}

/** The fee on a trade worth `value` dollars: 0.08 % of it rounded up to cents, at least one cent. */
export function tradeFee(value: DecValue): Dec {
  const fee = cents(dec(value).times(FEE_RATE), Rounding.up);
  return fee.lt(MIN_FEE) ? dec(MIN_FEE) : fee;
}

/** A purchase's figures in dollars, each with two decimals. */
export interface TradeFigures {
  value: string;
  fee: string;
  total: string;
}

/**
 * What a purchase worth `value` dollars costs: the value in cents (halves up), its fee, and the total charged.
 * A sale pays out the value less the fee instead (`sale`). Only nothing costs nothing: 0 gives 0.00 throughout, any other value pays at least the least fee.
 */
export function tradeFigures(value: DecValue, side: 'purchase' | 'sale' = 'purchase'): TradeFigures {
  if (dec(value).eq(0)) return { value: '0.00', fee: '0.00', total: '0.00' };
  const worth = cents(value);
  const fee = tradeFee(value);
  const total = side === 'purchase' ? worth.plus(fee) : worth.minus(fee);
  return { value: worth.toFixed(2), fee: fee.toFixed(2), total: total.toFixed(2) };
}

/**
 * A coin amount at the coin's precision: cut (never rounded up) to `decimals` decimals, so that the whole shown
 * balance can be sold or withdrawn.
 */
export function coinAmount(value: DecValue, decimals: number = COIN_DECIMALS): Dec {
  return dec(value).round(decimals, Rounding.down);
}

/**
 * A coin amount's text at the coin's precision: plain digits, never rounded up, trailing zeros dropped
 * (0.123456789 gives "0.12345678", 2.5 gives "2.5", 1e-9 gives "0"). Null, NaN and ±∞ give "0".
 */
export function coinAmountText(value: DecValue | null | undefined, decimals: number = COIN_DECIMALS): string {
  if (value === null || value === undefined) return '0';
  if (typeof value === 'number' && !Number.isFinite(value)) return '0';
  const text = coinAmount(value, decimals).toFixed();
  return text === '-0' ? '0' : text;
}

/** The plain decimal text of a figure: no exponent, no trailing zeros ("-0" as "0"). */
export function plainText(value: DecValue): string {
  const text = dec(value).toFixed();
  return text === '-0' ? '0' : text;
}
