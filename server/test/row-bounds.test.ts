/*
 * Checks that the number of stored rows stays bounded, by a limit on how often an account may ask
 * for a quote and by a sweep that deletes what has run out. The sweep test builds up one or more
 * rows of each kind, then moves the clock in two stages, since quotes and challenges end long
 * before sessions do. Rows are counted directly in the database, so the result does not rest on
 * what the sweep reports alone.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { Rounding } from '@kestrada/contract';
import { D } from '../src/lib/money.js';
import { addCard, buildApp, call, fund, orderId, signedInUser } from './helpers.js';

/**
 * The query must name its count `n`, as that is the one column read.
 */
const count = (app: FastifyInstance, sql: string) => (app.db.prepare(sql).get() as { n: number }).n;
const minute = 60_000;

describe('pre-orders', () => {
  it('are limited per account and minute; another account is not held back', async () => {
    const { app, clock } = await buildApp();
    const user = await signedInUser(app);
    const other = await signedInUser(app);
    const statuses: number[] = [];
    // The clock does not move in this loop, so all 35 requests fall within the same minute.
    for (let i = 0; i < 35; i++) {
      const res = await call(app, user.token, 'POST', '/exchange/preorder', {
        symbol: 'ETH',
        chain: 'ETH',
        amount: '1',
        type: 'BUY',
      });
      statuses.push(res.statusCode);
    }
    expect(statuses.filter((s) => s === 200)).toHaveLength(30);
    // The first 30 pass and the last five are refused. These quotes are for the same coin and
    // direction and replace each other, so the limit counts requests, not open quotes.
    expect(statuses.slice(30)).toEqual([429, 429, 429, 429, 429]);
    const buy = { symbol: 'ETH', chain: 'ETH', amount: '1', type: 'BUY' };
    expect((await call(app, other.token, 'POST', '/exchange/preorder', buy)).statusCode).toBe(200);
    // A full minute later the account may ask again.
    clock.advance(minute);
    expect((await call(app, user.token, 'POST', '/exchange/preorder', buy)).statusCode).toBe(200);
  });
});

describe('the sweep', () => {
  it('deletes expired pre-orders, ended sessions and spent challenges, and keeps the history', async () => {
    const { app, clock } = await buildApp();
    const user = await signedInUser(app);
    fund(app, user.id, 'ETH', 'ETH', '5');
    const card = await addCard(app, user.token);
    const done = await orderId(app, user.token, '/exchange/preorder', {
      symbol: 'ETH',
      chain: 'ETH',
      amount: '1',
      type: 'BUY',
    });
    expect(
      (await call(app, user.token, 'POST', '/exchange/confirm-buy', { code: done, card_id: card }))
        .statusCode,
    ).toBe(200);
    // Three different coins, because a second quote for the same coin and direction would replace
    // the first and leave fewer than three rows to sweep.
    for (const symbol of ['BTC', 'SOL', 'DOGE']) {
      // Turns a value of about 50 into an amount of the coin: at a price of 200 it is 0.25.
      const amount = new D(50).div(app.feed.price(symbol, clock.ms)).round(6, Rounding.halfUp).toFixed();
      await orderId(app, user.token, '/exchange/preorder', { symbol, chain: symbol, amount, type: 'BUY' });
    }
    const ended = await signedInUser(app);
    await call(app, ended.token, 'POST', '/auth/logout', {});
    // Stored directly with a life of five minutes, without going through a sign-in.
    app.repos.challenges.create(user.id, clock.ms, 5 * minute);
    const live = await signedInUser(app);

    // Nothing is due yet: the open prices, the live session and the waiting challenge all stay.
    expect(Object.values(app.sweep()).reduce((a, b) => a + b, 0)).toBe(0);
    // Two hours are past the life of the quotes and of the challenge, but short of the idle time
    // of a session.
    clock.advance(2 * 60 * minute);
    // The request succeeds, so `live` still has its session; it also counts as use and restarts
    // the idle time.
    expect((await call(app, live.token, 'GET', '/user/info')).statusCode).toBe(200);
    const swept = app.sweep();
    // The three unconfirmed quotes and the one challenge go. Other counts in the result are left
    // open by `toMatchObject`.
    expect(swept).toMatchObject({ orders: 3, sign_in_challenges: 1 });
    expect(count(app, "SELECT COUNT(*) AS n FROM orders WHERE status = 'pending'")).toBe(0);
    expect(count(app, "SELECT COUNT(*) AS n FROM orders WHERE status = 'completed'")).toBe(1);
    expect(count(app, 'SELECT COUNT(*) AS n FROM sign_in_challenges')).toBe(0);

    // A token's idle time over, its session goes; the history stays.
    clock.advance(app.settings.tokenIdleMs);
    // `user` and `live` have both been idle for the full time by now. A lower bound is used
    // because the signed-out session may go in either sweep.
    expect(app.sweep().sessions).toBeGreaterThanOrEqual(2);
    expect((await call(app, live.token, 'GET', '/user/info')).statusCode).toBe(401);
    expect(count(app, "SELECT COUNT(*) AS n FROM orders WHERE status = 'completed'")).toBe(1);
  });
});
