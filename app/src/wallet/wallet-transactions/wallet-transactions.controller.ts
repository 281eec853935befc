import { makeAutoObservable } from 'mobx';
import type { ChainModel, CurrencyModel } from '@kestrada/contract';
import { sharedBaseController } from '../../core/base-controller';
import { nav, routeArgs } from '../../core/routes';
import type { ScreenStatus } from '../../widgets/load-more-list';
import { CoinNetworks } from '../shared/chains';

/** A coin's header with its buy price; its networks are loaded but not shown. */
export class WalletTransactionsController {
  readonly networks = new CoinNetworks();

  constructor() {
    sharedBaseController();
    makeAutoObservable(this, { networks: false }, { autoBind: true });
  }

  get screenStatus(): ScreenStatus {
    return this.networks.screenStatus;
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

  onReady(): void {
    if (!this.networks.start(routeArgs('/walletTransactions').symbol)) nav.back();
  }

  getChain(): Promise<void> {
    return this.networks.getChain();
  }
}
