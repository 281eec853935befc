import { integer, list, real, record, text, textItem } from '../fields';
import { defineRecord, withMembers, type Infer, type RecordDef } from '../record';
import { coinQuoteFields } from './coin-quote';
import { TokenDetailModel } from './token-detail';

/** A listed coin with its market figures. */
const coin = defineRecord('TokenModel', {
  ...coinQuoteFields,
  price: real(0),
  balance: real(0),
  market_id: integer(0),
  buy_price: real(0),
  sell_price: real(0),
  volValue: real(0),
  last: real(0),
  averagePrice: real(0),
  takerFeeRate: real(0),
  takerCoefficient: integer(0),
  description: text(''),
  category: text(''),
  tags: list(textItem, []),
  site: list(textItem, []),
  details: record(TokenDetailModel, 'empty'),
});

export type TokenModel = Infer<typeof coin>;

export const TokenModel: RecordDef<TokenModel, [symbol: string, symbolName: string]> = withMembers(coin, {
  /** Code creates a coin only from its symbol and name. */
  empty: (symbol: string, symbolName: string) => ({ ...coin.empty(), symbol, symbolName }),
});
