/*
 * Registers lazy factories for the coin wallet page's controller and the base controller, the
 * latter with the fenix option.
 */
import { registry } from '../../platform/registry';
import { BaseController } from '../../core/base-controller';
import { WalletDataController } from './wallet-data.controller';

export class WalletDataBinding {
  dependencies(): void {
    registry.lazyPut(WalletDataController, () => new WalletDataController());
    registry.lazyPut(BaseController, () => new BaseController(), { fenix: true });
  }
}
