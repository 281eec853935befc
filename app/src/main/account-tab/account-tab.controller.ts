import { Latest } from '../../core/latest';
import type { ScreenStatus } from '../../widgets/load-more-list';
import { nav } from '../../core/routes';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { AccountModel } from '@kestrada/contract';
import { Client } from '../../backend/client';
import { sharedBaseController, type BaseController } from '../../core/base-controller';
import { Log } from '../../shell/log';
import { AnswerError } from '../../core/answers';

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
    const isLatest = this._latest.begin();
    this.status = 'loading';
    try {
      const answer = await Client.client().account();
      const account = answer.data?.user;
      if (account == null) throw new AnswerError('the answer holds no user');
      if (!isLatest()) return;
      runInAction(() => {
        this.account = account;
        this.status = 'ready';
      });
    } catch (error) {
      if (!isLatest()) return;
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
