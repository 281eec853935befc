import type { FastifyInstance } from 'fastify';
import { Rounding, tradeFee } from '@kestrada/contract';
import { D } from '../src/lib/money.js';
import type { Clock } from './helpers.js';
import { addCard, call, signedInUser } from './helpers.js';

export interface BotResult {
  quotes: number;
  roundTrips: number;
  refused: number;
  /** USDT paid out by the sales less USDT charged for the purchases. */
  net: string;
}

interface Held {
  code: string;
  price: number;
  total: number;
  amount: string;
  expiresAt: number;
}

/**
 * The free-option bot: a 90,000 USDT purchase quote of BTC every 3 s; whenever the live price would pay more
 * than both fees for the cheapest quote still held, it confirms that quote and sells at once. With `always`,
 * it instead confirms its newest quote every 30 s whatever the market did.
 */
export async function runQuoteBot(
  app: FastifyInstance,
  clock: Clock,
  opts: { minutes: number; always?: boolean },
): Promise<BotResult> {
  const user = await signedInUser(app);
  const card = await addCard(app, user.token);
  const held: Held[] = [];
  let net = new D(0);
  let roundTrips = 0;
  let refused = 0;
  let quotes = 0;
  const steps = Math.floor((opts.minutes * 60) / 3);
  for (let step = 0; step < steps; step++) {
    clock.advance(3000);
    const now = clock.ms;
    const live = new D(app.feed.price('BTC', now));
    const amount = new D(90000).div(live).round(6, Rounding.down).toFixed();
    const pre = await call(app, user.token, 'POST', '/exchange/preorder', {
      symbol: 'BTC',
      chain: 'BTC',
      amount,
      type: 'BUY',
    });
    if (pre.statusCode !== 200) throw new Error(`quote refused: ${pre.body}`);
    const order = pre.json().data.wallet;
    quotes++;
    held.push({
      code: order.id,
      price: order.fee_price,
      total: order.total_paid,
      amount,
      expiresAt: Date.parse(order.expired_at),
    });
    for (let i = held.length - 1; i >= 0; i--) if (held[i]!.expiresAt <= now) held.splice(i, 1);
    if (held.length === 0) continue;

    let pick: Held | undefined;
    if (opts.always) {
      if (step % 10 === 9) pick = held.at(-1);
    } else {
      const cheapest = held.reduce((a, b) => (b.price < a.price ? b : a));
      const proceeds = live.times(cheapest.amount).round(2, Rounding.halfUp);
      const sellFee = tradeFee(proceeds);
      if (proceeds.minus(sellFee).gt(cheapest.total)) pick = cheapest;
    }
    if (!pick) continue;
    held.splice(held.indexOf(pick), 1);
    const bought = await call(app, user.token, 'POST', '/exchange/confirm-buy', {
      code: pick.code,
      card_id: card,
    });
    if (bought.statusCode !== 200) {
      refused++;
      continue;
    }
    const sale = await call(app, user.token, 'POST', '/exchange/presales', {
      symbol: 'BTC',
      chain: 'BTC',
      amount: pick.amount,
    });
    const sold = await call(app, user.token, 'POST', '/exchange/confirm-sales', {
      code: sale.json().data.wallet.id,
      card_id: card,
    });
    if (sold.statusCode !== 200) throw new Error(`sale refused: ${sold.body}`);
    net = net.plus(sold.json().data.wallet.total_paid).minus(bought.json().data.wallet.total_paid);
    roundTrips++;
  }
  return { quotes, roundTrips, refused, net: net.toFixed(2) };
}
