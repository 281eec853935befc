/*
 * Registers factories for the card chooser's controller and for the base controller, the latter
 * with the `fenix` option.
 */
import { registry } from '../../platform/registry';
import { BaseController } from '../../core/base-controller';
import { CardListController } from './card-list.controller';

export class CardListBinding {
  dependencies(): void {
    registry.lazyPut(CardListController, () => new CardListController());
    registry.lazyPut(BaseController, () => new BaseController(), { fenix: true });
  }
}
