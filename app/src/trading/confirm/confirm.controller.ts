/*
 * Pays for a purchase through the shared card-order flow. This class gives the base the code from
 * the route and the two buy requests: one confirms the order, the other asks for a new price.
 */
import type { ExchangeDetailsResponseModel, PreOrderModel } from '@kestrada/contract';
import { Client } from '../../backend/client';
import { routeArgs } from '../../core/routes';
import { CardOrderConfirmController, type CardConfirmation } from '../order/card-order-confirm.controller';

/** The buy confirmation: the priced purchase, its payment card and "Confirm Order". */
export class ConfirmController extends CardOrderConfirmController {
  constructor() {
    super();
    this.codeFromArgs(routeArgs('/confirm'));
  }

  confirmBuy(): Promise<void> {
    return this.confirm();
  }

  protected send(body: CardConfirmation): Promise<PreOrderModel | null> {
    return Client.client().confirmBuy(body);
  }

  /**
   * The amount stays text, so "0.002" goes out again as "0.002".
   */
  protected preorderAgain(order: PreOrderModel, amount: string): Promise<ExchangeDetailsResponseModel> {
    const symbol = order.symbol ?? '';
    return Client.client().preorder({ symbol, chain: symbol, amount, type: 'BUY' });
  }
}
