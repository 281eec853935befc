import { action, makeObservable, observable } from 'mobx';
import { CardViewModel, type PreOrderModel } from '@kestrada/contract';
import { OrderConfirmController } from '../../core/order-confirm.controller';
import { handOrder } from '../../core/order-handoff';
import { nav } from '../../core/routes';
import { reportFailure } from '../../core/request';
import { needsProof, stepUpProof } from '../../core/step-up';
import { Log } from '../../shell/log';

/** The screens a trade starts from, which its receipt closes onto. */
const TRADE_STARTS = ['/exchange', '/detail', '/main'] as const;

/** The body of a card confirmation. */
export interface CardConfirmation {
  code: string;
  card_id: string;
  /** The proof of a fresh check, for an order above the user's large-amount limit. */
  proof?: string;
}

export function emptyCard(): CardViewModel {
  return CardViewModel.empty();
}

/**
 * A confirmation of a priced order with a card: the card choice and the one confirmation (a press while it is
 * in flight is ignored, an expired price is never sent, a confirmed order is not sent again).
 */
export abstract class CardOrderConfirmController extends OrderConfirmController {
  selectedCard: CardViewModel = emptyCard();
  cardSelected = false;

  constructor() {
    super();
    makeObservable(this, {
      selectedCard: observable,
      cardSelected: observable,
      setCard: action,
    });
  }

  /** Sends the confirmation body; answers the order as confirmed when the service's answer carries it. */
  protected abstract send(body: CardConfirmation): Promise<PreOrderModel | null>;

  setCard(card: CardViewModel): void {
    this.cardSelected = true;
    this.selectedCard = card;
  }

  /** The card list; a card chosen there becomes this order's card. */
  async openCards(): Promise<void> {
    const result = await nav.toNamed('/card/list');
    if (result?.card) this.setCard(result.card);
  }

  /** Confirms the order with the chosen card (asking for one first) and opens its receipt. */
  async confirm(proof?: string): Promise<void> {
    if (this.confirmed) {
      void nav.toNamed('/transaction', { code: this.order.id ?? this.code });
      return;
    }
    if (this.isExpired || this.quoteFlow.loading || this.screenStatus !== 'ready') return;
    if (!this.cardSelected) {
      await this.openCards();
      return;
    }
    const body: CardConfirmation = { code: this.code, card_id: this.selectedCard.id ?? '' };
    Log.logger.info(body);
    const outcome = await this.confirmFlow.run(() => {
      this.stopTimer();
      return this.send(proof ? { ...body, proof } : body);
    });
    if (!outcome) return;
    // Above the user's large-amount limit: a fresh check, then the same confirmation with its proof.
    if (!outcome.ok && !proof && needsProof(outcome.failure)) {
      const fresh = await stepUpProof(this.code);
      if (fresh) await this.confirm(fresh);
      return;
    }
    // A lost answer or a refusal may hide a confirmation that went through (or a price that lapsed): the order
    // as the service now holds it decides, so a completed payment is never reported as failed.
    if (outcome.ok || (await this._completedMeanwhile())) {
      this.markConfirmed(outcome.ok ? outcome.value : null);
      // The receipt takes the place of the paid confirmation (and of the sell form): closing it goes back
      // to where the trade started.
      void nav.offUntil('/transaction', TRADE_STARTS, { code: this.order.id ?? this.code });
    } else if (outcome.failure.kind === 'fields' && outcome.failure.errors.price) {
      this.markPriceChanged(true);
    } else {
      reportFailure(outcome.failure);
    }
  }

  private async _completedMeanwhile(): Promise<boolean> {
    await this.reloadOrder();
    const completed = this.order.status === 'completed';
    // The receipt shows the order just read instead of asking again.
    if (completed) handOrder(this.order);
    return completed;
  }
}
