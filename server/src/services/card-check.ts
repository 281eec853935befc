import { cardNumberFault, groupDigits, schemeOf } from '@kestrada/contract/cards';
import { Checks, isPlainText } from '../http/checks.js';
import type { NewCard } from '../repositories/cards.js';

export interface CardInput {
  card_number: string;
  cvc: string;
  exp_month: string;
  exp_year: string;
  title: string;
}

/** Test numbers of the simulated card processor: saved normally, refused when charged or paid out to. */
export const decliningCards = new Set(['4000000000000002', '4000000000009995', '4000000000000069']);
const debitCards = new Set(['4000056655665556', '5200828282828210']);

/** What is kept of a number: first and last four digits, the rest masked, in its scheme's groups. */
export function maskNumber(digits: string): string {
  return groupDigits(digits, digits.slice(0, 4) + '*'.repeat(digits.length - 8) + digits.slice(-4));
}

const numberMessages = {
  digits: () => 'The card number must have 12 to 19 digits.',
  brand: () => 'This card type is not supported.',
  length: (name: string, lengths: readonly number[]) =>
    `${name} card numbers have ${lengths.slice(0, -1).join(', ')}${lengths.length > 1 ? ' or ' : ''}${lengths.at(-1)} digits.`,
  luhn: () => 'The card number is invalid.',
};

/** Checks a card as typed (number with its blanks, two-digit month and year) at the given time. */
export function checkCard(input: CardInput, now: number): NewCard {
  const checks = new Checks();
  const digits = input.card_number.replace(/[\s-]/g, '');
  // Only what a brand of the table issues: its prefixes, its lengths, a Luhn check digit.
  const fault = cardNumberFault(digits);
  const scheme = schemeOf(digits);
  if (fault !== null)
    checks.check('card_number', false, numberMessages[fault](scheme?.name ?? '', scheme?.lengths ?? []));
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
    const expired =
      year < today.getUTCFullYear() || (year === today.getUTCFullYear() && month < today.getUTCMonth() + 1);
    checks.check('exp_year', !expired, 'The card has expired.');
    checks.check('exp_year', year <= today.getUTCFullYear() + 20, 'The expiry year is invalid.');
  }
  const cvc = scheme?.cvv;
  checks.check(
    'cvc',
    cvc === undefined
      ? /^[0-9]{3,4}$/.test(input.cvc.trim())
      : new RegExp(`^[0-9]{${cvc}}$`).test(input.cvc.trim()),
    cvc === undefined ? 'The CVC must have 3 or 4 digits.' : `${scheme!.name} cards have a ${cvc}-digit CVC.`,
  );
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
    brand: scheme?.name ?? 'Card',
    funding: debitCards.has(digits) ? 'debit' : 'credit',
    last4: digits.slice(-4),
    masked: maskNumber(digits),
    title: input.title.trim(),
    exp_month: String(month).padStart(2, '0'),
    exp_year: yearText.slice(-2),
    declines: decliningCards.has(digits) ? 1 : 0,
  };
}
