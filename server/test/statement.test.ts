/*
 * Checks the statement endpoint over HTTP, each test against an app it builds itself. The shared
 * history places orders on three successive days by moving the app's clock, so tests can name a
 * day by its distance from the start. Expected values come from the orders table itself, read past
 * the API, and the remaining cases cover ownership, bad ranges, unknown coins and missing sign-in.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { addCard, buildApp, call, fund, orderId, signedInUser, type Clock } from './helpers.js';

/**
 * Gives the UTC calendar day, the first ten characters of the ISO form: 86_400_000 becomes
 * 1970-01-02.
 */
const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);
const dayMs = 86_400_000;

/**
 * Runs both halves of a purchase: the preorder fixes the terms and answers a code, and confirm-buy
 * completes that code against the card. The response body is passed to expect so that a failure
 * prints the server's reason.
 */
async function buy(app: FastifyInstance, token: string, cardId: string, symbol: string, amount: string) {
  const code = await orderId(app, token, '/exchange/preorder', {
    symbol,
    chain: symbol,
    amount,
    type: 'BUY',
  });
  const res = await call(app, token, 'POST', '/exchange/confirm-buy', { code, card_id: cardId });
  expect(res.statusCode, res.body).toBe(200);
  return code;
}

/**
 * Asserts nothing about the status, because the refusal tests below need the raw response.
 */
async function statement(app: FastifyInstance, token: string, query: Record<string, string>) {
  return call(app, token, 'GET', '/exchange/statement', query);
}

/** A user with a buy of BTC on day 0, a buy of ETH on day 1 and a sale of ETH on day 2. */
async function history(app: FastifyInstance, clock: Clock) {
  const user = await signedInUser(app);
  const card = await addCard(app, user.token);
  // Taken before the first buy, so day(start + n * dayMs) names the day of order n, counting from
  // 0.
  const start = clock.now();
  await buy(app, user.token, card, 'BTC', '0.001');
  clock.advance(dayMs);
  await buy(app, user.token, card, 'ETH', '0.5');
  clock.advance(dayMs);
  // Sells 0.2 of the 0.5 ETH bought a day earlier, so this step has to follow that buy.
  const sale = await orderId(app, user.token, '/exchange/presales', {
    chain: 'ETH',
    symbol: 'ETH',
    amount: '0.2',
  });
  expect(
    (await call(app, user.token, 'POST', '/exchange/confirm-sales', { code: sale, card_id: card }))
      .statusCode,
  ).toBe(200);
  return { user, start };
}

describe('statement', () => {
  it('holds exactly the completed orders of the days asked, oldest first, as the ledger has them', async () => {
    // History moves the clock two days on under one token; an idle time of seven days keeps that
    // token usable afterwards.
    const { app, clock } = await buildApp({ tokenIdleMs: 7 * dayMs });
    const { user, start } = await history(app, clock);
    // A quote never confirmed is not an order of the statement.
    await orderId(app, user.token, '/exchange/preorder', {
      symbol: 'BTC',
      chain: 'BTC',
      amount: '1',
      type: 'BUY',
    });

    // Both ends of the range count: the sale falls on the day given as "to" and is still expected.
    const all = (await statement(app, user.token, { from: day(start), to: day(start + 2 * dayMs) })).json()
      .data;
    expect(all.orders.map((o: { type: string; coin: string }) => `${o.type} ${o.coin}`)).toEqual([
      'buy BTC',
      'buy ETH',
      'sale ETH',
    ]);
    // Sorted by completion time like the statement, so rows can be compared by position.
    const ledger = app.db
      .prepare(`SELECT * FROM orders WHERE user_id = ? AND status = 'completed' ORDER BY completed_at`)
      .all(user.id) as { amount: string; price: string; fee: string; total: string; tx_id: string }[];
    all.orders.forEach((o: Record<string, string>, i: number) => {
      expect(o.amount).toBe(ledger[i]!.amount);
      expect(o.price).toBe(ledger[i]!.price);
      // Fee and total are compared as numbers, since the two sides may write the same value
      // differently, such as 1.5 and 1.50.
      expect(Number(o.fee)).toBe(Number(ledger[i]!.fee));
      expect(Number(o.total)).toBe(Number(ledger[i]!.total));
      expect(o.fee).toMatch(/^\d+\.\d\d$/);
      expect(o.transaction_id).toBe(ledger[i]!.tx_id);
      expect(o.status).toBe('completed');
      expect(o.time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    });

    // Equal ends ask for a single day, which leaves just the ETH buy of day 1.
    const middle = (
      await statement(app, user.token, { from: day(start + dayMs), to: day(start + dayMs) })
    ).json();
    expect(middle.data.orders.map((o: { type: string }) => o.type)).toEqual(['buy']);
    const eth = (
      await statement(app, user.token, { from: day(start), to: day(start + 2 * dayMs), symbol: 'ETH' })
    ).json();
    expect(eth.data.orders.map((o: { type: string }) => o.type)).toEqual(['buy', 'sale']);
  });

  it("never shows another user's orders", async () => {
    const { app, clock } = await buildApp({ tokenIdleMs: 7 * dayMs });
    const { start } = await history(app, clock);
    const other = await signedInUser(app);
    // The second user holds ETH but has placed no order, so the list must still be empty.
    fund(app, other.id, 'ETH', 'ETH', '1');
    const res = await statement(app, other.token, { from: day(start), to: day(start + 2 * dayMs) });
    expect(res.json().data.orders).toEqual([]);
  });

  // The rows are a day that does not exist, a date without leading zeros, ends in the wrong order
  // and a span of 26 years. Exactly one field may be blamed, and for the last two it is "to".
  it.each([
    [{ from: '2026-02-30', to: '2026-03-01' }, 'from'],
    [{ from: '2026-3-1', to: '2026-03-01' }, 'from'],
    [{ from: '2026-03-02', to: '2026-03-01' }, 'to'],
    [{ from: '2000-01-01', to: '2026-03-01' }, 'to'],
  ])('refuses the range %o with a message on "%s"', async (query, field) => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    const res = await statement(app, user.token, query);
    expect(res.statusCode).toBe(422);
    expect(Object.keys(res.json().errors)).toEqual([field]);
  });

  it('answers 404 for an unknown coin and 401 without a sign-in', async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    // A valid range, so the statuses below can come only from the coin and the missing token.
    const range = { from: '2026-01-01', to: '2026-01-31' };
    expect((await statement(app, user.token, { ...range, symbol: 'NOPE' })).statusCode).toBe(404);
    expect((await statement(app, null as unknown as string, range)).statusCode).toBe(401);
  });
});
