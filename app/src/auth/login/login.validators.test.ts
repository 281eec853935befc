import { describe, expect, it } from 'vitest';
import { firstFailure, type FieldErrors } from '../form/validators';
import { loginValidators } from './login.validators';

const rules = (errors: FieldErrors = {}) => loginValidators(() => errors);

describe('sign-in e-mail field', () => {
  it.each([
    ['', 'username  is requirement'],
    ['   ', 'username  is requirement'],
    ['not-an-address', null],
    ['ada@example.com', null],
  ])('%j gives %j', (value, message) => {
    expect(firstFailure(rules().email, value)).toBe(message);
  });

  it("shows the service's first message ahead of its own rules", () => {
    const errors = { email: ['These credentials do not match.', 'second'] };
    expect(firstFailure(rules(errors).email, '')).toBe('These credentials do not match.');
  });
});

describe('sign-in password field', () => {
  it.each([
    ['', 'Password  is requirement'],
    ['     ', 'Password  is requirement'],
    ['abcde', 'Password 6min_length'],
    ['abcdef', null],
    ['  abcd  ', null],
  ])('%j gives %j', (value, message) => {
    expect(firstFailure(rules().password, value)).toBe(message);
  });
});
