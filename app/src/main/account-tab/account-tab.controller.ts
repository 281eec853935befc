import type { ScreenStatus } from '../../core/screen-status';
import { nav } from '../../core/routes';
import { makeAutoObservable, observableRef } from 'mobx';
import { AccountModel } from '@kestrada/contract';
import { sharedBaseController, type BaseController } from '../../core/base-controller';
import { ScreenLoad } from '../../core/screen-load';
import { loadAccount } from '../../core/account';
import { whenBackOnMain } from '../../core/back-on-main';

export type BalanceMode = 'dollar' | 'BTC';

/** The signed-in user's account as GET "/user/info" tells it. */
export class AccountTabController {
  status: ScreenStatus = 'loading';
  account: AccountModel = AccountModel.empty();
  balanceMode: BalanceMode = 'dollar';
  readonly baseController: BaseController;
  private readonly _load = new ScreenLoad((status) => (this.status = status));
  private _stopWatch: (() => void) | null = null;

  constructor() {
    this.baseController = sharedBaseController();
    makeAutoObservable<this, '_load' | '_stopWatch'>(
      this,
      { baseController: false, account: observableRef, _load: false, _stopWatch: false },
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
    await this._load.refresh(loadAccount, (account) => {
      this.account = account;
    });
  }

  async getData(): Promise<void> {
    await this._load.run(loadAccount, (account) => {
      this.account = account;
    });
  }

  changeMode(): void {
    this.balanceMode = this.balanceMode === 'dollar' ? 'BTC' : 'dollar';
  }

  logout(): void {
    void this.baseController.logoutDialog();
  }

  open(route: '/security' | '/changePass' | '/cards' | '/statement' | '/portfolio' | '/priceAlerts'): void {
    void nav.toNamed(route);
  }
}
