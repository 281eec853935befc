/*
 * Walks a new user through the security screen and the password form, checking what the app shows
 * and, at the end of two of the tests, what the service itself holds. The Google Authenticator
 * tests go from off to on and back, or leave set-up early, and read the switch's aria-checked
 * after each turn. Codes are computed from the secret that set-up returned, so no real
 * authenticator is needed. The password test counts requests to tell an error that comes from the
 * service from one the form shows without asking again.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures';
import {
  ChangePasswordPage,
  GoogleAuthPage,
  SecurityPage,
  expectTopRoute,
  openAccountMenu,
  snack,
} from '../pages/auth';
import { registerUser, signIn } from '../support/session';
import { totpCode, wrongCode } from '../support/totp';

async function waitForMain(page: Page): Promise<void> {
  await expectTopRoute(page, '/main');
}

test.describe('security settings', () => {
  test('Google Authenticator on through its QR code and code, then off through the dialog', async ({
    page,
    shot,
  }) => {
    const user = await registerUser(page);
    await signIn(page, user);
    await waitForMain(page);
    await openAccountMenu(page, 'Security Setting');
    const security = new SecurityPage(page);
    await expect(security.googleSwitch()).toHaveAttribute('aria-checked', 'false');
    await expect(security.root.getByText(user.email)).toBeVisible();
    await shot('security');

    const { setup, secret } = await security.startGoogleSetup();
    // An img element can be visible before its picture has loaded or when it is broken. Its
    // naturalWidth stays 0 until a picture is decoded, so polling it proves that a QR image really
    // arrived.
    await expect
      .poll(() => setup.qr().evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await shot('google-auth');

    await setup.password().fill(user.password);
    // The wrong code is 000000, or 111111 when 000000 happens to be the right one, so it never
    // equals the current code.
    await setup.code.type(wrongCode(totpCode(secret)));
    await expect(snack(page)).toContainText('Error:');
    await expect(snack(page)).toContainText('Code is Incorrect');
    // The refused digits must be gone before the next code is typed, since nothing here clears the
    // field.
    await expect(setup.code.input).toHaveValue('');
    await shot('google-auth-wrong');

    await setup.code.type(totpCode(secret));
    await expect(setup.recoveryCodes()).toHaveCount(10);
    await shot('google-auth-recovery-codes');
    await setup.saved().click();
    await expectTopRoute(page, '/security');
    await expect(security.googleSwitch()).toHaveAttribute('aria-checked', 'true');

    // Cancelling the warning leaves it on.
    await security.googleSwitch().click();
    // A locator is looked up anew at each use, so this constant serves both the cancelled dialog
    // and the one opened later from the row.
    const dialog = security.offWarning();
    await expect(dialog).toContainText('Are you sure to disabled google Authenticator?');
    await shot('security-g2fa-off-dialog');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(security.googleSwitch()).toHaveAttribute('aria-checked', 'true');

    // The row itself opens the dialog too; switching off then takes a newer code than the one that switched on.
    await security.root.getByText('Google Authenticator', { exact: true }).click();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(dialog).toHaveCount(0);
    // Thirty seconds ahead is exactly one step. If switching on used the code of second 40 (step
    // 1), this one belongs to second 70 (step 2), so the test need not wait for the step to turn.
    // It relies on the service accepting a code one step early.
    await security.offCode().type(totpCode(secret, Date.now() + 30_000));
    await expect(security.offDialog()).toHaveCount(0);
    await expect(security.googleSwitch()).toHaveAttribute('aria-checked', 'false');
    // Asks the service directly, as the switch alone would only show what the app believes.
    const info = await page.request.get('/api/user/info', {
      headers: { authorization: `Bearer ${user.token}` },
    });
    expect((await info.json()).data.user.g2fa).toBe(false);
  });

  test('closing the set-up screen without a code leaves the authenticator off', async ({ page }) => {
    const user = await registerUser(page);
    await signIn(page, user);
    await openAccountMenu(page, 'Security Setting');
    const security = new SecurityPage(page);
    await security.googleSwitch().click();
    // Seeing the QR code first makes sure that set-up had begun when the screen is closed.
    await expect(new GoogleAuthPage(page).qr()).toBeVisible();
    await new GoogleAuthPage(page).root.getByRole('button', { name: 'Close' }).click();
    await expectTopRoute(page, '/security');
    await expect(security.googleSwitch()).toHaveAttribute('aria-checked', 'false');
  });

  test('password change: a wrong old password shows the service message at the next press', async ({
    page,
    shot,
  }) => {
    const user = await registerUser(page);
    await signIn(page, user);
    await openAccountMenu(page, 'Change Password');
    const change = new ChangePasswordPage(page);
    await expect(change.root).toBeVisible();
    await shot('change-password');

    const sent: string[] = [];
    // Listening starts before the first press, so that the count covers every change request the
    // form sends.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/user/change-password')) sent.push(r.url());
    });
    await change.old().fill('not-the-old-one');
    await change.password().fill('a-newer-secret');
    await change.confirm().fill('a-newer-secret');
    await change.update().click();
    await expect.poll(() => sent.length).toBe(1);
    // The first press sends the request yet shows no error at the field; the service's message is
    // held back until the next press.
    await expect(change.fieldError('The old password is incorrect.')).toHaveCount(0);

    await change.update().click();
    await expect(change.fieldError('The old password is incorrect.')).toBeVisible();
    await expect(change.old()).toBeFocused();
    await shot('change-password-wrong-old');
    // Still one request: the second press showed the stored message without sending the same old
    // password again.
    expect(sent).toHaveLength(1);

    await change.old().fill(user.password);
    // Both new-password fields still hold their text from the first attempt, so only the old one
    // is refilled. Enter submits just as the button does.
    await change.confirm().press('Enter');
    await expect(snack(page)).toContainText('Updated Successfully');
    await expect(snack(page)).toContainText('Your information is up to date');
    await expect(change.old()).toHaveValue('');
    await expect(change.password()).toHaveValue('');
    await expect(change.confirm()).toHaveValue('');
    await shot('change-password-done');

    // A separate login with the new password proves the change reached the account, whatever the
    // form reported.
    const login = await page.request.post('/api/auth/login', {
      data: { email: user.email, password: 'a-newer-secret' },
    });
    expect(login.status()).toBe(200);
  });
});
