/*
 * Shows what the signed-in user's holdings are worth, either as part of the whole account or as
 * two bare figures. Both routes value the wallets through the same helper at request time, so they
 * share one way of calculating.
 */
import type { FastifyInstance } from 'fastify';
import { operations } from '@kestrada/contract';
import { requestSchema, type Served } from '../../http/schema.js';
import { num } from '../../lib/money.js';
import { portfolio } from '../../services/portfolio.js';
import { accountView } from '../../views/account.js';

export default async function accountRoutes(app: FastifyInstance) {
  const valued = (userId: number) => portfolio(userId, app.repos.wallets, app.repos.coins, app.quotes);

  app.get<Served<'account'>>(
    operations.account.path,
    { schema: requestSchema('account') },
    async (request) => {
      const user = request.user!;
      const { usd, btc } = valued(user.id);
      return { data: { user: accountView(user, usd, btc) } };
    },
  );

  app.get<Served<'userBalance'>>(
    operations.userBalance.path,
    { schema: requestSchema('userBalance') },
    async (request) => {
      const { usd, btc } = valued(request.user!.id);
      // Dollars are given 2 decimal places and bitcoin 8, its smallest unit.
      return { data: { balance: num(usd, 2), btc: num(btc, 8) } };
    },
  );
}
