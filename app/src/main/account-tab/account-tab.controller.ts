import type { ScreenStatus } from '../../core/screen-status';
import { nav } from '../../core/routes';
import { makeAutoObservable, observableRef } from 'mobx';
import { AccountModel } from '@kestrada/contract';
import { sharedBaseController, type BaseController } from '../../core/base-controller';
import { ScreenLoad } from '../../core/screen-load';
import { loadAccount } from '../../core/account';

export type BalanceMode = 'dollar' | 'BTC';

/** The signed-in user's account as GET "/user/info" tells it. */
export class AccountTabController {
  status: ScreenStatus = 'loading';
  account: AccountModel = AccountModel.empty();
  balanceMode: BalanceMode = 'dollar';
  readonly baseController: BaseController;
  private readonly _load = new ScreenLoad((status) => (this.status = status));

  constructor() {
    this.baseController = sharedBaseController();
    makeAutoObservable<this, '_load'>(
      this,
      { baseController: false, account: observableRef, _load: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    void this.getData();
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

  open(route: '/security' | '/changePass' | '/cards'): void {
    void nav.toNamed(route);
  }
}
