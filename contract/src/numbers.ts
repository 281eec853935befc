import { isLosslessNumber } from 'lossless-json';

const INTEGER_TEXT = /^-?\d+$/;

/** A finite double from a JSON number of either decoder, else undefined. */
export function realOf(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : isLosslessNumber(value) ? Number(value.value) : NaN;
  return Number.isFinite(number) ? number : undefined;
}

/**
 * An integer from a JSON number written without fraction or exponent, else undefined. Integers beyond 2^53
 * are refused rather than silently rounded.
 */
export function integerOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (!isLosslessNumber(value) || !INTEGER_TEXT.test(value.value)) return undefined;
  const number = Number(value.value);
  return Number.isSafeInteger(number) ? number : undefined;
}
