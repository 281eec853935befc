/*
 * Takes the sign-in form through its refusals and its success: field checks in the page, a wrong
 * password answered by the service, a lost connection, and the way in through the introduction.
 * Each test first registers its own user through the service, so the form meets an account that
 * exists and a password that is known. After a refusal the route must still be the form; after a
 * success it must be the main page.
 */
import { test, expect } from '../support/fixtures';
import { StartPages } from '../pages/start';
import { LoginPage, expectTopRoute, snack } from '../pages/auth';
import { expectSignedIn, openSignIn, registerUser, signIn } from '../support/session';

test.describe('sign-in', () => {
  test('field messages, a wrong password, then success with the main page alone', async ({ page, shot }) => {
    const user = await registerUser(page);
    const login = await openSignIn(page);
    await expect(login.email()).toBeFocused();
    // A field draws its own focus: the screen's style outranks the page-wide focus ring, as it does only while
    // the screens' stylesheets follow the global one.
    await expect(login.email()).toHaveCSS('outline-style', 'none');
    await shot('login');

    // Validation runs on submit only; the first failing field takes the focus.
    await login.password().fill('12345');
    // The e-mail is empty and "12345" is one character short of six, so both messages appear at
    // once and the focus goes to the e-mail as the first of the two.
    await login.signInButton().click();
    await expect(login.fieldError('username  is requirement')).toBeVisible();
    await expect(login.fieldError('Password 6min_length')).toBeVisible();
    await expect(login.email()).toBeFocused();
    await shot('login-invalid');

    await login.eye().click();
    await expect(login.password()).toHaveAttribute('type', 'text');
    await login.eye().click();
    await expect(login.password()).toHaveAttribute('type', 'password');

    // Long enough to pass the field check, so this refusal comes from the service. Enter has to
    // send the form just as the button does.
    await login.fill(user.email, 'not-my-password');
    await login.password().press('Enter');
    await expect(snack(page)).toContainText('Error');
    await expect(snack(page)).toContainText('These credentials do not match our records.');
    await shot('login-wrong-password');
    // The e-mail survives the refusal, which is why only the password is filled in again below.
    await expect(login.email()).toHaveValue(user.email);
    await expectTopRoute(page, '/auth/login');

    await login.password().fill(user.password);
    await login.signInButton().click();
    await expectSignedIn(page, { email: user.email, first_name: user.first_name });
    await expect(page).toHaveTitle('Kestrada');
    // The browser's back button does not lead back to the sign-in or the landing: the main page is the first.
    await page.goBack();
    // A count of zero asks for the form to be gone from the document, not just covered by the main
    // page.
    await expect(login.signInButton()).toHaveCount(0);
    await expect(new StartPages(page).landing()).toHaveCount(0);
  });

  test('a sign-in without any connection says that the connection failed', async ({
    page,
    context,
    shot,
  }) => {
    const user = await registerUser(page);
    const login = await openSignIn(page);
    await login.fill(user.email, user.password);
    // Cut only now: registering the user and loading the form both need the network.
    await context.setOffline(true);
    await login.signInButton().click();
    await expect(snack(page)).toContainText('Connection failed. Check your network and try again.');
    await shot('login-offline');
    await expectTopRoute(page, '/auth/login');
    await context.setOffline(false);
  });

  test('right after "Get Started" the first sign-in goes through', async ({ page }) => {
    const user = await registerUser(page);
    const start = new StartPages(page);
    await start.openPastSplash();
    // "Next" is pressed twice before "Get Started". The page's timers run on Playwright's clock,
    // so each step is moved on by 400 ms explicitly.
    for (let i = 0; i < 2; i++) {
      await start.button('Next').click();
      await page.clock.runFor(400);
    }
    await start.button('Get Started').click();
    await start.button('Sign In').click();
    const login = new LoginPage(page);
    // Unlike `openSignIn`, nothing here waits for the landing or the form to show before filling
    // it, which keeps this sign-in as early as possible.
    await login.fill(user.email, user.password);
    await login.signInButton().click();
    await expectTopRoute(page, '/main');
  });

  test('signIn() helper lands on the main page', async ({ page }) => {
    const user = await registerUser(page);
    await signIn(page, user);
    await expectTopRoute(page, '/main');
  });
});
