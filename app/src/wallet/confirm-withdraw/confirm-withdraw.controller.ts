import { makeAutoObservable, runInAction } from 'mobx';
import { PreOrderModel } from '@kestrada/contract';
import { Client } from '../../backend/client';
import { describeFailure } from '../../core/answers';
import { AppGetUtils } from '../../core/app-get-utils';
import { sharedBaseController, type BaseController } from '../../core/base-controller';
import { RequestFlow, reportFailure, type Failure } from '../../core/request';
import { nav, routeArgs } from '../../core/routes';
import { Log } from '../../shell/log';
import { tr } from '../../shell/translations';
import type { ScreenStatus } from '../../widgets/load-more-list';

/** What a confirmation attempt came to, for the page to act on. */
export type ConfirmResult = 'done' | 'needs-code' | 'failed' | 'busy';

/**
 * The withdrawal confirmation: the order as loaded, the time left on it, a new quote once it has expired, and the
 * confirmation itself, with the current Google Authenticator code when that is on.
 */
export class ConfirmWithdrawController {
  screenStatus: ScreenStatus = 'loading';
  code = '';
  order: PreOrderModel = PreOrderModel.empty();
  /** Google Authenticator is on for the user: the confirmation needs its current code. */
  needsCode = false;
  /** The service's message for the last refused code, shown in the code dialog. */
  codeError: string | null = null;
  now = Date.now();
  readonly flow = new RequestFlow();
  readonly quoteFlow = new RequestFlow();
  readonly baseController: BaseController;
  private _clock: ReturnType<typeof setInterval> | undefined;

  constructor() {
    this.baseController = sharedBaseController();
    makeAutoObservable<this, '_clock'>(
      this,
      { flow: false, quoteFlow: false, baseController: false, _clock: false },
      { autoBind: true },
    );
  }

  get isLoading(): boolean {
    return this.flow.loading;
  }

  /** Whole seconds until the order expires; null when the order tells no expiry. */
  get secondsLeft(): number | null {
    const expires = Date.parse(this.order.expired_at ?? '');
    if (Number.isNaN(expires)) return null;
    return Math.max(0, Math.ceil((expires - this.now) / 1000));
  }

  get expired(): boolean {
    return this.secondsLeft === 0;
  }

  onReady(): void {
    const { code } = routeArgs('/confirmWithdraw');
    if (typeof code === 'string') this.code = code;
    this._clock = setInterval(() => this.tick(), 1000);
    void this.getData();
  }

  onClose(): void {
    clearInterval(this._clock);
  }

  tick(): void {
    this.now = Date.now();
  }

  async getData(): Promise<void> {
    this.screenStatus = 'loading';
    try {
      const [details, account] = await Promise.all([
        Client.client().exchangeDetails({ code: this.code }),
        // Whether a code is needed; without an answer the service still asks for it.
        Client.client()
          .account()
          .catch(() => null),
      ]);
      const order = details.data?.wallet;
      if (!order) throw new Error('the order answer has no "wallet"');
      runInAction(() => {
        this.order = order;
        this.needsCode = account?.data?.user?.g2fa === true;
        this.now = Date.now();
        this.screenStatus = 'ready';
      });
      void this.baseController.getInfo();
    } catch (error) {
      Log.logger.error(describeFailure(error));
      AppGetUtils.showError(tr('error_text'), tr('error_title'));
      runInAction(() => {
        this.screenStatus = 'error';
      });
    }
  }

  /** Sends the confirmation once, however often it is pressed; the receipt takes this screen's place. */
  async confirmWithdraw(totp?: string): Promise<ConfirmResult> {
    const body = totp === undefined ? { code: this.code } : { code: this.code, totp };
    Log.logger.info({ code: this.code });
    const outcome = await this.flow.run(() => Client.client().confirmWithdraw(body));
    if (outcome === null) return 'busy';
    if (outcome.ok) {
      runInAction(() => {
        this.codeError = null;
      });
      clearInterval(this._clock);
      void nav.off('/transaction', { code: this.order.id ?? this.code });
      return 'done';
    }
    return this._refused(outcome.failure, totp !== undefined);
  }

  private _refused(failure: Failure, sentCode: boolean): ConfirmResult {
    const codeMessage = failure.kind === 'fields' ? failure.errors.totp?.[0] : undefined;
    if (codeMessage !== undefined) {
      runInAction(() => {
        this.needsCode = true;
        this.codeError = sentCode ? codeMessage : null;
      });
      return 'needs-code';
    }
    // A refusal the service explains (expired, already confirmed, too many codes) shows its own words.
    if ((failure.kind === 'fields' || failure.kind === 'status') && failure.message) reportFailure(failure);
    else if (failure.kind === 'offline') reportFailure(failure);
    else AppGetUtils.showError(tr('error_text'), tr('error_title'));
    return 'failed';
  }

  /** A new order of the same withdrawal, once this one has expired; it replaces this one on the screen. */
  async newQuote(): Promise<void> {
    const { order } = this;
    const body = {
      chain: order.chain_symbol ?? '',
      symbol: order.symbol ?? '',
      amount: amountText(order.amount),
      address: order.wallet ?? '',
    };
    const outcome = await this.quoteFlow.run(() => Client.client().prewidraw(body));
    if (outcome === null) return;
    const fresh = outcome.ok ? outcome.value.data?.wallet : null;
    if (fresh?.id) {
      runInAction(() => {
        this.code = fresh.id ?? '';
        this.order = fresh;
        this.now = Date.now();
      });
      return;
    }
    if (!outcome.ok) reportFailure(outcome.failure);
    else AppGetUtils.showError(tr('error_text'), tr('error_title'));
  }
}

/** An amount as plain decimal text, never in exponent form, as the service takes amounts. */
const amountText = (value: number | null) =>
  (value ?? 0).toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
