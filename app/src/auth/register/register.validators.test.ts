/*
 * Checks the registration rules without a form or a service, by running one field's rules over a
 * value and comparing the first failure. The cases cover the local checks, the priority of service
 * messages and the password's exception to it.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure, type FieldErrors } from '../form/validators';
import { registerValidators, type RegisterField } from './register.validators';

const rules = (errors: FieldErrors = {}) => registerValidators(() => errors);

describe('registration fields', () => {
  // Texts are compared exactly, spacing included. A lone space counts as empty, and the password
  // limit is pinned from both sides: five characters fail, six pass.
  it.each<[RegisterField, string, string | null]>([
    ['first_name', '', 'Fist name  is requirement'],
    ['last_name', ' ', 'Last name  is requirement'],
    ['username', '', 'username  is requirement'],
    ['email', '', 'Email  is requirement'],
    ['email', 'Ada.Lovelace@Example.COM', null],
    ['email', 'ada@localhost', 'Invalid Email'],
    ['email', 'ada@example.c0m', 'Invalid Email'],
    ['email', 'ada example@mail.com', 'Invalid Email'],
    ['email', '"ada l"@mail.com', null],
    ['password', '', 'Password  is requirement'],
    ['password', '12345', 'Password 6min_length'],
    ['password', '123456', null],
  ])('%s %j gives %j', (field, value, message) => {
    expect(firstFailure(rules()[field], value)).toBe(message);
  });

  it.each<RegisterField>(['first_name', 'last_name', 'username', 'email'])(
    "%s shows the service's message first",
    (field) => {
      // This value satisfies the local rules of all four fields, so only the service's message can
      // be the failure.
      expect(firstFailure(rules({ [field]: ['Taken.'] })[field], 'Ada@example.com')).toBe('Taken.');
    },
  );

  it('never shows a service message under the password', () => {
    expect(firstFailure(rules({ password: ['Too short.'] }).password, 'longenough')).toBeNull();
  });
});
