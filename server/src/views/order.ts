import { coinNum, D, priceNum, usd } from '../lib/money.js';
import type { CoinRow, NetworkRow } from '../repositories/coins.js';
import type { OrderRow } from '../repositories/orders.js';
import type { Ticker } from '../services/quotes.js';
import { tokenView } from './token.js';
import { chainView } from './wallet.js';

/** An order's status as the client reads it; a pending order past its expiry is "expired". */
export function orderStatus(order: OrderRow, now: number): string {
  if (order.status === 'pending' && order.expires_at <= now) return 'expired';
  return order.status;
}

/**
 * An order (PreOrderModel); its coin shows the order's own price. "fee_price" is the unit price fixed by the pre-order (what GET /exchange/price
 * answers as "price"), "free_action" the brokerage's fee and "total_paid" what the card is charged (purchase),
 * what it receives (sale) or what leaves the wallet in USDT (withdrawal).
 */
export function orderView(order: OrderRow, coin: CoinRow, network: NetworkRow, ticker: Ticker, now: number) {
  return {
    id: order.id,
    symbol: coin.symbol,
    chain_symbol: network.symbol,
    chain: network.title,
    amount: coinNum(order.amount),
    fee_price: priceNum(order.price),
    free_action: usd(order.fee),
    total_paid: usd(order.total),
    is_paid: order.status === 'completed',
    status: orderStatus(order, now),
    expired_at: new Date(order.expires_at).toISOString(),
    wallet: order.address,
    txId: order.tx_id,
    type: order.type,
    // A withdrawal keeps the network fee it was priced with, whatever the network charges today.
    chaindata:
      order.type === 'withdraw'
        ? { ...chainView(network), withdrawalMinFee: new D(order.network_fee).toFixed() }
        : chainView(network),
    currency: tokenView(coin, { ...ticker, price: new D(order.price) }),
    created_at: new Date(order.completed_at ?? order.created_at).toISOString(),
  };
}
