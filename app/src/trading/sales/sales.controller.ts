import { makeAutoObservable, runInAction } from 'mobx';
import { WalletDataModel, type ChainModel, type CurrencyModel } from '@kestrada/contract';
import { Client } from '../../backend/client';
import { AnswerError, withoutField, type FieldErrors } from '../../core/answers';
import { AppGetUtils } from '../../core/app-get-utils';
import { sharedBaseController } from '../../core/base-controller';
import { ChainChoice, CoinNetworks } from '../../core/chains';
import { nav, routeArgs } from '../../core/routes';
import { flowBehindPreloader } from '../../core/preloader';
import { RequestFlow, reportFailure } from '../../core/request';
import { Log } from '../../shell/log';
import { tr } from '../../shell/translations';
import type { ScreenStatus } from '../../core/screen-status';
import { orderOfAnswer } from '../../core/order-answer';
import { handOrder } from '../../core/order-handoff';
import { coinAmountOf } from '../../lib';
import { saleAmountFailure } from './sales.validators';

/** The sell screen: the coin's networks, the balance on the chosen one and the amount to sell. */
export class WalletSalesController {
  readonly networks = new CoinNetworks();
  selectedChain: ChainModel | null = null;
  wallet: WalletDataModel = WalletDataModel.empty();
  walletLoaded = false;
  /** The amount as typed. */
  amount = '';
  /** The service's field messages of the last refused pre-order. */
  errors: FieldErrors = {};
  /** The form has been submitted once: its rules show from then on. */
  submitted = false;
  readonly salesFlow = new RequestFlow();
  private readonly _choice = new ChainChoice();

  constructor() {
    sharedBaseController();
    makeAutoObservable<this, '_choice'>(
      this,
      { networks: false, salesFlow: false, _choice: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    if (!this.networks.start(routeArgs('/sales').symbol)) nav.back();
  }

  get symbol(): string {
    return this.networks.symbol;
  }

  get currency(): CurrencyModel {
    return this.networks.currency;
  }

  get chains(): ChainModel[] {
    return this.networks.chains;
  }

  get screenStatus(): ScreenStatus {
    return this.networks.screenStatus;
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

  getChain(): Promise<void> {
    return this.networks.getChain();
  }

  /** A network chosen in the drop-down. */
  chooseChain(chain: ChainModel): void {
    Log.logger.info(chain);
    this.selectedChain = chain;
    void this.getBalance(chain);
  }

  /** The wallet on a network; a later choice's answer wins. */
  getBalance(chain: ChainModel): Promise<void> {
    this.walletLoaded = false;
    return this._choice.load(
      async () => {
        const answer = await Client.client().walletData({ chain: chain.symbol ?? '', symbol: this.symbol });
        const wallet = answer.data?.wallet;
        if (!wallet) throw new AnswerError('the wallet answer lacks "data"."wallet"');
        return wallet;
      },
      (wallet) => {
        this.wallet = wallet;
        this.walletLoaded = true;
      },
    );
  }

  /** Every edit drops the service's message for the amount. */
  editAmount(text: string): void {
    this.amount = text;
    this.errors = withoutField(this.errors, 'amount');
  }

  /** "Max": the whole balance on the chosen network, as held. */
  fillMax(): void {
    this.editAmount(coinAmountOf(this.balance));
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
    Log.logger.info('sale', body);
    const outcome = await flowBehindPreloader(this.salesFlow, async () => {
      const order = orderOfAnswer(await Client.client().walletSales(body));
      if (!order.id) throw new AnswerError('the pre-order has no "id"');
      return order;
    });
    if (!outcome) return;
    if (outcome.ok) {
      // The sell screen gives way to the confirmation: going back returns below it.
      handOrder(outcome.value);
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
