/*
 * Runs two purchases whose price quote stops being payable before it is paid: one outlives its
 * hold, the other is refused at confirmation. Both start from buyScreen, which leaves the page one
 * press short of a pre-order and hands back `asked`, a log of requests that keeps growing while
 * the test runs. Each test then opens a quote, picks a card, loses the quote, presses "Get a New
 * Price" and pays the new one. The log shows how many pre-orders were made, and the first test
 * also reads the orders back from the service.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures';
import { orderOf, signInFunded } from '../support/funded-user';
import { MainPages } from '../pages/main';
import { TradingPages } from '../pages/trading';

/** Signed in with coins and a card, on the exchange with 0.001 BTC to receive, before "Buy". */
async function buyScreen(page: Page) {
  const funded = await signInFunded(page);
  const t = new TradingPages(page);
  await new MainPages(page).trade().click();
  await t.coinSelector().click();
  await t.pickerRow('BTC').click();
  // The picker has to be gone before the receive field is pressed, because both belong to the same
  // page.
  await expect(t.picker()).toHaveCount(0);
  await t.receiveAmount().click();
  await t.type('0.001');
  await t.done().click();
  await expect(t.receiveAmount()).toHaveText('0.001');
  return { ...funded, t };
}

test.describe('a quote left to lapse', () => {
  test('offers a new price, is never confirmed, and the new price is the one paid', async ({
    page,
    shot,
  }) => {
    const { user, asked, t } = await buyScreen(page);

    // Five fast presses of "Buy" make one pre-order.
    const first = page.waitForResponse((r) => r.url().includes('/api/exchange/preorder'));
    // All five clicks run in one task inside the page, closer together than separate Playwright
    // clicks could be. The wait for the response was set up beforehand, so a quick answer cannot
    // be missed.
    await t.actionButton().evaluate((button: HTMLElement) => {
      for (let i = 0; i < 5; i++) button.click();
    });
    const oldCode = String(
      ((await (await first).json()) as { data: { wallet: { id: string } } }).data.wallet.id,
    );
    const screen = t.confirm();
    // The pattern takes 0:20 to 0:39, so a few seconds lost on the way do not matter: 0:27 passes,
    // 0:19 does not.
    await expect(t.hold(screen)).toHaveText(/Price held for 0:[23]\d/);
    // With no card chosen yet, this press leads to the saved cards and sends no confirmation; the
    // empty confirm-buy list further down depends on that.
    await t.button(screen, 'Confirm Order').click();
    await t.savedCards().first().click();
    await expect(t.cardRow(screen)).toContainText('4242');

    // Five minutes is 300,000 ms, far past a hold of less than 40 seconds.
    await page.clock.fastForward(5 * 60 * 1000);
    await expect(t.hold(screen)).toHaveText('This price has expired. Get a new one to continue.');
    await expect(t.button(screen, 'Confirm Order')).toHaveCount(0);
    await shot('trading-confirm-expired');

    // Only the phone's clock moved; it is put back in step with the service's (the real one) before the new
    // price, with the timers held meanwhile so the screen cannot change under the press.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    // pauseAt can only go forward, hence the 100 ms added to the page's own time. setSystemTime
    // may go back, and does so without firing timers. Left about five minutes ahead, the page
    // would measure the new hold against the wrong time.
    await page.clock.setSystemTime(Date.now());
    const again = page.waitForResponse((r) => r.url().includes('/api/exchange/preorder'));
    await t.button(screen, 'Get a New Price').click();
    const newCode = String(
      ((await (await again).json()) as { data: { wallet: { id: string } } }).data.wallet.id,
    );
    expect(newCode).not.toBe(oldCode);
    const preorders = asked.filter((r) => r.path === '/exchange/preorder').map((r) => r.body);
    // Five presses gave the first entry and "Get a New Price" the second, with the same coin,
    // network and amount.
    expect(preorders).toEqual([
      { symbol: 'BTC', chain: 'BTC', amount: '0.001', type: 'BUY' },
      { symbol: 'BTC', chain: 'BTC', amount: '0.001', type: 'BUY' },
    ]);
    expect(asked.filter((r) => r.path === '/exchange/confirm-buy')).toEqual([]);

    // The new figures show before anything can be confirmed.
    const fresh = await orderOf(page, user.token, newCode);
    // At least two decimals and a comma for thousands: 1234.5 is expected as "$ 1,234.50".
    await expect(t.figure(screen, 'total')).toHaveText(
      `$ ${(fresh.total_paid as number).toLocaleString('en-US', { minimumFractionDigits: 2 })}`,
    );
    await expect(t.button(screen, 'Confirm Order')).toBeVisible();
    await page.clock.resume();
    await expect(t.hold(screen)).toHaveText(/Price held for 0:[23]\d/);
    await shot('trading-confirm-requoted');
    await t.button(screen, 'Confirm Order').click();
    await expect(t.receipt()).toBeVisible();
    await expect(t.receiptStatus()).toHaveText('COMPLETED');

    const confirmations = asked.filter((r) => r.path === '/exchange/confirm-buy').map((r) => r.body);
    expect(confirmations).toEqual([{ code: newCode, card_id: user.cardId }]);
    // The new price replaced the lapsed one: that one is gone, not merely unpaid.
    const lapsed = await page.request.get('/api/exchange/details', {
      headers: { authorization: `Bearer ${user.token}` },
      params: { code: oldCode },
    });
    expect(lapsed.status()).toBe(404);
  });

  test('a market that moved past the price by more than the fee: "price changed, get a new price", then a new one', async ({
    page,
    shot,
  }) => {
    const { asked, t } = await buyScreen(page);
    await t.actionButton().click();
    const screen = t.confirm();
    await expect(t.hold(screen)).toHaveText(/Price held for 0:[23]\d/);
    await t.button(screen, 'Confirm Order').click();
    await t.savedCards().first().click();

    // The service's own refusal of a quote the market has moved past (the simulator cannot be moved at will).
    await page.route('**/api/exchange/confirm-buy', (route) =>
      route.fulfill({
        status: 422,
        contentType: 'application/json',
        body: JSON.stringify({
          message: 'price changed, get a new price',
          errors: { price: ['price changed, get a new price'] },
          data: {
            message: 'price changed, get a new price',
            errors: { price: ['price changed, get a new price'] },
          },
        }),
      }),
    );
    // This press is answered by the route above and does not reach the service, while pre-orders
    // still do.
    await t.button(screen, 'Confirm Order').click();
    await expect(t.hold(screen)).toHaveText('price changed, get a new price');
    await expect(t.button(screen, 'Get a New Price')).toBeVisible();
    await shot('trading-confirm-price-changed');
    // The route has to go before the next confirmation, which would otherwise get the same 422 and
    // no receipt.
    await page.unroute('**/api/exchange/confirm-buy');

    await t.button(screen, 'Get a New Price').click();
    await expect(t.hold(screen)).toHaveText(/Price held for 0:[23]\d/);
    await t.button(screen, 'Confirm Order').click();
    await expect(t.receipt()).toBeVisible();
    expect(asked.filter((r) => r.path === '/exchange/preorder')).toHaveLength(2);
  });
});
