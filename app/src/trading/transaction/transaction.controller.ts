import { routeArgs } from '../../core/routes';
import { OrderScreenController } from '../order/order-screen.controller';

/** The receipt of one order: a purchase, a sale or a withdrawal. */
export class TransactionController extends OrderScreenController {
  constructor() {
    super();
    this.codeFromArgs(routeArgs('/transaction'));
  }

  onReady(): void {
    void this.getData();
  }
}
