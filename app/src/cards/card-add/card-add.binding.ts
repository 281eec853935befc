/*
 * Registers factories for the card entry's controller and for the base controller, the latter with
 * the `fenix` option.
 */
import { registry } from '../../platform/registry';
import { BaseController } from '../../core/base-controller';
import { CardAddController } from './card-add.controller';

export class CardAddBinding {
  dependencies(): void {
    registry.lazyPut(CardAddController, () => new CardAddController());
    registry.lazyPut(BaseController, () => new BaseController(), { fenix: true });
  }
}
