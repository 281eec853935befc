import { real, text } from '../fields';
import { defineRecord, type Infer } from '../record';

/** One network on which a coin can be held; the limits are decimal texts, not JSON numbers. */
export const ChainModel = defineRecord('ChainModel', {
  id: text(''),
  symbol: text(''),
  title: text(''),
  chain: text(''),
  withdrawalMinSize: text('0.0'),
  withdrawalMinFee: text('0.0'),
  confirms: text('0'),
  balance: real(0),
});

export type ChainModel = Infer<typeof ChainModel>;
