import { coinNum, D, priceNum, usd } from '../lib/money.js';
import type { CoinRow, NetworkRow } from '../repositories/coins.js';
import type { OrderRow } from '../repositories/orders.js';
import type { tokenView } from './token.js';
import { chainView } from './wallet.js';

/** An order's status as the client reads it; a pending order past its expiry is "expired". */
export function orderStatus(order: OrderRow, now: number): string {
  if (order.status === 'pending' && order.expires_at <= now) return 'expired';
  return order.status;
}

/**
 * An order (PreOrderModel); its coin (`currency`, a coin record at the order's own price) is built by the
 * caller, once per price and tick. "fee_price" is the unit price fixed by the pre-order (what GET /exchange/price
 * answers as "price"), "free_action" the brokerage's fee and "total_paid" what the card is charged (purchase),
 * what it receives (sale) or what leaves the wallet in USDT (withdrawal).
 */
export function orderView(
  order: OrderRow,
  coin: CoinRow,
  network: NetworkRow,
  currency: ReturnType<typeof tokenView>,
  now: number,
) {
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
    currency,
    created_at: new Date(order.completed_at ?? order.created_at).toISOString(),
  };
}
