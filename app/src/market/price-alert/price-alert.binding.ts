/*
 * Registers a lazy factory, so the form's page can look up its controller.
 */
import { registry } from '../../platform/registry';
import { PriceAlertController } from './price-alert.controller';

export class PriceAlertBinding {
  dependencies(): void {
    registry.lazyPut(PriceAlertController, () => new PriceAlertController());
  }
}
