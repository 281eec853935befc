/*
 * Answers for a single coin, either its full detail page or its networks with balances. Both
 * routes use acceptUser, so request.user may be absent and the handlers must work for guests too.
 * Each finds the coin by symbol first, then adds the current ticker and, for a signed-in user, the
 * holdings.
 */
import type { FastifyInstance } from 'fastify';
import { operations } from '@kestrada/contract';
import { notFound } from '../../http/api-error.js';
import { D } from '../../lib/money.js';
import { requestSchema, type Served } from '../../http/schema.js';
import { acceptUser } from '../../plugins/auth-guard.js';
import { detailView, newsView } from '../../views/coin-detail.js';
import { chartView } from '../../views/statistics.js';
import { currencyView, tokenView } from '../../views/token.js';
import { chainView } from '../../views/wallet.js';

export default async function coinRoutes(app: FastifyInstance) {
  const { repos, quotes, settings } = app;
  // Throwing here means the callers get a real coin and need no check of their own.
  const coinOf = (symbol: string) => {
    const coin = repos.coins.bySymbol(symbol);
    if (!coin) throw notFound('The coin was not found.');
    return coin;
  };

  app.get<Served<'coinDetails'>>(
    operations.coinDetails.path,
    { onRequest: acceptUser, schema: requestSchema('coinDetails') },
    async (request) => {
      const coin = coinOf(request.query.symbol);
      // The value is undefined both for a guest and for a user with no entry for this coin; the
      // fallback below shows either as zero.
      const balance = request.user ? repos.wallets.holdings(request.user.id).get(coin.id) : undefined;
      const token = {
        ...tokenView(coin, quotes.ticker(coin.symbol), balance ?? new D(0)),
        details: detailView(coin, repos.coins, quotes, settings.now()),
      };
      return {
        data: {
          coin: token,
          news: repos.coins.news(coin.id).map(newsView),
          chart: chartView(quotes.daily(coin.symbol, 30)),
        },
      };
    },
  );

  app.get<Served<'getChain'>>(
    operations.getChain.path,
    { onRequest: acceptUser, schema: requestSchema('getChain') },
    async (request) => {
      const coin = coinOf(request.query.symbol);
      // A guest gets an empty map, so the lookup for each network below yields undefined and the
      // chains are still listed.
      const balances = request.user ? repos.wallets.balancesOfCoin(request.user.id, coin.id) : new Map();
      return {
        data: {
          currency: currencyView(coin, quotes.ticker(coin.symbol)),
          chains: repos.coins.networks(coin.id).map((n) => chainView(n, balances.get(n.id))),
        },
        message: 'ok',
        code: 200,
        locale: 'en',
      };
    },
  );
}
