import { isBlank, isEmailFormat } from '../../lib/email';
import { tr, type TranslationKey } from '../../shell/translations';
import type { Validator } from './form-model';

import type { FieldErrors } from '../../core/answers';

export type { FieldErrors } from '../../core/answers';

/** The service's first message for the field, while it has one. */
export const serverMessage =
  (errors: () => FieldErrors, field: string): Validator =>
  () =>
    errors()[field]?.[0] ?? null;

/** Fails when missing or blank: the label, one blank and " is requirement". */
export const required =
  (labelKey: TranslationKey): Validator =>
  (value) =>
    isBlank(value) ? `${tr(labelKey)} ${tr('validator_req')}` : null;

/** Fails below `length` characters, with the message given. */
export const minLength =
  (length: number, message: () => string): Validator =>
  (value) =>
    (value ?? '').length < length ? message() : null;

/** The sign-in and registration password message: "Password", " 6" and "min_length". */
export const passwordMinLength = (): Validator =>
  minLength(6, () => `${tr('password')} 6${tr('min_length')}`);

/** The change and recovery forms' message: the field's label, a blank and "min_length". */
export const labelMinLength = (labelKey: TranslationKey): Validator =>
  minLength(6, () => `${tr(labelKey)} ${tr('min_length')}`);

/** A non-empty value must be an e-mail address once lower-cased. */
export const emailFormat =
  (messageKey: TranslationKey): Validator =>
  (value) =>
    !isBlank(value) && !isEmailFormat(value) ? tr(messageKey) : null;

/** Fails unless the value equals another field's current value. */
export const equalTo =
  (field: string): Validator =>
  (value, values) =>
    value === (values[field] ?? '') ? null : tr('confirm_pass_incorrect');

/** The message of the first rule that fails, or null. */
export function firstFailure(
  rules: readonly Validator[],
  value: string,
  values: Readonly<Record<string, string>> = {},
): string | null {
  for (const rule of rules) {
    const message = rule(value, values);
    if (message !== null) return message;
  }
  return null;
}
