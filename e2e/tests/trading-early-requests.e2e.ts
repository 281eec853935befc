import type { Request, Route } from '@playwright/test';
import { test, expect } from '../support/fixtures';
import { signInFunded } from '../support/funded-user';
import { MainPages } from '../pages/main';
import { TradingPages } from '../pages/trading';

/** The code of a route's page (alone, or with its binding where both come as one). */
const pageChunk = (screen: string) => new RegExp(`/assets/${screen}(\\.page)?-[\\w-]{8}\\.js$`);

/** The exchange screen, from the prices tab, with $ 50 of ETH priced and ready for "Buy". */
async function priceFiftyOfEth(main: MainPages, t: TradingPages): Promise<void> {
  await main.trade().click();
  await t.sendAmount().click();
  await t.pickerRow('ETH').click();
  await t.type('50');
  await t.done().click();
  await expect(t.feeTotal()).toHaveText('$ 50.04');
}

test.describe('money screens ask the service before their page is drawn', () => {
  // The service worker would serve the code from its cache, out of the test's reach.
  test.use({ serviceWorkers: 'block' });

  test('the order is asked for while the confirmation’s and the receipt’s code are held back', async ({
    page,
    shot,
  }) => {
    await signInFunded(page);
    const main = new MainPages(page);
    const t = new TradingPages(page);
    // Every fetch of the two pages' code waits here (fetches ahead included) until the test lets it go.
    const held = new Map<string, Route[]>([
      ['confirm', []],
      ['transaction', []],
    ]);
    for (const [screen, routes] of held)
      await page.route(pageChunk(screen), (route) => void routes.push(route));
    const release = async (screen: string) => {
      for (const route of held.get(screen)!.splice(0)) await route.continue();
      // A later fetch of the same code goes through.
      await page.unroute(pageChunk(screen));
    };
    const orderAsked = () =>
      page.waitForRequest((r: Request) => new URL(r.url()).pathname === '/api/exchange/details');

    await priceFiftyOfEth(main, t);

    let asked = orderAsked();
    await t.actionButton().click();
    await asked;
    // The order request left, yet the confirmation's code has not arrived: nothing of its page is drawn.
    expect(held.get('confirm')!.length).toBeGreaterThan(0);
    await expect(t.confirm()).toHaveCount(0);
    await release('confirm');
    const screen = t.confirm();
    await expect(t.hold(screen)).toHaveText(/Price held for 0:[0-3]\d/);
    await expect(t.figure(screen, 'total')).toHaveText(/^\$ 50\.0\d$/);

    await t.button(screen, 'Confirm Order').click();
    await t.savedCards().first().click();
    await expect(t.cardRow(screen)).toContainText('4242');
    asked = orderAsked();
    await t.button(screen, 'Confirm Order').click();
    await asked;
    expect(held.get('transaction')!.length).toBeGreaterThan(0);
    await expect(t.receipt()).toHaveCount(0);
    await release('transaction');
    await expect(t.receiptStatus()).toHaveText('COMPLETED');
    await shot('trading-receipt-after-held-code');
  });

  test('the confirmation after "Buy" and the receipt after "Confirm Order" are drawn from the answers before them', async ({
    page,
    shot,
  }) => {
    await signInFunded(page);
    const main = new MainPages(page);
    const t = new TradingPages(page);
    // Every request for the order waits here until the test lets it go: the screen cannot be drawn from one.
    const heldDetails: Route[] = [];
    await page.route('**/api/exchange/details**', (route) => void heldDetails.push(route));

    await priceFiftyOfEth(main, t);
    await t.actionButton().click();

    const screen = t.confirm();
    await expect(t.hold(screen)).toHaveText(/Price held for 0:[23]\d/);
    await expect(t.figure(screen, 'total')).toHaveText(/^\$ 50\.0\d$/);
    await shot('trading-confirm-from-preorder');
    // The check behind the drawn screen goes out, and its answer leaves the screen as it was.
    await expect.poll(() => heldDetails.length).toBeGreaterThan(0);
    for (const route of heldDetails.splice(0)) await route.continue();
    await page.unroute('**/api/exchange/details**');
    await expect(t.figure(screen, 'total')).toHaveText(/^\$ 50\.0\d$/);

    await t.button(screen, 'Confirm Order').click();
    await t.savedCards().first().click();
    await expect(t.cardRow(screen)).toContainText('4242');
    // The receipt likewise is drawn from the confirmation's own answer, with the order's request held.
    await page.route('**/api/exchange/details**', (route) => void heldDetails.push(route));
    await t.button(screen, 'Confirm Order').click();
    await expect(t.receiptStatus()).toHaveText('COMPLETED');
    await shot('trading-receipt-from-confirmation');
    await expect.poll(() => heldDetails.length).toBeGreaterThan(0);
    for (const route of heldDetails.splice(0)) await route.continue();
    await page.unroute('**/api/exchange/details**');
    await expect(t.receiptStatus()).toHaveText('COMPLETED');
  });
});
