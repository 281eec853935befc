import type { PreOrderModel } from '@kestrada/contract';
import { compilePattern, dollarAmount, plainNumberText } from '../../lib';
import type { TranslationKey } from '../../shell/translations';

/** How a confirmation writes its money figures. */
export interface OrderFigures {
  headline: string;
  price: string;
  purchase: string;
  fee: string;
  total: string;
}

/** What sets the two confirmations apart on screen: the card row's label and how the figures are written. */
export interface OrderKindLook {
  cardLabel: TranslationKey;
  figures: (order: PreOrderModel) => OrderFigures;
}

const twoDecimals = compilePattern('0.00');

/** The purchase price: the amount at the order's unit price; null without a unit price. */
function purchaseValue(order: PreOrderModel): number | null {
  return order.fee_price === null ? null : (order.amount ?? 0) * order.fee_price;
}

/** A purchase's figures as dollar amounts; "Fee" is the order's fee and "Total" what the card is charged. */
export function buyFigures(order: PreOrderModel): OrderFigures {
  const purchase = purchaseValue(order);
  return {
    headline: dollarAmount(order.total_paid ?? 0),
    price: dollarAmount(order.currency?.price ?? 0),
    purchase: purchase === null ? '' : dollarAmount(purchase),
    fee: dollarAmount(order.free_action ?? 0),
    total: dollarAmount(order.total_paid ?? 0),
  };
}

/** A sale's figures with two decimals; "Total" is what the payout card receives. */
export function saleFigures(order: PreOrderModel): OrderFigures {
  const purchase = purchaseValue(order);
  return {
    headline: `${twoDecimals.format(order.total_paid ?? 0)} $`,
    price: `$ ${plainNumberText(order.currency?.price ?? 0)}`,
    purchase: purchase === null ? '' : `$ ${twoDecimals.format(purchase)}`,
    fee: `$ ${twoDecimals.format(order.free_action ?? 0)}`,
    total: `$ ${twoDecimals.format(order.total_paid ?? 0)}`,
  };
}

export const buyLook: OrderKindLook = { cardLabel: 'payment_method', figures: buyFigures };
export const saleLook: OrderKindLook = { cardLabel: 'payout_card', figures: saleFigures };
