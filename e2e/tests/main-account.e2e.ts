/*
 * Covers the account tab of the signed-in demo user: what it shows, how it reloads and how it
 * signs out. Each test signs in afresh and opens the tab through MainPages; the last one hands
 * over to StartPages once the dialog is confirmed, because signing out leads back to the start
 * screens.
 */
import { test, expect } from '../support/fixtures';
import { signIn } from '../support/session';
import { expectTopRoute } from '../pages/auth';
import { StartPages } from '../pages/start';
import { MainPages } from '../pages/main';

const demo = { email: 'demo@kestrada.app', password: 'kestrada-demo-2024' };

test.describe('the account tab', () => {
  test('shows the user and the balance in dollars or bitcoin', async ({ page, shot }) => {
    const main = new MainPages(page);
    await signIn(page, demo);
    await main.open('Account');
    await expect(main.account().getByRole('heading', { name: 'Demo' })).toBeVisible();
    await expect(main.account().getByText('demo@kestrada.app')).toBeVisible();
    // The dollar amount carries no thousands separator: "$1234.5" matches, "$1,234.5" does not.
    await expect(main.accountBalance()).toHaveText(/^\$\d+(\.\d+)?$/);

    await main.accountUnitSwitch().click();
    await expect(main.accountBalance()).toHaveText(/^\d+(\.\d+)? BTC$/);
    await shot('main-account-btc');
    await main.accountUnitSwitch().click();
    await expect(main.accountBalance()).toHaveText(/^\$/);

    // A menu row of a screen not built yet leaves the user here.
    await main.account().getByRole('button', { name: 'Orders' }).click();
    await expectTopRoute(page, '/main');
  });

  test('pull-to-refresh reloads the account', async ({ page }) => {
    const main = new MainPages(page);
    await signIn(page, demo);
    await main.open('Account');
    await expect(main.accountBalance()).toBeVisible();
    // The wait is set up before the pull and awaited after it; started later, it could miss a
    // quick request.
    const reload = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/user/info');
    await main.pullDown(main.account().getByRole('heading', { name: 'Demo' }));
    await reload;
    await expect(main.accountBalance()).toBeVisible();
  });

  test('signs out through the dialog, back to the splash and on to the onboarding', async ({
    page,
    shot,
  }) => {
    const main = new MainPages(page);
    const start = new StartPages(page);
    await signIn(page, demo);
    await main.open('Account');
    await main.account().getByRole('button', { name: 'Logout', exact: true }).first().click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Are you sure to logout?')).toBeVisible();
    await shot('main-account-logout-dialog');

    // The search is limited to the dialog, since the tab has a Logout button of its own.
    await dialog.getByRole('button', { name: 'Logout', exact: true }).click();
    await expect(start.splash()).toBeVisible();
    // The main page must be gone from the document, not just covered by the splash.
    await expect(main.root).toHaveCount(0);
    // The test moves the page's clock itself: five seconds of timers take the splash to the
    // onboarding.
    await page.clock.runFor(5000);
    await expect(start.onboarding()).toBeVisible();
  });
});
