import { Latest } from '../../core/latest';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { TokenModel } from '@kestrada/contract';
import { Client } from '../../backend/client';
import { sharedBaseController } from '../../core/base-controller';
import { nav, routeArgs } from '../../core/routes';
import { RequestFlow, reportFailure } from '../../core/request';
import { AnswerError } from '../../core/answers';
import {
  coinAmountText,
  convertAmount,
  multiplyDecimalTexts,
  purchaseFigures,
  readAmount,
  type AmountBase,
} from '../../lib';
import { Log } from '../../shell/log';
import { orderOfAnswer } from '../../core/order-answer';
import { handOrder } from '../../core/order-handoff';
import { PRICE_REFRESH_MS } from '../../core/order-screen.controller';

/** What a press of the action button needs from the user before anything is sent. */
export type MissingChoice = 'coin' | 'amount';

/** The exchange screen: a coin, the USDT to pay and the coin to receive, and the purchase's pre-order. */
export class ExchangeController {
  coinsLoading = true;
  /** 0: buy (pay USDT, receive the coin); 1: sell. */
  tabIndex = 0;
  sendAmount = '0.00';
  receiveAmount = '0.00';
  selectedCoin: TokenModel = TokenModel.empty('', '');
  coins: TokenModel[] = [];
  searchText = '';
  /** The side the user typed last; a new coin converts from it. */
  typedSide: AmountBase = 'price';
  readonly preorderFlow = new RequestFlow();
  private readonly _coinLoads = new Latest();
  private _priceTimer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    sharedBaseController();
    makeAutoObservable<this, '_coinLoads' | '_priceTimer'>(
      this,
      { coins: observableRef, preorderFlow: false, _coinLoads: false, _priceTimer: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    const args = routeArgs('/exchange');
    if (args.type !== undefined) this.changeTabIndex(args.type === 'sell' ? 1 : 0);
    if (args.symbol) this.setSelectedCoin(args.symbol);
  }

  /**
   * The coin's price follows the market while the screen is open, on the confirmation's cadence, so the total
   * shown is what a pre-order would charge now. A coin handed in from another screen is priced afresh at once.
   */
  onReady(): void {
    if (this.hasCoin) void this.refreshPrice();
    this._priceTimer = setInterval(() => void this.refreshPrice(), PRICE_REFRESH_MS);
  }

  onClose(): void {
    if (this._priceTimer !== null) clearInterval(this._priceTimer);
    this._priceTimer = null;
  }

  /** The selected coin's current price; a failure keeps the last one (the pre-order prices anew anyway). */
  async refreshPrice(): Promise<void> {
    const symbol = this.selectedCoin.symbol;
    if (!symbol) return;
    try {
      const answer = await Client.client().getWalletCurrency({ page: 0, keyword: symbol, perPage: 10 });
      const fresh = (answer.data ?? []).find((coin) => coin.symbol === symbol);
      if (!fresh || this.selectedCoin.symbol !== symbol || this._priceTimer === null) return;
      this._applyPrice(fresh.price);
    } catch (error) {
      Log.logger.error(error);
    }
  }

  private _applyPrice(price: number | null): void {
    if (price === null || !Number.isFinite(price) || price <= 0 || price === this.selectedCoin.price) return;
    this.setSelectedCoin({ ...this.selectedCoin, price });
  }

  /** A pre-order request is in flight. */
  get isLoading(): boolean {
    return this.preorderFlow.loading;
  }

  get hasCoin(): boolean {
    return this.selectedCoin.symbol !== '';
  }

  /** The coin amount as it will be ordered: the held text cut to the coin's precision. */
  get orderedAmount(): string | null {
    return coinAmountText(this.receiveAmount);
  }

  /**
   * The total box: the value of the ordered coin amount at the current price plus the fee, worked out as the
   * service will charge them.
   */
  get totalToPay(): string {
    const price = this.selectedCoin.price;
    const amount = this.orderedAmount;
    if (amount === null || price === null || price === undefined || !Number.isFinite(price) || price <= 0) {
      return purchaseFigures(this.sendAmount).total;
    }
    return purchaseFigures(multiplyDecimalTexts(amount, price)).total;
  }

  changeTabIndex(index: number): void {
    this.tabIndex = index;
  }

  /** Flips the direction, as the swap icon does. */
  swapDirection(): void {
    this.changeTabIndex(this.tabIndex === 0 ? 1 : 0);
  }

  /** A new coin; the side the user typed keeps its figure and the other is converted at the new price. */
  setSelectedCoin(coin: TokenModel): void {
    this.selectedCoin = coin;
    if (this.typedSide === 'price') this._convert(this.sendAmount, 'price');
    else this._convert(this.receiveAmount, 'coin');
  }

  /** A new USDT amount; text that is not a number changes nothing. */
  updateValue(text: string): void {
    if (readAmount(text) === null) return;
    this.typedSide = 'price';
    this.sendAmount = text;
    this._convert(text, 'price');
  }

  /** A new coin amount; text that is not a number changes nothing. */
  updateCoinData(text: string): void {
    if (readAmount(text) === null) return;
    this.typedSide = 'coin';
    this.receiveAmount = text;
    this._convert(text, 'coin');
  }

  private _convert(text: string, base: AmountBase): void {
    const other = convertAmount(text, base, this.selectedCoin.price);
    if (other === null) return;
    if (base === 'price') this.receiveAmount = other;
    else this.sendAmount = other;
  }

  /** The coin picker's list: the first page of the wallet coins; the latest load wins. */
  async getData(): Promise<void> {
    const load = this._coinLoads.begin();
    this.coinsLoading = true;
    this.coins = [];
    try {
      const answer = await Client.client().getWalletCurrency({ page: 0 });
      if (!load()) return;
      runInAction(() => {
        this.coins = [...(answer.data ?? [])];
        this.coinsLoading = false;
      });
    } catch (error) {
      Log.failure(error);
      if (!load()) return;
      runInAction(() => {
        this.coinsLoading = false;
      });
    }
  }

  clearSearchText(): void {
    this.searchText = '';
  }

  /** Opens the keypad on one side; a confirmed amount replaces that side. */
  async openKeypad(base: AmountBase): Promise<void> {
    const result = await nav.toNamed('/keypad', {
      coin: this.selectedCoin,
      price: this.sendAmount,
      value: this.receiveAmount,
      base,
    });
    if (typeof result?.value !== 'string') return;
    // The keypad may have been swapped: the amount belongs to the side it showed when "Done" was pressed.
    if ((result.base ?? base) === 'price') this.updateValue(result.value);
    else this.updateCoinData(result.value);
  }

  /** The sell screen for the chosen coin; without one the coin is asked for first. */
  openSales(): MissingChoice | null {
    if (!this.hasCoin) return 'coin';
    void nav.toNamed('/sales', { symbol: this.selectedCoin.symbol });
    return null;
  }

  /**
   * The action button. It asks for what is missing first (the answer names it). Selling then goes on to the
   * sell screen; buying asks the service for a priced pre-order, and a press while one is in flight is ignored.
   */
  async actionNow(): Promise<MissingChoice | null> {
    if (!this.hasCoin) return 'coin';
    if (this.tabIndex === 1) return this.openSales();
    const amount = this.orderedAmount;
    if (amount === null || readAmount(amount) === 0) return 'amount';
    const body = { symbol: this.selectedCoin.symbol, chain: this.selectedCoin.symbol, amount, type: 'BUY' };
    Log.logger.info('pre-order', body);
    const outcome = await this.preorderFlow.run(async () => {
      const order = orderOfAnswer(await Client.client().preorder(body));
      if (!order.id) throw new AnswerError('the pre-order has no "id"');
      return order;
    });
    if (!outcome) return null;
    if (outcome.ok) {
      handOrder(outcome.value);
      void nav.toNamed('/confirm', { type: 'code', code: outcome.value.id ?? '' });
    } else {
      reportFailure(outcome.failure);
    }
    return null;
  }
}
