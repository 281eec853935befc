/** A card brand of the card face's table. */
export type CardBrand = 'visa' | 'americanExpress' | 'mastercard' | 'discover';

/** One prefix, or an inclusive range of two prefixes of the same length. */
export type BrandPattern = readonly [string] | readonly [string, string];

export interface CardScheme {
  brand: CardBrand;
  name: string;
  /** Leading digits the scheme issues, in the card face's order. */
  patterns: readonly BrandPattern[];
  /** The numbers of digits its cards have. */
  lengths: readonly number[];
  /** How the digits are grouped when shown. */
  groups: readonly number[];
  /** Digits of its security code. */
  cvv: number;
}

const fours = [4, 4, 4, 4, 3] as const;

/** The brands this app takes, in the card face's row order; every other number is not supported. */
export const cardSchemes: readonly CardScheme[] = [
  { brand: 'visa', name: 'Visa', patterns: [['4']], lengths: [13, 16, 19], groups: fours, cvv: 3 },
  {
    brand: 'americanExpress',
    name: 'American Express',
    patterns: [['34'], ['37']],
    lengths: [15],
    groups: [4, 6, 5],
    cvv: 4,
  },
  {
    brand: 'discover',
    name: 'Discover',
    patterns: [['6011'], ['622126', '622925'], ['644', '649'], ['65']],
    lengths: [16, 17, 18, 19],
    groups: fours,
    cvv: 3,
  },
  {
    brand: 'mastercard',
    name: 'Mastercard',
    patterns: [['51', '55'], ['2221', '2229'], ['223', '229'], ['23', '26'], ['270', '271'], ['2720']],
    lengths: [16],
    groups: fours,
    cvv: 3,
  },
];

const startsWith = (digits: string, [from, to]: BrandPattern) => {
  const head = digits.slice(0, from.length);
  if (to === undefined) return head === from;
  return head.length === from.length && Number(head) >= Number(from) && Number(head) <= Number(to);
};

/** The scheme of a number's digits (no blanks), or null when no brand of the table issues it. */
export function schemeOf(digits: string): CardScheme | null {
  if (!/^[0-9]+$/.test(digits)) return null;
  return cardSchemes.find((s) => s.patterns.some((p) => startsWith(digits, p))) ?? null;
}

/** The Luhn check digit rule: from the right, every second digit doubled (less 9 above 9), the sum ends in 0. */
export function luhn(digits: string): boolean {
  if (!/^[0-9]+$/.test(digits)) return false;
  let total = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    total += d;
  }
  return total % 10 === 0;
}

/** What is wrong with a card number, checked in this order; null when its scheme would issue it. */
export type CardNumberFault = 'digits' | 'brand' | 'length' | 'luhn';

export function cardNumberFault(digits: string): CardNumberFault | null {
  if (!/^[0-9]{1,19}$/.test(digits)) return 'digits';
  const scheme = schemeOf(digits);
  if (!scheme) return 'brand';
  if (!scheme.lengths.includes(digits.length)) return 'length';
  return luhn(digits) ? null : 'luhn';
}

/**
 * The digits in their scheme's groups ("3782 822463 10005"), numbers of no known scheme in fours; `shown` is
 * the text to group when it differs from the digits (a masked number of the same length).
 */
export function groupDigits(digits: string, shown = digits): string {
  const groups = schemeOf(digits)?.groups ?? fours;
  const parts: string[] = [];
  let at = 0;
  for (const size of groups) {
    if (at >= shown.length) break;
    parts.push(shown.slice(at, at + size));
    at += size;
  }
  if (at < shown.length) parts.push(shown.slice(at));
  return parts.join(' ');
}
