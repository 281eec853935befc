/*
 * Drives the prices tab with a fixed demo account: paging the coin list to its end, refreshing it
 * by a pull, and switching the unit of the balance. The paging test compares two views of the same
 * progress, the footer's status on screen and the page numbers taken from outgoing requests. The
 * recorder has to be attached before sign-in, since the first page is requested once the list
 * opens.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures';
import { signIn } from '../support/session';
import { MainPages } from '../pages/main';

const demo = { email: 'demo@kestrada.app', password: 'kestrada-demo-2024' };

/** The "page" of every coin list request the app sends, in order. */
function pagesAsked(page: Page): number[] {
  // The caller gets this array at once and the listener keeps filling it, so later checks on the
  // same variable see newer requests. A request without a page parameter would be recorded as 0,
  // because Number(null) is 0.
  const asked: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/market/all') asked.push(Number(url.searchParams.get('page')));
  });
  return asked;
}

test.describe('the prices tab', () => {
  test('pages down to "Completed", then a pull-to-refresh starts again from page 0', async ({
    page,
    shot,
  }) => {
    const asked = pagesAsked(page);
    const main = new MainPages(page);
    await signIn(page, demo);
    await expect(main.chartRows().first()).toBeVisible();
    await expect(main.chartRows().first()).toContainText('BTC');
    await expect(main.chartRows().first()).toContainText(/\$ [\d,]+\.\d\d/);
    await expect(main.chartList().getByTestId('coin-badge').first()).toHaveAttribute('data-state', 'ready');
    expect(asked).toEqual([0]);

    const footer = main.footer(main.prices());
    // The limit of 30 swipes ends the loop if the footer never completes; the text check below
    // then fails.
    for (let swipe = 0; swipe < 30 && (await footer.getAttribute('data-status')) !== 'completed'; swipe++) {
      await main.swipeUp(main.chartList(), 380);
      // Waiting out the load keeps the loop from reading a status that is about to change.
      await expect(footer).not.toHaveAttribute('data-status', 'loading');
    }
    await expect(footer).toHaveText('Completed');
    expect(asked).toEqual([0, 1, 2, 3, 4]);
    await expect(main.chartRows().last()).toBeInViewport();
    await shot('main-prices-completed');

    await main.chartList().evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));
    // On a short screen the page itself scrolled to reach the list: back to its top, where a pull starts.
    await main
      .prices()
      .getByTestId('prices-scroll')
      .evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));
    await main.pullDown(main.prices().getByTestId('balance-card'));
    await expect(main.chartRows().first()).toContainText('BTC');
    // The second 0 is the refresh: the record is never cleared, so it follows the first run's 0 to
    // 4.
    await expect.poll(() => asked).toEqual([0, 1, 2, 3, 4, 0]);
    // The refreshed list is not "Completed" any more: paging down asks for the next page again.
    await expect(footer).not.toHaveText('Completed');
    await main.swipeUp(main.chartList(), 380);
    await expect.poll(() => asked).toEqual([0, 1, 2, 3, 4, 0, 1]);
  });

  test('the balance card switches between USDT and BTC', async ({ page, shot }) => {
    const main = new MainPages(page);
    await signIn(page, demo);
    // The decimals are optional, at most four for USDT and seven for BTC.
    await expect(main.balance()).toHaveText(/^[\d,]+(\.\d{1,4})? USDT$/);
    await main.unitSwitch().click();
    await expect(main.balance()).toHaveText(/^[\d,]+(\.\d{1,7})? BTC$/);
    await shot('main-prices-btc');
    await main.unitSwitch().click();
    await expect(main.balance()).toHaveText(/ USDT$/);
  });
});
