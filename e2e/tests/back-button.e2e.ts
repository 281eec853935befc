/*
 * Checks that the browser's back button takes the app's screens and dialogs off from the top, one
 * at a time, and stops at the main page.
 */
import { test, expect } from '../support/fixtures';
import { registerUser, signIn } from '../support/session.js';
import { expectTopRoute, openAccountMenu, routeStack, SecurityPage } from '../pages/auth.js';
import { MainPages } from '../pages/main.js';

test('the browser back button pops the top dialog, then the top route, and never leaves the main page', async ({
  page,
}) => {
  await signIn(page, await registerUser(page));
  const main = new MainPages(page);

  // A full-screen dialog route, then a dialog over it: back closes the dialog first.
  await openAccountMenu(page, 'Security Setting');
  const security = new SecurityPage(page);
  await expect(security.root).toBeVisible();
  // The new user's authenticator is off, so the click puts the set-up screen on top of the
  // security screen. That gives two levels for the two steps back.
  await security.googleSwitch().click();
  await expectTopRoute(page, '/googleAuth');
  await page.goBack();
  await expectTopRoute(page, '/security');
  await page.goBack();
  await expectTopRoute(page, '/main');
  await expect(main.account()).toBeVisible();

  await main.open('Account');
  await page.getByRole('button', { name: 'Logout' }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Logout' });
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expectTopRoute(page, '/main');
  // The last entry of the stack is its top. After the dialog has been dismissed it must still be
  // the main page.
  expect((await routeStack(page)).at(-1)).toBe('/main');
});
