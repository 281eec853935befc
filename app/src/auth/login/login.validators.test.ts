/*
 * Checks the sign-in rules directly through firstFailure, without a controller or a service.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure, type FieldErrors } from '../form/validators';
import { loginValidators } from './login.validators';

/**
 * Builds fresh rules around a fixed error map; the empty default leaves only the local rules to
 * fail.
 */
const rules = (errors: FieldErrors = {}) => loginValidators(() => errors);

describe('sign-in fields', () => {
  // Five spaces count as missing, yet "  abcd  " passes because its spaces count towards the
  // length: eight characters, not four. "not-an-address" passes since no rule here checks the
  // format.
  it.each([
    ['email', '', 'username  is requirement'],
    ['email', '   ', 'username  is requirement'],
    ['email', 'not-an-address', null],
    ['email', 'ada@example.com', null],
    ['password', '', 'Password  is requirement'],
    ['password', '     ', 'Password  is requirement'],
    ['password', 'abcde', 'Password 6min_length'],
    ['password', 'abcdef', null],
    ['password', '  abcd  ', null],
  ] as const)('%s %j gives %j', (field, value, message) => {
    expect(firstFailure(rules()[field], value)).toBe(message);
  });

  // The empty value would fail the required rule too, so the result proves the order.
  it("shows the service's first e-mail message ahead of its own rules", () => {
    const errors = { email: ['These credentials do not match.', 'second'] };
    expect(firstFailure(rules(errors).email, '')).toBe('These credentials do not match.');
  });
});
