/*
 * Keeps the user's alerts and the screen's status in step with the service. A load stores the
 * answer and decides between empty and ready; an edit goes through the form's route and loads
 * again only if that route reports a save. A delete changes the local list without a new load. The
 * browser's notification permission is held beside the list, so the page can follow the user's
 * answer.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { MAX_PRICE_ALERTS, type PriceAlertModel } from '@kestrada/contract';
import { Client } from '../../backend/client';
import { AppGetUtils } from '../../core/app-get-utils';
import { sharedBaseController } from '../../core/base-controller';
import { RequestFlow, reportFailure } from '../../core/request';
import { nav } from '../../core/routes';
import { ScreenLoad } from '../../core/screen-load';
import type { ScreenStatus } from '../../core/screen-status';
import { tr } from '../../shell/translations';

export type NotificationPermissionState = NotificationPermission | 'unsupported';

/**
 * `typeof` keeps this from throwing where the global does not exist, such as under Node.
 */
const permissionNow = (): NotificationPermissionState =>
  typeof Notification === 'undefined' ? 'unsupported' : Notification.permission;

/** The user's price alerts: listed, changed through the alert form, deleted. */
export class PriceAlertsController {
  screenStatus: ScreenStatus = 'loading';
  alerts: PriceAlertModel[] = [];
  max = MAX_PRICE_ALERTS;
  permission: NotificationPermissionState = permissionNow();
  readonly deleting = new RequestFlow();
  private readonly _load = new ScreenLoad((status) => (this.screenStatus = status));

  constructor() {
    sharedBaseController();
    makeAutoObservable<this, '_load'>(this, { deleting: false, _load: false }, { autoBind: true });
  }

  onReady(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    await this._load.run(
      async () => {
        const data = (await Client.client().priceAlerts()).data;
        // An answer without the list counts as a failed load; otherwise it could pass for a user
        // with no alerts.
        if (!data?.alerts) throw new Error('the alerts answer has no "data"."alerts"');
        return data;
      },
      (data) => {
        this.alerts = data.alerts!;
        this.max = data.max ?? MAX_PRICE_ALERTS;
        return this.alerts.length === 0 ? 'empty' : 'ready';
      },
    );
  }

  async edit(alert: PriceAlertModel): Promise<void> {
    const result = await nav.toNamed('/priceAlert', { symbol: alert.symbol, alert });
    // Going back without saving gives no `saved`, so the list stays as it is with no request.
    if (result?.saved) await this.getData();
  }

  /** Deletes by the alert's id; the row leaves once the service has deleted it. */
  async remove(alert: PriceAlertModel): Promise<boolean> {
    const outcome = await this.deleting.run(() => Client.client().priceAlertDelete({ id: alert.id }));
    // No outcome means nothing to report: the row stays and no message is shown.
    if (outcome === null) return false;
    if (!outcome.ok) {
      reportFailure(outcome.failure);
      return false;
    }
    // The code after an await is outside the action that began the method, so the changes are
    // wrapped again; the row and the status then change together.
    runInAction(() => {
      this.alerts = this.alerts.filter((a) => a.id !== alert.id);
      // With no reload after a delete, nothing else would move the status on when the last row
      // goes.
      if (this.alerts.length === 0) this.screenStatus = 'empty';
    });
    AppGetUtils.showSuccess('', tr('alerts_deleted'));
    return true;
  }

  async askPermission(): Promise<void> {
    if (typeof Notification === 'undefined') return;
    const answer = await Notification.requestPermission();
    runInAction(() => (this.permission = answer));
  }
}
