import { cents, COIN_DECIMALS, Rounding } from '@kestrada/contract';
import { D, num, priceNum, type Dec } from '../lib/money.js';
import type { CoinRow } from '../repositories/coins.js';
import type { OrderRow } from '../repositories/orders.js';
import type { CandleInterval, MarketFeed } from './quotes.js';

export const portfolioRanges = {
  '1D': { interval: '15m', count: 96, stepMs: 15 * 60_000 },
  '1W': { interval: '1h', count: 168, stepMs: 3_600_000 },
  '1M': { interval: '4h', count: 180, stepMs: 4 * 3_600_000 },
  '1Y': { interval: '1d', count: 365, stepMs: 86_400_000 },
} as const satisfies Record<string, { interval: CandleInterval; count: number; stepMs: number }>;
export type PortfolioRange = keyof typeof portfolioRanges;

export const isPortfolioRange = (text: string): text is PortfolioRange =>
  Object.hasOwn(portfolioRanges, text);

/** What a ledger entry does to the amount held: purchases and deposits add, sales and withdrawals take away. */
const signOf = (order: OrderRow) => (order.type === 'buy' || order.type === 'deposit' ? 1 : -1);

interface Position {
  coin: CoinRow;
  amount: Dec;
  cost: Dec;
  /** The amount held after each entry, by time: what the chart reads. */
  steps: { at: number; amount: Dec }[];
}

/**
 * Walks the ledger once: per coin the amount held over time and the cost of what is still held by the
 * average-cost rule. A purchase adds what was paid with its fee, a deposit its value when it came in; a sale
 * or withdrawal takes away the share of the cost that the amount leaving held.
 */
export function positionsOf(ledger: readonly OrderRow[], coinOf: (id: number) => CoinRow | undefined) {
  const positions = new Map<number, Position>();
  for (const order of ledger) {
    const coin = coinOf(order.coin_id);
    if (!coin) continue;
    let p = positions.get(coin.id);
    if (!p) positions.set(coin.id, (p = { coin, amount: new D(0), cost: new D(0), steps: [] }));
    const amount = new D(order.amount);
    if (signOf(order) > 0) {
      p.cost = p.cost.plus(order.total);
      p.amount = p.amount.plus(amount);
    } else {
      const leaving = p.amount.eq(0) ? new D(0) : p.cost.times(amount.div(p.amount));
      p.cost = p.cost.minus(leaving);
      p.amount = p.amount.minus(amount);
      if (p.amount.lte(0)) p.cost = new D(0);
    }
    p.steps.push({ at: order.completed_at ?? order.created_at, amount: p.amount });
  }
  return [...positions.values()];
}

function amountAt(p: Position, at: number): Dec {
  let held = new D(0);
  for (const step of p.steps) {
    if (step.at > at) break;
    held = step.amount;
  }
  return held;
}

const percent = (part: Dec, whole: Dec) => (whole.eq(0) ? 0 : num(part.div(whole).times(100), 2));

/** The portfolio screen's figures: the holdings now and the value at the close of every candle of the range. */
export function portfolioHistory(
  ledger: readonly OrderRow[],
  coinOf: (id: number) => CoinRow | undefined,
  feed: MarketFeed,
  now: number,
  range: PortfolioRange,
) {
  const { interval, count, stepMs } = portfolioRanges[range];
  const positions = positionsOf(ledger, coinOf);
  const held = positions.filter((p) => p.amount.gt(0));

  // Every point is a candle's close (the running candle's is the price now), held at that moment; each coin's
  // value is rounded to cents as the holdings are, so the last point is the total to the cent.
  const times: number[] = [];
  const values: Dec[] = [];
  for (const p of positions) {
    const candles = feed.candles(p.coin.symbol, interval, count, now);
    candles.forEach((candle, i) => {
      const at = Math.min(candle.openTime + stepMs, now);
      if (times[i] === undefined) {
        times[i] = at;
        values[i] = new D(0);
      }
      values[i] = values[i]!.plus(cents(amountAt(p, at).times(candle.close)));
    });
  }
  if (positions.length === 0) {
    // Nothing ever held: a flat line at zero over the same times as any coin's candles.
    const anyCandles = feed.candles('BTC', interval, count, now);
    for (const candle of anyCandles) {
      times.push(Math.min(candle.openTime + stepMs, now));
      values.push(new D(0));
    }
  }

  const rows = held.map((p) => {
    const price = new D(feed.price(p.coin.symbol, now));
    const value = cents(p.amount.times(price));
    const cost = cents(p.cost);
    return { p, price, value, cost };
  });
  const totalValue = rows.reduce((sum, r) => sum.plus(r.value), new D(0));
  const totalCost = rows.reduce((sum, r) => sum.plus(r.cost), new D(0));
  const holdings = rows
    .sort((a, b) => b.value.cmp(a.value))
    .map(({ p, price, value, cost }) => ({
      symbol: p.coin.symbol,
      name: p.coin.name,
      amount: p.amount.round(COIN_DECIMALS, Rounding.down).toFixed(),
      price: priceNum(price),
      value: num(value, 2),
      average_buy: priceNum(p.cost.div(p.amount)),
      cost: num(cost, 2),
      gain: num(value.minus(cost), 2),
      gain_percent: percent(value.minus(cost), cost),
      share: percent(value, totalValue),
    }));
  return {
    range,
    total_value: num(totalValue, 2),
    total_cost: num(totalCost, 2),
    total_gain: num(totalValue.minus(totalCost), 2),
    total_gain_percent: percent(totalValue.minus(totalCost), totalCost),
    points: times.map((time, i) => ({ time, value: num(values[i]!, 2) })),
    holdings,
  };
}
