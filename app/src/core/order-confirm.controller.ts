import { action, computed, makeObservable, observable } from 'mobx';
import type { ExchangeDetailsResponseModel, PreOrderModel } from '@kestrada/contract';
import { decimalText, plainAmountText } from '../lib';
import { AnswerError } from './answers';
import { orderOfAnswer } from './order-answer';
import { handOrder } from './order-handoff';
import { OrderScreenController } from './order-screen.controller';
import { RequestFlow, reportFailure } from './request';

/** Milliseconds until an order's price lapses; null when the order names no valid time. */
export function msLeft(order: PreOrderModel, now: number): number | null {
  const at = Date.parse(order.expired_at ?? '');
  return Number.isNaN(at) ? null : Math.max(0, at - now);
}

/**
 * The one expiry rule of a held order: the service calls it "expired", or the trusted clock has run out. The
 * service's word counts even while the phone's clock still shows time left.
 */
export function orderExpired(order: PreOrderModel, secondsLeft: number | null): boolean {
  return order.status === 'expired' || secondsLeft === 0;
}

/**
 * A confirmation of a held order (a purchase, a sale, a withdrawal): the time the price is held, a new order once
 * it has lapsed, and the flags of the one confirmation. Screens add what they send and how.
 */
export abstract class OrderConfirmController extends OrderScreenController {
  confirmed = false;
  /**
   * The service refused the confirmation because the market moved past this price by more than the fee: the
   * screen says so and offers a new price.
   */
  priceChanged = false;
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
    makeObservable<this, '_tick' | 'markConfirmed' | 'markPriceChanged' | 'orderLoaded'>(this, {
      confirmed: observable,
      priceChanged: observable,
      now: observable,
      clockTrusted: observable,
      isLoading: computed,
      secondsLeft: computed,
      isExpired: computed,
      _tick: action,
      markConfirmed: action,
      markPriceChanged: action,
      orderLoaded: action,
    });
  }

  /** Asks the service for a new order of the same coin, amount and kind. */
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
    this.stopClock();
  }

  protected stopClock(): void {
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

  /** Whole seconds the price is still held; null when the order names no expiry or the clock is off. */
  get secondsLeft(): number | null {
    if (!this.clockTrusted) return null;
    const left = msLeft(this.order, this.now);
    return left === null ? null : Math.ceil(left / 1000);
  }

  get isExpired(): boolean {
    if (this.confirmed) return false;
    return this.priceChanged || orderExpired(this.order, this.secondsLeft);
  }

  protected markPriceChanged(changed: boolean): void {
    this.priceChanged = changed;
  }

  /**
   * The order is confirmed. When the service's answer carried the order as confirmed, the receipt shows it at
   * once instead of asking for it again; an answer of any other order is not taken.
   */
  protected markConfirmed(confirmedOrder?: PreOrderModel | null): void {
    this.confirmed = true;
    this.stopClock();
    if (confirmedOrder && confirmedOrder.id === (this.order.id ?? this.code)) handOrder(confirmedOrder);
  }

  /** A new price for a lapsed one: a new order, shown before anything can be confirmed. */
  async requote(): Promise<void> {
    if (this.confirmFlow.loading) return;
    const amount = plainAmountText(decimalText(this.order.amount ?? 0));
    if (amount === null) return;
    const order = this.order;
    const outcome = await this.quoteFlow.run(async () => {
      const fresh = orderOfAnswer(await this.preorderAgain(order, amount));
      if (!fresh.id) throw new AnswerError('the new order has no "id"');
      return fresh;
    });
    if (!outcome) return;
    if (outcome.ok) {
      this.markPriceChanged(false);
      this.setCode(outcome.value.id ?? '');
      handOrder(outcome.value);
      await this.getData();
    } else {
      reportFailure(outcome.failure);
    }
  }
}
