/*
 * Checks that the numbers on the trading screens agree with what the service orders, charges and
 * holds. Each test signs in a funded user, and the helpers below carry it from the main page to a
 * priced order and, where needed, through payment. The pre-order's answer is the usual yardstick:
 * its amount and total are compared with text read from the screen before the press. Later reads
 * of the order, wallet or user confirm what was stored.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures';
import { callAs, orderOf, signInFunded } from '../support/funded-user';
import { MainPages } from '../pages/main';
import { TradingPages } from '../pages/trading';

/**
 * Fields are unknown, so each test casts the ones it reads.
 */
type Order = Record<string, unknown>;

/** The pre-order the next press of "Buy" makes, as the service answered it. */
async function buyPress(page: Page, t: TradingPages): Promise<Order> {
  // The wait is set up before the press so that the answer cannot come first.
  const priced = page.waitForResponse((r) => r.url().includes('/api/exchange/preorder'));
  await t.actionButton().click();
  const answer = await priced;
  // The answer's text serves as the failure message, so a refused pre-order shows the service's
  // reason; the body can still be read as JSON afterwards.
  expect(answer.ok(), await answer.text()).toBe(true);
  return ((await answer.json()) as { data: { wallet: Order } }).data.wallet;
}

/** From the main page's "Trade": the exchange screen with `symbol` chosen. */
async function exchangeWith(page: Page, symbol: string): Promise<TradingPages> {
  // The page has to show "Trade" at this point, so callers start from the main page.
  const t = new TradingPages(page);
  await new MainPages(page).trade().click();
  await t.coinSelector().click();
  await t.pickerRow(symbol).click();
  // Once the picker is gone, the caller's next press lands on the exchange screen.
  await expect(t.picker()).toHaveCount(0);
  return t;
}

/** Pays the open confirmation with the saved card and waits for the receipt. */
async function payWithCard(t: TradingPages): Promise<void> {
  const screen = t.confirm();
  // With no card chosen yet, this press opens the card list; the same button pays after a card is
  // picked.
  await t.button(screen, 'Confirm Order').click();
  await t.savedCards().first().click();
  await t.button(screen, 'Confirm Order').click();
  await expect(t.receipt()).toBeVisible();
}

/** The coin amount text cut (never rounded) to eight decimals, trailing zeros dropped. */
const cutTo8 = (value: number) => {
  // The shortest text that reads back as the value; amounts here are far above the exponent form.
  const [int, frac = ''] = String(value).split('.');
  // For 0.00123456789 the first eight decimals are 00123456, giving "0.00123456"; rounding would
  // have ended in 57. For 0.120000004 the zeros left at the end go and "0.12" remains.
  const kept = frac.slice(0, 8).replace(/0+$/, '');
  // A whole amount has no decimals left, so 2 gives "2" without a point.
  return kept ? `${int}.${kept}` : int!;
};

