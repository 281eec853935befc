import { makeAutoObservable } from 'mobx';
import { WalletDataModel, type ChainModel } from '@kestrada/contract';
import { Client } from '../../backend/client';
import { sharedBaseController } from '../../core/base-controller';
import { nav, routeArgs } from '../../core/routes';
import type { ClipboardApi } from '../../platform/clipboard';
import { Log } from '../../shell/log';
import { ChainChoice, CoinNetworks } from '../../core/chains';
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
  private readonly choice = new ChainChoice();

  constructor() {
    sharedBaseController();
    makeAutoObservable<this, 'choice'>(
      this,
      { networks: false, clipboard: false, choice: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    if (!this.networks.start(routeArgs('/walletDetail').symbol)) {
      nav.back();
      return;
    }
  }

  /** The drop-down's choice: every choice asks again, also the same network twice. */
  chooseChain(chain: ChainModel): void {
    Log.logger.info({ chain: chain.symbol });
    this.selectedChain = chain;
    void this.createWallet(chain);
  }

  createWallet(chain: ChainModel): Promise<void> {
    this.walletLoaded = false;
    this.noAddress = false;
    const body = { chain: chain.symbol ?? '', symbol: this.networks.symbol };
    return this.choice.load(
      () => {
        Log.logger.info(body);
        return Client.client().createWallet(body);
      },
      (answer) => {
        const wallet = answer.data?.wallet ?? null;
        if (wallet && wallet.address) {
          this.wallet = wallet;
          this.walletLoaded = true;
        } else {
          this.noAddress = true;
        }
      },
    );
  }

  copyAddress(): Promise<boolean> {
    return copyText(this.wallet.address ?? '', this.clipboard);
  }
}
