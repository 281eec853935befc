/*
 * Checks the password change rules one field at a time, through the first message that fails.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure, type FieldErrors } from '../form/validators';
import { changePasswordValidators, type ChangePassField } from './change-password.validators';

/**
 * Wraps the errors in a function, as the controller does; the default stands for no service
 * messages.
 */
const rules = (errors: FieldErrors = {}) => changePasswordValidators(() => errors);
const mismatch = 'The new password and confirm new password do not match';

describe('password change fields', () => {
  // Five characters fail and six pass, a lone space counts as empty, and new-secreT shows that
  // case matters. The double space belongs to the expected text.
  it.each<[ChangePassField, string, Record<string, string>, string | null]>([
    ['old_password', '', {}, 'Old Password  is requirement'],
    ['old_password', 'abcde', {}, 'Old Password min_length'],
    ['old_password', 'abcdef', {}, null],
    ['password', ' ', {}, 'Password  is requirement'],
    ['password', 'abc', {}, 'Password min_length'],
    ['confirm_new_password', 'new-secret', { password: 'new-secret' }, null],
    ['confirm_new_password', 'new-secreT', { password: 'new-secret' }, mismatch],
  ])('%s %j gives %j', (field, value, values, message) => {
    expect(firstFailure(rules()[field], value, { ...values, [field]: value })).toBe(message);
  });

  it("blocks on the service's message for the old password until it is edited", () => {
    const errors = { old_password: ['The old password is incorrect.'] };
    // The value would pass the other two rules, so only the service's message can block it.
    expect(firstFailure(rules(errors).old_password, 'whatever-long')).toBe('The old password is incorrect.');
  });
});
