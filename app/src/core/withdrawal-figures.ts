import type { PreOrderModel } from '@kestrada/contract';
import { coinAmountOf, plainAmountText, subtractDecimalTexts } from '../lib';

/** What a withdrawal moves, in the coin: what leaves the wallet, the network's fee, what arrives. */
export interface WithdrawalFigures {
  amount: string;
  networkFee: string;
  arrives: string;
  symbol: string;
}

/** The coin figures of a withdrawal order; the fee is the one it was priced with. */
export function withdrawalFigures(order: PreOrderModel): WithdrawalFigures {
  const amount = coinAmountOf(order.amount ?? 0);
  const networkFee = plainAmountText(order.chaindata?.withdrawalMinFee ?? '') ?? '0';
  return {
    amount,
    networkFee,
    arrives: subtractDecimalTexts(amount, networkFee),
    symbol: order.symbol ?? '',
  };
}
