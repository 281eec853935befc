import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { CurrencyModel, type ChainModel } from '@kestrada/contract';
import { Client } from '../backend/client';
import { AnswerError } from './answers';
import { Latest } from './latest';
import { classifyFailure, reportFailure } from './request';
import { Log } from '../shell/log';
import { behindPreloader } from './preloader';
import { ScreenLoad } from './screen-load';
import type { ScreenStatus } from './screen-status';

export interface CoinChains {
  currency: CurrencyModel;
  chains: ChainModel[];
}

export const emptyCurrency = (): CurrencyModel => CurrencyModel.empty();

/** A coin with its networks (GET "/market/chain"); an answer without them is a failure. */
export async function loadChains(symbol: string): Promise<CoinChains> {
  Log.logger.info({ symbol });
  const answer = await Client.client().getChain({ symbol });
  const currency = answer.data?.currency;
  const chains = answer.data?.chains;
  if (!currency || !chains) throw new AnswerError('the network answer has no "currency" or "chains"');
  return { currency, chains };
}

/**
 * A coin's networks as the deposit, withdraw and transactions pages load them: the screen status follows the
 * load, and a failed one can be tried again.
 */
export class CoinNetworks {
  screenStatus: ScreenStatus = 'loading';
  symbol = '';
  currency: CurrencyModel = emptyCurrency();
  chains: ChainModel[] = [];
  private readonly _load = new ScreenLoad((status) => (this.screenStatus = status));

  constructor() {
    makeAutoObservable<this, '_load'>(this, { chains: observableShallow, _load: false }, { autoBind: true });
  }

  /** Takes the route's coin and loads its networks; false (and nothing loaded) when the route gave none. */
  start(symbol: string | undefined): boolean {
    if (typeof symbol !== 'string' || symbol === '') return false;
    this.symbol = symbol;
    void this.getChain();
    return true;
  }

  async getChain(): Promise<void> {
    this.chains = [];
    await this._load.run(
      () => loadChains(this.symbol),
      ({ currency, chains }) => {
        this.currency = currency;
        this.chains = chains;
      },
    );
  }
}

/** What a chosen network loads behind the preloader; a later choice's answer wins, a failure is shown. */
export class ChainChoice {
  private readonly latest = new Latest();

  async load<T>(request: () => Promise<T>, apply: (answer: T) => void): Promise<void> {
    const isLatest = this.latest.begin();
    try {
      const answer = await behindPreloader(request, isLatest);
      if (!isLatest()) return;
      runInAction(() => apply(answer));
    } catch (error) {
      Log.failure(error);
      // The section below the choice stays hidden: the user is told why, not left waiting.
      if (isLatest()) reportFailure(classifyFailure(error));
    }
  }
}
