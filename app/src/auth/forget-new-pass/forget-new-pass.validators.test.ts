/*
 * Checks the new password's own rules and the comparison with its confirmation.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '../form/validators';
import { newPassValidators } from './forget-new-pass.validators';

const mismatch = 'The new password and confirm new password do not match';

describe('new password fields', () => {
  it.each([
    ['', 'New Password  is requirement'],
    ['abc', 'New Password min_length'],
    ['abcdef', null],
  ])('new password %j gives %j', (value, message) => {
    expect(firstFailure(newPassValidators.new_password, value)).toBe(message);
  });

  // Two empty values are equal, so the confirmation gives null; the new password's required rule
  // is what stops an empty form.
  it.each([
    ['secret-1', 'secret-1', null],
    ['secret-1', 'secret-2', mismatch],
    ['secret-1', '', mismatch],
    ['', '', null],
  ])('confirmation of %j with %j gives %j', (password, confirmation, message) => {
    // The comparison finds the password in this map by field name, so both values have to be in
    // it.
    const values = { new_password: password, confirm_new_password: confirmation };
    expect(firstFailure(newPassValidators.confirm_new_password, confirmation, values)).toBe(message);
  });
});
