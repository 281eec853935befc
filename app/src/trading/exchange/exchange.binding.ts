/*
 * Registers lazy factories for the exchange screen's controller and for the base controller, which
 * alone is registered with `fenix: true`.
 */
import { registry } from '../../platform/registry';
import { BaseController } from '../../core/base-controller';
import { ExchangeController } from './exchange.controller';

export class ExchangeBinding {
  dependencies(): void {
    registry.lazyPut(ExchangeController, () => new ExchangeController());
    registry.lazyPut(BaseController, () => new BaseController(), { fenix: true });
  }
}
