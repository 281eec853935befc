import { Latest } from '../../core/latest';
import type { ScreenStatus } from '../../widgets/load-more-list';
import { nav } from '../../core/routes';
import { makeAutoObservable, observableRef } from 'mobx';
import { AccountModel } from '@kestrada/contract';
import { sharedBaseController, type BaseController } from '../../core/base-controller';
import { loadScreen } from '../../core/screen-load';
import { loadAccount } from '../../core/account';

export type BalanceMode = 'dollar' | 'BTC';

/** The signed-in user's account as GET "/user/info" tells it. */
export class AccountTabController {
  status: ScreenStatus = 'loading';
  account: AccountModel = AccountModel.empty();
  balanceMode: BalanceMode = 'dollar';
  readonly baseController: BaseController;
  private readonly _latest = new Latest();

  constructor() {
    this.baseController = sharedBaseController();
    makeAutoObservable<this, '_latest'>(
      this,
      { baseController: false, account: observableRef, _latest: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const apply = (account: AccountModel) => (this.account = account);
    await loadScreen((status) => (this.status = status), loadAccount, apply, this._latest);
  }

  changeMode(): void {
    this.balanceMode = this.balanceMode === 'dollar' ? 'BTC' : 'dollar';
  }

  logout(): void {
    void this.baseController.logoutDialog();
  }

  open(route: '/security' | '/changePass' | '/cards' | '/statement' | '/portfolio'): void {
    void nav.toNamed(route);
  }
}
