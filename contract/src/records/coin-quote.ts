import { real, requiredText } from '../fields';

/** The keys that open both coin records: the four required texts and the market figures they share. */
export const coinQuoteFields = {
  icon: requiredText(),
  symbol: requiredText(),
  symbol2: requiredText(),
  symbolName: requiredText(),
  buy: real(0),
  sell: real(0),
  changeRate: real(0),
  changePrice: real(0),
  high: real(0),
  low: real(0),
  vol: real(0),
};
