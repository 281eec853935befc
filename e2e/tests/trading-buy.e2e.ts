/*
 * Buys BTC for 100 dollars through the screens, from "Trade" to the receipt, and holds each figure
 * against the order as the service reports it. The id in the pre-order's answer ties the steps
 * together: the same order is read before payment for the confirmation and after it for the
 * receipt. The recorded requests show how often prices are asked for and that only one payment
 * leaves. Timers are driven by the page's clock, so the steps depend on their order.
 */
import { test, expect } from '../support/fixtures';
import { namedColor } from '../support/theme';
import { callAs, orderOf, signInFunded } from '../support/funded-user';
import { MainPages } from '../pages/main';
import { TradingPages } from '../pages/trading';

/**
 * Writes an amount the way the confirmation and the receipt show it: 1234.5 becomes "$ 1,234.50",
 * while 100 becomes "$ 100" because cents of 00 are dropped.
 */
const dollars = (value: number) => {
  const fixed = value.toFixed(2);
  const [int = '', frac = ''] = fixed.split('.');
  // A comma goes wherever the digits left to the right form whole groups of three; \B keeps one
  // from landing before the first digit.
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `$ ${grouped}${frac === '00' ? '' : `.${frac}`}`;
};

test.describe('buying a coin', () => {
  test('from "Trade" to the receipt: the figures on screen are the money the service moved', async ({
    page,
    shot,
  }) => {
    const { user, asked } = await signInFunded(page);
    const main = new MainPages(page);
    const t = new TradingPages(page);

    await expect(main.balance()).toHaveText(/0/);
    // Kept for the last step, where the balance has to differ. The check above waits for a figure
    // to be drawn, which textContent alone would not do.
    const balanceBefore = await main.balance().textContent();
    await main.trade().click();
    await expect(t.exchange()).toBeVisible();
    await expect(t.coinSelector()).toHaveText(/Please select/);
    await expect(t.feeTotal()).toHaveText('$ 0.00');
    await shot('trading-exchange-empty');

    // An amount before a coin: the picker comes first, then the keypad.
    await t.sendAmount().click();
    await expect(t.picker()).toBeVisible();
    await expect(t.pickerRow('BTC')).toBeVisible();
    await shot('trading-coin-picker');
    await t.pickerRow('BTC').click();
    await expect(t.keypad()).toBeVisible();
    await t.type('100');
    await expect(t.keypadMain()).toHaveText('$ 100');
    // Four to eight decimals starting with 00, which holds as long as 100 dollars buy less than
    // 0.01 BTC, that is, at prices above about 10,000.
    await expect(t.keypadOther()).toHaveText(/^0\.00\d{2,6} BTC$/);
    await shot('trading-keypad');
    await t.done().click();

    await expect(t.keypad()).toHaveCount(0);
    await expect(t.sendAmount()).toHaveText('100');
    await expect(t.receiveAmount()).toHaveText(/^0\.00\d{2,6}$/);
    await expect(t.coinSelector()).toHaveText(/BTC/);
    await expect(t.feeTotal()).toHaveText('$ 100.08');
    await shot('trading-exchange-filled');

    // Listening starts before the press, or a fast answer could be missed.
    const priced = page.waitForResponse((r) => r.url().includes('/api/exchange/preorder'));
    await t.actionButton().click();
    const code = String(
      ((await (await priced).json()) as { data: { wallet: { id: string } } }).data.wallet.id,
    );
    await expect(t.confirm()).toBeVisible();
    // The expected figures come from the stored order, not from constants, since the price can
    // differ from run to run.
    const quoted = await orderOf(page, user.token, code);
    const screen = t.confirm();
    await expect(t.figure(screen, 'fee')).toHaveText(dollars(quoted.free_action as number));
    await expect(t.figure(screen, 'total')).toHaveText(dollars(quoted.total_paid as number));
    await expect(t.figure(screen, 'headline')).toHaveText(dollars(quoted.total_paid as number));
    await expect(t.hold(screen)).toHaveText(/Price held for 0:[0-3]\d/);
    await shot('trading-confirm');

    // The price is asked for every 10 seconds while the confirmation is open.
    const pricesBefore = asked.filter((r) => r.path === '/exchange/price').length;
    // Moving the page's clock fires the timer without a real wait; the request still leaves a
    // little later, hence the poll.
    await page.clock.runFor(10_000);
    await expect
      .poll(() => asked.filter((r) => r.path === '/exchange/price').length)
      .toBeGreaterThan(pricesBefore);

    // No card yet: "Confirm Order" opens the card list.
    await t.button(screen, 'Confirm Order').click();
    await expect(t.cardList()).toBeVisible();
    await expect(t.savedCards()).toHaveCount(1);
    await shot('trading-card-list');
    await t.savedCards().first().click();
    await expect(t.cardRow(screen)).toContainText('**** **** **** 4242');
    await shot('trading-confirm-card');

    // Five fast presses make one confirmation and one payment.
    await t.button(screen, 'Confirm Order').evaluate((button: HTMLElement) => {
      // All five clicks run in one go inside the page, so no answer can arrive between them and
      // only the page's own guard can stop the repeats.
      for (let i = 0; i < 5; i++) button.click();
    });
    await expect(t.receipt()).toBeVisible();
    expect(asked.filter((r) => r.path === '/exchange/confirm-buy')).toHaveLength(1);
    await expect(t.receiptType()).toHaveText('BUY');
    await expect(t.receiptStatus()).toHaveText('COMPLETED');
    await expect(t.receiptType()).toHaveCSS('color', await namedColor(page, '--green6'));
    await expect(t.receiptStatus()).toHaveCSS('color', await namedColor(page, '--green6'));
    await expect(t.receiptTxId()).toBeVisible();
    await shot('trading-receipt-buy');

    const done = await orderOf(page, user.token, code);
    expect(done.status).toBe('completed');
    expect(done.total_paid).toBe(quoted.total_paid);
    await expect(t.receiptFee()).toHaveText(dollars(done.free_action as number));
    await expect(t.receiptTotal()).toHaveText(dollars(done.total_paid as number));
    // The chain is taken from the order itself, so the wallet read is the one that was credited.
    const wallet = await callAs(page, user.token, 'GET', '/wallet/data', {
      chain: String(done.chain_symbol),
      symbol: 'BTC',
    });
    // Eight digits allow a difference below 0.000000005, enough for floating-point noise but less
    // than one unit of the eighth decimal.
    expect((wallet.data?.wallet as { balance: number }).balance).toBeCloseTo(done.amount as number, 8);

    // Closing the receipt goes back to the exchange screen (the paid confirmation is gone) and stops every
    // price request.
    await t.receipt().getByRole('button', { name: 'Close' }).click();
    await expect(t.receipt()).toHaveCount(0);
    await expect(t.confirm()).toHaveCount(0);
    await expect(t.exchange()).toBeVisible();
    const pricesAfter = asked.filter((r) => r.path === '/exchange/price').length;
    // Long enough for four rounds of the ten-second refresh, so an unchanged count means that the
    // timer is gone.
    await page.clock.runFor(45_000);
    expect(asked.filter((r) => r.path === '/exchange/price').length).toBe(pricesAfter);

    // Back on the main page the balances include the purchase.
    await t
      .exchange()
      .getByRole('button', { name: 'Close' })
      .or(t.exchange().getByRole('button', { name: 'Back' }))
      .click();
    await expect(main.balance()).not.toHaveText(balanceBefore!);
    await main.open('Wallets');
    await expect(main.walletRows().filter({ hasText: 'BTC' }).first()).toContainText(
      `balance: ${String(done.amount)}`,
    );
  });
});
