import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { CurrencyModel, type ChainModel } from '@kestrada/contract';
import { Client } from '../backend/client';
import { AnswerError, describeFailure } from './answers';
import { AppGetUtils } from './app-get-utils';
import { Latest } from './latest';
import { Log } from '../shell/log';
import type { ScreenStatus } from '../widgets/load-more-list';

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

  constructor() {
    makeAutoObservable(this, { chains: observableShallow }, { autoBind: true });
  }

  /** Takes the route's coin and loads its networks; false (and nothing loaded) when the route gave none. */
  start(symbol: string | undefined): boolean {
    if (typeof symbol !== 'string' || symbol === '') return false;
    this.symbol = symbol;
    void this.getChain();
    return true;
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

/** What a chosen network loads behind the preloader; a later choice's answer wins, a failure is only logged. */
export class ChainChoice {
  private readonly latest = new Latest();

  async load<T>(request: () => Promise<T>, apply: (answer: T) => void): Promise<void> {
    const isLatest = this.latest.begin();
    void AppGetUtils.showPreloader();
    try {
      const answer = await request();
      if (!isLatest()) return;
      runInAction(() => apply(answer));
    } catch (error) {
      Log.logger.error(describeFailure(error));
    } finally {
      if (isLatest()) void AppGetUtils.hidePreloader();
    }
  }
}
