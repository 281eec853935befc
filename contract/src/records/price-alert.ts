import { bool, integer, list, real, record, requiredText, text } from '../fields';
import { defineRecord, type Infer } from '../record';

/**
 * A price alert: "above" or "below" a price level (dollars), or "move" by a percentage within 24 hours
 * (either way); "once" or "every" time it happens. An alert fires when its condition starts to hold, not on
 * every tick while it holds; a "once" alert is switched off when it fires.
 */
export const PriceAlertModel = defineRecord('PriceAlertModel', {
  id: requiredText(),
  symbol: requiredText(),
  name: text(),
  icon: text(),
  kind: requiredText(),
  /** The price level or the percentage, as a decimal text. */
  level: requiredText(),
  repeat: requiredText(),
  active: bool(),
  /** When it last fired (ISO 8601, UTC), or nothing. */
  fired_at: text(),
  created_at: text(),
});
export type PriceAlertModel = Infer<typeof PriceAlertModel>;

export const PriceAlertListDataModel = defineRecord('PriceAlertListDataModel', {
  alerts: list(PriceAlertModel),
  /** How many alerts a user may keep. */
  max: integer(),
});
export type PriceAlertListDataModel = Infer<typeof PriceAlertListDataModel>;

export const PriceAlertListResponseModel = defineRecord('PriceAlertListResponseModel', {
  data: record(PriceAlertListDataModel),
});
export type PriceAlertListResponseModel = Infer<typeof PriceAlertListResponseModel>;

export const PriceAlertDataModel = defineRecord('PriceAlertDataModel', { alert: record(PriceAlertModel) });
export type PriceAlertDataModel = Infer<typeof PriceAlertDataModel>;

export const PriceAlertResponseModel = defineRecord('PriceAlertResponseModel', {
  data: record(PriceAlertDataModel),
});
export type PriceAlertResponseModel = Infer<typeof PriceAlertResponseModel>;

/**
 * What the alert event stream sends when an alert fires: server-sent events named "alert", their id the
 * event's number (a stream opened again with "Last-Event-ID" gets the ones it missed).
 */
export const PriceAlertEventModel = defineRecord('PriceAlertEventModel', {
  id: integer(),
  alert_id: requiredText(),
  symbol: requiredText(),
  kind: requiredText(),
  level: requiredText(),
  /** The price that made it fire. */
  price: real(),
  /** The 24-hour change in percent, for a "move" alert. */
  change: real(),
  title: requiredText(),
  message: requiredText(),
  at: text(),
});
export type PriceAlertEventModel = Infer<typeof PriceAlertEventModel>;

/** The alert event stream, under the service base URL; it needs the bearer token like every user route. */
export const ALERT_EVENTS_PATH = '/alerts/events';
export const MAX_PRICE_ALERTS = 50;
