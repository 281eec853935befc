import { bool, real, record, text } from '../fields';
import { defineRecord, type Infer } from '../record';
import { ChainModelRecord } from './chain';
import { TokenModelRecord } from './token';

/** An order (buy, sell or withdrawal) priced by the service and valid until it expires. */
export const PreOrderModelRecord = defineRecord('PreOrderModel', {
  id: text(''),
  symbol: text(''),
  chain_symbol: text(''),
  chain: text(''),
  amount: real(0),
  fee_price: real(0),
  free_action: real(0),
  total_paid: real(0),
  is_paid: bool(false),
  status: text('pending'),
  expired_at: text(''),
  wallet: text(''),
  txId: text(''),
  type: text(''),
  chaindata: record(ChainModelRecord),
  currency: record(TokenModelRecord),
});

export type PreOrderModel = Infer<typeof PreOrderModelRecord>;
export const {
  schema: PreOrderModelSchema,
  read: readPreOrderModel,
  write: writePreOrderModel,
  empty: emptyPreOrderModel,
} = PreOrderModelRecord;
