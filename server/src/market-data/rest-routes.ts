import { KLINES_PATH } from '@kestrada/contract';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { exchangeInfo } from './exchange-info.js';
import { toKlineRow } from './kline.js';
import { readKlineParams } from './kline-params.js';
import { MarketDataError, marketDataErrors } from './market-data-error.js';
import type { MarketSimulator } from './market-simulator.js';
import { RequestWeights, tickerWeight } from './request-weights.js';
import { readSymbols } from './symbol-params.js';
import { dayTicker } from './tickers.js';

type Query = Record<string, unknown>;
type Handler = (query: Query) => unknown;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Binance's request weight of a market-data route, from its query. */
    weight?: (query: Query) => number;
  }
}

/** The pairs a request names, for its weight: undefined for all, 1 when the list cannot be read. */
function countOf(query: Query, known: (pair: string) => boolean): number | undefined {
  try {
    return readSymbols(query, known)?.length;
  } catch {
    return 1;
  }
}

/** The market-data REST interface over the simulator, with Binance's paths, answers, errors and weights. */
export function restRoutes(app: FastifyInstance, market: MarketSimulator, weightPerMinute: number): void {
  const weights = new RequestWeights(weightPerMinute);
  const known = (pair: string) => market.hasPair(pair);

  app.addHook('onRequest', async (request, reply) => {
    if (request.headers.upgrade) return;
    const weight = request.routeOptions.config.weight?.(request.query as Query) ?? 1;
    const check = weights.take(request.ip, weight);
    reply.header('x-mbx-used-weight', check.used).header('x-mbx-used-weight-1m', check.used);
    if (check.retryAfter !== undefined) {
      return reply
        .code(429)
        .header('retry-after', check.retryAfter)
        .send({
          code: -1003,
          msg: `Too many requests; current limit of IP(${request.ip}) request weight is ${weights.limit} per 1 MINUTE. Please use WebSocket Streams for live updates to avoid polling the API.`,
        });
    }
  });

  const get = (path: string, weight: number | ((query: Query) => number), handler: Handler) => {
    app.get(
      path,
      { config: { weight: typeof weight === 'number' ? () => weight : weight } },
      async (request, reply) => {
        try {
          return handler(request.query as Query);
        } catch (err) {
          if (err instanceof MarketDataError) return reply.code(400).send(err.toBody());
          throw err;
        }
      },
    );
  };

  get('/api/v3/ping', 1, () => ({}));
  get('/api/v3/time', 1, () => ({ serverTime: market.now() }));
  get('/api/v3/exchangeInfo', 20, (query) => {
    const pairs = readSymbols(query, known);
    const all = market.pairs();
    const chosen = pairs ? pairs.map((pair) => all.find((p) => p.pair === pair)!) : all;
    return exchangeInfo(chosen, market.now(), weights.limit);
  });
  // uiKlines are klines made for drawing; the simulator's candles are already whole, so both are the same.
  for (const path of [KLINES_PATH, '/api/v3/uiKlines']) {
    get(path, 2, (query) => market.select(readKlineParams(query)).map(toKlineRow));
  }
  get(
    '/api/v3/ticker/24hr',
    (query) => tickerWeight('24hr', countOf(query, known)),
    (query) => {
      const type = query.type ?? 'FULL';
      if (type !== 'FULL' && type !== 'MINI') throw marketDataErrors.invalidValue('type');
      const pairs = readSymbols(query, known);
      const now = market.now();
      const tickers = market
        .pairs()
        .filter((info) => !pairs || pairs.includes(info.pair))
        .map((info) => dayTicker(info, market.lastDay(info.pair, now), now, type));
      return typeof query.symbol === 'string' ? tickers[0] : tickers;
    },
  );
  get(
    '/api/v3/ticker/price',
    (query) => tickerWeight('price', countOf(query, known)),
    (query) => {
      const pairs = readSymbols(query, known);
      const now = market.now();
      const prices = market
        .pairs()
        .filter((info) => !pairs || pairs.includes(info.pair))
        .map((info) => ({ symbol: info.pair, price: market.price(info.base, now) }));
      return typeof query.symbol === 'string' ? prices[0] : prices;
    },
  );

  // Anything else under the prefix answers as the exchange does, not with the service's own body. The GET
  // route outranks the client's catch-all for its files; the handler takes the other methods.
  const unknown = (request: FastifyRequest, reply: FastifyReply) =>
    reply.code(404).send({
      code: -1000,
      msg: `Unknown path: ${request.method} ${request.url.split('?')[0]!.slice(0, 200)}`,
    });
  app.get('/*', unknown);
  app.setNotFoundHandler(unknown);
}
