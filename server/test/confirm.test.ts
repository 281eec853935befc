/*
 * Checks that a priced order moves money once at most, and not at all after it has expired, been
 * declined or lost its cover. The table of kinds lets one set of tests run over purchase, sale and
 * withdrawal: each test makes an order at the kind's pre path, sends the returned code to its
 * confirm path, and compares balances and order status before and after. Balances and completed
 * counts are read from the app's own store, not from its answers.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it, vi } from 'vitest';
import { D } from '../src/lib/money.js';
import { addCard, buildApp, call, fund, orderId, signedInUser } from './helpers.js';

/**
 * A wallet that does not exist yet counts as 0, so a first purchase can be compared without
 * creating one. The symbol and network must exist, since the lookups are asserted to be non-null.
 */
const balanceOf = (app: FastifyInstance, userId: number, symbol: string, network: string) => {
  const coin = app.repos.coins.bySymbol(symbol)!;
  const net = app.repos.coins.network(coin, network)!;
  return new D(app.repos.wallets.find(userId, net.id)?.balance ?? '0');
};

const completed = (app: FastifyInstance, userId: number) =>
  (
    app.db
      .prepare("SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND status = 'completed'")
      .get(userId) as { n: number }
  ).n;

/**
 * moves is the signed change of the ETH balance that one confirmation must cause, kept as a string
 * so that no floating-point error enters the sum.
 */
type Kind = { name: string; confirm: string; pre: string; body: Record<string, string>; moves: string };

/**
 * The purchase asks for 0.0015384615384615385 but must credit 0.00153846, the amount at eight
 * decimals. The sale and the withdrawal move exactly what was asked, with a minus sign.
 */
const kinds: Kind[] = [
  {
    name: 'purchase',
    pre: '/exchange/preorder',
    body: { symbol: 'ETH', chain: 'ETH', amount: '0.0015384615384615385', type: 'BUY' },
    confirm: '/exchange/confirm-buy',
    moves: '0.00153846',
  },
  {
    name: 'sale',
    pre: '/exchange/presales',
    body: { symbol: 'ETH', chain: 'ETH', amount: '0.50' },
    confirm: '/exchange/confirm-sales',
    moves: '-0.50',
  },
  {
    name: 'withdrawal',
    pre: '/exchange/prewithdraw',
    body: { symbol: 'ETH', chain: 'ETH', amount: '0.75', address: `0x${'12'.repeat(20)}` },
    confirm: '/exchange/confirm-withdraw',
    moves: '-0.75',
  },
];

