/*
 * Hands the registry factories for the transactions controller and the BaseController, so this
 * class decides how they are built and constructs neither itself.
 */
import { registry } from '../../platform/registry';
import { BaseController } from '../../core/base-controller';
import { WalletTransactionsController } from './wallet-transactions.controller';

export class WalletTransactionsBinding {
  dependencies(): void {
    registry.lazyPut(WalletTransactionsController, () => new WalletTransactionsController());
    registry.lazyPut(BaseController, () => new BaseController(), { fenix: true });
  }
}
