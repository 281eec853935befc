/*
 * Follows one sale of ETH from the coin's row to the receipt, then asks the service for the order
 * and the remaining balance. Two amounts are refused on the way, one by the page and one by the
 * service, before 0.25 of the 0.5 ETH is priced. The request log `asked` is read after each stage
 * to show which presses reached the service. The order code taken from the accepted pricing answer
 * links the figures on the screen to the service's own record.
 */
import { test, expect } from '../support/fixtures';
import { namedColor } from '../support/theme';
import { callAs, orderOf, signInFunded } from '../support/funded-user';
import { MainPages } from '../pages/main';
import { TradingPages } from '../pages/trading';

/**
 * Two decimals and no thousands separator: 1234.5 becomes "1234.50".
 */
const cents = (value: number) => value.toFixed(2);

test.describe('selling a coin', () => {
  test('from the coin detail: network, the amount rules, the last question and a receipt without a TX ID', async ({
    page,
    shot,
  }) => {
    const { user, asked } = await signInFunded(page, { ETH: '0.5' });
    const main = new MainPages(page);
    const t = new TradingPages(page);

    await main
      .chartRows()
      .filter({ has: page.getByText('ETH', { exact: true }) })
      .first()
      .click();
    await page.getByRole('button', { name: 'Sell', exact: true }).click();
    await expect(t.exchange()).toBeVisible();
    // The sell direction puts the receive row first and names the coin on the button.
    await expect(t.exchangeCard().locator('button').first()).toContainText('You Receive');
    await expect(t.actionButton()).toHaveText('Sell Ethereum');
    await shot('trading-exchange-sell');
    await t.actionButton().click();
    // The button on the exchange screen only opens the sale form; no price has been asked for yet.
    expect(asked.filter((r) => r.path.startsWith('/exchange/'))).toEqual([]);

    await expect(t.sales()).toBeVisible();
    await expect(t.chainDropdown()).toHaveText(/Please Select/);
    await shot('trading-sales');
    await t.chainDropdown().click();
    await t.sales().getByRole('option').first().click();
    await expect(t.saleBalance()).toHaveText('0.5');
    await shot('trading-sales-form');

    const amount = t.amountField();
    // Just above the balance of 0.5, so the page can refuse it by itself; the empty presales list
    // below confirms that nothing was sent.
    await amount.fill('0.51');
    await t.sales().getByRole('button', { name: 'Sales Now' }).click();
    await expect(t.sales().getByText('The value entered exceeds the limit')).toBeVisible();
    await shot('trading-sales-limit');
    expect(asked.filter((r) => r.path === '/exchange/presales')).toEqual([]);

    // Well within the balance, so it passes the page's limit and is sent. The service turns it
    // down for its worth, and this request is the first of the two counted later.
    await amount.fill('0.0000001');
    await t.sales().getByRole('button', { name: 'Sales Now' }).click();
    await expect(t.sales().getByText('The order must be worth at least 1.00 USDT.')).toBeVisible();
    await shot('trading-sales-422');
    // Editing the field removes the service's message.
    await amount.fill('0.25');
    await expect(t.sales().getByText('The order must be worth at least 1.00 USDT.')).toHaveCount(0);

    // Only a successful answer ends this wait, so the code read from it belongs to an accepted
    // order. It is set up before the presses so that the answer cannot slip by.
    const priced = page.waitForResponse((r) => r.url().includes('/api/exchange/presales') && r.ok());
    await t
      .sales()
      .getByRole('button', { name: 'Sales Now' })
      .evaluate((button: HTMLElement) => {
        for (let i = 0; i < 5; i++) button.click();
      });
    const code = String(
      ((await (await priced).json()) as { data: { wallet: { id: string } } }).data.wallet.id,
    );
    await expect(t.confirmSales()).toBeVisible();
    const sales = asked.filter((r) => r.path === '/exchange/presales');
    // The refused one, then one for five presses.
    expect(sales).toHaveLength(2);
    // The last entry is the accepted request; the one before it carried 0.0000001.
    const sent = sales.at(-1)!.body as Record<string, string>;
    expect(sent.symbol).toBe('ETH');
    expect(sent.chain).toBe(sent.chain?.toUpperCase());
    expect(sent.amount).toBe('0.25');

    const screen = t.confirmSales();
    await expect(screen).toBeVisible();
    // The expected figures come from the service's order, not from fixed numbers, since they
    // depend on the price at that moment.
    const quoted = await orderOf(page, user.token, code);
    await expect(t.figure(screen, 'headline')).toHaveText(`${cents(quoted.total_paid as number)} $`);
    await expect(t.figure(screen, 'fee')).toHaveText(`$ ${cents(quoted.free_action as number)}`);
    await expect(t.figure(screen, 'total')).toHaveText(`$ ${cents(quoted.total_paid as number)}`);
    await shot('trading-confirm-sales');

    await t.button(screen, 'Confirm Order').click();
    await t.savedCards().first().click();
    await expect(t.cardRow(screen)).toContainText('**** **** **** 4242');
    // The first press led to the cards; with a card chosen, the same button opens the last
    // question instead.
    await t.button(screen, 'Confirm Order').click();
    await expect(t.saleDialog()).toBeVisible();
    await expect(t.saleDialog()).toContainText('Are sure to sale?');
    // Moves the page's clock on by one second, firing the timers due in it, before the picture is
    // taken.
    await page.clock.runFor(1000);
    await shot('trading-sale-dialog');
    await t.saleDialog().getByRole('button', { name: 'Cancel' }).click();
    await expect(t.saleDialog()).toHaveCount(0);
    // Cancelling must leave the order unsent and still open, because the same order is confirmed
    // next.
    expect(asked.filter((r) => r.path === '/exchange/confirm-sales')).toEqual([]);

    await t.button(screen, 'Confirm Order').click();
    await t
      .saleDialog()
      .getByRole('button', { name: 'Confirm' })
      .evaluate((button: HTMLElement) => {
        // The five clicks happen in one task, so the single confirm-sales request below shows that
        // repeated presses do not sell twice.
        for (let i = 0; i < 5; i++) button.click();
      });
    await expect(t.receipt()).toBeVisible();
    expect(asked.filter((r) => r.path === '/exchange/confirm-sales')).toHaveLength(1);
    await expect(t.receiptType()).toHaveText('SALES');
    await expect(t.receiptType()).toHaveCSS('color', await namedColor(page, '--blue-grey'));
    await expect(t.receiptStatus()).toHaveText('COMPLETED');
    await expect(t.receiptStatus()).toHaveCSS('color', await namedColor(page, '--green6'));
    await expect(t.receiptTxId()).toHaveCount(0);
    await shot('trading-receipt-sale');

    const done = await orderOf(page, user.token, code);
    expect(done.status).toBe('completed');
    expect(done.txId).not.toBe('');
    const wallet = await callAs(page, user.token, 'GET', '/wallet/data', {
      chain: String(done.chain_symbol),
      symbol: 'ETH',
    });
    // 0.5 − 0.25 leaves 0.25, so the fee was not taken in ETH. Comparing to ten decimals allows
    // for floating-point error.
    expect((wallet.data?.wallet as { balance: number }).balance).toBeCloseTo(0.25, 10);
  });
});
