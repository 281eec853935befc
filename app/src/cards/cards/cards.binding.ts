/*
 * Registers factories for the cards page's controller and for the base controller, the latter with
 * the `fenix` option.
 */
import { registry } from '../../platform/registry';
import { BaseController } from '../../core/base-controller';
import { CardsController } from './cards.controller';

export class CardsBinding {
  dependencies(): void {
    registry.lazyPut(CardsController, () => new CardsController());
    registry.lazyPut(BaseController, () => new BaseController(), { fenix: true });
  }
}
