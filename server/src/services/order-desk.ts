/*
 * Turns a request to buy, sell or withdraw into a priced order that waits for confirmation, or
 * refuses it with messages on the fields at fault. The three entry methods share one path: market
 * resolves coin, network and amount, checks.done() stops a bad request, then come the method's own
 * checks, the price and the write in create. No coin balance changes here; confirmOrder moves the
 * coins later and reads the balance afresh.
 */
import type { FastifyInstance } from 'fastify';
import { cents, COIN_DECIMALS, Rounding, tradeFee } from '@kestrada/contract';
import { inTransaction } from '../db/open.js';
import { Checks } from '../http/checks.js';
import { coinAmount, D, parseAmount, store, type Dec } from '../lib/money.js';
import type { CoinRow, NetworkRow } from '../repositories/coins.js';
import type { OrderRow, OrderType } from '../repositories/orders.js';
import type { UserRow } from '../repositories/users.js';
import { addressMessage, checkAddress } from '@kestrada/contract/addresses';

/**
 * Both bounds are in USDT and inclusive. They hold for purchases and sales; withdrawals have the
 * network's own minimum instead.
 */
export const minOrderUsd = new D(1);
export const maxOrderUsd = new D(100000);

const plain = (value: Dec | string) => new D(value).toFixed();
/**
 * Without a number of places, toFixed writes plain digits, so the message shows no exponent.
 */
const smallestUnit = new D(10).pow(-COIN_DECIMALS).toFixed();
const noFee = new D(0);

/**
 * The amount stays text until market parses it, and address is read for withdrawals alone.
 */
export interface OrderRequest {
  symbol: string;
  chain: string;
  amount: string;
  address?: string;
}

/** Prices and checks pre-orders: purchases and sales against cards, withdrawals to outside addresses. */
export class OrderDesk {
  constructor(private readonly app: FastifyInstance) {}

  /**
   * Returns null just where a check has failed, which is why callers may write m! once
   * checks.done() has passed. An amount above 0 can still fail: cut to the coin's precision it may
   * become 0.
   */
  private market(
    checks: Checks,
    req: OrderRequest,
  ): { coin: CoinRow; network: NetworkRow; amount: Dec } | null {
    const { coins } = this.app.repos;
    const coin = coins.bySymbol(req.symbol);
    checks.check('symbol', coin !== undefined, 'The selected coin is not listed.');
    const network = coin ? coins.network(coin, req.chain) : undefined;
    if (coin)
      checks.check(
        'chain',
        network !== undefined,
        `The selected network is not available for ${coin.symbol}.`,
      );
    const asked = parseAmount(req.amount.trim());
    // The order is for the asked amount cut to the coin's precision: that is what is priced, charged and moved.
    const amount = asked && coinAmount(asked);
    if (checks.check('amount', asked !== null, 'The amount must be a number.')) {
      if (checks.check('amount', asked!.gt(0), 'The amount must be greater than 0.')) {
        checks.check(
          'amount',
          amount!.gt(0),
          `The amount is below the smallest unit of ${smallestUnit}${coin ? ` ${coin.symbol}` : ''}.`,
        );
      }
    }
    return coin && network && amount?.gt(0) ? { coin, network, amount } : null;
  }

  /**
   * Compares the value before it is rounded to cents, so an order worth 0.999 USDT is refused.
   */
  private valueLimits(checks: Checks, value: Dec): void {
    checks.check(
      'amount',
      value.gte(minOrderUsd),
      `The order must be worth at least ${minOrderUsd.toFixed(2)} USDT.`,
    );
    // The limit is spelled out in the text, so it has to change together with maxOrderUsd.
    checks.check('amount', value.lte(maxOrderUsd), 'The order may be worth at most 100,000.00 USDT.');
  }

  /**
   * A user without a wallet on the network counts as holding 0.
   */
  private balanceOn(user: UserRow, network: NetworkRow): Dec {
    return new D(this.app.repos.wallets.find(user.id, network.id)?.balance ?? '0');
  }

