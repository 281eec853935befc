/*
 * Checks the portfolio endpoint by working its figures out a second way, from completed rows read
 * straight out of the orders table and from the public klines or the price feed. Each test builds
 * its own app with a clock that only the test moves. `trades` lays down the purchases and the sale
 * through the same quote, card and confirmation calls a client makes. The clock steps between them
 * matter, because a chart point counts just the trades completed by its own time.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { cents, dec } from '@kestrada/contract';
import { addCard, buildApp, call, orderId, signedInUser, type Clock } from './helpers.js';

const hour = 3_600_000;

/**
 * Takes a quote and settles it at once, with the clock standing still between the two. The quote
 * path decides the confirmation path: the pre-order goes to confirm-buy, anything else is settled
 * as a sale.
 */
async function confirm(app: FastifyInstance, token: string, path: string, body: Record<string, string>) {
  const code = await orderId(app, token, path, body);
  const cardId = await addCard(app, token);
  const confirmPath = path === '/exchange/preorder' ? '/exchange/confirm-buy' : '/exchange/confirm-sales';
  const res = await call(app, token, 'POST', confirmPath, { code, card_id: cardId });
  // The response body is the assertion message, so a refused trade shows its reason.
  expect(res.statusCode, res.body).toBe(200);
}

/** Two purchases of BTC an hour apart, one of ETH, then a sale of part of the BTC. */
async function trades(app: FastifyInstance, clock: Clock) {
  const user = await signedInUser(app);
  const buy = (symbol: string, amount: string) =>
    confirm(app, user.token, '/exchange/preorder', { symbol, chain: symbol, amount, type: 'BUY' });
  // The purchases fall 1 h and 2 h after sign-in, the sale at 5 h and the end at 5.5 h. The first
  // purchase is therefore 4.5 h old when the portfolio is asked for, well inside the one-day
  // range.
  clock.advance(hour);
  await buy('BTC', '0.01');
  clock.advance(hour);
  await buy('BTC', '0.03');
  await buy('ETH', '1.5');
  clock.advance(3 * hour);
  await confirm(app, user.token, '/exchange/presales', { chain: 'BTC', symbol: 'BTC', amount: '0.015' });
  clock.advance(hour / 2);
  return user;
}

async function klines(app: FastifyInstance, symbol: string, interval: string, limit: number) {
  const res = await app.inject({
    method: 'GET',
    url: '/market-data/api/v3/klines',
    query: { symbol: `${symbol}USDT`, interval, limit: String(limit) },
  });
  return res.json() as [number, string, string, string, string][];
}

/**
 * Reads the database directly, so the expected figures do not pass through the portfolio code. The
 * second BTC purchase and the ETH purchase complete at the same clock reading; `rowid` keeps such
 * ties in a stable order.
 */
const ledgerOf = (app: FastifyInstance, userId: number) =>
  app.db
    .prepare(
      `SELECT o.type, o.amount, o.total, o.completed_at, c.symbol FROM orders o JOIN coins c ON c.id = o.coin_id
       WHERE o.user_id = ? AND o.status = 'completed' ORDER BY o.completed_at, o.rowid`,
    )
    .all(userId) as { type: string; amount: string; total: string; completed_at: number; symbol: string }[];

