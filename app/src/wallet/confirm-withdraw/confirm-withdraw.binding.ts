/*
 * Hands the registry a factory for each of the two controllers the confirmation screen uses, with
 * `fenix` set on the second.
 */
import { registry } from '../../platform/registry';
import { BaseController } from '../../core/base-controller';
import { ConfirmWithdrawController } from './confirm-withdraw.controller';

export class ConfirmWithdrawBinding {
  dependencies(): void {
    registry.lazyPut(ConfirmWithdrawController, () => new ConfirmWithdrawController());
    registry.lazyPut(BaseController, () => new BaseController(), { fenix: true });
  }
}
