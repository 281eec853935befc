import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { Log } from '../shell/log';
import type { LoadStatus } from '../widgets/load-more-list';
import type { ScreenStatus } from './screen-status';
import { Latest } from './latest';

/** One page as the service answered it. */
export interface Page<T> {
  items: readonly T[] | null;
  /** How many items the whole list holds, when the answer says. */
  total?: number | null;
  /** The number of the last page, when the answer says. */
  lastPage?: number | null;
}

/** What the completeness rule sees after a page was appended. */
export interface PageProgress {
  /** The number of the page just loaded. */
  loadedPage: number;
  /** How many items it brought. */
  received: number;
  /** Items in the list now. */
  count: number;
  total: number | null;
  lastPage: number | null;
}

export interface PagedListOptions<T> {
  fetchPage: (page: number) => Promise<Page<T>>;
  /** The number of the first page (0 unless the service counts from 1). */
  firstPage?: number;
  /** Whether no further page is to be asked for; by default from "total", else the last page, else an empty page. */
  isComplete?: (progress: PageProgress) => boolean;
  /** An empty first page shows as 'empty' (true) or as a ready, empty list (false). */
  showEmpty?: boolean;
  /** Runs inside the action that applies a page, for state a screen keeps beside the list. */
  onPage?: (page: Page<T>, progress: PageProgress) => void;
}

/** Complete once the list holds "total" items, or beyond the last page; an empty page always ends it. */
export function defaultComplete(p: PageProgress): boolean {
  if (p.received === 0) return true;
  if (p.total !== null) return p.count >= p.total;
  if (p.lastPage !== null) return p.loadedPage >= p.lastPage;
  return false;
}

/**
 * A list loaded a page at a time. The latest load wins: a refresh drops whatever an earlier load or a next page
 * still brings, so no answer is ever appended twice or onto the wrong list. Figures are read from every page.
 */
export class PagedList<T> {
  items: T[] = [];
  status: ScreenStatus = 'loading';
  footer: LoadStatus = 'normal';
  /** The number of the page the next load asks for. */
  page: number;
  total: number | null = null;
  lastPage: number | null = null;
  private readonly _latest = new Latest();
  private readonly _options: PagedListOptions<T>;

  constructor(options: PagedListOptions<T>) {
    this._options = options;
    this.page = options.firstPage ?? 0;
    makeAutoObservable<this, '_latest' | '_options'>(
      this,
      { items: observableShallow, _latest: false, _options: false },
      { autoBind: true },
    );
  }

  get complete(): boolean {
    return this.footer === 'completed';
  }

  /** Loads the first page afresh; callers need not wait, the screen follows `status`. */
  async refresh(): Promise<void> {
    const isLatest = this._latest.begin();
    this.status = 'loading';
    this.items = [];
    this.page = this._options.firstPage ?? 0;
    this.footer = 'normal';
    this.total = null;
    this.lastPage = null;
    try {
      const answer = await this._options.fetchPage(this.page);
      if (!isLatest()) return;
      runInAction(() => {
        this._apply(answer);
        const empty = this.items.length === 0 && (this._options.showEmpty ?? true);
        this.status = empty ? 'empty' : 'ready';
      });
    } catch (error) {
      if (!isLatest()) return;
      Log.failure(error);
      runInAction(() => {
        this.status = 'error';
      });
    }
  }

  /** Asks for the next page; a failed one is asked for again by the next call (the footer's retry). */
  async loadMore(): Promise<void> {
    if (this.status !== 'ready' || this.footer === 'loading' || this.footer === 'completed') return;
    const isLatest = this._latest.current();
    this.footer = 'loading';
    try {
      const answer = await this._options.fetchPage(this.page);
      if (!isLatest()) return;
      runInAction(() => this._apply(answer));
    } catch (error) {
      if (!isLatest()) return;
      Log.failure(error);
      runInAction(() => {
        this.footer = 'error';
      });
    }
  }

  /** Replaces the items in place (a deletion, say) without another load. */
  setItems(items: T[]): void {
    this.items = items;
    if (items.length === 0 && (this._options.showEmpty ?? true) && this.status === 'ready')
      this.status = 'empty';
  }

  private _apply(answer: Page<T>): void {
    const received = answer.items ?? [];
    this.items.push(...received);
    if (answer.total !== undefined && answer.total !== null) this.total = answer.total;
    if (answer.lastPage !== undefined && answer.lastPage !== null) this.lastPage = answer.lastPage;
    const progress: PageProgress = {
      loadedPage: this.page,
      received: received.length,
      count: this.items.length,
      total: this.total,
      lastPage: this.lastPage,
    };
    const done = (this._options.isComplete ?? defaultComplete)(progress);
    if (!done) this.page += 1;
    this.footer = done ? 'completed' : 'normal';
    this._options.onPage?.(answer, progress);
  }
}
