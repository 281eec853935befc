/*
 * Turns a card as typed into the record to be saved. checkCard strips the number, collects the
 * failures of every field in one Checks object, and derives brand, funding, mask and the declines
 * flag only after done(). The helpers expect bare digits that have passed those checks.
 */
import { Checks, isPlainText } from '../http/checks.js';
import type { NewCard } from '../repositories/cards.js';

export interface CardInput {
  card_number: string;
  cvc: string;
  exp_month: string;
  exp_year: string;
  title: string;
}

/**
 * Counts from the right and doubles every second digit. In 4000000000000002 the 2 counts as is and
 * the leading 4 becomes 8, total 10, so it passes. An empty string would pass too, so the length
 * has to be checked first.
 */
export function luhn(digits: string): boolean {
  let total = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      // Subtracting 9 equals adding the two digits of the product: 7 doubled is 14, which counts
      // as 5.
      if (d > 9) d -= 9;
    }
    total += d;
  }
  return total % 10 === 0;
}

/**
 * Compares only the leading digits, both bounds included; length must match the digit count of the
 * bounds.
 */
const inRange = (digits: string, from: number, to: number, length: number) => {
  const head = Number(digits.slice(0, length));
  return head >= from && head <= to;
};

export function brandOf(digits: string): string {
  if (/^3[47]/.test(digits)) return 'American Express';
  if (/^4/.test(digits)) return 'Visa';
  if (inRange(digits, 51, 55, 2) || inRange(digits, 2221, 2720, 4)) return 'Mastercard';
  if (/^(6011|65)/.test(digits) || inRange(digits, 644, 649, 3) || inRange(digits, 622126, 622925, 6))
    return 'Discover';
  return 'Card';
}

/** Test numbers of the simulated card processor: saved normally, refused when charged or paid out to. */
export const decliningCards = new Set(['4000000000000002', '4000000000009995', '4000000000000069']);
const debitCards = new Set(['4000056655665556', '5200828282828210']);

/** What is kept of a number: first and last four digits, the rest masked, in groups of four. */
export function maskNumber(digits: string): string {
  // Needs at least 8 digits, as repeat() throws on a negative count; checkCard lets through 12 or
  // more. The lookahead avoids a trailing blank: 4000000000000002 becomes "4000 **** **** 0002".
  const masked = digits.slice(0, 4) + '*'.repeat(digits.length - 8) + digits.slice(-4);
  return masked.replace(/(.{4})(?=.)/g, '$1 ');
}

/** Checks a card as typed (number with its blanks, two-digit month and year) at the given time. */
export function checkCard(input: CardInput, now: number): NewCard {
  const checks = new Checks();
  const digits = input.card_number.replace(/[\s-]/g, '');
  // The checksum runs only on a well-formed number, so a bad length gives one message, not two.
  if (
    checks.check('card_number', /^[0-9]{12,19}$/.test(digits), 'The card number must have 12 to 19 digits.')
  ) {
    checks.check('card_number', luhn(digits), 'The card number is invalid.');
  }
  const month = Number(input.exp_month.trim());
  const yearText = input.exp_year.trim();
  const monthOk = checks.check(
    'exp_month',
    /^[0-9]{1,2}$/.test(input.exp_month.trim()) && month >= 1 && month <= 12,
    'The expiry month is invalid.',
  );
  const yearOk = checks.check(
    'exp_year',
    /^([0-9]{2}|[0-9]{4})$/.test(yearText),
    'The expiry year is invalid.',
  );
  if (monthOk && yearOk) {
    const year = yearText.length === 2 ? 2000 + Number(yearText) : Number(yearText);
    const today = new Date(now);
    // A card stays good through its expiry month, in UTC. getUTCMonth() counts from 0, hence the +
    // 1: in June it gives 5, so month 6 passes and month 5 of that year is expired.
    const expired =
      year < today.getUTCFullYear() || (year === today.getUTCFullYear() && month < today.getUTCMonth() + 1);
    checks.check('exp_year', !expired, 'The card has expired.');
    checks.check('exp_year', year <= today.getUTCFullYear() + 20, 'The expiry year is invalid.');
  }
  // The CVC is checked for its shape only and is left out of the returned record.
  checks.check('cvc', /^[0-9]{3,4}$/.test(input.cvc.trim()), 'The CVC must have 3 or 4 digits.');
  checks.check(
    'title',
    input.title.trim().length <= 60,
    'The card holder may not be greater than 60 characters.',
  );
  checks.check(
    'title',
    isPlainText(input.title),
    'The card holder may not contain control or text-direction characters.',
  );
  checks.done();
  return {
    brand: brandOf(digits),
    funding: debitCards.has(digits) ? 'debit' : 'credit',
    last4: digits.slice(-4),
    masked: maskNumber(digits),
    title: input.title.trim(),
    exp_month: String(month).padStart(2, '0'),
    exp_year: yearText.slice(-2),
    declines: decliningCards.has(digits) ? 1 : 0,
  };
}
