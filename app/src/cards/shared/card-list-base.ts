import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { CardViewModel } from '@kestrada/contract';
import { Client } from '../../backend/client';
import { sharedBaseController } from '../../core/base-controller';
import { AnswerError } from '../../core/answers';
import { nav } from '../../core/routes';
import { classifyFailure } from '../../core/request';
import { ScreenLoad } from '../../core/screen-load';
import type { ScreenStatus } from '../../core/screen-status';
import { reportCardFailure } from './card-failure';

/** The user's saved cards as both card lists load them: the latest load wins. */
export abstract class CardListBase {
  screenStatus: ScreenStatus = 'loading';
  cards: CardViewModel[] = [];
  /** Cards deleted while this screen is open: an older answer still holding one never brings it back. */
  protected readonly _deleted = new Set<string>();
  private readonly _load = new ScreenLoad((status) => (this.screenStatus = status), {
    onFailure: (error) => reportCardFailure(classifyFailure(error), false),
  });

  constructor() {
    sharedBaseController();
    makeObservable<CardListBase, 'replaceCards'>(this, {
      screenStatus: observable,
      cards: observableShallow,
      getData: action,
      replaceCards: action,
    });
  }

  onInit(): void {
    void this.getData();
  }

  /** The cards; a refresh while a load is in flight starts anew, and the latest load wins. */
  async getData(): Promise<void> {
    this.cards = [];
    await this._load.run(
      async () => {
        const answer = await Client.client().listCard({});
        const cards = answer.data?.cards;
        if (!cards) throw new AnswerError('the card list answer holds no "data"."cards"');
        return cards;
      },
      (cards) => this.replaceCards(cards),
    );
  }

  protected replaceCards(cards: readonly CardViewModel[]): ScreenStatus {
    this.cards = cards.filter((card) => !this._deleted.has(card.id ?? ''));
    this.screenStatus = this.cards.length > 0 ? 'ready' : 'empty';
    return this.screenStatus;
  }

  /**
   * Opens the card entry; a card saved there joins the list and closes this screen with it, so adding from
   * the chooser also chooses it.
   */
  async _addCardPRoccess(): Promise<void> {
    const result = await nav.toNamed('/card/add');
    if (!result || !('status' in result) || !('card' in result) || !result.card) return;
    const card = result.card;
    runInAction(() => {
      this.cards = [...this.cards, card];
      if (this.screenStatus !== 'loading') this.screenStatus = 'ready';
    });
    this.closeWith(card);
  }

  /** Closes this screen handing the card to the screen that opened it. */
  protected abstract closeWith(card: CardViewModel): void;
}
