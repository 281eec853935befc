import { Latest } from '../../core/latest';
import { makeAutoObservable, runInAction } from 'mobx';
import { WalletDataModel, type ChainModel, type CurrencyModel } from '@kestrada/contract';
import { Client } from '../../backend/client';
import { describeFailure } from '../../core/answers';
import { AppGetUtils } from '../../core/app-get-utils';
import { sharedBaseController } from '../../core/base-controller';
import { nav, routeArgs } from '../../core/routes';
import type { ClipboardApi } from '../../platform/clipboard';
import { Log } from '../../shell/log';
import type { ScreenStatus } from '../../widgets/load-more-list';
import { CoinNetworks } from '../shared/chains';
import { copyText } from '../shared/copy-text';

/** The deposit page: a coin's networks; choosing one creates (or returns) the wallet and shows its address. */
export class WalletDetailController {
  readonly networks = new CoinNetworks();
  selectedChain: ChainModel | null = null;
  wallet: WalletDataModel = WalletDataModel.empty();
  walletLoaded = false;
  /** The last create answer held no address: the page says so instead of an empty deposit section. */
  noAddress = false;
  /** Where copies go; tests hand in their own. */
  clipboard: ClipboardApi | undefined = undefined;
  private readonly _choices = new Latest();

  constructor() {
    sharedBaseController();
    makeAutoObservable<this, '_choices'>(
      this,
      { networks: false, clipboard: false, _choices: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    if (!this.networks.start(routeArgs('/walletDetail').symbol)) {
      nav.back();
      return;
    }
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

  getChain(): Promise<void> {
    return this.networks.getChain();
  }

  /** The drop-down's choice: every choice asks again, also the same network twice. */
  chooseChain(chain: ChainModel): void {
    Log.logger.info({ chain: chain.symbol });
    this.selectedChain = chain;
    void this.createWallet(chain);
  }

  async createWallet(chain: ChainModel): Promise<void> {
    const choice = this._choices.begin();
    this.walletLoaded = false;
    this.noAddress = false;
    void AppGetUtils.showPreloader();
    const body = { chain: chain.symbol ?? '', symbol: this.symbol };
    Log.logger.info(body);
    try {
      const answer = await Client.client().createWallet(body);
      if (!choice()) return;
      const wallet = answer.data?.wallet ?? null;
      runInAction(() => {
        if (wallet && wallet.address) {
          this.wallet = wallet;
          this.walletLoaded = true;
        } else {
          this.noAddress = true;
        }
      });
    } catch (error) {
      Log.logger.error(describeFailure(error));
    } finally {
      if (choice()) void AppGetUtils.hidePreloader();
    }
  }

  copyAddress(): Promise<boolean> {
    return copyText(this.wallet.address ?? '', this.clipboard);
  }
}
