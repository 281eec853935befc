/*
 * Answers the user's portfolio figures for one time range: the route reads the user's order
 * ledger, lets portfolioHistory work out the figures from it with the coin rows, the feed and the
 * current time, and adds an icon to each holding.
 */
import type { FastifyInstance } from 'fastify';
import { operations } from '@kestrada/contract';
import { fieldError } from '../../http/api-error.js';
import { requestSchema, type Served } from '../../http/schema.js';
import { isPortfolioRange, portfolioHistory } from '../../services/portfolio-history.js';
import { iconUrl } from '../../views/token.js';

export default async function portfolioRoutes(app: FastifyInstance) {
  const { repos, feed, settings } = app;

  app.get<Served<'portfolio'>>(
    operations.portfolio.path,
    { schema: requestSchema('portfolio') },
    async (request) => {
      const { range } = request.query;
      // An unknown range is refused before the ledger is read.
      if (!isPortfolioRange(range)) throw fieldError('range', 'The range must be 1D, 1W, 1M or 1Y.');
      const ledger = repos.orders.ledger(request.user!.id);
      const figures = portfolioHistory(ledger, (id) => repos.coins.byId(id), feed, settings.now(), range);
      return {
        data: { ...figures, holdings: figures.holdings.map((h) => ({ ...h, icon: iconUrl(h.symbol) })) },
      };
    },
  );
}
