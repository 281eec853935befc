import { nav } from '../../core/routes';
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { readReal, valueAt, type TokenModel } from '@kestrada/contract';
import { Client } from '../../backend/client';
import { sharedBaseController } from '../../core/base-controller';
import { Log } from '../../shell/log';
import type { LoadStatus, ScreenStatus } from '../../widgets/load-more-list';

/** The price list, paged by GET "/market/all", and the user's balance. */
export class PriceTabController {
  screenStatus: ScreenStatus = 'loading';
  page = 0;
  tokens: TokenModel[] = [];
  totalPage = 0;
  loadStatus: LoadStatus = 'normal';
  loadMoreOnScrollEnd = false;
  showUsdt = true;
  balance = 0;
  btcBalance = 0;
  /** Counts the first-page loads: an answer of an earlier one is dropped. */
  private _generation = 0;

  constructor() {
    sharedBaseController();
    makeAutoObservable<this, '_generation'>(
      this,
      { tokens: observableShallow, _generation: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    void this.getData();
    void this.getBalance();
  }

  /** Reloads the first page. Callers need not wait: the screen follows `screenStatus`. */
  async getData(): Promise<void> {
    const generation = ++this._generation;
    this.screenStatus = 'loading';
    this.tokens = [];
    this.page = 0;
    // A next page still on its way belongs to the list being replaced; its answer will be dropped.
    if (this.loadStatus === 'loading') this.loadStatus = 'normal';
    try {
      const answer = await Client.client().getCurrencies({ page: this.page });
      if (generation !== this._generation) return;
      if (answer.data === null) throw new Error('the coin list answer has no "data"');
      const coins = answer.data;
      runInAction(() => {
        this.tokens.push(...coins);
        this.page += 1;
        this.totalPage = answer.totalPage ?? 0;
        this.screenStatus = 'ready';
      });
    } catch (error) {
      if (generation !== this._generation) return;
      Log.logger.error(error);
      runInAction(() => {
        this.screenStatus = 'error';
      });
    }
  }

  /** Loads the page `page` and appends it; the page number advances only on success. */
  async getMore(): Promise<void> {
    if (this.screenStatus !== 'ready' || this.loadStatus === 'loading' || this.loadStatus === 'completed')
      return;
    const generation = this._generation;
    const query = { page: this.page };
    this.loadStatus = 'loading';
    try {
      const answer = await Client.client().getCurrencies(query);
      if (generation !== this._generation) return;
      if (answer.data === null) throw new Error('the coin list answer has no "data"');
      const coins = answer.data;
      runInAction(() => {
        this.tokens.push(...coins);
        if (this.page > this.totalPage) {
          this.loadMoreOnScrollEnd = false;
          this.loadStatus = 'completed';
        } else {
          this.loadStatus = 'normal';
          this.loadMoreOnScrollEnd = true;
          this.page += 1;
        }
      });
    } catch (error) {
      if (generation !== this._generation) return;
      Log.logger.error(error);
      runInAction(() => {
        this.loadStatus = 'error';
      });
    }
  }

  /** Loads the balance; on failure the card keeps what it shows. */
  async getBalance(): Promise<void> {
    try {
      const { data } = await Client.client().userBalance();
      const balance = readReal(valueAt(data, 'data.balance'), 'balance data.balance');
      const btc = readReal(valueAt(data, 'data.btc'), 'balance data.btc');
      if (balance === null || btc === null) throw new Error('the balance answer lacks "balance" or "btc"');
      runInAction(() => {
        this.balance = balance;
        this.btcBalance = btc;
      });
    } catch (error) {
      Log.logger.error(error);
    }
  }

  chaneViewMod(): void {
    this.showUsdt = !this.showUsdt;
  }

  openDetail(token: TokenModel): void {
    void nav.toNamed('/detail', { symbol: token.symbol });
  }
}