describe('portfolio', () => {
  it('values every point of the day at the klines closes with the amounts the ledger held then, to the cent', async () => {
    const { app, clock } = await buildApp();
    const user = await trades(app, clock);
    const ledger = ledgerOf(app, user.id);
    const answer = (await call(app, user.token, 'GET', '/user/portfolio', { range: '1D' })).json().data;
    // One day in steps of 15 minutes is 24 × 4 = 96 points, the same count that is asked of the
    // klines below, so index `i` means the same candle in both.
    expect(answer.points).toHaveLength(96);

    const closes = {
      BTC: await klines(app, 'BTC', '15m', 96),
      ETH: await klines(app, 'ETH', '15m', 96),
    };
    const now = clock.now();
    answer.points.forEach((point: { time: number; value: number }, i: number) => {
      const openTime = closes.BTC[i]![0];
      // A point stands at the end of its candle, but the last candle is still running, so its
      // point is capped at the present time.
      expect(point.time).toBe(Math.min(openTime + 15 * 60_000, now));
      let expected = dec(0);
      for (const symbol of ['BTC', 'ETH'] as const) {
        // The amount held is replayed from zero for each point. A trade completed exactly at the
        // point's time already counts.
        let held = dec(0);
        for (const entry of ledger)
          if (entry.symbol === symbol && entry.completed_at <= point.time)
            held = entry.type === 'buy' ? held.plus(entry.amount) : held.minus(entry.amount);
        // Each coin is rounded to cents before it is added. Rounding the sum alone could differ by
        // a cent: 0.004 + 0.004 gives 0.00 this way and 0.01 the other.
        expected = expected.plus(cents(held.times(closes[symbol][i]![4])));
      }
      expect(point.value).toBe(Number(expected.toFixed(2)));
    });
    // Before the first purchase nothing was held; the last point is the value now.
    expect(answer.points[0].value).toBe(0);
    expect(answer.points.at(-1).value).toBe(answer.total_value);
  });

  it('holds each coin with its average-cost basis and the gain on it, as worked out by hand from the ledger', async () => {
    const { app, clock } = await buildApp();
    const user = await trades(app, clock);
    const btcBuys = ledgerOf(app, user.id).filter((e) => e.symbol === 'BTC' && e.type === 'buy');
    expect(btcBuys).toHaveLength(2);
    const paid = dec(btcBuys[0]!.total).plus(btcBuys[1]!.total);
    // 0.015 of the 0.04 held leaves: 25/40 of the cost stays.
    const cost = paid.times('0.625');
    const answer = (await call(app, user.token, 'GET', '/user/portfolio', { range: '1W' })).json().data;
    const btc = answer.holdings.find((h: { symbol: string }) => h.symbol === 'BTC');
    expect(btc.amount).toBe('0.025');
    expect(btc.cost).toBe(Number(cents(cost).toFixed(2)));
    // The sale leaves the average unchanged: 0.625 of the cost over 0.025 BTC equals the whole
    // cost over 0.04 BTC.
    expect(btc.average_buy).toBeCloseTo(Number(paid.div('0.04').toFixed(2)), 2);
    // The clock has not moved since the request, so this is the price the answer was valued at.
    const price = app.feed.price('BTC', clock.now());
    const value = cents(dec('0.025').times(price));
    expect(btc.value).toBe(Number(value.toFixed(2)));
    // The gain is the difference of two amounts already rounded to cents, so it agrees with the
    // value and cost shown beside it.
    expect(btc.gain).toBe(Number(value.minus(cents(cost)).toFixed(2)));
    expect(btc.gain_percent).toBe(
      Number(value.minus(cents(cost)).div(cents(cost)).times(100).round(2).toFixed(2)),
    );

    const eth = answer.holdings.find((h: { symbol: string }) => h.symbol === 'ETH');
    expect(answer.total_value).toBe(Number(dec(btc.value).plus(eth.value).toFixed(2)));
    expect(btc.share + eth.share).toBeCloseTo(100, 1);
    // The wallets hold what the ledger says.
    const wallet = await call(app, user.token, 'GET', '/wallet/data', { chain: 'BTC', symbol: 'BTC' });
    expect(Number(btc.amount)).toBe(wallet.json().data.wallet.balance);
  });

  it("answers one user's ledger only, and refuses an unknown range", async () => {
    const { app, clock } = await buildApp();
    // Another account trades first, so holdings leaking between users would show up in the empty
    // answer expected below.
    await trades(app, clock);
    const other = await signedInUser(app);
    const answer = (await call(app, other.token, 'GET', '/user/portfolio', { range: '1M' })).json().data;
    expect(answer.holdings).toEqual([]);
    expect(answer.points).toHaveLength(180);
    expect(answer.points.every((p: { value: number }) => p.value === 0)).toBe(true);
    const refused = await call(app, other.token, 'GET', '/user/portfolio', { range: '5Y' });
    expect(refused.statusCode).toBe(422);
    expect(refused.json().errors).toHaveProperty('range');
  });
});
