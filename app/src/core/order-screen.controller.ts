import { action, makeObservable, observable } from 'mobx';
import type { PreOrderModel } from '@kestrada/contract';
import { Client } from '../backend/client';
import { AppGetUtils } from './app-get-utils';
import { sharedBaseController } from './base-controller';
import { Log } from '../shell/log';
import { tr } from '../shell/translations';
import { ScreenLoad } from './screen-load';
import type { ScreenStatus } from './screen-status';
import { emptyOrder, orderOfAnswer } from './order-answer';
import { takeHandedOrder } from './order-handoff';
import { afterPaint } from '../platform/registry';

/** How often an open order screen asks for the order's price. */
export const PRICE_REFRESH_MS = 10_000;

/**
 * A screen over one order of the service, loaded by its code: the buy, sale and withdrawal confirmations and the
 * receipt. While open it asks for the order's price every 10 seconds (screens whose figures do not follow the
 * price turn that off); closing the screen stops that.
 */
export class OrderScreenController {
  code = '';
  order: PreOrderModel = emptyOrder();
  screenStatus: ScreenStatus = 'loading';
  priceTimer: ReturnType<typeof setInterval> | null = null;
  private _closed = false;
  /** Whether the screen follows the order's price while open. */
  protected readonly refreshesPrice: boolean = true;
  private readonly _load = new ScreenLoad((status) => (this.screenStatus = status), {
    onFailure: () => AppGetUtils.showError(tr('error_text'), tr('error_title')),
  });

  constructor() {
    sharedBaseController();
    makeObservable<this, '_applyOrder' | '_applyPrice'>(this, {
      code: observable,
      order: observable,
      screenStatus: observable,
      getData: action,
      setCode: action,
      _applyOrder: action,
      _applyPrice: action,
    });
  }

  /** Takes the order's code from the route's arguments, when they hold one. */
  codeFromArgs(args: { code?: unknown }): void {
    if (args.code !== undefined && args.code !== null) this.setCode(String(args.code));
  }

  setCode(code: string): void {
    this.code = code;
  }

  onClose(): void {
    this._closed = true;
    this.stopTimer();
  }

  /**
   * Loads the order and starts the price refresh; the latest load wins. An order the previous screen handed over
   * shows at once and is checked with the service once the screen is drawn.
   */
  async getData(): Promise<void> {
    const handed = takeHandedOrder(this.code);
    const shown = await this._load.run(
      async () => {
        const [order] = await Promise.all([
          handed ?? Client.client().exchangeDetails({ code: this.code }).then(orderOfAnswer),
          this.loadAlongside(),
        ]);
        return order;
      },
      (order) => {
        this._applyOrder(order);
        if (this.refreshesPrice) this.start();
      },
    );
    // Once the screen is painted and the phone idle: the check must not hold back the frames that show it.
    if (shown && handed) afterPaint(() => void this.reloadOrder());
  }

  /** The order as the service holds it now, without restarting anything; failures keep what is shown. */
  async reloadOrder(): Promise<void> {
    if (this._closed) return;
    await this._load.refresh(
      async () => orderOfAnswer(await Client.client().exchangeDetails({ code: this.code })),
      (order) => this._applyOrder(order),
    );
  }

  /** What a screen loads beside the order before it shows; it must not fail (it falls back by itself). */
  protected loadAlongside(): Promise<void> {
    return Promise.resolve();
  }

  /** A hook for screens that note when an order arrived. */
  protected orderLoaded(_order: PreOrderModel): void {}

  private _applyOrder(order: PreOrderModel): void {
    this.order = order;
    this.orderLoaded(order);
  }

  /** Starts the price refresh afresh. */
  start(): void {
    this.stopTimer();
    this.priceTimer = setInterval(() => void this.getPrice(), PRICE_REFRESH_MS);
  }

  stopTimer(): void {
    if (this.priceTimer !== null) clearInterval(this.priceTimer);
    this.priceTimer = null;
  }

  /** The order's current price; an answer without one keeps the last figure. */
  async getPrice(): Promise<void> {
    const code = this.code;
    try {
      const answer = await Client.client().orderPrice({ code });
      if (code !== this.code || this.priceTimer === null) return;
      this._applyPrice(answer.price);
    } catch (error) {
      Log.failure(error);
      AppGetUtils.showError(tr('error_text'), tr('error_title'));
    }
  }

  private _applyPrice(price: number | null): void {
    if (price === null || !Number.isFinite(price)) return;
    this.order = { ...this.order, fee_price: price };
  }
}
