import { integer, list, real, record, requiredText, text } from '../fields';
import { defineRecord, type Infer } from '../record';

/** The portfolio's value at one time (ms since the epoch), in dollars to the cent. */
export const PortfolioPointModel = defineRecord('PortfolioPointModel', {
  time: integer(),
  value: real(),
});
export type PortfolioPointModel = Infer<typeof PortfolioPointModel>;

/**
 * One coin held: the amount (a decimal text at the coin's precision), its value at the current price, what
 * it cost by the average-cost rule (purchases with their fees; a sale or withdrawal takes its share of the
 * cost away), and the gain or loss of the value on that cost.
 */
export const PortfolioHoldingModel = defineRecord('PortfolioHoldingModel', {
  symbol: requiredText(),
  name: text(),
  icon: text(),
  amount: requiredText(),
  price: real(),
  value: real(),
  average_buy: real(),
  cost: real(),
  gain: real(),
  gain_percent: real(),
  /** Of the whole portfolio's value, in percent. */
  share: real(),
});
export type PortfolioHoldingModel = Infer<typeof PortfolioHoldingModel>;

export const PortfolioDataModel = defineRecord('PortfolioDataModel', {
  range: text(),
  total_value: real(),
  total_cost: real(),
  total_gain: real(),
  total_gain_percent: real(),
  points: list(PortfolioPointModel),
  holdings: list(PortfolioHoldingModel),
});
export type PortfolioDataModel = Infer<typeof PortfolioDataModel>;

export const PortfolioResponseModel = defineRecord('PortfolioResponseModel', {
  data: record(PortfolioDataModel),
});
export type PortfolioResponseModel = Infer<typeof PortfolioResponseModel>;
