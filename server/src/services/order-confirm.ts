import type { FastifyInstance } from 'fastify';
import { fieldError, invalid, notFound } from '../http/api-error.js';
import { inTransaction } from '../db/open.js';
import { newTxId } from '../lib/addresses.js';
import { randomHex } from '../lib/crypto.js';
import { D, type Dec } from '../lib/money.js';
import type { OrderRow, OrderType } from '../repositories/orders.js';
import type { UserRow } from '../repositories/users.js';

/** A reference for the receipt: a withdrawal's hash in its network's form, a payment reference otherwise. */
function txIdFor(type: OrderType, addressKind: string): string {
  if (type === 'withdraw') return newTxId(addressKind);
  return `KST${randomHex(12).toUpperCase()}`;
}

function notify(app: FastifyInstance, user: UserRow, order: OrderRow, now: number): void {
  const coin = app.repos.coins.byId(order.coin_id)!;
  const amount = `${new D(order.amount).toFixed()} ${coin.symbol}`;
  const usdt = `${new D(order.total).toFixed(2)} USDT`;
  const [title, content] =
    order.type === 'buy'
      ? ['Purchase completed', `You bought ${amount} for ${usdt}.`]
      : order.type === 'sales'
        ? ['Sale completed', `You sold ${amount}; ${usdt} is on its way to your card.`]
        : ['Withdrawal sent', `${amount} was sent to ${order.address}.`];
  app.repos.notifications.add(user.id, title, content, now);
}

const lowBalance = 'Your balance is too low for this order.';
export const priceChanged = 'price changed, get a new price';
/** A confirmation whose price had moved too far: the order was ended. */
const moved = Symbol('price moved');

/**
 * What confirming `order` now would gain its user over the live market: a purchase below the live price, or
 * a sale above it. Past the order's fee the quote is an option on a move already made, and is refused.
 */
export function gainOverMarket(order: OrderRow, live: Dec): Dec {
  const amount = new D(order.amount);
  const quoted = new D(order.price);
  return order.type === 'buy' ? amount.times(live.minus(quoted)) : amount.times(quoted.minus(live));
}

/**
 * Confirms an order once. Everything happens in one transaction, the reads included: the claim (a single
 * conditional update that only one request can pass), the card's answer and the movement of the coins. A
 * refusal rolls it all back, so the order stays pending and no money moves; only a price that moved past the
 * fee is ended, and that is kept.
 */
export function confirmOrder(
  app: FastifyInstance,
  user: UserRow,
  code: string,
  type: OrderType,
  cardId: string | null,
): OrderRow {
  const { repos, settings, db } = app;
  const now = settings.now();
  const done = inTransaction(db, (): OrderRow | typeof moved => {
    const order = repos.orders.find(user.id, code);
    if (!order || order.type !== type) throw notFound('The order was not found.');
    const card = cardId === null ? null : repos.cards.find(user.id, cardId);
    if (card === undefined) throw notFound('The card was not found.');
    if ((type === 'buy' || type === 'sales') && order.status === 'pending' && order.expires_at > now) {
      const live = app.quotes.price(repos.coins.byId(order.coin_id)!.symbol);
      if (gainOverMarket(order, live).gt(order.fee)) {
        repos.orders.expire(user.id, order.id, now);
        return moved;
      }
    }
    const network = repos.coins.networkById(order.network_id)!;
    const txId = txIdFor(type, network.address_kind);
    if (!repos.orders.claim(user.id, order.id, type, now, card?.id ?? null, txId)) {
      const current = repos.orders.find(user.id, order.id)!;
      if (current.status === 'completed') throw fieldError('code', 'This order has already been confirmed.');
      throw fieldError('code', 'This order has expired. Please start a new one.');
    }
    if (card?.declines === 1) throw fieldError('card_id', 'Your card was declined. Please use another card.');
    const wallet = repos.wallets.open(user.id, network, now);
    const balance = new D(wallet.balance);
    if (type !== 'buy' && balance.lt(order.amount)) throw invalid(lowBalance, { amount: [lowBalance] });
    repos.wallets.setBalance(
      wallet.id,
      type === 'buy' ? balance.plus(order.amount) : balance.minus(order.amount),
    );
    notify(app, user, order, now);
    // What the claim wrote, without reading the order back.
    return {
      ...order,
      status: 'completed',
      completed_at: now,
      card_id: card?.id ?? null,
      tx_id: txId,
    };
  });
  // The ended price is committed before the refusal.
  if (done === moved) throw fieldError('price', priceChanged);
  return done;
}
