/*
 * Drives the fingerprint lock against Chrome's virtual authenticator, from switching it on to
 * unlocking after a restart. `lockOn` leaves a signed-in user with the lock stored, and `restart`
 * starts the app again so that it decides from that store. The tests differ in the authenticator's
 * state at the restart: recognising the user, refusing, or removed; the last test never adds one.
 * Its state therefore has to be set before `restart`.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures';
import {
  LocalAuthPage,
  SecurityPage,
  expectTopRoute,
  openAccountMenu,
  routeStack,
  snack,
} from '../pages/auth';
import { registerUser, signIn, storedSettings } from '../support/session';
import { VirtualAuthenticator } from '../support/webauthn';
import { openAtSplash, passSplash } from '../support/clock';

/** Signed in, the fingerprint lock switched on through the security settings. */
async function lockOn(page: Page, shot?: (name: string) => Promise<void>): Promise<void> {
  await signIn(page, await registerUser(page));
  await openAccountMenu(page, 'Security Setting');
  const security = new SecurityPage(page);
  await expect(security.fingerSwitch()).toHaveAttribute('aria-checked', 'false');
  await security.fingerSwitch().click();
  await expect(security.fingerSwitch()).toHaveAttribute('aria-checked', 'true');
  if (shot) await shot('security-fingerprint-on');
  // The switch can show as on before the settings reach IndexedDB. Polling the store makes sure a
  // restart straight afterwards finds both the flag and the credential's id.
  await expect
    .poll(() => storedSettings(page))
    .toMatchObject({ faceid: { plain: true }, faceid_credential: { plain: expect.any(String) } });
}

/** A restart of the app: the splash again, then its decision from the store. */
async function restart(page: Page): Promise<void> {
  await openAtSplash(page);
  await passSplash(page);
}

test.describe('local unlock on the platform authenticator', () => {
  test('switch on, restart, unlock and land on the main page with no way back', async ({ page, shot }) => {
    // Switching the lock on creates a credential, so the authenticator has to exist before
    // `lockOn`; without one the switch stays off, as the last test shows.
    const authenticator = await VirtualAuthenticator.add(page);
    await lockOn(page, shot);
    expect(await authenticator.credentialCount()).toBe(1);

    // No click follows the restart: the authenticator simulates the touch itself, so the check
    // passes unaided.
    await restart(page);
    await expectTopRoute(page, '/main');
    // Replaced, not pushed: nothing beneath the main page leads back to the unlock screen.
    expect(await routeStack(page)).toEqual(['/main']);
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-route="/localAuth"]')).toHaveCount(0);
  });

  test('a failed check shows "Try Again", and the retry works', async ({ page, shot }) => {
    const authenticator = await VirtualAuthenticator.add(page);
    await lockOn(page);

    // Set before the restart because the check begins without a click; set afterwards, it could
    // come too late to make the first attempt fail.
    await authenticator.setUserVerified(false);
    await restart(page);
    const unlock = new LocalAuthPage(page);
    await expect(unlock.tryAgain()).toBeVisible();
    await expect(unlock.card()).toContainText('Lumaro authenticate');
    await shot('local-auth-failed');

    // Only the verification result changes. The credential made in `lockOn` is still there, so the
    // retry can succeed with it.
    await authenticator.setUserVerified(true);
    await unlock.tryAgain().click();
    await expectTopRoute(page, '/main');
    expect(await routeStack(page)).toEqual(['/main']);
  });

  test('with the authenticator gone the card shows at once, and retrying repeats it', async ({ page }) => {
    const authenticator = await VirtualAuthenticator.add(page);
    await lockOn(page);
    // Removed after `lockOn`, so the stored settings still ask for an unlock that no authenticator
    // can answer.
    await authenticator.remove();

    await restart(page);
    const unlock = new LocalAuthPage(page);
    await expect(unlock.tryAgain()).toBeVisible();
    await unlock.tryAgain().click();
    await expect(unlock.tryAgain()).toBeVisible();
    // A failed unlock must not fall through to the main page.
    await expectTopRoute(page, '/localAuth');
  });

  test('on a device without an authenticator the switch says "Finger print not support"', async ({
    page,
    shot,
  }) => {
    await signIn(page, await registerUser(page));
    await openAccountMenu(page, 'Security Setting');
    const security = new SecurityPage(page);
    await security.fingerSwitch().click();
    await expect(snack(page)).toContainText('Finger print not support');
    await shot('security-fingerprint-not-supported');
    // Read after the message has appeared, so the attempt is over and the switch is not merely
    // slow to change.
    await expect(security.fingerSwitch()).toHaveAttribute('aria-checked', 'false');
  });
});
