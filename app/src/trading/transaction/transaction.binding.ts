/*
 * Hands the registry factories for the receipt's controller and the base controller, rather than
 * ready-made objects.
 */
import { registry } from '../../platform/registry';
import { BaseController } from '../../core/base-controller';
import { TransactionController } from './transaction.controller';

export class TransactionBinding {
  dependencies(): void {
    registry.lazyPut(TransactionController, () => new TransactionController());
    registry.lazyPut(BaseController, () => new BaseController(), { fenix: true });
  }
}
