/*
 * Reads a user's orders: one in full, the price and status of one, and a paged history for one
 * coin. All three go through presentOrder, which joins the order row with its coin, network,
 * current ticker and the time. actions.ts uses the same function, so an order has the same shape
 * after a write as after a read.
 */
import type { FastifyInstance } from 'fastify';
import { operations } from '@kestrada/contract';
import { notFound } from '../../http/api-error.js';
import { pageOf, requestSchema, type Served } from '../../http/schema.js';
import type { OrderRow } from '../../repositories/orders.js';
import { orderView } from '../../views/order.js';

const historyPerPage = 10;

/** An order as the client reads it, with its coin and network. */
export function presentOrder(app: FastifyInstance, order: OrderRow) {
  const { repos, quotes, settings } = app;
  // The assertions here and on the next line rest on a rule of the data: a coin or network that an
  // order refers to must still exist.
  const coin = repos.coins.byId(order.coin_id)!;
  const network = repos.coins.networkById(order.network_id)!;
  return orderView(order, coin, network, quotes.ticker(coin.symbol), settings.now());
}

export default async function orderReads(app: FastifyInstance) {
  const { repos } = app;
  // The lookup takes the user's id along with the code, so knowing a code is not enough; a failed
  // lookup ends in the same not-found answer whatever the reason.
  const own = (userId: number, code: string) => {
    const order = repos.orders.find(userId, code);
    if (!order) throw notFound('The order was not found.');
    return order;
  };

  app.get<Served<'exchangeDetails'>>(
    operations.exchangeDetails.path,
    { schema: requestSchema('exchangeDetails') },
    async (request) => ({ data: { wallet: presentOrder(app, own(request.user!.id, request.query.code)) } }),
  );

  // The order's price is fixed when it is made, so this answers the same price until it is confirmed.
  app.get<Served<'orderPrice'>>(
    operations.orderPrice.path,
    { schema: requestSchema('orderPrice') },
    async (request) => {
      const view = presentOrder(app, own(request.user!.id, request.query.code));
      return { price: view.fee_price, status: view.status, expired_at: view.expired_at };
    },
  );

  // Pages are numbered from 1 here.
  app.get<Served<'orderTransactions'>>(
    operations.orderTransactions.path,
    { schema: requestSchema('orderTransactions') },
    async (request) => {
      const coin = repos.coins.bySymbol(request.query.symbol);
      if (!coin) throw notFound('The coin was not found.');
      // Page 0 is raised to 1, which keeps the offset below from going negative. Page 3 skips (3 -
      // 1) * 10 = 20 orders, and the answer repeats the page actually used.
      const page = Math.max(1, pageOf(request.query.page));
      const { rows, total } = repos.orders.history(
        request.user!.id,
        coin.id,
        (page - 1) * historyPerPage,
        historyPerPage,
      );
      return {
        data: { transactions: rows.map((o) => presentOrder(app, o)), total, perPage: historyPerPage, page },
      };
    },
  );
}
