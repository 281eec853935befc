/*
 * Checks that balances are masked both when the user asks for it and while the app is in the
 * background. The first test hides them by a tap, walks through the tabs, restarts the app and
 * shows them again with the eye button. The second fakes the page's visibility and expects the
 * masking to come and go with it, leaving the user's own choice untouched.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures';
import { signIn } from '../support/session';
import { StartPages } from '../pages/start';
import { MainPages } from '../pages/main';
import { WalletPages } from '../pages/wallet';

/**
 * The tests lean on what this account holds: a BTC balance below one, past transactions and a
 * purchase notification.
 */
const demo = { email: 'demo@kestrada.app', password: 'kestrada-demo-2024' };

/**
 * Plays the app going to the background and coming back. Headless Chromium keeps every page visible, so the
 * page is told what a phone's browser tells it: a new visibility state and its event.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the state is
  // handed over as an argument.
  await page.evaluate((next) => {
    // Without `configurable` the second call, which sets the state back to visible, would throw on
    // redefining the property. The event follows afterwards so that listeners read the new state.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * The label stays "Hide amounts" in both states, so one locator serves throughout and
 * `aria-pressed` tells them apart.
 */
const eye = (page: Page) => page.getByRole('button', { name: 'Hide amounts' }).filter({ visible: true });

test.describe('discreet mode', () => {
  test('a tap on the balance card hides every balance on every tab, kept over a restart until the eye shows them', async ({
    page,
    shot,
  }) => {
    const main = new MainPages(page);
    await signIn(page, demo);
    await expect(main.balance()).toHaveText(/^[\d,]+(\.\d{1,4})? USDT$/);
    await shot('discreet-prices-shown');

    await main.prices().getByText('Your balance').click();
    // A string is compared with the element's whole text, so "Amount hidden" follows the unit
    // without a space.
    await expect(main.balance()).toHaveText('•••• USDTAmount hidden');
    await expect(main.balance()).not.toHaveText(/\d/);
    await expect(eye(page)).toHaveAttribute('aria-pressed', 'true');
    // The market itself stays in sight: coin prices are not the user's money.
    await expect(main.chartRows().first()).toContainText(/\$ [\d,]+/);
    // Changing the unit writes the balance anew, which must not bring the figures back.
    await main.unitSwitch().click();
    await expect(main.balance()).toHaveText('•••• BTCAmount hidden');
    await shot('discreet-prices-hidden');

    await main.open('Wallets');
    const btc = main.walletRows().filter({ hasText: 'BTC' }).first();
    await expect(btc).toContainText('balance: ••••');
    await expect(btc).toContainText(/\$ [\d,]+\.\d\d/);
    // `all()` takes the rows present at that moment without waiting, so it comes after the BTC row
    // has been awaited. Only digits after "balance: " are refused; the dollar price may stay.
    for (const row of await main.walletRows().all()) await expect(row).not.toContainText(/balance: .*\d/);
    await shot('discreet-wallets');

    // The coin's own page: its balance and its history too.
    await btc.click();
    const wallet = new WalletPages(page);
    await expect(wallet.coinCard().getByTestId('coin-balance')).toHaveText('(••••)Amount hidden');
    await expect(wallet.transactionRows().first()).toContainText('•••• BTC');
    await shot('discreet-wallet-data');
    await page.getByRole('button', { name: 'Close' }).first().click();
    await expect(wallet.walletData()).toHaveCount(0);

    // The alerts' texts keep their words and hide their figures ("You bought 0.008 BTC ...").
    await main.open('Alerts');
    const bought = main.notificationCards().filter({ hasText: 'Purchase completed' }).first();
    await expect(bought).toContainText('You bought •••• BTC');
    // Only the card's paragraph is checked, so digits elsewhere on the card do not matter here.
    await expect(bought.locator('p')).not.toContainText(/\d/);
    await shot('discreet-alerts');

    await main.open('Account');
    await expect(main.accountBalance()).toHaveText('$••••Amount hidden');
    await main.accountUnitSwitch().click();
    await expect(main.accountBalance()).toHaveText('•••• BTCAmount hidden');
    await shot('discreet-account');

    // A restart keeps the choice.
    await new StartPages(page).openPastSplash();
    await expect(main.balance()).toHaveText('•••• USDTAmount hidden');
    await main.open('Account');
    await expect(main.accountBalance()).toHaveText('$••••Amount hidden');
    // The balance card did the hiding; the eye undoes it, so both controls act on the same
    // setting.
    await eye(page).click();
    await expect(main.accountBalance()).toHaveText(/^\$\d+(\.\d+)?$/);
    await expect(eye(page)).toHaveAttribute('aria-pressed', 'false');
    await shot('discreet-account-shown');
    await main.open('Prices');
    await expect(main.balance()).toHaveText(/^[\d,]+(\.\d{1,4})? USDT$/);
  });

  test('while the app is in the background its snapshot shows no balance', async ({ page, shot }) => {
    const main = new MainPages(page);
    await signIn(page, demo);
    await expect(main.balance()).toHaveText(/\d USDT$/);

    await setVisibility(page, 'hidden');
    await expect(main.balance()).toHaveText('•••• USDTAmount hidden');
    // Being in the background must not press the eye: that would turn a passing mask into the
    // user's kept choice.
    await expect(eye(page)).toHaveAttribute('aria-pressed', 'false');
    await shot('discreet-background-prices');
    // The tab is opened while the page still counts as hidden, so a screen shown only now has to
    // be masked as well.
    await main.open('Wallets');
    await expect(main.walletRows().first()).toContainText('balance: ••••');
    await shot('discreet-background-wallets');

    await setVisibility(page, 'visible');
    // Nothing is tapped to get the figures back; the visibility event alone restores them.
    await expect(main.walletRows().filter({ hasText: 'BTC' }).first()).toContainText(/balance: 0\.\d/);
    await main.open('Prices');
    await expect(main.balance()).toHaveText(/\d USDT$/);
  });
});
