import { makeAutoObservable, runInAction } from 'mobx';
import { registry } from '../platform/registry';
import { Log } from '../shell/log';
import { tr } from '../shell/translations';
import { describeFailure } from './answers';
import { AppGetUtils } from './app-get-utils';
import { classifyFailure, failureText } from './request';

/** The service's half of the watchlist: where the list is read and changed. */
export interface WatchlistService {
  watchlist(): Promise<{ data: { symbols: string[] | null } | null }>;
  watchlistAdd(body: { symbol: string }): Promise<{ data: { symbols: string[] | null } | null }>;
  watchlistRemove(body: { symbol: string }): Promise<{ data: { symbols: string[] | null } | null }>;
}

/**
 * The coins the user follows, shared by every screen that shows a star. A star changes at once; when the
 * service refuses, the change is undone and the user is told. Answers of presses that later presses overtook
 * change nothing, so fast taps end in the state of the last one.
 */
export class Watchlist {
  symbols: string[] = [];
  loaded = false;
  /** Presses in flight, by symbol: the latest one's number. */
  private readonly _pending = new Map<string, number>();
  private _seq = 0;
  private _loadSeq = 0;

  constructor(private readonly _service: () => Promise<WatchlistService>) {
    makeAutoObservable<this, '_pending' | '_seq' | '_loadSeq' | '_service'>(
      this,
      { _pending: false, _seq: false, _loadSeq: false, _service: false },
      { autoBind: true },
    );
  }

  has(symbol: string): boolean {
    return this.symbols.includes(symbol);
  }

  get count(): number {
    return this.symbols.length;
  }

  /** Reads the list afresh; a failure keeps what is shown. */
  async load(): Promise<void> {
    const seq = ++this._loadSeq;
    try {
      const answer = await (await this._service()).watchlist();
      const symbols = answer.data?.symbols;
      if (!symbols) throw new Error('the watchlist answer has no "data"."symbols"');
      // A press made meanwhile is newer than this answer.
      if (seq !== this._loadSeq || this._pending.size > 0) return;
      runInAction(() => {
        this.symbols = symbols;
        this.loaded = true;
      });
    } catch (error) {
      Log.logger.error(describeFailure(error));
    }
  }

  /** Stars or unstars `symbol`; resolves once the service has answered. */
  async toggle(symbol: string): Promise<void> {
    const adding = !this.has(symbol);
    const before = !adding;
    const seq = ++this._seq;
    this._pending.set(symbol, seq);
    this._set(symbol, adding);
    try {
      const service = await this._service();
      const answer = adding
        ? await service.watchlistAdd({ symbol })
        : await service.watchlistRemove({ symbol });
      if (this._pending.get(symbol) !== seq) return;
      this._pending.delete(symbol);
      const symbols = answer.data?.symbols;
      // The service's list is the truth once nothing else is on its way.
      if (symbols && this._pending.size === 0) runInAction(() => (this.symbols = symbols));
    } catch (error) {
      Log.logger.error(describeFailure(error));
      if (this._pending.get(symbol) !== seq) return;
      this._pending.delete(symbol);
      this._set(symbol, before);
      const { message } = failureText(classifyFailure(error));
      AppGetUtils.showError(message, tr(adding ? 'watchlist_add_failed' : 'watchlist_remove_failed'));
    }
  }

  /** Forgets the list (another user signs in on this device). */
  clear(): void {
    this.symbols = [];
    this.loaded = false;
    this._pending.clear();
  }

  private _set(symbol: string, followed: boolean): void {
    const without = this.symbols.filter((s) => s !== symbol);
    this.symbols = followed ? [...without, symbol] : without;
  }
}

/** The one watchlist, over the service client (which loads with the first use). */
export function sharedWatchlist(): Watchlist {
  return registry.putPermanent(
    Watchlist,
    () => new Watchlist(() => import('../backend/client').then(({ Client }) => Client.client())),
  );
}
