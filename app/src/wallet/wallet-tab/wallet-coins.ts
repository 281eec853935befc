import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { TokenPageResponseModel, type LazyRecords, type TokenModel } from '@kestrada/contract';
import { Log } from '../../shell/log';

/** A row whose coin cannot be shown: the service sent it malformed, or its page came without it. */
export const UNREADABLE = Symbol('unreadable coin');

/** What a row holds: its coin, nothing yet (its page is not here), or a coin that cannot be shown. */
export type CoinSlot = TokenModel | typeof UNREADABLE | undefined;

type PageState = LazyRecords<TokenModel> | 'loading' | 'failed';

/** Asks the service for one page of the list, with the search text of the list's first page. */
export type FetchCoinPage = (page: number) => Promise<TokenPageResponseModel>;

/**
 * The wallet's coins as the service pages them: as many rows as the list holds, the first page at hand and
 * every other one asked for when a row of it comes into sight. A coin is read when its row is built, once.
 */
export class WalletCoins {
  /** Rows of the whole list: the service's "total", never fewer than its first page holds. */
  readonly count: number;
  /** Rows per page of the service, as its first page shows. */
  private readonly _perPage: number;
  private readonly _pages = observable.map<number, PageState>({}, { deep: false });
  private readonly _unreadable = new Set<number>();

  constructor(
    /** The first page's coins. */
    first: LazyRecords<TokenModel>,
    total: number | null,
    private readonly _fetch: FetchCoinPage,
  ) {
    this._perPage = first.length;
    this.count = first.length === 0 ? 0 : Math.max(first.length, total ?? first.length);
    this._pages.set(0, first);
    makeObservable<this, '_load'>(this, {
      loading: computed,
      failed: computed,
      need: action,
      loadPage: action,
      retry: action,
      _load: action,
    });
  }

  /** No coins: the list while a load is on its way. */
  static empty(): WalletCoins {
    return new WalletCoins(TokenPageResponseModel.read({ data: [] }).data!, 0, () =>
      Promise.reject(new Error('an empty list has no pages')),
    );
  }

  /** The coin of row `index`, read now if it was not yet. */
  at(index: number): CoinSlot {
    if (index < 0 || index >= this.count) return undefined;
    const page = Math.floor(index / this._perPage);
    const state = this._pages.get(page);
    if (state === undefined || state === 'loading' || state === 'failed') return undefined;
    const offset = index - page * this._perPage;
    if (this._unreadable.has(index)) return UNREADABLE;
    try {
      if (offset >= state.length) throw new Error(`page ${page} came with ${state.length} coins`);
      return state.at(offset);
    } catch (error) {
      this._unreadable.add(index);
      Log.failure(error);
      return UNREADABLE;
    }
  }

  /** Row `index` is in sight: its page is asked for (`loadPage`). */
  need(index: number): void {
    if (index >= 0 && index < this.count) this.loadPage(Math.floor(index / this._perPage));
  }

  /** The picker's page loader: asks for `page` unless it is here or on its way; a failed one waits for `retry`. */
  loadPage(page: number): void {
    if (!this._pages.has(page)) void this._load(page);
  }

  /** A page is on its way. */
  get loading(): boolean {
    for (const state of this._pages.values()) if (state === 'loading') return true;
    return false;
  }

  /** A page could not be had; `retry` asks for it again. */
  get failed(): boolean {
    for (const state of this._pages.values()) if (state === 'failed') return true;
    return false;
  }

  retry(): void {
    for (const [page, state] of this._pages) if (state === 'failed') void this._load(page);
  }

  private async _load(page: number): Promise<void> {
    this._pages.set(page, 'loading');
    try {
      const answer = await this._fetch(page);
      if (answer.data === null) throw new Error('the wallet answer has no "data"');
      const data = answer.data;
      runInAction(() => this._pages.set(page, data));
    } catch (error) {
      Log.failure(error);
      runInAction(() => this._pages.set(page, 'failed'));
    }
  }
}
