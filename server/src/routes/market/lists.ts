import type { FastifyInstance } from 'fastify';
import { operations } from '@kestrada/contract';
import { num } from '../../lib/money.js';
import { pageOf, requestSchema, type Served } from '../../http/schema.js';
import type { CoinRow } from '../../repositories/coins.js';
import { acceptUser, requireUser } from '../../plugins/auth-guard.js';
import { tokenView } from '../../views/token.js';

const marketPerPage = 10;
const walletPerPage = 100;

/**
 * Pages are numbered from 0 and "totalPage" is the number of the last page, so a client that asks for pages
 * up to and including "totalPage" + 1 sees every coin once and ends on an empty page.
 */
function paged(list: CoinRow[], page: number, perPage: number) {
  return {
    rows: list.slice(page * perPage, page * perPage + perPage),
    total: list.length,
    totalPage: Math.max(0, Math.ceil(list.length / perPage) - 1),
    perPage,
  };
}

export default async function coinLists(app: FastifyInstance) {
  const { repos, quotes } = app;

  const tokens = (rows: CoinRow[], userId: number | undefined) => {
    const holdings = userId === undefined ? new Map() : repos.wallets.holdings(userId);
    return rows.map((c) => {
      const market = quotes.perTick(`token:${c.symbol}`, () => tokenView(c, quotes.ticker(c.symbol)));
      const balance = holdings.get(c.id);
      return balance ? { ...market, balance: num(balance, 8) } : market;
    });
  };

  app.get<Served<'getCurrencies'>>(
    operations.getCurrencies.path,
    { onRequest: acceptUser, schema: requestSchema('getCurrencies') },
    async (request) => {
      const { rows, total, totalPage, perPage } = paged(
        repos.coins.all(),
        pageOf(request.query.page),
        marketPerPage,
      );
      return {
        data: tokens(rows, request.user?.id),
        total,
        totalPage,
        page: pageOf(request.query.page),
        perPage,
      };
    },
  );

  app.get<Served<'getWalletCurrency'>>(
    operations.getWalletCurrency.path,
    { onRequest: requireUser, schema: requestSchema('getWalletCurrency') },
    async (request) => {
      const list = repos.coins.search(request.query.keyword ?? '');
      const page = pageOf(request.query.page);
      const { rows, total, totalPage, perPage } = paged(list, page, walletPerPage);
      return { data: tokens(rows, request.user!.id), total, totalPage, page, perPage };
    },
  );
}
