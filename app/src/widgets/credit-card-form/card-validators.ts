import { cardNumberFault, schemeOf } from '@kestrada/contract/cards';

const digitsOf = (text: string) => text.replace(/\s/g, '');

/** A number its brand issues: a brand of the card face's table, one of its lengths, a Luhn check digit. */
export const validCardNumber = (text: string): boolean => cardNumberFault(digitsOf(text)) === null;

/** The code as long as the number's brand asks (4 digits for American Express, else 3); 3 or 4 before a brand. */
export function validCvv(text: string, number = ''): boolean {
  const length = schemeOf(digitsOf(number))?.cvv;
  return /^[0-9]+$/.test(text) && (length === undefined ? text.length > 2 : text.length === length);
}

/** The number field's mask: American Express in groups of 4, 6 and 5, every other brand in fours. */
export function numberMask(text: string): string {
  const groups = schemeOf(digitsOf(text))?.groups ?? [4, 4, 4, 4];
  // The field takes at most sixteen digits (fifteen for American Express).
  let left = 16;
  const parts: string[] = [];
  for (const size of groups) {
    if (left <= 0) break;
    parts.push('0'.repeat(Math.min(size, left)));
    left -= size;
  }
  return parts.join(' ');
}

/** How many years ahead an expiry may lie, as the service allows. */
export const MAX_EXPIRY_YEARS_AHEAD = 20;

/**
 * An expiry "MM/YY" is valid through the last day of its month: until local midnight of the first day of the
 * next month. The month is 1 to 12 and the year at most 20 years ahead.
 */
export function validExpiry(text: string, now: Date = new Date()): boolean {
  if (text === '') return false;
  const parts = text.split('/');
  const monthText = parts[0]!;
  const yearText = `20${parts[parts.length - 1]!}`;
  if (!/^\d+$/.test(monthText) || !/^\d+$/.test(yearText)) return false;
  const month = Number(monthText);
  const year = Number(yearText);
  if (month < 1 || month > 12 || year > now.getFullYear() + MAX_EXPIRY_YEARS_AHEAD) return false;
  // setFullYear, unlike the constructor, keeps years below 100 as they are ("12/2" reads as the year 202).
  const endOfMonth = new Date(2000, 0, 1, 0, 0, 0, 0);
  endOfMonth.setFullYear(year, month, 1);
  return now.getTime() < endOfMonth.getTime();
}
