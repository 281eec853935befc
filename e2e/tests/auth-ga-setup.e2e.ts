/*
 * Takes a freshly registered user to the Google Authenticator set-up screen and works with the key
 * as text and as a link. What the service answered is the yardstick: the shown key, the link and
 * the clipboard are all compared with it. The first test then hides and shows the page, and
 * switches on with a code computed from the copied key, so the copy is proved usable. The second
 * replaces the clipboard's write before the app loads and expects a refusal message.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures';
import { GoogleAuthPage, SecurityPage, expectTopRoute, openAccountMenu, snack } from '../pages/auth';
import { registerUser, signIn } from '../support/session';
import { secretOfUri, totpCode } from '../support/totp';

/** From a fresh start, signed in as a new user, to the set-up screen; answers the user and the service's answer. */
async function openSetup(page: Page) {
  const user = await registerUser(page);
  await signIn(page, user);
  await openAccountMenu(page, 'Security Setting');
  const { setup, ...data } = await new SecurityPage(page).startGoogleSetup();
  return { user, data, setup };
}

const keyText = (setup: GoogleAuthPage) => setup.root.getByTestId('g2fa-secret');
const copyKey = (setup: GoogleAuthPage) => setup.root.getByRole('button', { name: 'Copy key' });
const openApp = (setup: GoogleAuthPage) =>
  setup.root.getByRole('link', { name: 'Open in authenticator app' });

test.describe('Google Authenticator set up on the phone itself', () => {
  test('the key shows in fours, copies without blanks, opens the authenticator app and its code turns the switch on', async ({
    page,
    context,
    shot,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { user, data, setup } = await openSetup(page);
    // Only the email is percent-encoded, so its @ becomes %40 while the colon after the issuer
    // stays literal.
    expect(data.uri).toBe(
      `otpauth://totp/Kestrada:${encodeURIComponent(user.email)}?secret=${data.secret}&issuer=Kestrada`,
    );
    // A key starting ABCDEFGH is expected as "ABCD EFGH". The pattern drops a remainder shorter
    // than four, so this holds only for a key whose length is a multiple of four.
    await expect(keyText(setup)).toHaveText(data.secret.match(/.{4}/g)!.join(' '));
    await expect(openApp(setup)).toHaveAttribute('href', data.uri);
    await shot('google-auth-key');

    await copyKey(setup).click();
    await expect(snack(page)).toContainText('Copied to your clipboard !');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(data.secret);
    // What the authenticator app makes of the link is the same secret.
    expect(secretOfUri((await openApp(setup).getAttribute('href'))!)).toBe(copied);
    await shot('google-auth-key-copied');

    // In the app switcher the key is covered, like the balances.
    await page.evaluate(() => {
      // An own property on the document shadows the browser's getter. It must be configurable, or
      // the second definition, back to visible, would throw. Redefining it fires nothing, hence
      // the event sent by hand.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(keyText(setup)).not.toContainText(data.secret.slice(0, 4));
    await expect(setup.qr()).toBeHidden();
    await shot('google-auth-key-background');
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(keyText(setup)).toHaveText(data.secret.match(/.{4}/g)!.join(' '));
    await expect(setup.qr()).toBeVisible();

    // The code of an authenticator app fed with the copied key.
    await setup.switchOn(user.password, totpCode(copied));
    await shot('google-auth-recovery-codes');
    await setup.saved().click();
    await expectTopRoute(page, '/security');
    await expect(new SecurityPage(page).googleSwitch()).toHaveAttribute('aria-checked', 'true');
  });

  test('a clipboard that refuses the key is said so, and nothing claims it was copied', async ({
    page,
    shot,
  }) => {
    // Init scripts run before the page's own scripts at each navigation, so this has to be
    // registered before openSetup loads the app.
    await page.addInitScript(() => {
      const refuse = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
      Object.defineProperty(navigator.clipboard, 'writeText', { configurable: true, value: refuse });
    });
    const { setup } = await openSetup(page);
    await copyKey(setup).click();
    await expect(snack(page)).toContainText('The clipboard refused the text: nothing was copied.');
    // The match is case-sensitive: "nothing was copied" in the refusal does not trip it, the
    // success message would.
    await expect(snack(page)).not.toContainText('Copied');
    await shot('google-auth-key-refused');
  });
});
