import { Latest } from '../../core/latest';
import { nav } from '../../core/routes';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { whenBackOnMain } from '../../core/back-on-main';
import type { TokenModel } from '@kestrada/contract';
import type { OverlayRender } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { Client } from '../../backend/client';
import { sharedBaseController } from '../../core/base-controller';
import { Log } from '../../shell/log';
import { tr } from '../../shell/translations';
import { ScreenLoad } from '../../core/screen-load';
import type { ScreenStatus } from '../../core/screen-status';
import { WalletCoins } from './wallet-coins';

/** Quiet time after the last keystroke before the picker asks the service again. */
export const SEARCH_DELAY_MS = 2000;
/** Coins the picker asks for at a time: its first page fills the dialog and little more. */
export const PICKER_PAGE_SIZE = 30;

/** The wallet's coins (GET "/market/wallet"), shared by the tab and its coin picker. */
export class WalletController {
  screenStatus: ScreenStatus = 'loading';
  searchQuery = '';
  searchTimer: ReturnType<typeof setTimeout> | null = null;
  page = 0;
  tokensLoading = false;
  /** The coins of the latest load, a page of the service at a time. */
  tokens: WalletCoins = WalletCoins.empty();
  /** Bumped whenever the picker must rebuild its rows from `tokens`. */
  viewVersion = 0;
  /** Counts the loads of `tokens` (tab and picker alike): only the latest one's answer is kept. */
  private readonly _load = new ScreenLoad((status) => (this.screenStatus = status));
  private readonly _pickerLoads = new Latest();
  /** The main page's route, which this tab belongs to. */
  private readonly _routeId = registry.currentRoute;
  private _stopWatch: (() => void) | null = null;

  constructor() {
    sharedBaseController();
    // The list is replaced, never edited; it observes its own pages.
    makeAutoObservable<this, '_load' | '_pickerLoads' | '_routeId' | '_stopWatch'>(
      this,
      {
        searchTimer: false,
        tokens: observableRef,
        _load: false,
        _pickerLoads: false,
        _routeId: false,
        _stopWatch: false,
      },
      { autoBind: true },
    );
  }

  onReady(): void {
    void this.getData();
    // After a purchase, a sale or a withdrawal the balances are current when the user is back on the tab.
    this._stopWatch = whenBackOnMain(() => void this.getData(), { afterReceipt: true });
  }

  onClose(): void {
    this._stopWatch?.();
    this._stopWatch = null;
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  /** The tab's load: pull-to-refresh, retry and the first show. */
  async getData(): Promise<void> {
    this.tokens = WalletCoins.empty();
    this.page = 0;
    await this._load.run(
      () => this._loadList(),
      (coins) => {
        this.tokens = coins;
        this.viewVersion += 1;
        return coins.count > 0 ? 'ready' : 'empty';
      },
    );
  }

  /** The picker's load, filtered by the stored search text; the tab shows what it brings too. */
  async getTokens(): Promise<void> {
    const isLatest = this._load.begin();
    const isLatestPicker = this._pickerLoads.begin();
    this.tokensLoading = true;
    this.tokens = WalletCoins.empty();
    this.page = 0;
    try {
      const coins = await this._loadList(PICKER_PAGE_SIZE);
      if (isLatest()) {
        runInAction(() => {
          this.tokens = coins;
          this.viewVersion += 1;
          // A tab load this answer overtook settles with it.
          if (this.screenStatus === 'loading') this.screenStatus = coins.count > 0 ? 'ready' : 'empty';
        });
      }
    } catch (error) {
      if (isLatest()) {
        Log.failure(error);
        runInAction(() => {
          if (this.screenStatus === 'loading') this.screenStatus = 'error';
        });
      }
    } finally {
      runInAction(() => {
        if (isLatestPicker()) this.tokensLoading = false;
      });
    }
  }

  /** Stores the search text and (re)starts the quiet time after which the picker reloads. */
  setSearchQuery(query: string): void {
    this.searchQuery = query;
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      void this.getTokens();
    }, SEARCH_DELAY_MS);
  }

  /**
   * A search ends with the picker: the tab shows the whole wallet again (the picker's last load replaced
   * its coins with the matches), and a search still waiting for its pause is dropped.
   */
  clearSearch(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    if (this.searchQuery === '') return;
    this.searchQuery = '';
    void this.getData();
  }

  tokenViewReset(): void {
    this.viewVersion += 1;
  }

  /**
   * The "add wallet" action: the picker (drawn by `picker`), then the chosen coin's wallet page, and the picker
   * again when the user comes back to this tab from that page.
   */
  async selectCoin(picker: OverlayRender<TokenModel>): Promise<void> {
    void this.getTokens();
    for (;;) {
      const token = await nav.dialog(picker, { label: tr('select_currency_list') });
      this.clearSearch();
      if (!token) return;
      await this.openWalletDetail(token);
      if (nav.currentId !== this._routeId) return;
    }
  }

  /** Opens the coin's wallet page; resolves when that page is gone. */
  openWalletDetail(token: TokenModel): Promise<unknown> {
    return nav.toNamed('/walletData', { symbol: token.symbol, model: token });
  }

  /**
   * The list with the stored search text: its first page now, the others when their rows come into sight,
   * all with the same text. The service searches and pages; thousands of coins are never sent at once.
   * Without `perPage` the pages are the service's own.
   */
  private async _loadList(perPage?: number): Promise<WalletCoins> {
    const keyword = this.searchQuery;
    const fetch = (page: number) =>
      Client.client().getWalletPage(perPage === undefined ? { page, keyword } : { page, keyword, perPage });
    const first = await fetch(this.page);
    if (first.data === null) throw new Error('the wallet answer has no "data"');
    return new WalletCoins(first.data, first.total, fetch);
  }
}
