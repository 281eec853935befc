import type { FastifyInstance } from 'fastify';
import { operations } from '@kestrada/contract';
import { notFound } from '../../http/api-error.js';
import { pageOf, requestSchema, type Served } from '../../http/schema.js';
import { D } from '../../lib/money.js';
import type { CoinRow } from '../../repositories/coins.js';
import type { OrderRow } from '../../repositories/orders.js';
import { tokenView } from '../../views/token.js';
import { orderView } from '../../views/order.js';

const historyPerPage = 10;

/** Distinct order prices of one coin whose records are kept within a tick. */
const keptPrices = 64;

/** A coin record as an order carries it, and the same as JSON text. */
interface OrderCurrency {
  view: ReturnType<typeof tokenView>;
  text: string;
}

/**
 * The order's coin record at the order's own price. Orders priced in one tick share their price, so the
 * record (and its text, most of an order answer) is built once per coin, price and tick, as the price list
 * builds its own.
 */
function currencyAt(app: FastifyInstance, coin: CoinRow, price: string): OrderCurrency {
  const { quotes } = app;
  const built = quotes.perTick(`order-token:${coin.symbol}`, () => new Map<string, OrderCurrency>());
  let currency = built.get(price);
  if (!currency) {
    const view = tokenView(coin, { ...quotes.ticker(coin.symbol), price: new D(price) });
    currency = { view, text: JSON.stringify(view) };
    if (built.size < keptPrices) built.set(price, currency);
  }
  return currency;
}

function orderParts(app: FastifyInstance, order: OrderRow) {
  const { repos, settings } = app;
  const coin = repos.coins.byId(order.coin_id)!;
  const network = repos.coins.networkById(order.network_id)!;
  const currency = currencyAt(app, coin, order.price);
  return { view: orderView(order, coin, network, currency.view, settings.now()), currency };
}

/** An order as the client reads it, with its coin and network. */
export function presentOrder(app: FastifyInstance, order: OrderRow) {
  return orderParts(app, order).view;
}

/**
 * The same order as JSON text, exactly as JSON.stringify writes `presentOrder`'s record: the coin record's
 * kept text goes in its place, before the last key.
 */
export function orderJson(app: FastifyInstance, order: OrderRow): string {
  const { view, currency } = orderParts(app, order);
  const { currency: _, created_at, ...head } = view;
  return `${JSON.stringify(head).slice(0, -1)},"currency":${currency.text},"created_at":${JSON.stringify(created_at)}}`;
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