test.describe('the figures of a trade', () => {
  test('a swapped keypad orders the coin amount typed, on the side it showed', async ({ page, shot }) => {
    const { asked } = await signInFunded(page);
    const t = await exchangeWith(page, 'ETH');

    await t.sendAmount().click();
    await expect(t.keypad()).toBeVisible();
    // After the swap the typed digits count as coin, and the dollar value moves to the second
    // line.
    await t.keypadSwap().click();
    await t.type('2');
    await expect(t.keypadMain()).toHaveText('2 ETH');
    await expect(t.keypadOther()).toHaveText(/^\$ \d+(\.\d+)? $/);
    await shot('figures-keypad-swapped');
    await t.done().click();

    await expect(t.receiveAmount()).toHaveText('2');
    await shot('figures-exchange-two-eth');
    const order = await buyPress(page, t);
    // The whole list is compared, so exactly one pre-order may have left, carrying the typed 2 as
    // coin and not a figure worked back from dollars.
    expect(asked.filter((r) => r.path === '/exchange/preorder').map((r) => r.body)).toEqual([
      { symbol: 'ETH', chain: 'ETH', amount: '2', type: 'BUY' },
    ]);
    expect(order.amount).toBe(2);
    await expect(t.confirm()).toBeVisible();
  });

  test("100 USDT of BTC shows the coin amount to the coin's eight decimals, which is the amount ordered", async ({
    page,
    shot,
  }) => {
    const { user, asked } = await signInFunded(page);
    const t = await exchangeWith(page, 'BTC');

    await t.sendAmount().click();
    await t.type('100');
    await expect(t.keypadOther()).toHaveText(/^0\.00\d{2,6} BTC$/);
    await t.done().click();
    await expect(t.receiveAmount()).toHaveText(/^0\.00\d{2,6}$/);
    // Read before "Buy", since this is the figure the user agreed to.
    const shown = (await t.receiveAmount().textContent())!;
    await shot('figures-exchange-btc-eight-decimals');

    const order = await buyPress(page, t);
    const sent = asked.filter((r) => r.path === '/exchange/preorder').at(-1)!.body as { amount: string };
    // One amount is followed through three places: the request sent, the pre-order answered and
    // the order stored.
    expect(sent.amount).toBe(shown);
    expect(cutTo8(order.amount as number)).toBe(shown);
    expect((await orderOf(page, user.token, String(order.id))).amount).toBe(Number(shown));
  });

  test('bought, then the whole shown balance sold with "Max": the wallet holds exactly 0', async ({
    page,
    shot,
  }) => {
    const { user } = await signInFunded(page);
    const t = await exchangeWith(page, 'BTC');
    await t.sendAmount().click();
    await t.type('100');
    await t.done().click();
    // The ordered amount is kept because it is the balance expected on the sell side.
    const bought = await buyPress(page, t);
    await payWithCard(t);

    // Closing the receipt is back where the trade started, not on the paid confirmation.
    await t.receipt().getByRole('button', { name: 'Close' }).click();
    await expect(t.receipt()).toHaveCount(0);
    await expect(t.confirm()).toHaveCount(0);
    await expect(t.exchange()).toBeVisible();
    await shot('figures-exchange-after-receipt');

    await t.exchange().getByRole('tab', { name: 'Sell' }).click();
    await expect(t.sales()).toBeVisible();
    await t.chainDropdown().click();
    await t.sales().getByRole('option').first().click();
    // The balance must be cut, not rounded: a figure rounded up would exceed what the wallet
    // holds.
    const held = cutTo8(bought.amount as number);
    await expect(t.saleBalance()).toHaveText(held);
    await t.saleMax().click();
    await expect(t.amountField()).toHaveValue(held);
    await shot('figures-sales-max');
    await t.sales().getByRole('button', { name: 'Sales Now' }).click();
    await expect(t.confirmSales()).toBeVisible();
    const screen = t.confirmSales();
    await t.button(screen, 'Confirm Order').click();
    await t.savedCards().first().click();
    await t.button(screen, 'Confirm Order').click();
    // Unlike buying, a sale asks once more in a dialog before the receipt comes.
    await t.saleDialog().getByRole('button', { name: 'Confirm' }).click();
    await expect(t.receipt()).toBeVisible();
    await t.receipt().getByRole('button', { name: 'Close' }).click();
    await expect(t.exchange()).toBeVisible();

    const wallet = await callAs(page, user.token, 'GET', '/wallet/data', { chain: 'BTC', symbol: 'BTC' });
    // An exact comparison, so that even a remainder in the ninth decimal fails.
    expect((wallet.data?.wallet as { balance: number }).balance).toBe(0);
  });

  test("the exchange screen's total is the pre-order's total when the price has not moved", async ({
    page,
    shot,
  }) => {
    await signInFunded(page);
    const main = new MainPages(page);
    const t = new TradingPages(page);
    // Opened from the prices tab, whose list was priced when it loaded.
    await expect(main.chartRows().first()).toBeVisible();
    // Lets the list's price grow older than the one asked for on "Buy", so the total has to come
    // from the newer answer.
    await page.clock.runFor(3000);
    await main
      .chartRows()
      .filter({ has: page.getByText('BTC', { exact: true }) })
      .first()
      .click();

    // Each call starts a new wait for one answer, so it has to be made before the action that
    // triggers the request.
    const quoted = () =>
      page.waitForResponse((r) => r.url().includes('/api/market/wallet') && r.url().includes('keyword=BTC'));
    // The search is by keyword and answers with a list, so the coin is picked by its exact symbol.
    const priceOf = async (answer: Awaited<ReturnType<typeof quoted>>) =>
      ((await answer.json()) as { data: { symbol: string; price: number }[] }).data.find(
        (c) => c.symbol === 'BTC',
      )!.price;
    let fresh = quoted();
    await page.getByRole('button', { name: 'Buy', exact: true }).click();
    await expect(t.exchange()).toBeVisible();
    let price = await priceOf(await fresh);
    await t.sendAmount().click();
    await t.type('100');
    await t.done().click();

    // The service prices by the second: a pre-order made in another second than the screen's price is tried
    // again after the next refresh.
    for (let attempt = 0; ; attempt++) {
      await expect(t.feeTotal()).toHaveText(/^\$ \d+\.\d\d$/);
      // Read before the press, while the exchange screen still shows the total being agreed to.
      const total = (await t.feeTotal().textContent())!;
      const order = await buyPress(page, t);
      await expect(t.confirm()).toBeVisible();
      // The totals are comparable only when both prices match. At most five tries are made; the
      // last one is checked regardless, so a lasting mismatch fails at the price instead of
      // looping on.
      if (order.fee_price === price || attempt === 4) {
        expect(order.fee_price).toBe(price);
        expect(total).toBe(`$ ${(order.total_paid as number).toFixed(2)}`);
        await shot('figures-exchange-total-is-quote');
        break;
      }
      // Going back leaves this pre-order unpaid and returns to the exchange screen, where the
      // price is refreshed.
      await t.confirm().getByRole('button', { name: 'Back' }).click();
      await expect(t.confirm()).toHaveCount(0);
      // The wait comes before the clock moves, because those ten seconds are what sets off the
      // refresh.
      fresh = quoted();
      await page.clock.runFor(10_000);
      price = await priceOf(await fresh);
    }
  });

  test("the account tab, after a trade, shows the service's balance", async ({ page, shot }) => {
    const { user } = await signInFunded(page);
    const main = new MainPages(page);
    await main.open('Account');
    await expect(main.accountBalance()).toHaveText('$0.0');

    const t = await exchangeWith(page, 'ETH');
    // Starting from the receive side makes the keypad take coin, so 0.01 is ETH and not dollars.
    await t.receiveAmount().click();
    await t.type('0.01');
    await t.done().click();
    await buyPress(page, t);
    await payWithCard(t);
    await t.receipt().getByRole('button', { name: 'Close' }).click();

    // Set up before closing, because returning to the account tab is what reloads the user.
    const reloaded = page.waitForResponse((r) => r.url().endsWith('/api/user/info'));
    await t
      .exchange()
      .getByRole('button', { name: 'Close' })
      .or(t.exchange().getByRole('button', { name: 'Back' }))
      .click();
    await expect(main.account()).toBeVisible();
    const answer = (await (await reloaded).json()) as { data: { user: { balance: number } } };
    expect(answer.data.user.balance).toBeGreaterThan(0);
    const text = String(answer.data.user.balance);
    // The screen writes whole balances with ".0": 25 shows as "$25.0", while 24.37 stays "$24.37".
    // Text that already has a point or an exponent is left alone.
    await expect(main.accountBalance()).toHaveText(`$${/[.e]/.test(text) ? text : `${text}.0`}`);
    const now = await callAs(page, user.token, 'GET', '/user/info');
    // A precision of -1 accepts a difference below 5, which leaves room for coin prices moving
    // between the two reads.
    expect((now.data?.user as { balance: number }).balance).toBeCloseTo(answer.data.user.balance, -1);
    await shot('figures-account-after-trade');
  });
});
