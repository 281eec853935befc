/*
 * Registers lazy factories for the sale confirmation's controller and for the base controller,
 * which alone is registered with `fenix: true`.
 */
import { registry } from '../../platform/registry';
import { BaseController } from '../../core/base-controller';
import { ConfirmSaleController } from './confirm-sale.controller';

export class ConfirmSaleBinding {
  dependencies(): void {
    registry.lazyPut(ConfirmSaleController, () => new ConfirmSaleController());
    registry.lazyPut(BaseController, () => new BaseController(), { fenix: true });
  }
}
