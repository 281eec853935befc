/*
 * Hands the registry factories for the withdraw controller and the BaseController, so both are
 * built by the registry's call, not here.
 */
import { registry } from '../../platform/registry';
import { BaseController } from '../../core/base-controller';
import { WalletWithdrawController } from './wallet-withdraw.controller';

export class WalletWithdrawBinding {
  dependencies(): void {
    registry.lazyPut(WalletWithdrawController, () => new WalletWithdrawController());
    registry.lazyPut(BaseController, () => new BaseController(), { fenix: true });
  }
}
