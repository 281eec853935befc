import { Latest } from '../../core/latest';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { CurrencyModel, WalletDataModel, type ChainModel } from '@kestrada/contract';
import { Client } from '../../backend/client';
import { AnswerError, withoutField, type FieldErrors } from '../../core/answers';
import { AppGetUtils } from '../../core/app-get-utils';
import { sharedBaseController } from '../../core/base-controller';
import { nav, routeArgs } from '../../core/routes';
import { RequestFlow, reportFailure } from '../../core/request';
import { Log } from '../../shell/log';
import { tr } from '../../shell/translations';
import type { ScreenStatus } from '../../widgets/load-more-list';
import { orderOfAnswer } from '../order/order-answer';
import { saleAmountFailure } from './sales.validators';

/** The sell screen: the coin's networks, the balance on the chosen one and the amount to sell. */
export class WalletSalesController {
  symbol = '';
  currency: CurrencyModel = CurrencyModel.empty();
  chains: ChainModel[] = [];
  selectedChain: ChainModel | null = null;
  wallet: WalletDataModel = WalletDataModel.empty();
  walletLoaded = false;
  screenStatus: ScreenStatus = 'loading';
  /** The amount as typed. */
  amount = '';
  /** The service's field messages of the last refused pre-order. */
  errors: FieldErrors = {};
  /** The form has been submitted once: its rules show from then on. */
  submitted = false;
  readonly salesFlow = new RequestFlow();
  private readonly _walletLoads = new Latest();

  constructor() {
    sharedBaseController();
    makeAutoObservable<this, '_walletLoads'>(
      this,
      { chains: observableRef, salesFlow: false, _walletLoads: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    const { symbol } = routeArgs('/sales');
    if (typeof symbol !== 'string' || symbol === '') {
      nav.back();
      return;
    }
    this.symbol = symbol;
    void this.getChain();
  }

  get isLoading(): boolean {
    return this.salesFlow.loading;
  }

  get balance(): number {
    return this.wallet.balance ?? 0;
  }

  /** The amount field's message: its first failing rule once the form was submitted or the service refused. */
  get amountError(): string | null {
    if (!this.submitted && !this.errors.amount) return null;
    return saleAmountFailure(this.amount, this.balance, this.errors);
  }

  async getChain(): Promise<void> {
    this.screenStatus = 'loading';
    this.chains = [];
    Log.logger.error('send', { symbol: this.symbol });
    try {
      const answer = await Client.client().getChain({ symbol: this.symbol });
      const currency = answer.data?.currency;
      const chains = answer.data?.chains;
      if (!currency || !chains) throw new AnswerError('the chain answer lacks "currency" or "chains"');
      Log.logger.error(currency);
      runInAction(() => {
        this.currency = currency;
        this.chains = chains;
        this.screenStatus = 'ready';
      });
    } catch (error) {
      Log.logger.error('error', error);
      runInAction(() => {
        this.screenStatus = 'error';
      });
    }
  }

  /** A network chosen in the drop-down. */
  chooseChain(chain: ChainModel): void {
    Log.logger.info(chain);
    this.selectedChain = chain;
    void this.getBalance(chain);
  }

  /** The wallet on a network; a later choice's answer wins. */
  async getBalance(chain: ChainModel): Promise<void> {
    const load = this._walletLoads.begin();
    this.walletLoaded = false;
    void AppGetUtils.showPreloader();
    try {
      const answer = await Client.client().walletData({ chain: chain.symbol ?? '', symbol: this.symbol });
      const wallet = answer.data?.wallet;
      if (!wallet) throw new AnswerError('the wallet answer lacks "data"."wallet"');
      if (!load()) return;
      runInAction(() => {
        this.wallet = wallet;
        this.walletLoaded = true;
      });
    } catch (error) {
      Log.logger.error(error, 'error');
    } finally {
      if (load()) void AppGetUtils.hidePreloader();
    }
  }

  /** Every edit drops the service's message for the amount. */
  editAmount(text: string): void {
    this.amount = text;
    this.errors = withoutField(this.errors, 'amount');
  }

  /** "Sales Now": the rules first; a press while a pre-order is in flight is ignored. */
  submit(): void {
    this.submitted = true;
    this.errors = withoutField(this.errors, 'amount');
    if (saleAmountFailure(this.amount, this.balance, this.errors) !== null) return;
    if (this.isLoading || !this.selectedChain) return;
    void this.salesSend(this.amount.trim());
  }

  async salesSend(amount: string): Promise<void> {
    const body = {
      chain: (this.selectedChain?.symbol ?? '').toUpperCase(),
      symbol: this.symbol.toUpperCase(),
      amount,
    };
    Log.logger.error(body);
    const outcome = await this.salesFlow.run(async () => {
      void AppGetUtils.showPreloader();
      try {
        const order = orderOfAnswer(await Client.client().walletSales(body));
        if (!order.id) throw new AnswerError('the pre-order has no "id"');
        return order;
      } finally {
        void AppGetUtils.hidePreloader();
      }
    });
    if (!outcome) return;
    if (outcome.ok) {
      Log.logger.error('ok');
      // The sell screen gives way to the confirmation: going back returns below it.
      void nav.off('/confirmSales', { type: 'code', code: outcome.value.id ?? '' });
      return;
    }
    const failure = outcome.failure;
    if (failure.kind === 'fields' && failure.errors.amount) {
      Log.logger.info(failure.errors);
      runInAction(() => {
        this.errors = failure.errors;
      });
    } else if (failure.kind === 'other') {
      AppGetUtils.showError(tr('error_text'), tr('error_title'));
    } else {
      reportFailure(failure);
    }
  }
}
