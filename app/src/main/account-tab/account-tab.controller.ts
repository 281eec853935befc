import { nav } from '../../core/routes';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { AccountModel } from '@kestrada/contract';
import { Client } from '../../backend/client';
import { sharedBaseController, type BaseController } from '../../core/base-controller';
import { Log } from '../../shell/log';
import { AnswerError } from '../../core/answers';

export type AccountStatus = 'loading' | 'success' | 'error';
export type BalanceMode = 'dollar' | 'BTC';

/** The signed-in user's account as GET "/user/info" tells it. */
export class AccountTabController {
  status: AccountStatus = 'loading';
  account: AccountModel = AccountModel.empty();
  balanceMode: BalanceMode = 'dollar';
  readonly baseController: BaseController;
  private _generation = 0;

  constructor() {
    this.baseController = sharedBaseController();
    makeAutoObservable<this, '_generation'>(
      this,
      { baseController: false, account: observableRef, _generation: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const generation = ++this._generation;
    this.status = 'loading';
    try {
      const answer = await Client.client().account();
      const account = answer.data?.user;
      if (account == null) throw new AnswerError('the answer holds no user');
      if (generation !== this._generation) return;
      runInAction(() => {
        this.account = account;
        this.status = 'success';
      });
    } catch (error) {
      if (generation !== this._generation) return;
      Log.logger.error(error);
      runInAction(() => {
        this.status = 'error';
      });
    }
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
