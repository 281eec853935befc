/*
 * Answers a user's statement: completed orders between two UTC days, for one coin or for all. The
 * handler turns both dates into milliseconds, refuses a bad range before it reads any order, and
 * then shapes each order row into text figures. Nothing is kept between requests.
 */
import type { FastifyInstance } from 'fastify';
import { operations } from '@kestrada/contract';
import { fieldError, notFound } from '../../http/api-error.js';
import { requestSchema, type Served } from '../../http/schema.js';
import { D } from '../../lib/money.js';
import type { OrderRow } from '../../repositories/orders.js';

const dayMs = 86_400_000;
/** A statement holds at most this many orders; a longer one is asked for in parts. */
export const maxStatementOrders = 10_000;
/** The longest range a statement covers: ten years and their leap days. */
const maxDays = 3653;

const typeNames: Record<string, string> = { buy: 'buy', sales: 'sale', withdraw: 'withdrawal' };

/** The start of a "YYYY-MM-DD" day in UTC, or null for anything that is not a real date. */
export function dayStart(text: string): number | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const ms = Date.parse(`${text}T00:00:00.000Z`);
  // A day that does not exist may parse by rolling over: if 2026-02-30 is read as 2 March, it is
  // written back as 2026-03-02, differs from the text and gives null. NaN is tested first, because
  // toISOString throws on an invalid date.
  return Number.isNaN(ms) || new Date(ms).toISOString().slice(0, 10) !== text ? null : ms;
}

export default async function statementRoutes(app: FastifyInstance) {
  const { repos } = app;

  // Fee and total carry two decimals ("0.5" becomes "0.50"), while amount and price keep all of
  // theirs. A type without an entry in typeNames goes out unchanged.
  const row = (order: OrderRow) => {
    const coin = repos.coins.byId(order.coin_id)!;
    const network = repos.coins.networkById(order.network_id)!;
    return {
      time: new Date(order.completed_at ?? order.created_at).toISOString(),
      type: typeNames[order.type] ?? order.type,
      coin: coin.symbol,
      network: network.title,
      amount: new D(order.amount).toFixed(),
      price: new D(order.price).toFixed(),
      fee: new D(order.fee).toFixed(2),
      total: new D(order.total).toFixed(2),
      status: order.status,
      transaction_id: order.tx_id,
    };
  };

  app.get<Served<'statement'>>(
    operations.statement.path,
    { schema: requestSchema('statement') },
    async (request) => {
      const { from, to, symbol } = request.query;
      const start = dayStart(from);
      const end = dayStart(to);
      if (start === null) throw fieldError('from', 'The start date must be a date like 2026-01-31.');
      if (end === null) throw fieldError('to', 'The end date must be a date like 2026-01-31.');
      if (end < start) throw fieldError('to', 'The end date must not be before the start date.');
      // Both days count, so the range is one day longer than the difference: the same date twice
      // gives 0 and covers one day. A difference of 3652 covers 3653 days and passes; 3653 is
      // refused.
      if ((end - start) / dayMs >= maxDays) throw fieldError('to', 'A statement covers at most ten years.');
      let coinId: number | null = null;
      // An empty symbol counts as none and leaves coinId null. An unknown one is an error, not an
      // empty statement.
      if (symbol !== undefined && symbol !== '') {
        const coin = repos.coins.bySymbol(symbol);
        if (!coin) throw notFound('The coin was not found.');
        coinId = coin.id;
      }
      // The end is the start of its day, so a day is added to take that day in: 2026-01-31 gives
      // the first moment of 2026-02-01.
      const orders = repos.orders.completedBetween(
        request.user!.id,
        start,
        end + dayMs,
        coinId,
        maxStatementOrders,
      );
      return { data: { orders: orders.map(row), from, to } };
    },
  );
}
