// Test support for the wallet pages: routes on the navigator with their arguments, coins and a history in the
// real service.
import type { FastifyInstance } from 'fastify';
import { navigation } from '../../platform/navigation';

const Blank = () => null;
const ROUTES = [
  '/',
  '/main',
  '/walletData',
  '/walletDetail',
  '/withdraw',
  '/confirmWithdraw',
  '/walletTransactions',
  '/transaction',
  '/sales',
  '/addressBook',
];

/** Puts the main page and then `name` with `args` on the navigator, as a tap would. */
export function openRoute(name: string, args?: Record<string, unknown>): void {
  navigation.setRoutes(ROUTES.map((route) => ({ name: route, page: Blank })));
  void navigation.offAll('/main');
  void navigation.toNamed(name, args === undefined ? {} : { arguments: args });
}

export const stackNames = () => navigation.stack.map((entry) => entry.name);

/** Gives the user coins on a network, as a completed deposit would. */
export function fund(app: FastifyInstance, userId: number, symbol: string, network: string, amount: string) {
  const coin = app.repos.coins.bySymbol(symbol)!;
  const net = app.repos.coins.network(coin, network)!;
  const wallet = app.repos.wallets.open(userId, net, app.settings.now());
  app.db.prepare('UPDATE wallets SET balance = ? WHERE id = ?').run(amount, wallet.id);
  return wallet;
}

/** Adds `count` completed orders of the coin to the user's history; answers their ids, newest first. */
export function addHistory(app: FastifyInstance, userId: number, symbol: string, count: number): string[] {
  const coin = app.repos.coins.bySymbol(symbol)!;
  const network = app.repos.coins.networks(coin.id)[0]!;
  const ids: string[] = [];
  for (let i = 0; i < count; i++) {
    const now = app.settings.now() + i;
    const order = app.repos.orders.create(
      userId,
      {
        type: i % 2 === 0 ? 'buy' : 'withdraw',
        coin_id: coin.id,
        network_id: network.id,
        amount: `${i + 1}`,
        price: '100',
        fee: '0.1',
        total: '100',
        network_fee: '0',
        address: '',
      },
      now,
      60_000,
    );
    app.db
      .prepare(`UPDATE orders SET status = 'completed', completed_at = ? WHERE id = ?`)
      .run(now, order.id);
    ids.unshift(order.id);
  }
  return ids;
}

/** Every snack message shown from now on, title and text. */
export function recordSnacks(): { title: string; message: string }[] {
  const shown: { title: string; message: string }[] = [];
  const show = navigation.snackbar.bind(navigation);
  navigation.snackbar = (opts) => {
    shown.push({ title: String(opts.title ?? ''), message: String(opts.message ?? '') });
    show(opts);
  };
  return shown;
}

/** Waits until `done` holds, a little at a time. */
export async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!done()) throw new Error('the awaited state never came');
}
