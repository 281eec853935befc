/*
 * Keeps the list of coins a user follows. Adding and removing both answer with the full list as it
 * stands after the change, so a client can replace its copy without a second request.
 */
import type { FastifyInstance } from 'fastify';
import { operations } from '@kestrada/contract';
import { invalid, notFound } from '../http/api-error.js';
import { requestSchema, type Served } from '../http/schema.js';

/** More than every listed coin, so the bound only stops abuse. */
export const maxWatched = 200;

export default async function watchlistRoutes(app: FastifyInstance) {
  const { repos, settings } = app;

  // A followed id whose coin is no longer found adds an empty array, which flatMap drops, so the
  // list can be shorter than the stored count.
  const symbolsOf = (userId: number) => ({
    data: {
      symbols: repos.watchlist.coinIds(userId).flatMap((id) => repos.coins.byId(id)?.symbol ?? []),
    },
  });
  const coinOf = (symbol: string) => {
    const coin = repos.coins.bySymbol(symbol);
    if (!coin) throw notFound('The coin was not found.');
    return coin;
  };

  app.get<Served<'watchlist'>>(
    operations.watchlist.path,
    { schema: requestSchema('watchlist') },
    async (request) => symbolsOf(request.user!.id),
  );

  app.post<Served<'watchlistAdd'>>(
    operations.watchlistAdd.path,
    { schema: requestSchema('watchlistAdd') },
    async (request) => {
      const userId = request.user!.id;
      const coin = coinOf(request.body.symbol);
      // With 200 coins followed, a new one is refused, but adding one already on the list still
      // passes, as it does not lengthen the list.
      if (repos.watchlist.count(userId) >= maxWatched && !repos.watchlist.coinIds(userId).includes(coin.id))
        throw invalid(`You can follow up to ${maxWatched} coins.`);
      repos.watchlist.add(userId, coin.id, settings.now());
      return symbolsOf(userId);
    },
  );

  app.post<Served<'watchlistRemove'>>(
    operations.watchlistRemove.path,
    { schema: requestSchema('watchlistRemove') },
    async (request) => {
      const userId = request.user!.id;
      repos.watchlist.remove(userId, coinOf(request.body.symbol).id);
      return symbolsOf(userId);
    },
  );
}
