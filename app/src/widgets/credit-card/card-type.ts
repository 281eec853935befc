/** The card brands the face can recognise. */
export enum CardType {
  otherBrand = 'otherBrand',
  visa = 'visa',
  americanExpress = 'americanExpress',
  mastercard = 'mastercard',
  discover = 'discover',
}

/** One prefix, or an inclusive range of two prefixes of the same length. */
export type BrandPattern = readonly [string] | readonly [string, string];

/** Examined row by row; within a row the first matching pattern decides. */
export const brandPrefixes: readonly (readonly [CardType, readonly BrandPattern[]])[] = [
  [CardType.visa, [['4']]],
  [CardType.americanExpress, [['34'], ['37']]],
  [CardType.discover, [['6011'], ['622126', '622925'], ['644', '649'], ['65']]],
  [
    CardType.mastercard,
    [['51', '55'], ['2221', '2229'], ['223', '229'], ['23', '26'], ['270', '271'], ['2720']],
  ],
];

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
