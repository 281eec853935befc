import type { FastifyInstance } from 'fastify';
import { fieldError, notFound } from '../http/api-error.js';
import { bodySchema, querySchema, text } from '../http/schema.js';
import { walletView } from '../views/wallet.js';

export default async function walletRoutes(app: FastifyInstance) {
  const { repos, settings } = app;
  const place = (symbol: string, chain: string) => {
    const coin = repos.coins.bySymbol(symbol);
    if (!coin) throw notFound('The coin was not found.');
    const network = repos.coins.network(coin, chain);
    if (!network) throw fieldError('chain', `The selected network is not available for ${coin.symbol}.`);
    return { coin, network };
  };

  // Creating a wallet again answers the same address.
  app.post<{ Body: { chain: string; symbol: string } }>(
    '/wallet/create',
    { schema: bodySchema({ chain: text(20), symbol: text(20) }) },
    async (request) => {
      const { coin, network } = place(request.body.symbol, request.body.chain);
      const wallet = repos.wallets.open(request.user!.id, network, settings.now());
      return { message: 'Wallet ready.', data: { wallet: walletView(coin, network, wallet) } };
    },
  );

  app.get<{ Querystring: { chain: string; symbol: string } }>(
    '/wallet/data',
    { schema: querySchema({ chain: text(20), symbol: text(20) }) },
    async (request) => {
      const { coin, network } = place(request.query.symbol, request.query.chain);
      return {
        data: {
          wallet: walletView(coin, network, repos.wallets.find(request.user!.id, network.id)),
          // The form checks a destination against this before it asks for a withdrawal.
          address_format: { pattern: network.address_pattern, title: network.title },
        },
      };
    },
  );
}
