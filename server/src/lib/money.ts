import {
  AMOUNT_PATTERN,
  COIN_DECIMALS,
  coinAmount as contractCoinAmount,
  Dec as D,
  Rounding,
} from '@kestrada/contract';

/** Decimal arithmetic for every amount: the contract's, which the client computes with too. */
export { D };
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
export function num(value: Dec | string, places = COIN_DECIMALS): number {
  return Number(new D(value).round(places, Rounding.halfUp).toFixed());
}

export const usd = (value: Dec | string) => num(value, 2);

/** A coin amount at the coin's precision, cut rather than rounded: what is ordered is never more than asked. */
export const coinAmount = (value: Dec | string, places = COIN_DECIMALS): Dec =>
  contractCoinAmount(value, places);

/** A coin amount for an answer: cut to the precision, so a shown balance is never more than is held. */
export function coinNum(value: Dec | string, places = COIN_DECIMALS): number {
  return Number(coinAmount(value, places).toFixed());
}

/** Prices keep about eight significant digits whatever their size. */
export function priceNum(value: Dec | string): number {
  const d = new D(value);
  if (d.eq(0)) return 0;
  const magnitude = Math.floor(Math.log10(Math.abs(d.toNumber())));
  const places = Math.max(2, 8 - magnitude);
  return num(d, Math.min(places, 12));
}

export const maxOf = (a: Dec, b: Dec | string): Dec => (a.gte(b) ? a : new D(b));
export const minOf = (a: Dec, b: Dec | string): Dec => (a.lte(b) ? a : new D(b));

export function sum(values: Iterable<Dec | string>): Dec {
  let total = new D(0);
  for (const v of values) total = total.plus(v);
  return total;
}
