import type { CardViewModel } from '@kestrada/contract';
import { nav } from '../../core/routes';
import { CardListBase } from '../shared/card-list-base';

/** The card chooser "/card/list": a tapped card, or one just added, goes back to the screen that asked. */
export class CardListController extends CardListBase {
  choose(card: CardViewModel): void {
    this.closeWith(card);
  }

  protected closeWith(card: CardViewModel): void {
    nav.backWith('/card/list', { card });
  }
}
