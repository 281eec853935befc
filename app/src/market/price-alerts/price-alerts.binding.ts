/*
 * Registers a lazy factory, so the list's page can look up its controller.
 */
import { registry } from '../../platform/registry';
import { PriceAlertsController } from './price-alerts.controller';

export class PriceAlertsBinding {
  dependencies(): void {
    registry.lazyPut(PriceAlertsController, () => new PriceAlertsController());
  }
}
