import { cardSchemes, type BrandPattern } from '@kestrada/contract/cards';

/** The card brands the face can recognise. */
export enum CardType {
  otherBrand = 'otherBrand',
  visa = 'visa',
  americanExpress = 'americanExpress',
  mastercard = 'mastercard',
  discover = 'discover',
}

export type { BrandPattern } from '@kestrada/contract/cards';

/** Examined row by row; within a row the first matching pattern decides. The same table the service keeps. */
export const brandPrefixes: readonly (readonly [CardType, readonly BrandPattern[]])[] = cardSchemes.map(
  (scheme) => [CardType[scheme.brand], scheme.patterns] as const,
);

const digitsOnly = /^\d+$/;

function matches(pattern: BrandPattern, candidate: string): boolean {
  if (pattern.length === 1) return candidate === pattern[0];
  // The lists pass masked numbers ("**** **** **** 4242"): such a candidate is simply no match.
  if (!digitsOnly.test(candidate)) return false;
  const value = Number(candidate);
  return value >= Number(pattern[0]) && value <= Number(pattern[1]);
}

/** The brand of a number as typed (blanks allowed) from its leading digits; the last matching row wins. */
export function detectCCType(number: string): CardType {
  if (number === '') return CardType.otherBrand;
  const clean = number.replace(/\s+\b|\b\s/g, '');
  let result = CardType.otherBrand;
  for (const [brand, patterns] of brandPrefixes) {
    for (const pattern of patterns) {
      const length = pattern[0].length;
      const candidate = length < number.length ? clean.slice(0, length) : clean;
      if (matches(pattern, candidate)) {
        result = brand;
        break;
      }
    }
  }
  return result;
}
