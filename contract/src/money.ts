// The money rule both sides keep: how many decimals a coin amount has.

/** Decimals of every coin amount that has no network-specific precision: ordered, credited and shown. */
export const COIN_PRECISION = 8;

/** The decimals a network's amounts are held with: its own when it names them, else the coins' rule. */
export function coinPrecision(networkDecimals?: number | null): number {
  return networkDecimals !== null &&
    networkDecimals !== undefined &&
    Number.isInteger(networkDecimals) &&
    networkDecimals >= 0 &&
    networkDecimals <= COIN_PRECISION
    ? networkDecimals
    : COIN_PRECISION;
}

/**
 * A plain decimal text cut (never rounded) to `places` decimals, trailing zeros dropped: "0.001509895477" at 8
 * gives "0.00150989", "2.50" gives "2.5". Cutting keeps a shown balance at or below what is held.
 */
export function cutDecimalText(text: string, places: number): string {
  const [integer = '0', fraction = ''] = text.split('.');
  const kept = fraction.slice(0, places).replace(/0+$/, '');
  return kept ? `${integer}.${kept}` : integer;
}
