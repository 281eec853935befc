/*
 * Checks the bottom bar and what the tabs remember. The first test opens each tab in turn and
 * compares its icon colour with that of Prices; the second changes a unit and a scroll position,
 * leaves and returns, and then expects the same state with no new API request.
 */
import { test, expect } from '../support/fixtures';
import { signIn } from '../support/session';
import { expectTopRoute } from '../pages/auth';
import { MainPages } from '../pages/main';

const demo = { email: 'demo@kestrada.app', password: 'kestrada-demo-2024' };

test.describe('the main page of a signed-in user', () => {
  test('every tab shows real data and draws its bar item red while selected', async ({ page, shot }) => {
    const main = new MainPages(page);
    await signIn(page, demo);
    await expect(main.chartRows().first()).toContainText('BTC');
    await expect(main.balance()).toHaveText(/ USDT$/);
    expect(await main.iconColour('Prices')).toBe('var(--red)');
    await shot('main-prices');

    // The content to wait for is given as a function, so its locator is built when the tab is
    // open. "as const" keeps each entry a tuple, which gives tab, ready and name their own types.
    for (const [tab, ready, name] of [
      ['Account', () => main.account().getByRole('heading', { name: 'Demo' }), 'main-account'],
      ['Wallets', () => main.walletRows().first(), 'main-wallets'],
      ['Alerts', () => main.notificationCards().first(), 'main-notifications'],
    ] as const) {
      await main.open(tab);
      await expect(ready()).toBeVisible();
      // The colour is read once, without retries, so it comes after the wait for the tab's
      // content.
      expect(await main.iconColour(tab)).toBe('var(--red)');
      expect(await main.iconColour('Prices')).toBe('var(--dark-blue-dis)');
      await shot(name);
    }
  });

  test('tabs keep their data and scroll position; "Trade" leaves the selected tab as it was', async ({
    page,
  }) => {
    const main = new MainPages(page);
    await signIn(page, demo);
    await expect(main.chartRows().first()).toBeVisible();
    await main.unitSwitch().click();
    await expect(main.balance()).toHaveText(/ BTC$/);

    await main.open('Wallets');
    const list = main.wallets().getByTestId('wallet-list');
    await expect(main.walletRows().first()).toBeVisible();
    // An instant jump is finished when evaluate returns; a smooth one could still be moving when
    // the tab changes.
    await list.evaluate((el) => el.scrollTo({ top: 500, behavior: 'instant' }));

    await main.open('Prices');
    await expect(main.balance()).toHaveText(/ BTC$/);
    await main.open('Wallets');
    expect(await list.evaluate((el) => el.scrollTop)).toBe(500);

    const requests: string[] = [];
    page.on('request', (r) => requests.push(new URL(r.url()).pathname));
    await main.trade().click();
    await expectTopRoute(page, '/exchange');
    await page.goBack();
    await expectTopRoute(page, '/main');
    await expect(main.tab('Wallets')).toHaveAttribute('aria-selected', 'true');
    // The position also has to survive the trip to the exchange screen and back through the
    // browser's history.
    expect(await list.evaluate((el) => el.scrollTop)).toBe(500);
    // Switching tabs loads nothing again: each tab kept what it had (the exchange screen asked for its own).
    const before = requests.length;
    await main.open('Prices');
    await main.open('Wallets');
    // Only requests sent after the mark count, and only paths under /api/, so an image or script
    // loaded meanwhile does not fail the check.
    expect(requests.slice(before).filter((p) => p.startsWith('/api/'))).toEqual([]);
  });
});
