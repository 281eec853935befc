import { integer, list, real, record, text, textItem } from '../fields';
import { defineRecord, type Infer } from '../record';
import { coinQuoteFields } from './coin-quote';
import { TokenDetailModelRecord } from './token-detail';

/** A listed coin with its market figures. */
export const TokenModelRecord = defineRecord('TokenModel', {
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
  details: record(TokenDetailModelRecord, 'empty'),
});

export type TokenModel = Infer<typeof TokenModelRecord>;
export const { schema: TokenModelSchema, read: readTokenModel, write: writeTokenModel } = TokenModelRecord;

/** Code creates a coin only from its symbol and name. */
export function emptyTokenModel(symbol: string, symbolName: string): TokenModel {
  return { ...TokenModelRecord.empty(), symbol, symbolName };
}
