// The e-mail checks the forms' validators build on.

// Local part: dot-separated runs of letters, digits and the usual symbols, or a quoted string. Domain:
// dot-separated labels of letters, digits and hyphens ending in a label of at least two letters. Each run is
// bounded by a character it cannot contain, so matching stays linear.
const EMAIL =
  /^(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[^"\\\r\n]|\\.)+")@(?:[a-z0-9-]+\.)+[a-z]{2,}$/;

/** True when the value is missing or empty after trimming. */
export function isBlank(value: string | null | undefined): boolean {
  return value === null || value === undefined || value.trim() === '';
}

/** The e-mail address format, checked on the lower-cased value so capital letters pass. */
export function isEmailFormat(value: string): boolean {
  return EMAIL.test(value.toLowerCase());
}
