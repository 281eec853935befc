import type { FastifyInstance } from 'fastify';
import { operations } from '@kestrada/contract';
import { writesOf } from '../../db/open.js';
import { coinNum } from '../../lib/money.js';
import { pageOf, requestSchema, sendJsonText, type Served } from '../../http/schema.js';
import type { CoinRow } from '../../repositories/coins.js';
import { acceptUser, requireUser } from '../../plugins/auth-guard.js';
import { tokenView } from '../../views/token.js';

const marketPerPage = 10;
/** Answers kept within one tick; past this the store starts afresh (many users or pages at once). */
const maxKeptAnswers = 1000;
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

  const market = (c: CoinRow) =>
    quotes.perTick(`token:${c.symbol}`, () => tokenView(c, quotes.ticker(c.symbol)));
  // Within a tick every answer shows the same figures, so each coin is written as JSON once per tick, in two
  // halves around its "balance", which is all that differs between users.
  const marketJson = (c: CoinRow) =>
    quotes.perTick(`token-json:${c.symbol}`, () => {
      const entries = Object.entries(market(c));
      const at = entries.findIndex(([key]) => key === 'balance');
      const head = JSON.stringify(Object.fromEntries(entries.slice(0, at))).slice(0, -1);
      const tail = JSON.stringify(Object.fromEntries(entries.slice(at + 1))).slice(1);
      return {
        head: head.length > 1 ? `${head},"balance":` : `${head}"balance":`,
        tail: tail.length > 1 ? `,${tail}` : tail,
        plain: JSON.stringify(market(c)),
      };
    });

  /** The "data" array as JSON text: the coins the user holds carry their balance. */
  const tokensJson = (rows: CoinRow[], userId: number | undefined) => {
    const holdings = userId === undefined ? undefined : repos.wallets.holdings(userId);
    const parts = rows.map((c) => {
      const balance = holdings?.get(c.id);
      const json = marketJson(c);
      return balance ? `${json.head}${JSON.stringify(coinNum(balance))}${json.tail}` : json.plain;
    });
    return `[${parts.join(',')}]`;
  };

  // Whole answers of the current tick, by user, page and search, while the database takes no write: the
  // same text object again, which the compression step finds at once. Started afresh every tick.
  const answers = new Map<string, string>();
  let answersTick = -1;
  const answerOf = (key: string, make: () => string) => {
    const tick = quotes.currentTick();
    if (tick !== answersTick || answers.size >= maxKeptAnswers) {
      answers.clear();
      answersTick = tick;
    }
    const fullKey = `${writesOf(app.db)}|${key}`;
    let text = answers.get(fullKey);
    if (text === undefined) {
      text = make();
      answers.set(fullKey, text);
    }
    return text;
  };

  /** A page answer, its coins spliced in as ready JSON text. */
  const pageJson = (
    data: string,
    page: { total: number; totalPage: number; page: number; perPage: number },
  ) =>
    `{"data":${data},"total":${page.total},"totalPage":${page.totalPage},"page":${page.page},"perPage":${page.perPage}}`;

  app.get<Served<'getCurrencies'>>(
    operations.getCurrencies.path,
    { onRequest: acceptUser, schema: requestSchema('getCurrencies') },
    async (request, reply) => {
      const page = pageOf(request.query.page);
      const userId = request.user?.id;
      const text = answerOf(`all|${userId ?? ''}|${page}`, () => {
        const { rows, total, totalPage, perPage } = paged(repos.coins.all(), page, marketPerPage);
        return pageJson(tokensJson(rows, userId), { total, totalPage, page, perPage });
      });
      return sendJsonText(reply, text);
    },
  );

  // The followed coins in the price list's order and pages, so the client pages both lists alike.
  app.get<Served<'getWatchlistCurrencies'>>(
    operations.getWatchlistCurrencies.path,
    { onRequest: requireUser, schema: requestSchema('getWatchlistCurrencies') },
    async (request, reply) => {
      const page = pageOf(request.query.page);
      const userId = request.user!.id;
      const text = answerOf(`watch|${userId}|${page}`, () => {
        const followed = new Set(repos.watchlist.coinIds(userId));
        const list = repos.coins.all().filter((c) => followed.has(c.id));
        const { rows, total, totalPage, perPage } = paged(list, page, marketPerPage);
        return pageJson(tokensJson(rows, userId), { total, totalPage, page, perPage });
      });
      return sendJsonText(reply, text);
    },
  );

  app.get<Served<'getWalletCurrency'>>(
    operations.getWalletCurrency.path,
    { onRequest: requireUser, schema: requestSchema('getWalletCurrency') },
    async (request, reply) => {
      const list = repos.coins.search(request.query.keyword ?? '');
      const page = pageOf(request.query.page);
      // A picker asks for as many coins as it shows at first; never more than a page of the service.
      const asked = request.query.perPage === undefined ? walletPerPage : pageOf(request.query.perPage);
      const size = Math.min(Math.max(asked, 1), walletPerPage);
      const { rows, total, totalPage, perPage } = paged(list, page, size);
      return sendJsonText(
        reply,
        pageJson(tokensJson(rows, request.user!.id), { total, totalPage, page, perPage }),
      );
    },
  );
}