  preBuy(user: UserRow, req: OrderRequest): OrderRow {
    const checks = new Checks();
    const m = this.market(checks, req);
    checks.done();
    const { coin, network, amount } = m!;
    const price = this.app.quotes.price(coin.symbol);
    const value = amount.times(price);
    this.valueLimits(checks, value);
    checks.done();
    // The fee goes on top of a purchase and comes off a sale: with a value of 1,000 and a fee of
    // 2, the totals are 1,002 and 998.
    const fee = tradeFee(value);
    return this.create(user, 'buy', coin, network, {
      amount,
      price,
      fee,
      total: cents(value).plus(fee),
      // The coins go to the user's own wallet on the network, opened with the order when it has none yet.
      address: () => this.app.repos.wallets.open(user.id, network, this.app.settings.now()).address,
    });
  }

  preSale(user: UserRow, req: OrderRequest): OrderRow {
    const checks = new Checks();
    const m = this.market(checks, req);
    checks.done();
    const { coin, network, amount } = m!;
    const balance = this.balanceOn(user, network);
    checks.check(
      'amount',
      amount.lte(balance),
      `The amount exceeds your balance of ${plain(coinAmount(balance))} ${coin.symbol} on ${network.title}.`,
    );
    const price = this.app.quotes.price(coin.symbol);
    const value = amount.times(price);
    this.valueLimits(checks, value);
    checks.done();
    const fee = tradeFee(value);
    return this.create(user, 'sales', coin, network, {
      amount,
      price,
      fee,
      total: cents(value).minus(fee),
      address: '',
    });
  }

  preWithdraw(user: UserRow, req: OrderRequest): OrderRow {
    const checks = new Checks();
    const m = this.market(checks, req);
    const address = (req.address ?? '').trim();
    checks.check('address', address !== '', 'The address field is required.');
    // Stops here first because the checks below need a resolved network; their own failures are
    // then gathered up to the next done().
    checks.done();
    const { coin, network, amount } = m!;
    // Decoded with its network's checksum: a mistyped address would lose the coins sent to it.
    checks.check('address', checkAddress(network.address_kind, address), addressMessage(network.title));
    const balance = this.balanceOn(user, network);
    // The fee check runs once the minimum is met, so an amount below the minimum gets one message,
    // not two.
    if (
      checks.check(
        'amount',
        amount.gte(network.min_size),
        `The minimum withdrawal is ${network.min_size} ${coin.symbol}.`,
      )
    ) {
      checks.check(
        'amount',
        amount.gt(network.fee),
        `The amount must be more than the network fee of ${network.fee} ${coin.symbol}.`,
      );
    }
    // The network fee is not added to the amount: confirmOrder takes exactly the amount off the
    // balance.
    checks.check(
      'amount',
      amount.lte(balance),
      `The amount exceeds your balance of ${plain(coinAmount(balance))} ${coin.symbol} on ${network.title}.`,
    );
    checks.done();
    const price = this.app.quotes.price(coin.symbol);
    // The fee in USDT is rounded up to the cent, so 2.501 becomes 2.51. The total is the value of
    // the whole amount, with the fee neither added nor taken off.
    return this.create(user, 'withdraw', coin, network, {
      amount,
      price,
      fee: cents(new D(network.fee).times(price), Rounding.up),
      total: cents(amount.times(price)),
      address,
      networkFee: new D(network.fee),
    });
  }

  private create(
    user: UserRow,
    type: OrderType,
    coin: CoinRow,
    network: NetworkRow,
    o: { amount: Dec; price: Dec; fee: Dec; total: Dec; address: string | (() => string); networkFee?: Dec },
  ): OrderRow {
    const { orders } = this.app.repos;
    const { now, orderTtlMs, quoteTtlMs } = this.app.settings;
    const quote = type === 'buy' || type === 'sales';
    const fields = {
      type,
      coin_id: coin.id,
      network_id: network.id,
      amount: store(o.amount),
      price: store(o.price),
      fee: store(o.fee),
      total: store(o.total),
      network_fee: store(o.networkFee ?? noFee),
    };
    // Counted, the price held before dropped and the new one written in one commit, its wallet read with them.
    return inTransaction(this.app.db, () => {
      // An address given as a function is called inside the transaction, so a wallet opened for a
      // purchase is rolled back if a later step throws.
      const order = { ...fields, address: typeof o.address === 'string' ? o.address : o.address() };
      this.app.throttle.preorder(user.id);
      // Purchases and sales replace the user's pending order of the same coin and type;
      // withdrawals may wait side by side.
      if (quote) orders.dropPending(user.id, coin.id, type);
      return orders.create(user.id, order, now(), quote ? quoteTtlMs : orderTtlMs);
    });
  }
}
