/*
 * Confirms a sale through the shared card-order flow. The base class runs the confirmation; this
 * class gives it the code from the route, the request that confirms and the one that prices the
 * same sale again.
 */
import type { ExchangeDetailsResponseModel, PreOrderModel } from '@kestrada/contract';
import { Client } from '../../backend/client';
import { routeArgs } from '../../core/routes';
import { CardOrderConfirmController, type CardConfirmation } from '../order/card-order-confirm.controller';

/** The sale confirmation: the priced sale, its payout card, a last question and the confirmation. */
export class ConfirmSaleController extends CardOrderConfirmController {
  constructor() {
    super();
    this.codeFromArgs(routeArgs('/confirmSales'));
  }

  confirmSales(): Promise<void> {
    return this.confirm();
  }

  protected send(body: CardConfirmation): Promise<PreOrderModel | null> {
    return Client.client().confirmSale(body);
  }

  /**
   * An order without a chain or symbol still makes a complete request, with empty text in that
   * field.
   */
  protected preorderAgain(order: PreOrderModel, amount: string): Promise<ExchangeDetailsResponseModel> {
    return Client.client().walletSales({
      chain: order.chain_symbol ?? '',
      symbol: order.symbol ?? '',
      amount,
    });
  }
}
