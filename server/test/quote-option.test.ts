/*
 * Tests how long a price quote binds, when a newer one replaces it, and what happens when the
 * market moves before it is confirmed. `trader` gives each test a new app with a funded user and a
 * card, so both directions can be quoted and settled. The price tests replace the feed's price
 * with a fixed one, first for the quote and then for the confirmation. The last test lets
 * `runQuoteBot` trade on the moving simulated market, to see whether picking favourable quotes can
 * earn anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { D } from '../src/lib/money.js';
import { addCard, buildApp, call, fund, orderId, signedInUser } from './helpers.js';
import { runQuoteBot } from './quote-bot.js';

const buyEth = { symbol: 'ETH', chain: 'ETH', amount: '2', type: 'BUY' };
const sellEth = { symbol: 'ETH', chain: 'ETH', amount: '2' };

async function trader() {
  const t = await buildApp();
  const user = await signedInUser(t.app);
  // Five ETH cover the sales of two, which could not be settled from an empty wallet.
  fund(t.app, user.id, 'ETH', 'ETH', '5');
  const card = await addCard(t.app, user.token);
  return { ...t, user, card };
}

describe('a quote', () => {
  it('is firm for as long as the confirmation counts down', async () => {
    const { app, user } = await trader();
    for (const [path, body] of [
      ['/exchange/preorder', buyEth],
      ['/exchange/presales', sellEth],
    ] as const) {
      const order = (await call(app, user.token, 'POST', path, body)).json().data.wallet;
      // The clock stands still between the quote and this reading, so the difference is the whole
      // life of the quote: 30 seconds.
      expect(Date.parse(order.expired_at) - app.settings.now()).toBe(30_000);
    }
  });

  it('is one per coin and direction: a new one replaces the old', async () => {
    const { app, user, card } = await trader();
    // Of the four quotes taken here, only the first and the last share both coin and direction.
    // The sale of ETH and the purchase of BTC must survive the second ETH purchase quote.
    const firstBuy = await orderId(app, user.token, '/exchange/preorder', buyEth);
    const sale = await orderId(app, user.token, '/exchange/presales', sellEth);
    const btc = await orderId(app, user.token, '/exchange/preorder', {
      ...buyEth,
      symbol: 'BTC',
      chain: 'BTC',
      amount: '0.01',
    });
    const secondBuy = await orderId(app, user.token, '/exchange/preorder', buyEth);
    const confirm = (path: string, code: string) =>
      call(app, user.token, 'POST', path, { code, card_id: card });
    // The replaced quote is answered as not found, even though its 30 seconds are not over.
    expect((await confirm('/exchange/confirm-buy', firstBuy)).statusCode).toBe(404);
    expect((await confirm('/exchange/confirm-buy', secondBuy)).statusCode).toBe(200);
    expect((await confirm('/exchange/confirm-buy', btc)).statusCode).toBe(200);
    expect((await confirm('/exchange/confirm-sales', sale)).statusCode).toBe(200);
    // Three quotes were confirmed and one was replaced, so no row may still be pending; a replaced
    // quote does not linger in that state.
    const pending = app.db
      .prepare("SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND status = 'pending'")
      .get(user.id);
    expect(pending).toEqual({ n: 0 });
  });

  // The market moves by `move` times the fee per coin between the quote and its confirmation.
  it.each([
    ['buy', 'the market rose past the fee', 1.05, 422],
    ['buy', 'the market rose within the fee', 0.95, 200],
    ['buy', 'the market fell', -3, 200],
    ['sale', 'the market fell past the fee', -1.05, 422],
    ['sale', 'the market fell within the fee', -0.95, 200],
    ['sale', 'the market rose', 3, 200],
  ] as const)('to %s, once %s (%d × the fee per coin), answers %i', async (side, _case, move, status) => {
    const { app, user, card } = await trader();
    const quoted = new D(app.feed.price('ETH', app.settings.now()));
    // Holds the feed at one price, so the quote and its fee come from a known figure.
    const spy = vi.spyOn(app.feed, 'price').mockReturnValue(quoted.toFixed());
    const path = side === 'buy' ? '/exchange/preorder' : '/exchange/presales';
    const order = (await call(app, user.token, 'POST', path, side === 'buy' ? buyEth : sellEth)).json().data
      .wallet;
    // The fee is for the whole order of 2 ETH, so half of it is the fee per coin. With a fee of
    // 10, that is 5 per coin: a move of 1.05 shifts the price by 5.25, just past the fee, and 0.95
    // by 4.75, just within it.
    const perCoin = new D(order.free_action).div(2);
    // The confirmation sees this price. Just a move against the service by more than the fee is
    // refused; a move in its favour goes through at any of the sizes tried.
    spy.mockReturnValue(quoted.plus(perCoin.times(move)).toFixed());
    const before = (
      await call(app, user.token, 'GET', '/wallet/data', { chain: 'ETH', symbol: 'ETH' })
    ).json().data.wallet.balance;
    const res = await call(
      app,
      user.token,
      'POST',
      side === 'buy' ? '/exchange/confirm-buy' : '/exchange/confirm-sales',
      {
        code: order.id,
        card_id: card,
      },
    );
    expect(res.statusCode).toBe(status);
    const after = (await call(app, user.token, 'GET', '/wallet/data', { chain: 'ETH', symbol: 'ETH' })).json()
      .data.wallet.balance;
    if (status === 422) {
      expect(res.json().message).toBe('price changed, get a new price');
      expect(res.json().errors).toEqual({ price: ['price changed, get a new price'] });
      expect(after).toBe(before);
      const details = (await call(app, user.token, 'GET', '/exchange/details', { code: order.id })).json()
        .data.wallet;
      // The refusal also ends the quote, so it cannot be tried again when the price comes back.
      expect(details.status).toBe('expired');
    } else {
      // A purchase adds exactly 2 ETH and a sale takes exactly 2; the fee does not come out of the
      // coin balance.
      expect(after).toBe(before + (side === 'buy' ? 2 : -2));
    }
  });
});

describe('the free-option bot over 17 minutes of the simulated market', () => {
  it('gets no purchase through that pays it, and loses when it confirms regardless', async () => {
    // Each run has its own app, so the trades of one bot cannot affect the other.
    const picky = await buildApp();
    const result = await runQuoteBot(picky.app, picky.clock, { minutes: 17 });
    const always = await buildApp();
    const blind = await runQuoteBot(always.app, always.clock, { minutes: 17, always: true });
    const figures = JSON.stringify({ picky: result, always: blind });
    // Zero is allowed here because the picky bot may complete no round trip at all. The other one
    // trades regardless, so it must end with a loss.
    expect(Number(result.net), figures).toBeLessThanOrEqual(0);
    expect(Number(blind.net), figures).toBeLessThan(0);
    // 17 × 60 / 3 = 340 steps with one quote each, which shows that the bot ran to the end.
    expect(result.quotes).toBe(340);
  }, 60_000);
});
