import { nav } from '../../core/routes';
import { whenBackOnMain } from '../../core/back-on-main';
import { makeAutoObservable, runInAction } from 'mobx';
import type { TokenModel } from '@kestrada/contract';
import { Client } from '../../backend/client';
import { sharedBaseController } from '../../core/base-controller';
import { PagedList } from '../../core/paged-list';
import { sharedWatchlist, type Watchlist } from '../../core/watchlist';
import { Log } from '../../shell/log';
import type { LoadStatus } from '../../widgets/load-more-list';
import type { ScreenStatus } from '../../core/screen-status';

/** Which coins the list shows. */
export type PriceListView = 'all' | 'watchlist';

/** A coin page of either list: both are paged alike, "totalPage" being the last page's number. */
function coinList(
  fetch: (page: number) => Promise<{ data: TokenModel[] | null; totalPage: number | null }>,
  onPage: (list: PagedList<TokenModel>, loadedPage: number) => void,
  showEmpty: boolean,
): PagedList<TokenModel> {
  const list: PagedList<TokenModel> = new PagedList<TokenModel>({
    fetchPage: async (page) => {
      const answer = await fetch(page);
      if (answer.data === null) throw new Error('the coin list answer has no "data"');
      return { items: answer.data, lastPage: answer.totalPage ?? 0 };
    },
    // The list ends with the first page past the last one.
    isComplete: ({ loadedPage, lastPage }) => loadedPage > (lastPage ?? 0),
    showEmpty,
    onPage: (_page, { loadedPage }) => onPage(list, loadedPage),
  });
  return list;
}

/** The price list, paged by GET "/market/all" or the user's watchlist, and the user's balance. */
export class PriceTabController {
  /** The next page is asked for at the end of a scroll gesture once a next page has come in. */
  loadMoreOnScrollEnd = false;
  showUsdt = true;
  balance = 0;
  btcBalance = 0;
  view: PriceListView = 'all';
  readonly watchlist: Watchlist = sharedWatchlist();
  private readonly _onPage = (list: PagedList<TokenModel>, loadedPage: number) => {
    if (loadedPage > 0) this.loadMoreOnScrollEnd = !list.complete;
  };
  /** Every coin; its first load is the whole tab's. */
  readonly list = coinList((page) => Client.client().getCurrencies({ page }), this._onPage, false);
  /** The followed coins, loaded when the switch shows them; an empty one says how to add coins. */
  readonly watchedList = coinList(
    (page) => Client.client().getWatchlistCurrencies({ page }),
    this._onPage,
    true,
  );

  private _stopWatch: (() => void) | null = null;

  constructor() {
    sharedBaseController();
    makeAutoObservable<this, '_stopWatch' | '_onPage'>(
      this,
      { list: false, watchedList: false, watchlist: false, _stopWatch: false, _onPage: false },
      { autoBind: true },
    );
  }

  get screenStatus(): ScreenStatus {
    return this.list.status;
  }

  /** The list the switch shows. */
  get shown(): PagedList<TokenModel> {
    return this.view === 'all' ? this.list : this.watchedList;
  }

  /** The status of the list shown below the balance (the tab's own load is `screenStatus`). */
  get listStatus(): ScreenStatus {
    return this.shown.status;
  }

  get tokens(): readonly TokenModel[] {
    return this.shown.items;
  }

  get page(): number {
    return this.shown.page;
  }

  get totalPage(): number {
    return this.shown.lastPage ?? 0;
  }

  get loadStatus(): LoadStatus {
    return this.shown.footer;
  }

  onReady(): void {
    void this.getData();
    void this.getBalance();
    void this.watchlist.load();
    // A purchase or sale made on the screens above changes the balance: it is current when the user is back.
    this._stopWatch = whenBackOnMain(() => void this.getBalance());
  }

  onClose(): void {
    this._stopWatch?.();
    this._stopWatch = null;
    // The main page goes with a sign-out: the next user's stars are not this one's.
    this.watchlist.clear();
  }

  /** Reloads the first page of the list shown. Callers need not wait: the screen follows the statuses. */
  getData(): Promise<void> {
    if (this.view === 'watchlist') void this.watchlist.load();
    return this.shown.refresh();
  }

  /** Loads the next page of the list shown and appends it; the page number advances only on success. */
  getMore(): Promise<void> {
    return this.shown.loadMore();
  }

  /** Shows all coins or the followed ones; the watchlist is read afresh each time it is shown. */
  showView(view: PriceListView): void {
    if (view === this.view) return;
    this.view = view;
    this.loadMoreOnScrollEnd = false;
    if (view === 'watchlist') void this.watchedList.refresh();
  }

  isWatched(symbol: string): boolean {
    return this.watchlist.has(symbol);
  }

  /** Stars or unstars a coin; an unstarred coin leaves the watchlist view at once (and comes back if refused). */
  async toggleWatch(token: TokenModel): Promise<void> {
    const watched = this.watchedList;
    const leaving = this.view === 'watchlist' && this.isWatched(token.symbol);
    if (leaving) watched.setItems(watched.items.filter((t) => t.symbol !== token.symbol));
    await this.watchlist.toggle(token.symbol);
    if (leaving && this.isWatched(token.symbol)) void watched.refresh();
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

  openPortfolio(): void {
    void nav.toNamed('/portfolio');
  }

  openDetail(token: TokenModel): void {
    void nav.toNamed('/detail', { symbol: token.symbol });
  }
}
