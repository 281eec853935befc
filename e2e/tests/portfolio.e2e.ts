/*
 * Checks the portfolio screen against the service's JSON, and that JSON against figures recomputed
 * here from the order history. The first test builds a position through API calls, signs in,
 * captures the response that fills the screen and compares in that order, so a wrong figure can be
 * placed in the service or in the display. The second covers the opposite case, a new user without
 * holdings and with discreet mode on.
 */
import { test, expect } from '../support/fixtures';
import { callAs, fundedUser } from '../support/funded-user';
import { apiRequests } from '../support/requests';
import { newUser, registerUser, signIn } from '../support/session';
import { MainPages } from '../pages/main';
import { PortfolioPage } from '../pages/portfolio';

/**
 * One coin in the service's answer. The amount is a string, which lets '0.003' be compared
 * exactly; the money and percentage fields are numbers.
 */
interface Holding {
  symbol: string;
  amount: string;
  price: number;
  value: number;
  average_buy: number;
  cost: number;
  gain: number;
  gain_percent: number;
  share: number;
}

/** "$ 1,234.50" as the app writes dollars (whole amounts drop the cents). */
const dollars = (value: number) => {
  // The sign is dropped for formatting and put back behind the dollar sign: -1234.5 becomes "$
  // -1,234.50", and 1000 becomes "$ 1,000".
  const text = `$ ${Math.abs(value).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
  return (value < 0 ? text.replace('$ ', '$ -') : text).replace(/\.00$/, '');
};
const cents = (value: number) => Math.round(value * 100) / 100;
/**
 * Exact cents, half up, of a product of decimals as the JSON gives them: in floating point a product that is
 * exactly half a cent (253.70 × 0.75 = 190.275) can fall just below it and round down.
 */
const productCents = (...factors: (number | string)[]) => {
  // Multiplies the factors as whole numbers and counts their decimals. 253.7 and '0.75' give 2537
  // × 75 = 190275 with scale 3. Factors must be plain non-negative decimals: BigInt throws on
  // exponent notation such as 1e-7.
  let digits = 1n;
  let scale = 0;
  for (const factor of factors) {
    const [whole, fraction = ''] = String(factor).split('.');
    digits *= BigInt(`${whole}${fraction}`);
    scale += fraction.length;
  }
  // With two decimals or fewer nothing needs rounding: 2.5 × 3 is 75 with scale 1, scaled up to
  // 750 cents, so 7.5.
  if (scale <= 2) return Number(digits * 10n ** BigInt(2 - scale)) / 100;
  const unit = 10n ** BigInt(scale - 2);
  // Doubling the remainder tests for half a cent without fractions. For 190275 the unit is 10, the
  // quotient 19027 and the remainder 5; 2 × 5 reaches 10, so the result is 19028 cents, 190.28.
  const whole = digits / unit + (2n * (digits % unit) >= unit ? 1n : 0n);
  return Number(whole) / 100;
};
/** A change as the app writes it: its sign before the dollar sign. */
const signedDollars = (value: number) =>
  `${cents(value) > 0 ? '+' : cents(value) < 0 ? '-' : ''}${dollars(Math.abs(value))}`;

test.describe('the portfolio', () => {
  test('after a buy and a partial sale shows the figures the service worked out, checked by hand', async ({
    page,
    shot,
  }) => {
    const user = await fundedUser(page, { BTC: '0.004', ETH: '0.5' });
    // A sale takes two calls: this one returns a wallet whose id is the code that the confirmation
    // sends along with the card.
    const sale = await callAs(page, user.token, 'POST', '/exchange/presales', {
      chain: 'BTC',
      symbol: 'BTC',
      amount: '0.001',
    });
    await callAs(page, user.token, 'POST', '/exchange/confirm-sales', {
      code: String(sale.data?.wallet?.id),
      card_id: user.cardId,
    });
    // What the BTC purchase cost, from the order history.
    const history = await callAs(page, user.token, 'GET', '/exchange/transactions', {
      symbol: 'BTC',
      page: '1',
    });
    const orders = (history.data?.transactions ?? []) as {
      type: string;
      amount: number;
      total_paid: number;
    }[];
    const paid = orders.find((o) => o.type === 'buy')!.total_paid;

    // Recording starts before sign-in, so the counts of portfolio requests below cover the whole
    // visit.
    const asked = apiRequests(page);
    const main = new MainPages(page);
    const portfolio = new PortfolioPage(page);
    await signIn(page, user);
    // The wait is set up before the click; started afterwards, it could miss a quick answer.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/user/portfolio');
    await main.prices().getByTestId('portfolio-link').click();
    const data = ((await (await answered).json()) as { data: { holdings: Holding[]; total_value: number } })
      .data;
    await expect(portfolio.holding('BTC')).toBeVisible();

    const btc = data.holdings.find((h) => h.symbol === 'BTC')!;
    // By hand: 0.003 of the 0.004 bought is left, so three quarters of what was paid is its cost.
    expect(btc.amount).toBe('0.003');
    expect(btc.cost).toBe(productCents(paid, '0.75'));
    // Precision 2 accepts a difference under 0.005, which leaves room for an average rounded to
    // cents.
    expect(btc.average_buy).toBeCloseTo(paid / 0.004, 2);
    expect(btc.value).toBe(productCents('0.003', btc.price));
    expect(btc.gain).toBe(cents(btc.value - btc.cost));
    expect(btc.gain_percent).toBeCloseTo(((btc.value - btc.cost) / btc.cost) * 100, 1);
    const eth = data.holdings.find((h) => h.symbol === 'ETH')!;
    // The total is the sum of the two rounded values; cents() removes the floating-point noise of
    // that addition.
    expect(data.total_value).toBe(cents(btc.value + eth.value));

    await expect(portfolio.figure('BTC', 'amount')).toHaveText('0.003 BTC');
    await expect(portfolio.figure('BTC', 'value')).toHaveText(dollars(btc.value));
    await expect(portfolio.figure('BTC', 'average')).toHaveText(dollars(btc.average_buy));
    // A loss of 12.5 is expected here as "-$ 12.50", while dollars() alone would write "$ -12.50".
    // An amount that rounds to zero cents gets no sign.
    await expect(portfolio.figure('BTC', 'gain')).toContainText(signedDollars(btc.gain));
    await expect(portfolio.total()).toHaveText(dollars(data.total_value));
    await expect(portfolio.allocation()).toHaveCount(2);
    await expect(portfolio.chart().locator('canvas').first()).toBeVisible();
    // The whole screen came from one request.
    expect(asked.filter((r) => r.path === '/user/portfolio')).toHaveLength(1);
    await shot('portfolio');

    await portfolio.range('1Y').click();
    await expect(portfolio.range('1Y')).toHaveAttribute('aria-checked', 'true');
    // Choosing a range asks the service again, so the count goes from one to two.
    await expect.poll(() => asked.filter((r) => r.path === '/user/portfolio').length).toBe(2);
    await shot('portfolio-1y');
  });

  test('discreet mode hides the figures, and a new user sees how to start', async ({ page, shot }) => {
    const user = await registerUser(page, newUser());
    const main = new MainPages(page);
    const portfolio = new PortfolioPage(page);
    await signIn(page, user);
    // Discreet mode is switched on from the prices tab before the portfolio opens, so the check
    // below also shows that the setting carries over to another screen.
    await main.prices().getByTestId('discreet-toggle').click();
    await main.open('Account');
    await main.account().getByRole('button', { name: 'Portfolio' }).click();
    await expect(portfolio.empty()).toContainText('No coins yet');
    await expect(portfolio.total()).toHaveAttribute('data-discreet', 'hidden');
    await expect(portfolio.total()).not.toContainText('$ 0');
    await shot('portfolio-empty-discreet');
  });
});
