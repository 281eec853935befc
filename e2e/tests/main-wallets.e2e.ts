/*
 * Checks the wallet list and the coin picker opened from it, which both load through the same
 * wallet request. walletQueries records the page and keyword of each request, and the tests move
 * the page's clock to trigger the delayed search and to let the picker close. Together they show
 * that a search stays inside the picker and leaves the tab's own list whole.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures';
import { signIn } from '../support/session';
import { MainPages } from '../pages/main';

const demo = { email: 'demo@kestrada.app', password: 'kestrada-demo-2024' };

/** The query of every wallet list request the app sends, in order. */
function walletQueries(page: Page): { page: string | null; keyword: string | null }[] {
  // The caller gets this same array and sees it grow, so listening must begin before the sign-in
  // to catch the first request.
  const seen: { page: string | null; keyword: string | null }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/market/wallet') {
      // A missing parameter gives null and an empty one gives '', so the expectations below also
      // require the keyword to be sent when there is no search.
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
    // The picker asks for 30 coins at first; scrolled to its end, it asks for the rest and shows the last.
    expect(asked).toEqual([
      { page: '0', keyword: '' },
      { page: '0', keyword: '' },
    ]);
    // Setting scrollTop jumps straight to the end, which is what makes the picker ask for page 1.
    await main
      .picker()
      .getByTestId('picker-list')
      .evaluate((list) => (list.scrollTop = list.scrollHeight));
    // This wait has to come before the next check: asked[2] is read without retries and exists
    // only once the second request is out.
    await expect(main.picker().getByTestId('picker-row').filter({ hasText: 'USDC' })).toBeInViewport();
    expect(asked[2]).toEqual({ page: '1', keyword: '' });
    await shot('main-wallets-picker-end');

    const field = main.picker().getByRole('textbox', { name: 'Search name' });
    // Single key presses, 80 ms apart, put the delay to the test: a search per key would show up
    // as extra requests.
    await field.pressSequentially('sol', { delay: 80 });
    // Nothing is asked while typing; one reload follows the pause after the last keystroke.
    expect(asked).toHaveLength(3);
    await page.clock.runFor(2000);
    await expect.poll(() => asked.length).toBe(4);
    expect(asked[3]).toEqual({ page: '0', keyword: 'sol' });
    // Three more seconds pass to show that no second search was still waiting.
    await page.clock.runFor(3000);
    expect(asked).toHaveLength(4);
    // An array of one pattern also demands exactly one row, so leftovers of the unfiltered list
    // would fail here.
    await expect(main.picker().getByTestId('picker-row')).toHaveText([/SOL/]);
    await shot('main-wallets-picker-search');

    await main.picker().getByRole('button', { name: 'Close' }).click();
    // The picker leaves the document only after a delay, so the clock has to move before its
    // absence is checked.
    await page.clock.runFor(500);
    await expect(main.picker()).toHaveCount(0);
    // The search ends with the picker: the tab shows every wallet again, and a pull-to-refresh asks for all.
    await expect.poll(() => asked.at(-1)).toEqual({ page: '0', keyword: '' });
    await expect(main.walletRows().filter({ hasText: 'BTC' }).first()).toBeVisible();
    await main.pullDown(main.walletRows().first());
    await expect.poll(() => asked.at(-1)).toEqual({ page: '0', keyword: '' });
  });

  test('a search that finds nothing says so in the picker and leaves the tab as it was', async ({
    page,
    shot,
  }) => {
    const main = new MainPages(page);
    await signIn(page, demo);
    await main.open('Wallets');
    await expect(main.walletRows().first()).toBeVisible();

    await main.wallets().getByRole('button', { name: 'Create wallet' }).click();
    // fill sets the whole text at once; the two-second pause still has to pass before the search
    // goes out.
    await main.picker().getByRole('textbox', { name: 'Search name' }).fill('zzz');
    await page.clock.runFor(2000);
    await expect(main.picker().getByTestId('picker-row')).toHaveCount(0);
    await expect(main.picker().getByRole('status')).toHaveText('No coin matches your search.');
    await shot('main-wallets-picker-no-match');
    await main.picker().getByRole('button', { name: 'Close' }).click();
    await page.clock.runFor(500);

    // The account has wallets: the tab never says it is empty after a search that found nothing.
    await main.pullDown(main.wallets().getByTestId('wallet-list'));
    // Rows are awaited first, so the check for the empty message does not pass merely because
    // nothing has been drawn yet.
    await expect(main.walletRows().first()).toBeVisible();
    await expect(main.wallets().getByText('Your wallet is empty')).toHaveCount(0);
    await shot('main-wallets-after-search');

    await main.wallets().getByRole('button', { name: 'Create wallet' }).click();
    await expect(main.picker()).toBeVisible();
    // A reopened picker starts with an empty field: "zzz" does not carry over from the last
    // search.
    await expect(main.picker().getByRole('textbox', { name: 'Search name' })).toHaveValue('');
  });
});
