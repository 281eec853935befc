import { action, computed, makeObservable, observable } from 'mobx';
import { CardViewModel, type ExchangeDetailsResponseModel, type PreOrderModel } from '@kestrada/contract';
import { AnswerError } from '../../core/answers';
import { nav } from '../../core/routes';
import { RequestFlow, reportFailure } from '../../core/request';
import { decimalText, plainAmountText } from '../../lib';
import { Log } from '../../shell/log';
import { orderOfAnswer } from './order-answer';
import { OrderScreenController } from './order-screen.controller';

/** The screens a trade starts from, which its receipt closes onto. */
const TRADE_STARTS = ['/exchange', '/detail', '/main'] as const;

/** The body of a card confirmation. */
export interface CardConfirmation {
  code: string;
  card_id: string;
}

export function emptyCard(): CardViewModel {
  return CardViewModel.empty();
}

/** Milliseconds until an order's price lapses; null when the order names no valid time. */
export function msLeft(order: PreOrderModel, now: number): number | null {
  const at = Date.parse(order.expired_at ?? '');
  return Number.isNaN(at) ? null : Math.max(0, at - now);
}

/**
 * A confirmation of a priced order with a card: the card choice, the time the price is held, a new price once
 * it has lapsed, and the one confirmation (a press while it is in flight is ignored, an expired price is never
 * sent, a confirmed order is not sent again).
 */
export abstract class OrderConfirmController extends OrderScreenController {
  selectedCard: CardViewModel = emptyCard();
  cardSelected = false;
  confirmed = false;
  /** The clock the time left is read from, moved every second while the screen is open. */
  now = Date.now();
  /**
   * The phone's clock agrees with the service's for this order. When the service holds a price that the phone's
   * clock already calls lapsed, the clock is off: no countdown is shown and the service alone judges.
   */
  clockTrusted = true;
  readonly confirmFlow = new RequestFlow();
  readonly quoteFlow = new RequestFlow();
  private _clock: ReturnType<typeof setInterval> | null = null;

  constructor() {
    super();
    makeObservable<this, '_tick' | '_markConfirmed' | 'orderLoaded'>(this, {
      selectedCard: observable,
      cardSelected: observable,
      confirmed: observable,
      now: observable,
      clockTrusted: observable,
      isLoading: computed,
      secondsLeft: computed,
      isExpired: computed,
      setCard: action,
      _tick: action,
      _markConfirmed: action,
      orderLoaded: action,
    });
  }

  /** Sends the confirmation body. */
  protected abstract send(body: CardConfirmation): Promise<unknown>;
  /** Asks the service for a new pre-order of the same coin, amount and direction. */
  protected abstract preorderAgain(
    order: PreOrderModel,
    amount: string,
  ): Promise<ExchangeDetailsResponseModel>;

  onReady(): void {
    this._tick();
    this._clock = setInterval(() => this._tick(), 1000);
    void this.getData();
  }

  override onClose(): void {
    super.onClose();
    if (this._clock !== null) clearInterval(this._clock);
    this._clock = null;
  }

  protected override orderLoaded(order: PreOrderModel): void {
    this.now = Date.now();
    this.clockTrusted = !(order.status === 'pending' && msLeft(order, this.now) === 0);
  }

  private _tick(): void {
    this.now = Date.now();
  }

  get isLoading(): boolean {
    return this.confirmFlow.loading || this.quoteFlow.loading;
  }

  /** Whole seconds the price is still held; null when the order names no expiry. */
  get secondsLeft(): number | null {
    if (!this.clockTrusted) return null;
    const left = msLeft(this.order, this.now);
    return left === null ? null : Math.ceil(left / 1000);
  }

  get isExpired(): boolean {
    if (this.confirmed) return false;
    return this.order.status === 'expired' || this.secondsLeft === 0;
  }

  setCard(card: CardViewModel): void {
    this.cardSelected = true;
    this.selectedCard = card;
  }

  /** The card list; a card chosen there becomes this order's card. */
  async openCards(): Promise<void> {
    const result = await nav.toNamed('/card/list');
    if (result?.card) this.setCard(result.card);
  }

  private _markConfirmed(): void {
    this.confirmed = true;
  }

  /** Confirms the order with the chosen card (asking for one first) and opens its receipt. */
  async confirm(): Promise<void> {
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
      return this.send(body);
    });
    if (!outcome) return;
    // A lost answer or a refusal may hide a confirmation that went through (or a price that lapsed): the order
    // as the service now holds it decides, so a completed payment is never reported as failed.
    if (outcome.ok || (await this._completedMeanwhile())) {
      this._markConfirmed();
      // The receipt takes the place of the paid confirmation (and of the sell form): closing it goes back
      // to where the trade started.
      void nav.offUntil('/transaction', TRADE_STARTS, { code: this.order.id ?? this.code });
    } else {
      reportFailure(outcome.failure);
    }
  }

  private async _completedMeanwhile(): Promise<boolean> {
    await this.reloadOrder();
    return this.order.status === 'completed';
  }

  /** A new price for a lapsed one: a new pre-order, shown before anything can be confirmed. */
  async requote(): Promise<void> {
    if (this.confirmFlow.loading) return;
    const amount = plainAmountText(decimalText(this.order.amount ?? 0));
    if (amount === null) return;
    const order = this.order;
    const outcome = await this.quoteFlow.run(async () => {
      const fresh = orderOfAnswer(await this.preorderAgain(order, amount));
      if (!fresh.id) throw new AnswerError('the pre-order has no "id"');
      return fresh;
    });
    if (!outcome) return;
    if (outcome.ok) {
      this.setCode(outcome.value.id ?? '');
      await this.getData();
    } else {
      reportFailure(outcome.failure);
    }
  }
}
