import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import type { ChainModel, CurrencyModel } from '@kestrada/contract';
import { describeFailure } from '../../core/answers';
import { sharedBaseController } from '../../core/base-controller';
import { nav, routeArgs } from '../../core/routes';
import { Log } from '../../shell/log';
import type { ScreenStatus } from '../../widgets/load-more-list';
import { emptyCurrency, loadChains } from '../shared/chains';

/** A coin's header with its buy price; its networks are loaded but not shown. */
export class WalletTransactionsController {
  screenStatus: ScreenStatus = 'loading';
  symbol = '';
  currency: CurrencyModel = emptyCurrency();
  chains: ChainModel[] = [];

  constructor() {
    sharedBaseController();
    makeAutoObservable(this, { chains: observableShallow }, { autoBind: true });
  }

  onReady(): void {
    const { symbol } = routeArgs('/walletTransactions');
    if (typeof symbol !== 'string' || symbol === '') {
      nav.back();
      return;
    }
    this.symbol = symbol;
    void this.getChain();
  }

  async getChain(): Promise<void> {
    this.screenStatus = 'loading';
    this.chains = [];
    try {
      const { currency, chains } = await loadChains(this.symbol);
      runInAction(() => {
        this.currency = currency;
        this.chains = chains;
        this.screenStatus = 'ready';
      });
    } catch (error) {
      Log.logger.error(describeFailure(error));
      runInAction(() => {
        this.screenStatus = 'error';
      });
    }
  }
}
