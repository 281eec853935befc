/*
 * Follows an account guarded by Google Authenticator through sign-out, sign-in and switching off,
 * then through sign-in with a recovery code. In the first test the order of the codes matters:
 * switching on, signing in and switching off each use a later time step than the one before, which
 * spares the test waiting for the clock. Wrong codes are tried before right ones to show that a
 * refusal changes nothing. The second test switches the authenticator on through service calls,
 * since the screens for that are covered by the first.
 */
import { test, expect } from '../support/fixtures';
import { CodeInput, SecurityPage, expectTopRoute, openAccountMenu, snack } from '../pages/auth';
import { MainPages } from '../pages/main';
import { StartPages } from '../pages/start';
import { callAs } from '../support/funded-user';
import { openSignIn, registerUser, signIn } from '../support/session';
import { codeOfStepBefore, totpCode, wrongCode } from '../support/totp';

/**
 * One code period in milliseconds. It must match the 30-second period in totpCode, as adding it to
 * the time is meant to land exactly one step later.
 */
const step = 30_000;

test.describe('Google Authenticator guards the account', () => {
  test('on, sign out, sign in with the code step; off asks for a code', async ({ page, shot }) => {
    const user = await registerUser(page);
    await signIn(page, user);
    const main = new MainPages(page);
    const security = new SecurityPage(page);

    // On: the QR code's secret, and a code of the step before, so later codes are all newer.
    await openAccountMenu(page, 'Security Setting');
    const { setup, secret } = await security.startGoogleSetup();
    // With the current step numbered 100, switching on spends the code of 99, signing in that of
    // 100 and switching off that of 101. Starting with 100 would leave no newer code for the
    // sign-in without a wait.
    await setup.switchOn(user.password, await codeOfStepBefore(secret));
    await setup.saved().click();
    await expectTopRoute(page, '/security');
    await expect(security.googleSwitch()).toHaveAttribute('aria-checked', 'true');

    // Sign out: the service ends the session the app held.
    await security.close().click();
    await expectTopRoute(page, '/main');
    // The wait is set up before the clicks and awaited after them; begun later, it could miss the
    // request.
    const tokenSent = page.waitForRequest((r) => r.url().endsWith('/api/auth/logout'));
    await main.open('Account');
    await main.account().getByRole('button', { name: 'Logout', exact: true }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: 'Logout', exact: true }).click();
    // Takes the token the app really sent, because the one from registration may belong to a
    // different session. A missing header becomes an empty string, which the next check rejects.
    const ended = (await tokenSent).headers()['authorization'] ?? '';
    expect(ended).toMatch(/^Bearer \S+$/);
    await expect(new StartPages(page).splash()).toBeVisible();
    // Using the old token again shows that the service ended the session, where the splash screen
    // alone would only show that the app forgot it.
    const after = await page.request.get('/api/user/info', { headers: { authorization: ended } });
    expect(after.status()).toBe(401);

    // Sign in: the password alone brings the six-cell code step, not the main page.
    const login = await openSignIn(page);
    await login.fill(user.email, user.password);
    await login.signInButton().click();
    const code = new CodeInput(login.root.getByRole('textbox', { name: 'Google Authenticator' }));
    await expect(code.input).toBeVisible();
    await expect(
      login.root.getByText('Enter the current six-digit code from Google Authenticator.'),
    ).toBeVisible();
    // Asking for the code keeps the same route, so the step is part of the login screen and not a
    // page of its own.
    await expectTopRoute(page, '/auth/login');
    await shot('auth-login-code-step');

    await code.type(wrongCode(totpCode(secret)));
    await expect(snack(page)).toContainText('Code is Incorrect');
    await expect(code.input).toHaveValue('');
    await shot('auth-login-code-wrong');

    // The refused attempt did not use up the step: its right code still signs in.
    await code.type(totpCode(secret));
    await expectTopRoute(page, '/main');
    await expect(main.root).toBeVisible();
    await shot('auth-login-code-main');

    // Off: the warning, then the code; a wrong one leaves it on.
    await openAccountMenu(page, 'Security Setting');
    await expect(security.googleSwitch()).toHaveAttribute('aria-checked', 'true');
    await security.googleSwitch().click();
    await security.offWarning().getByRole('button', { name: 'Confirm' }).click();
    const offCode = security.offCode();
    await expect(offCode.input).toBeVisible();
    await shot('security-g2fa-off-code');

    // Here the right code is the next step's, so the wrong one is derived from that. Deriving it
    // from the current step could, by chance, give the very code that is accepted.
    await offCode.type(wrongCode(totpCode(secret, Date.now() + step)));
    await expect(snack(page)).toContainText('Code is Incorrect');
    await expect(offCode.input).toHaveValue('');
    // Beneath the open dialog the screen is hidden from assistive technology; the switch is still on.
    const switchBeneath = security.root.getByRole('switch', {
      name: 'Google Authenticator',
      includeHidden: true,
    });
    await expect(switchBeneath).toHaveAttribute('aria-checked', 'true');
    await shot('security-g2fa-off-wrong');

    await offCode.type(totpCode(secret, Date.now() + step));
    // The dialog closes by itself once the sixth digit is accepted; no button is pressed.
    await expect(security.offDialog()).toHaveCount(0);
    await expect(security.googleSwitch()).toHaveAttribute('aria-checked', 'false');
    await shot('security-g2fa-off-done');
  });

  test('without the phone, a recovery code signs in once in place of the code', async ({ page, shot }) => {
    const user = await registerUser(page);
    const secret = String((await callAs(page, user.token, 'POST', '/user/g2fa-code')).data?.secret);
    // The current step's code: one step back may be two steps old by the time the service reads it.
    const on = await callAs(page, user.token, 'POST', '/user/g2fa-active', {
      code: totpCode(secret),
      password: user.password,
    });
    // One code is enough, because the test is about using the same one twice.
    const [first] = on.data?.recovery_codes as string[];

    const login = await openSignIn(page);
    await login.fill(user.email, user.password);
    await login.signInButton().click();
    await login.root.getByRole('button', { name: 'Use a recovery code' }).click();
    const field = login.root.getByRole('textbox', { name: 'Recovery code' });
    await expect(field).toBeVisible();
    // Entered in capitals to show that they are accepted; the second sign-in enters the code as it
    // was issued.
    await field.fill(first!.toUpperCase());
    await shot('auth-login-recovery-code');
    await login.root.getByRole('button', { name: 'Sign In' }).click();
    await expectTopRoute(page, '/main');

    // Spent: the same code is refused at the next sign-in.
    const main = new MainPages(page);
    await main.open('Account');
    await main.account().getByRole('button', { name: 'Logout', exact: true }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: 'Logout', exact: true }).click();
    // The splash shows that signing out has finished, so the next sign-in starts without the old
    // session.
    await expect(new StartPages(page).splash()).toBeVisible();
    const again = await openSignIn(page);
    await again.fill(user.email, user.password);
    await again.signInButton().click();
    await again.root.getByRole('button', { name: 'Use a recovery code' }).click();
    await again.root.getByRole('textbox', { name: 'Recovery code' }).fill(first!);
    await again.root.getByRole('button', { name: 'Sign In' }).click();
    // The password was accepted again just before, so the message can only concern the spent code.
    await expect(snack(page)).toContainText('This recovery code is incorrect or was used already.');
    // Staying on the login route shows that the refused code let nobody in.
    await expectTopRoute(page, '/auth/login');
    await shot('auth-login-recovery-code-spent');
  });
});
