import { action, makeObservable, observable, runInAction } from 'mobx';
import type { CardViewModel } from '@kestrada/contract';
import { Client } from '../../backend/client';
import { AppGetUtils } from '../../core/app-get-utils';
import { nav } from '../../core/routes';
import { RequestFlow } from '../../core/request';
import { Log } from '../../shell/log';
import { tr } from '../../shell/translations';
import { cardForLog, reportCardFailure } from '../shared/card-failure';
import { CardListBase } from '../shared/card-list-base';

/** The delete dialog's name, so a deletion closes that dialog and never another route. */
export const DELETE_DIALOG = 'card-delete';

/** The cards page "/cards": the saved cards, deleted after a confirmation, and new ones added. */
export class CardsController extends CardListBase {
  /** Ids of the cards whose deletion is in flight. */
  readonly deleting = observable.set<string>();

  constructor() {
    super();
    makeObservable(this, { deleteAction: action });
  }

  isDeleting(card: CardViewModel): boolean {
    return this.deleting.has(card.id ?? '');
  }

  /**
   * Deletes the card with this id. It is found by id, not by position, so a reload meanwhile can neither
   * hide another card nor keep this one; a second press while the request is in flight does nothing.
   */
  async deleteAction(id: string): Promise<void> {
    const card = this.cards.find((c) => c.id === id);
    if (!card || this.deleting.has(id)) return;
    this.deleting.add(id);
    Log.logger.info('card deleted', cardForLog(card));
    const outcome = await new RequestFlow().run(() => Client.client().addDelete({ id: id.trim() }));
    runInAction(() => {
      this.deleting.delete(id);
    });
    if (!outcome) return;
    if (!outcome.ok) {
      reportCardFailure(outcome.failure, true);
      return;
    }
    runInAction(() => {
      this._deleted.add(id);
      this.cards = this.cards.filter((c) => c.id !== id);
      if (this.screenStatus === 'ready' && this.cards.length === 0) this.screenStatus = 'empty';
    });
    nav.closeDialog(DELETE_DIALOG);
    AppGetUtils.showSuccess(tr('card_delete_success_text'), tr('card_delete_success_title'));
  }

  protected closeWith(card: CardViewModel): void {
    nav.backWith('/cards', { card });
  }
}
