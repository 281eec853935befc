import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import type { NotificationModel } from '@kestrada/contract';
import { Client } from '../../backend/client';
import { sharedBaseController } from '../../core/base-controller';
import { Log } from '../../shell/log';
import type { LoadStatus } from '../../widgets/load-more-list';

export type NotificationStatus = 'loading' | 'success' | 'error';

/** The user's notifications, paged by GET "/notification" from page 0 on. */
export class NotificationController {
  status: NotificationStatus = 'loading';
  /** The page number of the next request. */
  page = 0;
  /** No further page is asked for: all "total" notifications are here. */
  endLoadMore = false;
  loadMoreStatus: LoadStatus = 'normal';
  total = 0;
  notifications: NotificationModel[] = [];
  private _generation = 0;

  constructor() {
    sharedBaseController();
    makeAutoObservable<this, '_generation'>(
      this,
      { notifications: observableShallow, _generation: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    void this.start();
  }

  /** Loads the first page again from scratch. */
  async start(): Promise<void> {
    const generation = ++this._generation;
    this.status = 'loading';
    this.notifications = [];
    this.page = 0;
    this.loadMoreStatus = 'normal';
    this.endLoadMore = false;
    try {
      const answer = await Client.client().getNotification({ page: this.page });
      if (generation !== this._generation) return;
      runInAction(() => {
        this._append(answer.notifications, answer.total);
        this.status = 'success';
      });
    } catch (error) {
      if (generation !== this._generation) return;
      Log.logger.error(error);
      runInAction(() => {
        this.status = 'error';
      });
    }
  }

  /** Asks for the next page and appends it; a failed page is asked for again by the next call. */
  async loadMore(): Promise<void> {
    if (this.status !== 'success' || this.endLoadMore || this.loadMoreStatus === 'loading') return;
    const generation = this._generation;
    this.loadMoreStatus = 'loading';
    try {
      const answer = await Client.client().getNotification({ page: this.page });
      if (generation !== this._generation) return;
      runInAction(() => this._append(answer.notifications, answer.total));
    } catch (error) {
      if (generation !== this._generation) return;
      Log.logger.error(error);
      runInAction(() => {
        this.loadMoreStatus = 'error';
      });
    }
  }

  private _append(page: NotificationModel[] | null, total: number | null): void {
    const received = page ?? [];
    this.notifications.push(...received);
    this.page += 1;
    this.total = total ?? 0;
    // An empty page ends the paging too, so a "total" that overstates the list cannot keep it asking.
    this.endLoadMore = this.notifications.length >= this.total || received.length === 0;
    this.loadMoreStatus = this.endLoadMore ? 'completed' : 'normal';
  }
}
