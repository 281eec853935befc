/*
 * Registers lazy factories for the buy confirmation's controller and for the base controller,
 * which alone is registered with `fenix: true`.
 */
import { registry } from '../../platform/registry';
import { BaseController } from '../../core/base-controller';
import { ConfirmController } from './confirm.controller';

export class ConfirmBinding {
  dependencies(): void {
    registry.lazyPut(ConfirmController, () => new ConfirmController());
    registry.lazyPut(BaseController, () => new BaseController(), { fenix: true });
  }
}
