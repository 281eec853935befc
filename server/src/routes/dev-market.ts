import type { FastifyInstance } from 'fastify';
import { amountArg, defineRequest, textArg } from '@kestrada/contract';
import { jsonSchemaOf } from '../http/schema.js';
import { notFound } from '../http/api-error.js';

const priceBody = defineRequest({ symbol: textArg(20), factor: amountArg() });

/**
 * Development only: moves a coin's simulated price by a factor at once (its base price is scaled), so a
 * person or a journey can see a price alert fire without waiting for the random walk.
 */
export default async function devMarket(app: FastifyInstance) {
  app.post<{ Body: { symbol: string; factor: string } }>(
    '/dev/market/price',
    { schema: { body: jsonSchemaOf(priceBody) } },
    async (request) => {
      const symbol = request.body.symbol.toUpperCase();
      const base = app.market.basePrice(symbol);
      if (base === undefined) throw notFound('The coin was not found.');
      app.market.setBasePrice(symbol, Number(base) * Number(request.body.factor));
      return { symbol, price: app.market.price(symbol) };
    },
  );
}
