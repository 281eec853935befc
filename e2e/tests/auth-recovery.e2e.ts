/*
 * Walks one user through a forgotten password: address, e-mailed code, new password, final screen,
 * and a sign-in with the new password. Codes come from the development outbox, where each wait
 * needs the number of mails counted just before the request that sends the next one. The page's
 * clock is moved by hand for the resend delay only.
 */
import { test, expect } from '../support/fixtures';
import { RecoveryPages, expectTopRoute, routeStack, snack } from '../pages/auth';
import { mailCount, nextCode } from '../support/outbox';
import { openSignIn, registerUser } from '../support/session';

test('password recovery through all four steps, with a wrong code and a resend, then sign-in', async ({
  page,
  shot,
}) => {
  const user = await registerUser(page);
  const login = await openSignIn(page);
  await login.forgot().click();

  const recovery = new RecoveryPages(page);
  await expect(recovery.email()).toBeFocused();
  await shot('forget-choose');
  // Shaped like an address but only five characters long, so it is the length check that answers.
  await recovery.email().fill('a@b.c');
  await recovery.recover().click();
  await expect(recovery.choose().getByText('Email min_length', { exact: true })).toBeVisible();
  await shot('forget-choose-invalid');

  // Registration has already sent this address a code. Waiting with the default of 0 would return
  // that old code at once.
  let seen = await mailCount(page, user.email);
  await recovery.email().fill(user.email);
  await recovery.email().press('Enter');
  await expect(recovery.otp()).toBeVisible();
  await expect(recovery.otp().getByText(user.email)).toBeVisible();
  const firstCode = await nextCode(page, user.email, seen);
  await expect(recovery.resend()).toBeDisabled();
  await shot('forget-otp');

  // Picks a code that is sure to be wrong, even if the real one happens to be 00000.
  await recovery.code().type(firstCode === '00000' ? '11111' : '00000');
  await expect(recovery.otp().getByText('invalid_otp_forget')).toBeVisible();
  await expect(recovery.code().input).toHaveValue('');
  await shot('forget-otp-wrong');
  // A single new digit must clear the message; the field is then emptied so that the real code
  // starts from nothing.
  await recovery.code().input.pressSequentially('1');
  await expect(recovery.otp().getByText('invalid_otp_forget')).toHaveCount(0);
  await recovery.code().input.fill('');

  // The resend waits for its 60 seconds, then asks again for the same address.
  const now = await page.evaluate(() => Date.now());
  // The clock can only be paused at a time still ahead, and the extra second covers what passes
  // between reading it and pausing.
  await page.clock.pauseAt(now + 1000);
  await page.clock.runFor(60_000);
  await expect(recovery.resend()).toHaveText('Resend');
  await expect(recovery.resend()).toBeEnabled();
  await page.clock.resume();
  // Counted again because the first recovery mail has arrived since: with the old number
  // `nextCode` could return `firstCode`.
  seen = await mailCount(page, user.email);
  await recovery.resend().click();
  await expect(snack(page)).toContainText('Send otp Successfully');
  await expect(recovery.resend()).toBeDisabled();
  const secondCode = await nextCode(page, user.email, seen);

  await recovery.code().type(secondCode);
  await expect(recovery.newPass()).toBeVisible();
  // The code step has no entry of its own in the stack.
  expect(await routeStack(page)).toEqual(['/auth', '/auth/login', '/forgetChoose', '/forgetNewPass']);
  await shot('forget-new-pass');
  await expect(recovery.newPass().getByRole('button', { name: 'Back' })).toBeVisible();

  await recovery.newPassword().fill('a-brand-new-secret');
  // The confirmation is still empty, so the two passwords differ.
  await recovery.newPassword().press('Enter');
  await expect(
    recovery.newPass().getByText('The new password and confirm new password do not match', { exact: true }),
  ).toBeVisible();
  await shot('forget-new-pass-invalid');
  await recovery.confirmPassword().fill('a-brand-new-secret');
  await recovery.confirm().click();

  await expect(recovery.final()).toBeVisible();
  await shot('forget-final');
  await recovery.backToSignIn().click();
  await expectTopRoute(page, '/auth/login');
  // The recovery screens and the landing are gone from beneath the form.
  expect(await routeStack(page)).toEqual(['/auth/login']);

  await login.fill(user.email, 'a-brand-new-secret');
  await login.signInButton().click();
  await expectTopRoute(page, '/main');
});
