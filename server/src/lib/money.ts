import { Decimal } from 'decimal.js';
import { AMOUNT_PATTERN, COIN_PRECISION } from '@kestrada/contract';

/** Decimal arithmetic for every amount; a private clone so no other module's settings leak in. */
export const D = Decimal.clone({
  precision: 60,
  rounding: Decimal.ROUND_HALF_UP,
  toExpNeg: -40,
  toExpPos: 40,
});
export type Dec = InstanceType<typeof D>;

/** Amount texts as clients send them (the contract's rule): plain decimals, no sign, no exponent. */
const amountRe = new RegExp(AMOUNT_PATTERN);

export function parseAmount(text: string): Dec | null {
  return amountRe.test(text) ? new D(text) : null;
}

/** A decimal as stored: the shortest plain text, without exponent or trailing zeros. */
export function store(value: Dec): string {
  return value.toFixed();
}

/** Rounds to `places` decimals for an answer; the contract carries amounts as JSON numbers. */
export function num(value: Dec | string, places = 8): number {
  return Number(new D(value).toDecimalPlaces(places, D.ROUND_HALF_UP).toFixed());
}

export const usd = (value: Dec | string) => num(value, 2);

/** A coin amount at the coin's precision, cut rather than rounded: what is ordered is never more than asked. */
export function coinAmount(value: Dec | string, places = COIN_PRECISION): Dec {
  return new D(value).toDecimalPlaces(places, D.ROUND_DOWN);
}

/** A coin amount for an answer: cut to the precision, so a shown balance is never more than is held. */
export function coinNum(value: Dec | string, places = COIN_PRECISION): number {
  return Number(coinAmount(value, places).toFixed());
}

/** Prices keep about eight significant digits whatever their size. */
export function priceNum(value: Dec | string): number {
  const d = new D(value);
  if (d.isZero()) return 0;
  const magnitude = Math.floor(Math.log10(Math.abs(d.toNumber())));
  const places = Math.max(2, 8 - magnitude);
  return num(d, Math.min(places, 12));
}

export function sum(values: Iterable<Dec | string>): Dec {
  let total = new D(0);
  for (const v of values) total = total.plus(v);
  return total;
}
