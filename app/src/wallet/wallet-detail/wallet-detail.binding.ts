/*
 * Registers lazy factories for the deposit page's controller and the base controller, the latter
 * with the fenix option.
 */
import { registry } from '../../platform/registry';
import { BaseController } from '../../core/base-controller';
import { WalletDetailController } from './wallet-detail.controller';

export class WalletDetailBinding {
  dependencies(): void {
    registry.lazyPut(WalletDetailController, () => new WalletDetailController());
    registry.lazyPut(BaseController, () => new BaseController(), { fenix: true });
  }
}
