/*
 * Opens and reads a user's wallet for one coin on one network. Both routes first resolve the
 * symbol and chain through the same helper, then shape their answer with walletView. Opening goes
 * through repos.wallets.open, while reading only looks the wallet up.
 */
import type { FastifyInstance } from 'fastify';
import { operations } from '@kestrada/contract';
import { fieldError, notFound } from '../http/api-error.js';
import { requestSchema, type Served } from '../http/schema.js';
import { walletView } from '../views/wallet.js';

export default async function walletRoutes(app: FastifyInstance) {
  const { repos, settings } = app;
  // Resolves the coin first, because the network is looked up within that coin. An unknown coin is
  // a not-found error, while a chain the coin lacks is an error on the "chain" field, so the form
  // can show it there.
  const place = (symbol: string, chain: string) => {
    const coin = repos.coins.bySymbol(symbol);
    if (!coin) throw notFound('The coin was not found.');
    const network = repos.coins.network(coin, chain);
    if (!network) throw fieldError('chain', `The selected network is not available for ${coin.symbol}.`);
    return { coin, network };
  };

  // Creating a wallet again answers the same address.
  app.post<Served<'createWallet'>>(
    operations.createWallet.path,
    { schema: requestSchema('createWallet') },
    async (request) => {
      const { coin, network } = place(request.body.symbol, request.body.chain);
      const wallet = repos.wallets.open(request.user!.id, network, settings.now());
      return { message: 'Wallet ready.', data: { wallet: walletView(coin, network, wallet) } };
    },
  );

  app.get<Served<'walletData'>>(
    operations.walletData.path,
    { schema: requestSchema('walletData') },
    async (request) => {
      const { coin, network } = place(request.query.symbol, request.query.chain);
      return {
        data: {
          wallet: walletView(coin, network, repos.wallets.find(request.user!.id, network.id)),
          // The form checks a destination by this rule (or, knowing no rule, the pattern) before it asks to withdraw.
          address_format: {
            pattern: network.address_pattern,
            title: network.title,
            rule: network.address_kind,
          },
        },
      };
    },
  );
}
