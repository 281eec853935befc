import { bool, real, record, text } from '../fields';
import { defineRecord, type Infer } from '../record';
import { ChainModel } from './chain';
import { TokenModel } from './token';

/** An order (buy, sell or withdrawal) priced by the service and valid until it expires. */
export const PreOrderModel = defineRecord('PreOrderModel', {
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
  chaindata: record(ChainModel),
  currency: record(TokenModel),
  /** When the order was completed (or made, while pending), as an ISO time. */
  created_at: text(''),
});

export type PreOrderModel = Infer<typeof PreOrderModel>;
