/*
 * Hands the registry factories for the sell screen's controller and the base controller, rather
 * than ready-made objects.
 */
import { registry } from '../../platform/registry';
import { BaseController } from '../../core/base-controller';
import { WalletSalesController } from './sales.controller';

export class WalletSalesBinding {
  dependencies(): void {
    registry.lazyPut(WalletSalesController, () => new WalletSalesController());
    registry.lazyPut(BaseController, () => new BaseController(), { fenix: true });
  }
}
