import { makeAutoObservable } from 'mobx';
import { sharedBaseController } from '../../core/base-controller';
import { nav, routeArgs } from '../../core/routes';
import { CoinNetworks } from '../../core/chains';

/** A coin's header with its buy price; its networks are loaded but not shown. */
export class WalletTransactionsController {
  readonly networks = new CoinNetworks();

  constructor() {
    sharedBaseController();
    makeAutoObservable(this, { networks: false }, { autoBind: true });
  }

  onReady(): void {
    if (!this.networks.start(routeArgs('/walletTransactions').symbol)) nav.back();
  }
}
