import { MAX_PRICE_ALERTS } from '@kestrada/contract';
import { D, num, priceNum, type Dec } from '../lib/money.js';
import type { CoinsRepo } from '../repositories/coins.js';
import type { NotificationsRepo } from '../repositories/notifications.js';
import type {
  AlertEventRow,
  AlertFields,
  PriceAlertRow,
  PriceAlertsRepo,
} from '../repositories/price-alerts.js';
import type { MarketFeed, Quotes } from './quotes.js';

export const maxAlerts = MAX_PRICE_ALERTS;

/** An alert event as the stream and a push message carry it. */
export function alertEventView(event: AlertEventRow, coins: CoinsRepo) {
  return {
    id: event.id,
    alert_id: event.alert_id,
    symbol: coins.byId(event.coin_id)?.symbol ?? '',
    kind: event.kind,
    level: event.level,
    price: priceNum(event.price),
    change: num(event.change, 2),
    title: event.title,
    message: event.message,
    at: new Date(event.at).toISOString(),
  };
}
export type AlertEventView = ReturnType<typeof alertEventView>;

/**
 * Where a fired alert goes besides the notification list. The open app's event stream is one; a Web Push
 * sender (VAPID keys from settings) would be another, for the phone whose app is closed.
 */
export interface AlertDelivery {
  deliver(userId: number, event: AlertEventView): void;
}

const dollars = (value: Dec | string) => {
  const d = new D(value);
  const places = d.gte(1) ? 2 : 6;
  const [whole, fraction] = d.toFixed(places).split('.');
  return `$${whole!.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
};

/** Whether an alert's condition holds at `price` with the coin's 24-hour change `change` (percent). */
export function conditionHolds(
  alert: Pick<PriceAlertRow, 'kind' | 'level'>,
  price: Dec,
  change: Dec,
): boolean {
  if (alert.kind === 'above') return price.gte(alert.level);
  if (alert.kind === 'below') return price.lte(alert.level);
  return change.abs().gte(alert.level);
}

/** Keeps the alerts and checks them against the simulator's prices on every market tick. */
export class AlertDesk {
  private readonly deliveries: AlertDelivery[] = [];

  constructor(
    private readonly alerts: PriceAlertsRepo,
    private readonly notifications: NotificationsRepo,
    private readonly coins: CoinsRepo,
    private readonly feed: MarketFeed,
    private readonly quotes: Quotes,
    private readonly now: () => number,
  ) {}

  addDelivery(delivery: AlertDelivery): void {
    this.deliveries.push(delivery);
  }

  /** What the coin shows now: the same price the klines' running candle closes at, and its 24-hour change. */
  private market(symbol: string): { price: Dec; change: Dec } {
    return {
      price: new D(this.feed.price(symbol, this.now())),
      change: this.quotes.ticker(symbol).changeRate,
    };
  }

  /** A new or changed alert waits for its condition to start holding: armed unless it holds already. */
  armedFor(fields: AlertFields): boolean {
    const coin = this.coins.byId(fields.coin_id);
    if (!coin) return false;
    const { price, change } = this.market(coin.symbol);
    return !conditionHolds(fields, price, change);
  }

  /** One tick: fires the armed alerts whose condition now holds, arms those whose condition stopped holding. */
  check(): AlertEventRow[] {
    const fired: AlertEventRow[] = [];
    const markets = new Map<number, { price: Dec; change: Dec }>();
    for (const alert of this.alerts.active()) {
      const coin = this.coins.byId(alert.coin_id);
      if (!coin) continue;
      let market = markets.get(coin.id);
      if (!market) markets.set(coin.id, (market = this.market(coin.symbol)));
      const holds = conditionHolds(alert, market.price, market.change);
      if (!alert.armed) {
        if (!holds) this.alerts.setArmed(alert.id, true);
        continue;
      }
      if (!holds) continue;
      const { title, message } = this.texts(alert, coin.symbol, coin.name, market.price, market.change);
      const event = this.alerts.fire(alert, {
        coin_id: coin.id,
        kind: alert.kind,
        level: alert.level,
        price: market.price.toFixed(),
        change: market.change.toFixed(4),
        title,
        message,
        at: this.now(),
      });
      this.notifications.add(alert.user_id, title, message, event.at);
      fired.push(event);
      const view = alertEventView(event, this.coins);
      for (const delivery of this.deliveries) delivery.deliver(alert.user_id, view);
    }
    return fired;
  }

  private texts(alert: PriceAlertRow, symbol: string, name: string, price: Dec, change: Dec) {
    if (alert.kind === 'move') {
      const moved = `${change.gte(0) ? '+' : ''}${change.toFixed(2)}%`;
      return {
        title: `${symbol} moved ${moved} in 24 h`,
        message: `${name} moved ${moved} in 24 hours, past your ${new D(alert.level).toFixed()}% alert. It is at ${dollars(price)}.`,
      };
    }
    const side = alert.kind === 'above' ? 'above' : 'below';
    return {
      title: `${symbol} ${side} ${dollars(alert.level)}`,
      message: `${name} is at ${dollars(price)}, ${side} your alert at ${dollars(alert.level)}.`,
    };
  }
}
