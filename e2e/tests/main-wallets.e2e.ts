import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures';
import { signIn } from '../support/session';
import { MainPages } from '../pages/main';

const demo = { email: 'demo@kestrada.app', password: 'kestrada-demo-2024' };

/** The query of every wallet list request the app sends, in order. */
function walletQueries(page: Page): { page: string | null; keyword: string | null }[] {
  const seen: { page: string | null; keyword: string | null }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/market/wallet') {
      seen.push({ page: url.searchParams.get('page'), keyword: url.searchParams.get('keyword') });
    }
  });
  return seen;
}

test.describe('the wallets tab', () => {
  test('lists the coins with price and balance; the picker searches 2 seconds after the last keystroke', async ({
    page,
    shot,
  }) => {
    const asked = walletQueries(page);
    const main = new MainPages(page);
    await signIn(page, demo);
    await main.open('Wallets');
    const btc = main.walletRows().filter({ hasText: 'BTC' }).first();
    await expect(btc).toContainText(/\$ [\d,]+\.\d\d/);
    await expect(btc).toContainText(/balance: 0\.0[1-9]\d*/);
    expect(asked).toEqual([{ page: '0', keyword: '' }]);

    await main.wallets().getByRole('button', { name: 'Create wallet' }).click();
    await expect(main.picker()).toBeVisible();
    await expect(main.picker().getByTestId('picker-row').first()).toBeVisible();
    await shot('main-wallets-picker');

    const field = main.picker().getByRole('textbox', { name: 'Search name' });
    await field.pressSequentially('sol', { delay: 80 });
    // Nothing is asked while typing; one reload follows the pause after the last keystroke.
    expect(asked).toHaveLength(2);
    await page.clock.runFor(2000);
    await expect.poll(() => asked.length).toBe(3);
    expect(asked[2]).toEqual({ page: '0', keyword: 'sol' });
    await page.clock.runFor(3000);
    expect(asked).toHaveLength(3);
    await expect(main.picker().getByTestId('picker-row')).toHaveText([/SOL/]);
    await shot('main-wallets-picker-search');

    await main.picker().getByRole('button', { name: 'Close' }).click();
    await page.clock.runFor(500);
    await expect(main.picker()).toHaveCount(0);
    // The tab shows what the picker found; a pull-to-refresh sends the stored search text.
    await expect(main.walletRows()).toHaveCount(1);
    await main.pullDown(main.walletRows().first());
    await expect.poll(() => asked.at(-1)).toEqual({ page: '0', keyword: 'sol' });
  });

  test('a search that finds nothing leaves the empty view, whose button opens the picker', async ({
    page,
    shot,
  }) => {
    const main = new MainPages(page);
    await signIn(page, demo);
    await main.open('Wallets');
    await expect(main.walletRows().first()).toBeVisible();

    await main.wallets().getByRole('button', { name: 'Create wallet' }).click();
    await main.picker().getByRole('textbox', { name: 'Search name' }).fill('zzz');
    await page.clock.runFor(2000);
    await expect(main.picker().getByTestId('picker-row')).toHaveCount(0);
    await main.picker().getByRole('button', { name: 'Close' }).click();
    await page.clock.runFor(500);

    await main.pullDown(main.wallets().getByTestId('wallet-list'));
    const empty = main.wallets().getByText('Your wallet is empty');
    await expect(empty).toBeVisible();
    await page.clock.runFor(1000);
    await shot('main-wallets-empty');

    // The empty view's own button, not the app bar's plus sign.
    await main.wallets().getByText('Create wallet', { exact: true }).click();
    await expect(main.picker()).toBeVisible();
    await expect(main.picker().getByRole('textbox', { name: 'Search name' })).toHaveValue('zzz');
  });
});
