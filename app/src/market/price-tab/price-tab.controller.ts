import { nav } from '../../core/routes';
import { makeAutoObservable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import type { TokenModel } from '@kestrada/contract';
import { Client } from '../../backend/client';
import { sharedBaseController } from '../../core/base-controller';
import { PagedList } from '../../core/paged-list';
import { Log } from '../../shell/log';
import type { LoadStatus } from '../../widgets/load-more-list';
import type { ScreenStatus } from '../../core/screen-status';

/** The price list, paged by GET "/market/all", and the user's balance. */
export class PriceTabController {
  /** The next page is asked for at the end of a scroll gesture once a next page has come in. */
  loadMoreOnScrollEnd = false;
  showUsdt = true;
  balance = 0;
  btcBalance = 0;
  readonly list = new PagedList<TokenModel>({
    fetchPage: async (page) => {
      const answer = await Client.client().getCurrencies({ page });
      if (answer.data === null) throw new Error('the coin list answer has no "data"');
      return { items: answer.data, lastPage: answer.totalPage ?? 0 };
    },
    // "totalPage" is the last page's number; the list ends with the first page past it.
    isComplete: ({ loadedPage, lastPage }) => loadedPage > (lastPage ?? 0),
    showEmpty: false,
    onPage: (_page, { loadedPage }) => {
      if (loadedPage > 0) this.loadMoreOnScrollEnd = !this.list.complete;
    },
  });

  private _stopWatch: IReactionDisposer | null = null;

  constructor() {
    sharedBaseController();
    makeAutoObservable<this, '_stopWatch'>(this, { list: false, _stopWatch: false }, { autoBind: true });
  }

  get screenStatus(): ScreenStatus {
    return this.list.status;
  }

  get tokens(): readonly TokenModel[] {
    return this.list.items;
  }

  get page(): number {
    return this.list.page;
  }

  get totalPage(): number {
    return this.list.lastPage ?? 0;
  }

  get loadStatus(): LoadStatus {
    return this.list.footer;
  }

  onReady(): void {
    void this.getData();
    void this.getBalance();
    // A purchase or sale made on the screens above changes the balance: it is current when the user is back.
    this._stopWatch = reaction(
      () => nav.currentName,
      (name, previous) => {
        if (name === '/main' && previous !== undefined && previous !== '/main') void this.getBalance();
      },
    );
  }

  onClose(): void {
    this._stopWatch?.();
    this._stopWatch = null;
  }

  /** Reloads the first page. Callers need not wait: the screen follows `screenStatus`. */
  getData(): Promise<void> {
    return this.list.refresh();
  }

  /** Loads the page `page` and appends it; the page number advances only on success. */
  getMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** Loads the balance; on failure the card keeps what it shows. */
  async getBalance(): Promise<void> {
    try {
      const answer = await Client.client().userBalance();
      const balance = answer.data?.balance;
      const btc = answer.data?.btc;
      if (balance == null || btc == null) throw new Error('the balance answer lacks "balance" or "btc"');
      runInAction(() => {
        this.balance = balance;
        this.btcBalance = btc;
      });
    } catch (error) {
      Log.failure(error);
    }
  }

  chaneViewMod(): void {
    this.showUsdt = !this.showUsdt;
  }

  openDetail(token: TokenModel): void {
    void nav.toNamed('/detail', { symbol: token.symbol });
  }
}