describe.each(kinds)('confirming a $name', (kind) => {
  async function setUp() {
    const { app, clock } = await buildApp();
    const user = await signedInUser(app);
    // Ten ETH covers the largest use below: five withdrawals of 0.75 take 3.75, so a refusal among
    // the concurrent requests cannot come from a short balance.
    fund(app, user.id, 'ETH', 'ETH', '10');
    const card = await addCard(app, user.token);
    return {
      app,
      clock,
      user,
      card,
      // A withdrawal is confirmed by its code alone, while the other two kinds also name the card.
      body: (code: string) => ({ code, ...(kind.name === 'withdrawal' ? {} : { card_id: card }) }),
    };
  }

  it('succeeds exactly once among 20 concurrent requests over HTTP, in repeated runs', async () => {
    const { app, user, body } = await setUp();
    // Port 0 lets the system pick a free port. The requests then go through real sockets instead
    // of inject.
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    for (let run = 0; run < 5; run++) {
      const start = balanceOf(app, user.id, 'ETH', 'ETH');
      const before = completed(app, user.id);
      // Each run needs a new order, because the previous code is used up. The start balance and
      // count are taken again too, as they carry over from run to run.
      const code = await orderId(app, user.token, kind.pre, kind.body);
      const answers = await Promise.all(
        Array.from({ length: 20 }, () =>
          fetch(`${address}/api${kind.confirm}`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', authorization: `Bearer ${user.token}` },
            body: JSON.stringify(body(code)),
          }).then((r) => r.status),
        ),
      );
      // One 200 and nineteen 422 add up to the 20 requests sent, so no other status, such as a 500
      // from a locked database, can slip through.
      expect(answers.filter((s) => s === 200)).toHaveLength(1);
      expect(answers.filter((s) => s === 422)).toHaveLength(19);
      expect(balanceOf(app, user.id, 'ETH', 'ETH').toFixed()).toBe(start.plus(kind.moves).toFixed());
      expect(completed(app, user.id)).toBe(before + 1);
    }
  });

  it('refuses a second confirmation with 422 and moves nothing more', async () => {
    const { app, user, body } = await setUp();
    const code = await orderId(app, user.token, kind.pre, kind.body);
    expect((await call(app, user.token, 'POST', kind.confirm, body(code))).statusCode).toBe(200);
    const after = balanceOf(app, user.id, 'ETH', 'ETH');
    const again = await call(app, user.token, 'POST', kind.confirm, body(code));
    expect(again.statusCode).toBe(422);
    expect(again.json().errors.code).toEqual(['This order has already been confirmed.']);
    expect(balanceOf(app, user.id, 'ETH', 'ETH').eq(after)).toBe(true);
  });

  // The middle row sets the boundary: an order is already expired at the exact millisecond of its
  // expiry, and one second earlier it still goes through.
  it.each([
    [-1000, 200],
    [0, 422],
    [1000, 422],
  ])('at %i ms from the expiry answers %i', async (offset, status) => {
    const { app, clock, user, body } = await setUp();
    // The market holds still: what is tried here is the time the price is held, not a moved market.
    const held = app.feed.price('ETH', clock.ms);
    // The spy has to be in place before the order is priced, so that pricing and confirmation see
    // the same figure although the clock moves in between.
    vi.spyOn(app.feed, 'price').mockReturnValue(held);
    const code = await orderId(app, user.token, kind.pre, kind.body);
    const start = balanceOf(app, user.id, 'ETH', 'ETH');
    // A withdrawal lives for orderTtlMs, whereas a purchase or sale lasts as long as its quoted
    // price, quoteTtlMs.
    const ttl = kind.name === 'withdrawal' ? app.settings.orderTtlMs : app.settings.quoteTtlMs;
    clock.advance(ttl + offset);
    const res = await call(app, user.token, 'POST', kind.confirm, body(code));
    expect(res.statusCode).toBe(status);
    const details = (await call(app, user.token, 'GET', '/exchange/details', { code })).json().data.wallet;
    if (status === 422) {
      expect(res.json().errors.code).toEqual(['This order has expired. Please start a new one.']);
      expect(details.status).toBe('expired');
      expect(balanceOf(app, user.id, 'ETH', 'ETH').eq(start)).toBe(true);
    } else {
      expect(details.status).toBe('completed');
    }
  });
});

describe('card payments', () => {
  it('a declining test card refuses the purchase and leaves the order open for another card', async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    const declining = await addCard(app, user.token, '4000 0000 0000 0002');
    const good = await addCard(app, user.token);
    const code = await orderId(app, user.token, '/exchange/preorder', {
      symbol: 'BTC',
      chain: 'BTC',
      amount: '0.001',
      type: 'BUY',
    });
    const refused = await call(app, user.token, 'POST', '/exchange/confirm-buy', {
      code,
      card_id: declining,
    });
    // The refusal must not use up the order: the same code is sent again below with the good card
    // and has to succeed.
    expect(refused.statusCode).toBe(422);
    expect(refused.json().data.errors.card_id).toEqual(['Your card was declined. Please use another card.']);
    expect(balanceOf(app, user.id, 'BTC', 'BTC').eq(0)).toBe(true);
    expect(
      (await call(app, user.token, 'POST', '/exchange/confirm-buy', { code, card_id: good })).statusCode,
    ).toBe(200);
    expect(balanceOf(app, user.id, 'BTC', 'BTC').toFixed()).toBe('0.001');
  });

  it('a sale confirmed after the balance was spent elsewhere is refused and moves nothing', async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    fund(app, user.id, 'SOL', 'SOL', '2');
    const card = await addCard(app, user.token);
    const sale = { symbol: 'SOL', chain: 'SOL', amount: '1.5' };
    const second = await orderId(app, user.token, '/exchange/presales', sale);
    // Spent elsewhere (a withdrawal, say) between the price and its confirmation.
    fund(app, user.id, 'SOL', 'SOL', '0.5');
    const late = await call(app, user.token, 'POST', '/exchange/confirm-sales', {
      code: second,
      card_id: card,
    });
    expect(late.statusCode).toBe(422);
    // The second fund call sets the balance to 0.5 instead of adding to the 2. The sale of 1.5 is
    // then no longer covered, and the 0.5 must stay untouched.
    expect(balanceOf(app, user.id, 'SOL', 'SOL').toFixed()).toBe('0.5');
    expect(
      (await call(app, user.token, 'GET', '/exchange/details', { code: second })).json().data.wallet.status,
    ).toBe('pending');
  });
});
