import { makeAutoObservable, reaction, type IReactionDisposer } from 'mobx';
import type { NotificationModel } from '@kestrada/contract';
import { Client } from '../../backend/client';
import { sharedBaseController } from '../../core/base-controller';
import { PagedList } from '../../core/paged-list';
import { whenBackOnMain } from '../../core/back-on-main';
import { sharedAlertDelivery } from '../../core/price-alert-delivery';
import type { LoadStatus } from '../../widgets/load-more-list';
import type { ScreenStatus } from '../../core/screen-status';

/** The user's notifications, paged by GET "/notification" from page 0 on. */
export class NotificationController {
  // An empty list shows as a list with its "Completed" footer, not as an empty view.
  readonly list = new PagedList<NotificationModel>({
    fetchPage: async (page) => {
      const answer = await Client.client().getNotification({ page });
      return { items: answer.notifications, total: answer.total ?? 0 };
    },
    showEmpty: false,
  });

  private _stopWatch: (() => void) | null = null;
  private _stopAlerts: IReactionDisposer | null = null;

  constructor() {
    sharedBaseController();
    makeAutoObservable<this, '_stopWatch' | '_stopAlerts'>(
      this,
      { list: false, _stopWatch: false, _stopAlerts: false },
      { autoBind: true },
    );
  }

  get status(): ScreenStatus {
    return this.list.status;
  }

  get notifications(): readonly NotificationModel[] {
    return this.list.items;
  }

  get total(): number {
    return this.list.total ?? 0;
  }

  get loadMoreStatus(): LoadStatus {
    return this.list.footer;
  }

  /** No further page is asked for: all "total" notifications are here (or a page came back empty). */
  get endLoadMore(): boolean {
    return this.list.complete;
  }

  onReady(): void {
    void this.start();
    // A purchase, sale or withdrawal adds its notification: it is listed when the user is back.
    this._stopWatch = whenBackOnMain(() => void this.start(), { afterReceipt: true });
    // A price alert that fired is a new notification: the list shows it at once.
    this._stopAlerts = reaction(
      () => sharedAlertDelivery().received,
      () => void this.start(),
    );
  }

  onClose(): void {
    this._stopWatch?.();
    this._stopWatch = null;
    this._stopAlerts?.();
    this._stopAlerts = null;
  }

  /** Loads the first page again from scratch. */
  start(): Promise<void> {
    return this.list.refresh();
  }

  /** Asks for the next page and appends it; a failed page is asked for again by the next call. */
  loadMore(): Promise<void> {
    return this.list.loadMore();
  }
}
