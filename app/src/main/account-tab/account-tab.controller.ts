import { Latest } from '../../core/latest';
import type { ScreenStatus } from '../../widgets/load-more-list';
import { nav } from '../../core/routes';
import { makeAutoObservable, observableRef } from 'mobx';
import { AccountModel } from '@kestrada/contract';
import { sharedBaseController, type BaseController } from '../../core/base-controller';
import { loadScreen } from '../../core/screen-load';
import { loadAccount } from '../../core/account';
import { describeFailure } from '../../core/answers';
import { whenBackOnMain } from '../../core/back-on-main';
import { Log } from '../../shell/log';

export type BalanceMode = 'dollar' | 'BTC';

/** The signed-in user's account as GET "/user/info" tells it. */
export class AccountTabController {
  status: ScreenStatus = 'loading';
  account: AccountModel = AccountModel.empty();
  balanceMode: BalanceMode = 'dollar';
  readonly baseController: BaseController;
  private readonly _latest = new Latest();
  private _stopWatch: (() => void) | null = null;

  constructor() {
    this.baseController = sharedBaseController();
    makeAutoObservable<this, '_latest' | '_stopWatch'>(
      this,
      { baseController: false, account: observableRef, _latest: false, _stopWatch: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    void this.getData();
    // A trade, a deposit or a withdrawal on the screens above moves the balance: it is current on return.
    this._stopWatch = whenBackOnMain(() => void this.refresh());
  }

  onClose(): void {
    this._stopWatch?.();
    this._stopWatch = null;
  }

  /** Loads the account again behind what is shown; a failure keeps it (the next return tries again). */
  async refresh(): Promise<void> {
    const isLatest = this._latest.begin();
    try {
      const account = await loadAccount();
      if (isLatest()) this._apply(account);
    } catch (error) {
      if (isLatest()) Log.logger.error(describeFailure(error));
    }
  }

  private _apply(account: AccountModel): void {
    this.account = account;
    this.status = 'ready';
  }

  async getData(): Promise<void> {
    await loadScreen((status) => (this.status = status), loadAccount, this._apply, this._latest);
  }

  changeMode(): void {
    this.balanceMode = this.balanceMode === 'dollar' ? 'BTC' : 'dollar';
  }

  logout(): void {
    void this.baseController.logoutDialog();
  }

  open(route: '/security' | '/changePass' | '/cards'): void {
    void nav.toNamed(route);
  }
}
