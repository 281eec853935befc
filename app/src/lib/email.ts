// The e-mail checks of the sign-in, registration and recovery forms. Each returns the first rule that fails,
// in the form's own order, so the form shows that rule's message; null means the value passes.

/** A rule of an e-mail field that a value can fail. */
export type EmailFailure = 'required' | 'minLength' | 'format';

// Local part: dot-separated runs of letters, digits and the usual symbols, or a quoted string. Domain:
// dot-separated labels of letters, digits and hyphens ending in a label of at least two letters. Each run is
// bounded by a character it cannot contain, so matching stays linear.
const EMAIL =
  /^(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[^"\\\r\n]|\\.)+")@(?:[a-z0-9-]+\.)+[a-z]{2,}$/;

/** The recovery form's least length, counted in characters as typed. */
export const RECOVERY_EMAIL_MIN_LENGTH = 6;

/** True when the value is missing or empty after trimming. */
export function isBlank(value: string | null | undefined): boolean {
  return value === null || value === undefined || value.trim() === '';
}

/** The e-mail address format, checked on the lower-cased value so capital letters pass. */
export function isEmailFormat(value: string): boolean {
  return EMAIL.test(value.toLowerCase());
}

/** Sign-in: the address is only required. */
export function signInEmailFailure(value: string | null | undefined): 'required' | null {
  return isBlank(value) ? 'required' : null;
}

/** Registration: required, then the format. */
export function registerEmailFailure(value: string | null | undefined): 'required' | 'format' | null {
  if (value === null || value === undefined || isBlank(value)) return 'required';
  return isEmailFormat(value) ? null : 'format';
}

/** Password recovery: required, then at least six characters, then the format. */
export function recoveryEmailFailure(value: string | null | undefined): EmailFailure | null {
  if (value === null || value === undefined || isBlank(value)) return 'required';
  if (value.length < RECOVERY_EMAIL_MIN_LENGTH) return 'minLength';
  return isEmailFormat(value) ? null : 'format';
}
