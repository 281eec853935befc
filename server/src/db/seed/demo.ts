/*
 * Builds one ready-made account in a single run: the user, two cards, dated orders with matching
 * wallet balances, and notifications. An email already in use ends the run early with false, so
 * repeated starts add nothing. Deposits, the purchase and the sale all pass through one helper,
 * which prices the coin at the order's own time, records the order and then shifts the wallet
 * balance by the same amount. Coins and networks must be seeded first, because the helper looks
 * them up by symbol and chain.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { D, store } from '../../lib/money.js';
import { cents, tradeFigures } from '@kestrada/contract';
import { checkCard } from '../../services/card-check.js';
import type { DemoAccount } from '../../settings.js';

const hour = 3600 * 1000;

/** Holdings of the demo account: [coin, network, amount deposited, hours ago]. */
const deposits: [string, string, string, number][] = [
  ['BTC', 'BTC', '0.042', 24 * 20],
  ['ETH', 'ETH', '1.35', 24 * 14],
  ['ETH', 'ARBITRUM', '0.4', 24 * 9],
  ['USDC', 'ETH', '500', 24 * 12],
  ['USDC', 'SOL', '250', 24 * 6],
  ['SOL', 'SOL', '15', 24 * 5],
  ['DOGE', 'DOGE', '2500', 24 * 3],
];

/**
 * The order matters: the first card is the one tied to the purchase and the sale, and a
 * notification below names it by its last digits, 4242.
 */
const demoCards = [
  { card_number: '4242 4242 4242 4242', cvc: '123', exp_month: '12', exp_year: '30', title: 'Demo User' },
  { card_number: '5555 5555 5555 4444', cvc: '321', exp_month: '08', exp_year: '29', title: 'Demo User' },
];

/** Creates the demo account once, with holdings on several networks, a short history and two cards. */
export async function seedDemo(app: FastifyInstance, demo: DemoAccount): Promise<boolean> {
  const { repos, passwords, settings, db, feed } = app;
  if (repos.users.byEmail(demo.email)) return false;
  // The hash is awaited before the transaction, whose callback is synchronous and cannot wait for
  // it.
  const hash = await passwords.hash(demo.password);
  const now = settings.now();
  db.transaction(() => {
    // Another call may have created the account while the hash was awaited, so the email is looked
    // up again here.
    if (repos.users.byEmail(demo.email)) return;
    const userId = repos.users.create(
      {
        email: demo.email,
        username: 'demo',
        first_name: 'Demo',
        last_name: 'User',
        password_hash: hash,
        kyc: 1,
        demo: 1,
      },
      now - 30 * 24 * hour,
    );
    const cards = demoCards.map((c) => repos.cards.add(userId, checkCard(c, now), now - 25 * 24 * hour));
    const payingCardId = cards[0]?.id ?? null;
    const move = (
      symbol: string,
      chain: string,
      amount: string,
      type: 'deposit' | 'buy' | 'sales',
      at: number,
    ) => {
      const coin = repos.coins.bySymbol(symbol)!;
      const network = repos.coins.network(coin, chain)!;
      const wallet = repos.wallets.open(userId, network, at);
      const price = new D(feed.price(symbol, at));
      const value = price.times(amount);
      const figures = tradeFigures(value, type === 'sales' ? 'sale' : 'purchase');
      // A deposit carries no fee and its total is the plain value in cents; the figures worked out
      // above count only for purchases and sales.
      const fee = type === 'deposit' ? '0' : figures.fee;
      repos.orders.record(
        userId,
        {
          type,
          coin_id: coin.id,
          network_id: network.id,
          amount,
          price: store(price),
          fee: store(new D(fee)),
          total: store(type === 'deposit' ? cents(value) : new D(figures.total)),
          network_fee: '0',
          address: wallet.address,
          tx_id:
            type === 'deposit'
              ? `0x${crypto.randomBytes(32).toString('hex')}`
              : `KST${crypto.randomBytes(12).toString('hex').toUpperCase()}`,
          card_id: type === 'deposit' ? null : payingCardId,
        },
        at,
      );
      const signed = type === 'sales' ? new D(amount).neg() : new D(amount);
      // The balance is read afresh for each move, so moves on one wallet add up: BTC ends at 0.042
      // + 0.008 = 0.05, SOL at 15 - 3 = 12.
      repos.wallets.setBalance(
        wallet.id,
        new D(repos.wallets.find(userId, network.id)!.balance).plus(signed),
      );
    };
    for (const [symbol, chain, amount, hoursAgo] of deposits)
      move(symbol, chain, amount, 'deposit', now - hoursAgo * hour);
    move('BTC', 'BTC', '0.008', 'buy', now - 48 * hour);
    move('SOL', 'SOL', '3', 'sales', now - 30 * hour);
    // Amounts and hours are typed by hand to match the moves above, so a changed move needs its
    // note changed too.
    const notes: [string, string, number][] = [
      ['Welcome to Kestrada', 'Your account is ready. Explore the markets and buy your first coin.', 30 * 24],
      ['Deposit received', '0.042 BTC arrived in your Bitcoin wallet.', 20 * 24],
      ['Purchase completed', 'You bought 0.008 BTC with your Visa card ending in 4242.', 48],
      ['Sale completed', 'You sold 3 SOL; the payout is on its way to your card.', 30],
      ['Security tip', 'Turn on Google Authenticator in Security Setting to protect your account.', 2],
    ];
    for (const [title, content, hoursAgo] of notes)
      repos.notifications.add(userId, title, content, now - hoursAgo * hour);
  })();
  return true;
}
