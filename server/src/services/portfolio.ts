/*
 * Adds up amount times current price over the user's holdings, then converts that one sum to BTC.
 */
import { D, type Dec } from '../lib/money.js';
import type { CoinsRepo } from '../repositories/coins.js';
import type { WalletsRepo } from '../repositories/wallets.js';
import type { Quotes } from './quotes.js';

/** A user's holdings valued at the current prices, in USDT and in BTC. */
export function portfolio(
  userId: number,
  wallets: WalletsRepo,
  coins: CoinsRepo,
  quotes: Quotes,
): { usd: Dec; btc: Dec } {
  let usd = new D(0);
  for (const [coinId, amount] of wallets.holdings(userId)) {
    const coin = coins.byId(coinId);
    if (coin && !amount.eq(0)) usd = usd.plus(amount.times(quotes.price(coin.symbol)));
  }
  // A sum of 500 USDT at a BTC price of 50,000 gives 0.01; a zero price gives 0 instead of a
  // division.
  const btcPrice = quotes.price('BTC');
  return { usd, btc: btcPrice.eq(0) ? new D(0) : usd.div(btcPrice) };
}
