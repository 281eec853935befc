import type { FieldErrors } from '../../core/answers';
import { tr } from '../../shell/translations';
import { fitsFormat, type AddressFormat } from '../shared/address-format';

/** A field rule: the message to show, or null when the value passes. */
export type Rule = (value: string) => string | null;

// A decimal number as a phone's number parser takes it: digits with one optional point, an optional exponent,
// an optional sign, blanks around it. "12,5" is not one.
const NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** The value of a typed number, or null when the text does not read as one. */
export function readNumber(text: string): number | null {
  if (!NUMBER.test(text)) return null;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : null;
}

const isBlank = (value: string) => value.trim() === '';

const serverMessage =
  (errors: () => FieldErrors, field: string): Rule =>
  () =>
    errors()[field]?.[0] ?? null;

const required =
  (label: 'amount' | 'wallet_address'): Rule =>
  (value) =>
    isBlank(value) ? `${tr(label)} ${tr('validator_req')}` : null;

/** The amount's rules in order; the greater-than check runs before the number check. */
export function amountRules(errors: () => FieldErrors, balance: () => number): Rule[] {
  return [
    serverMessage(errors, 'amount'),
    (value) => {
      const amount = readNumber(value);
      return amount !== null && amount > balance() ? tr('amount_max_error') : null;
    },
    (value) => (value !== '' && readNumber(value) === null ? tr('error_only_number') : null),
    required('amount'),
  ];
}

/** The address's rules: the service's message, required, then the chosen network's address format. */
export function addressRules(errors: () => FieldErrors, format: () => AddressFormat | null): Rule[] {
  return [
    serverMessage(errors, 'address'),
    required('wallet_address'),
    (value) => {
      const known = format();
      return known && !fitsFormat(value, known)
        ? tr('address_format_error').replace('{network}', known.title)
        : null;
    },
  ];
}

/** The message of the first rule that fails, or null. */
export function firstFailure(rules: readonly Rule[], value: string): string | null {
  for (const rule of rules) {
    const message = rule(value);
    if (message !== null) return message;
  }
  return null;
}
