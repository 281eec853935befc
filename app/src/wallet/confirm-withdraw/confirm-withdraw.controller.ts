import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ExchangeDetailsResponseModel, PreOrderModel } from '@kestrada/contract';
import { Client } from '../../backend/client';
import { AppGetUtils } from '../../core/app-get-utils';
import { sharedBaseController, type BaseController } from '../../core/base-controller';
import { OrderConfirmController } from '../../core/order-confirm.controller';
import { reportFailure, type Failure } from '../../core/request';
import { nav, routeArgs } from '../../core/routes';
import { needsProof, stepUpProof } from '../../core/step-up';
import { Log } from '../../shell/log';
import { tr } from '../../shell/translations';

/** What a confirmation attempt came to, for the page to act on. */
export type ConfirmResult = 'done' | 'needs-code' | 'failed' | 'busy';

/**
 * The withdrawal confirmation: the order as loaded, the time left on it, a new order once it has expired, and the
 * confirmation itself, with the current Google Authenticator code when that is on.
 */
export class ConfirmWithdrawController extends OrderConfirmController {
  /** Google Authenticator is on for the user: the confirmation needs its current code. */
  needsCode = false;
  /** The destination is the user's own deposit address on this network. */
  toOwnAddress = false;
  /** The service's message for the last refused code, shown in the code dialog. */
  codeError: string | null = null;
  readonly baseController: BaseController;
  // The withdrawal's figures are coin amounts: they do not follow the price.
  protected override readonly refreshesPrice = false;

  /** The proof of a fresh check once one was asked for (the order is above the user's limit). */
  private _proof: string | undefined;

  constructor() {
    super();
    this.baseController = sharedBaseController();
    this.codeFromArgs(routeArgs('/confirmWithdraw'));
    makeObservable<this, '_refused'>(this, {
      needsCode: observable,
      toOwnAddress: observable,
      codeError: observable,
      _refused: action,
    });
  }

  // Whether a code is needed; without an answer the service still asks for it.
  protected override async loadAlongside(): Promise<void> {
    const account = await Client.client()
      .account()
      .catch(() => null);
    runInAction(() => {
      this.needsCode = account?.data?.user?.g2fa === true;
    });
  }

  protected override orderLoaded(order: PreOrderModel): void {
    super.orderLoaded(order);
    void this.baseController.getInfo();
    void this._checkOwnAddress(order);
  }

  /** Points out a withdrawal to the user's own deposit address on the network; unknown counts as not. */
  private async _checkOwnAddress(order: PreOrderModel): Promise<void> {
    const destination = (order.wallet ?? '').trim();
    try {
      const answer = await Client.client().walletData({
        chain: order.chain_symbol ?? '',
        symbol: order.symbol ?? '',
      });
      const own = (answer.data?.wallet?.address ?? '').trim();
      runInAction(() => {
        this.toOwnAddress = own !== '' && own.toLowerCase() === destination.toLowerCase();
      });
    } catch (error) {
      Log.logger.error(error);
    }
  }

  protected preorderAgain(order: PreOrderModel, amount: string): Promise<ExchangeDetailsResponseModel> {
    return Client.client().prewidraw({
      chain: order.chain_symbol ?? '',
      symbol: order.symbol ?? '',
      amount,
      address: order.wallet ?? '',
    });
  }

  /** Sends the confirmation once, however often it is pressed; the receipt takes this screen's place. */
  async confirmWithdraw(totp?: string): Promise<ConfirmResult> {
    if (this.isExpired || this.quoteFlow.loading) return 'failed';
    const body = {
      code: this.code,
      ...(totp === undefined ? {} : { totp }),
      ...(this._proof ? { proof: this._proof } : {}),
    };
    Log.logger.info({ code: this.code });
    const outcome = await this.confirmFlow.run(() => Client.client().confirmWithdraw(body));
    if (outcome === null) return 'busy';
    if (outcome.ok) {
      runInAction(() => {
        this.codeError = null;
      });
      this.markConfirmed(outcome.value);
      void nav.off('/transaction', { code: this.order.id ?? this.code });
      return 'done';
    }
    // Above the user's large-amount limit: a fresh check, kept for this order's sends from now on.
    if (!this._proof && needsProof(outcome.failure)) {
      const proof = await stepUpProof(this.code);
      if (!proof) return 'failed';
      this._proof = proof;
      return this.confirmWithdraw(totp);
    }
    return this._refused(outcome.failure, totp !== undefined);
  }

  private _refused(failure: Failure, sentCode: boolean): ConfirmResult {
    const codeMessage = failure.kind === 'fields' ? failure.errors.totp?.[0] : undefined;
    if (codeMessage !== undefined) {
      this.needsCode = true;
      this.codeError = sentCode ? codeMessage : null;
      return 'needs-code';
    }
    // A refusal the service explains (expired, already confirmed, too many codes) shows its own words.
    if ((failure.kind === 'fields' || failure.kind === 'status') && failure.message) reportFailure(failure);
    else if (failure.kind === 'offline') reportFailure(failure);
    else AppGetUtils.showError(tr('error_text'), tr('error_title'));
    return 'failed';
  }
}
