import type { FieldErrors } from '../../core/answers';
import { tr } from '../../shell/translations';

// A number as a number field reads one: optional sign, digits with one point, an optional exponent.
const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function asNumber(text: string): number | null {
  const trimmed = text.trim();
  return NUMBER.test(trimmed) ? Number(trimmed) : null;
}

/**
 * The sale amount's rules in order, the first failure wins: the service's own message, at most the balance
 * (the balance itself passes), a number, present.
 */
export function saleAmountFailure(
  value: string | null | undefined,
  balance: number,
  errors: FieldErrors,
): string | null {
  const served = errors.amount?.[0];
  if (served !== undefined) return served;
  const text = value ?? '';
  const amount = asNumber(text);
  if (amount !== null && amount > balance) return tr('amount_max_error');
  if (text.trim() !== '' && amount === null) return tr('error_only_number');
  if (text.trim() === '') return `${tr('amount')} ${tr('validator_req')}`;
  return null;
}
