// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { settle, shownMessage, authServiceForFile } from '../testing/auth-service';
import { ChangePasswordController } from './change-password.controller';

/**
 * One service serves the whole file, while the account's email and password are read again before
 * each test.
 */
const service = authServiceForFile();
let email = '';
let old = '';

// The request counts below start from zero, so the sent list has to be empty when a test body
// begins.
beforeEach(async () => {
  // The outer parentheses make this an assignment to the variables above; a statement that begins
  // with a brace would be parsed as a block.
  ({ email, password: old } = await service.signedInUser(['/main', '/changePass']));
});

/**
 * Fills the form through the controller's own edit, one call per field, so the tests depend on the
 * same method that clears a service message.
 */
function filled(values: { old_password: string; password: string; confirm_new_password: string }) {
  const controller = new ChangePasswordController();
  for (const [field, value] of Object.entries(values)) controller.edit(field as keyof typeof values, value);
  return controller;
}

/**
 * Asks the service itself, which shows that the new password really works and was not just
 * reported as changed.
 */
const login = (password: string) =>
  service.app.inject({ method: 'POST', url: '/api/auth/login', payload: { email, password } });

describe('ChangePasswordController against the service', () => {
  it('changes the password, empties the form and keeps the hidden flags', async () => {
    const controller = filled({
      old_password: old,
      password: 'analytical-2',
      confirm_new_password: 'analytical-2',
    });
    // Turns the flag from true to false, so the last check can tell a kept flag from one set back
    // to its default.
    controller.toggleObscure('password');
    controller.submit();
    // submit returns nothing to await, so the test waits for the loading flag to fall.
    await settle(() => !controller.isLoading);
    expect(shownMessage()).toEqual({
      title: 'Updated Successfully',
      message: 'Your information is up to date',
    });
    expect(controller.formKey.snapshot()).toEqual({
      old_password: '',
      password: '',
      confirm_new_password: '',
    });
    expect(controller.obscureNewPassword).toBe(false);
    expect((await login('analytical-2')).statusCode).toBe(200);
  });

  // The field message used to show only at the second press; it shows with the answer now.
  it('a wrong old password shows its field message at once; a press sends nothing until an edit', async () => {
    const controller = filled({
      old_password: 'not-the-one',
      password: 'analytical-2',
      confirm_new_password: 'analytical-2',
    });
    controller.submit();
    await settle(() => !controller.isLoading);
    expect(shownMessage()).toBeNull();
    expect(controller.formKey.errorOf('old_password')).toBe('The old password is incorrect.');

    // The field still carries the service's message, which counts as a failed rule, so the request
    // count stays at 1.
    controller.submit();
    expect(controller.formKey.errorOf('old_password')).toBe('The old password is incorrect.');
    expect(service.sent.filter((p) => p === '/user/change-password')).toHaveLength(1);

    // The edit removes that message, the rules pass, and the next press raises the count from 1 to
    // 2.
    controller.edit('old_password', old);
    controller.submit();
    await settle(() => !controller.isLoading);
    expect(service.sent.filter((p) => p === '/user/change-password')).toHaveLength(2);
    expect(shownMessage()?.title).toBe('Updated Successfully');
  });

  it('a confirmation that differs sends nothing', () => {
    const controller = filled({
      old_password: old,
      password: 'analytical-2',
      confirm_new_password: 'analytical-3',
    });
    // The rules run before submit returns, so the message can be read without settling.
    controller.submit();
    expect(controller.formKey.errorOf('confirm_new_password')).toBe(
      'The new password and confirm new password do not match',
    );
    expect(service.sent).toEqual([]);
  });

  it('two quick presses send one request', async () => {
    const controller = filled({
      old_password: old,
      password: 'analytical-2',
      confirm_new_password: 'analytical-2',
    });
    // Both presses happen before an answer can arrive.
    controller.submit();
    controller.submit();
    await settle(() => !controller.isLoading);
    expect(service.sent.filter((p) => p === '/user/change-password')).toHaveLength(1);
  });
});
