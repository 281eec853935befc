/*
 * Drives account registration through the browser: the form with its own checks and the service's
 * refusal, the mailed code with its resend countdown, and the way back to the landing.
 * openRegistration walks the start screens and hands each test a visible form. Users come from the
 * session helpers and codes from the outbox helper, both keyed by the user's address. The refusal
 * test also counts register requests, which tells a press that was sent from one the form held
 * back.
 */
import { test, expect } from '../support/fixtures';
import { StartPages } from '../pages/start';
import { RegisterOtpPage, RegisterPage, expectTopRoute, routeStack, snack } from '../pages/auth';
import { mailCount, nextCode } from '../support/outbox';
import { expectSignedIn, newUser, registerUser } from '../support/session';

/**
 * Walks from the splash through "Skip" and "Sign Up", and returns once the form is visible, so
 * callers can start filling it at once.
 */
async function openRegistration(page: import('@playwright/test').Page): Promise<RegisterPage> {
  const start = new StartPages(page);
  await start.openPastSplash();
  await start.button('Skip').click();
  await start.button('Sign Up').click();
  const register = new RegisterPage(page);
  await expect(register.root).toBeVisible();
  return register;
}

test.describe('registration', () => {
  test('register, count down the resend, resend, type the mailed code and land signed in', async ({
    page,
    shot,
  }) => {
    const user = newUser();
    const register = await openRegistration(page);
    await expect(register.field('Fist name')).toBeFocused();
    await shot('register');

    // Pressing with an empty form shows the name error. The texts are matched as the app displays
    // them, so the spelling and the double space are part of the expectation.
    await register.signUp().click();
    await expect(register.fieldError('Fist name  is requirement')).toBeVisible();
    // A domain without a dot is refused by the form as an invalid address.
    await register.field('Email').fill('Ada@localhost');
    await register.signUp().click();
    await expect(register.fieldError('Invalid Email')).toBeVisible();
    await shot('register-invalid');

    // The accept box is left empty: registration goes ahead anyway.
    await register.fill({ ...user, email: user.email.toUpperCase() });
    await expect(register.accept()).not.toBeChecked();
    await register.field('Password').press('Enter');

    const otp = new RegisterOtpPage(page);
    await expect(otp.root).toBeVisible();
    await expect(otp.resend()).toHaveText(/^Resend \d+\.\d$/);
    await shot('register-otp');

    // The label counts tenths of a second down to 0.0, then shows "Resend" alone.
    const now = await page.evaluate(() => Date.now());
    // The clock can only be moved forward, so the pause is set one second ahead, which covers the
    // time between reading the page's clock and stopping it.
    await page.clock.pauseAt(now + 1000);
    // With time stopped the label holds still. "Resend 57.3" gives 57.3, and one tick of 100 ms
    // must then show "Resend 57.2"; toFixed(1) removes the rounding noise of the subtraction.
    const left = Number((await otp.resend().textContent())!.replace('Resend ', ''));
    await page.clock.runFor(100);
    await expect(otp.resend()).toHaveText(`Resend ${(left - 0.1).toFixed(1)}`);
    // Runs off the rest in one go: 57.2 seconds left becomes 57200 ms, rounded because the product
    // may not be a whole number.
    await page.clock.runFor(Math.round((left - 0.1) * 1000));
    await expect(otp.resend()).toHaveText('Resend 0.0');
    await page.clock.runFor(100);
    await expect(otp.resend()).toHaveText('Resend');
    await page.clock.resume();

    // Counted before the press, so that nextCode can pass over the mail sent at registration and
    // return the resent code. The lookup uses the address as generated, although the form was
    // given it in upper case.
    const seen = await mailCount(page, user.email);
    await otp.resend().click();
    await expect(snack(page)).toContainText('Send otp Successfully');
    await expect(snack(page)).toContainText('Successfully');
    await expect(otp.resend()).toHaveText(/^Resend \d+\.\d$/);
    await shot('register-otp-resent');

    await otp.code.type(await nextCode(page, user.email, seen));
    // Signed in, and the filled-in form (with its password) does not stay beneath the main page.
    await expectSignedIn(page, { email: user.email, username: user.username, first_name: 'Ada' });
  });

  test('a 422 shows its field message at once; a press sends nothing until an edit', async ({
    page,
    shot,
  }) => {
    const taken = await registerUser(page);
    const register = await openRegistration(page);
    // Filled by the listener below, which has to be attached before the first press or that
    // request would be missed.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/auth/register')) sent.push(request.url());
    });

    await register.fill(newUser({ email: taken.email }));
    await register.signUp().click();
    await expect(snack(page)).toContainText('The email has already been taken.');
    await expect(register.fieldError('The email has already been taken.')).toBeVisible();
    expect(sent).toHaveLength(1);

    // Nothing was edited since the refusal, so this press shows the same message, moves the focus
    // to the field and leaves the count at 1.
    await register.signUp().click();
    await expect(register.fieldError('The email has already been taken.')).toBeVisible();
    await expect(register.field('Email')).toBeFocused();
    await shot('register-server-error');
    expect(sent).toHaveLength(1);

    // Editing the refused field removes its message and frees the form, so the next press is the
    // second request.
    await register.field('Email').fill(newUser().email);
    await expect(register.fieldError('The email has already been taken.')).toHaveCount(0);
    await register.signUp().click();
    await expect(new RegisterOtpPage(page).root).toBeVisible();
    expect(sent).toHaveLength(2);
  });

  test("the code screen's back arrow leads to the landing", async ({ page }) => {
    const register = await openRegistration(page);
    await register.fill(newUser());
    await register.signUp().click();
    const otp = new RegisterOtpPage(page);
    await otp.back().click();
    await expectTopRoute(page, '/auth');
    // The whole stack is compared, not just its top: the form and the code screen must be gone,
    // not lying beneath the landing.
    expect(await routeStack(page)).toEqual(['/auth']);
  });
});
