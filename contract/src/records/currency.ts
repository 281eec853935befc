/*
 * Extends the shared quote fields with four more figures; a key repeated after the spread would
 * replace the shared definition.
 */
import { integer, real } from '../fields';
import { defineRecord, type Infer } from '../record';
import { coinQuoteFields } from './coin-quote';

/** The coin of a network list. */
export const CurrencyModel = defineRecord('CurrencyModel', {
  ...coinQuoteFields,
  volValue: real(0),
  averagePrice: real(0),
  takerFeeRate: real(0),
  takerCoefficient: integer(0),
});

export type CurrencyModel = Infer<typeof CurrencyModel>;
