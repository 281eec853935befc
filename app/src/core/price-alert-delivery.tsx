import { makeAutoObservable } from 'mobx';
import { ALERT_EVENTS_PATH, type PriceAlertEventModel } from '@kestrada/contract';
import { Client } from '../backend/client';
import { StorageService } from '../backend/storage-service';
import { navigation } from '../platform/navigation';
import { registry } from '../platform/registry';
import { colors } from '../shell/theme';
import { Log } from '../shell/log';
import { BellIcon } from '../widgets/icons';
import { AlertStream } from './alert-stream';

/** Shows a fired alert as the phone's own notification, through the service worker, where it is allowed. */
export async function showSystemNotification(event: PriceAlertEventModel): Promise<boolean> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
  const registration = await navigator.serviceWorker?.getRegistration();
  if (!registration) return false;
  await registration.showNotification(event.title, {
    body: event.message,
    tag: `price-alert-${event.id ?? event.alert_id}`,
    icon: '/icons/icon-192.png',
    data: { url: '/' },
  });
  return true;
}

/** The in-app banner of a fired alert: it slides in on top of whatever screen is open. */
export function showAlertBanner(event: PriceAlertEventModel): void {
  navigation.snackbar({
    title: event.title,
    message: event.message,
    icon: <BellIcon size={26} color={colors.orange} />,
    background: colors.darkBlue2,
    durationMs: 6000,
    animationMs: 300,
    easeIn: 'cubic-bezier(0.0, 0.0, 0.2, 1)',
    easeOut: 'cubic-bezier(0.19, 1, 0.22, 1)',
    barBlur: 7,
    veil: null,
    dismissible: true,
  });
}

/**
 * Fired price alerts while the app is open: read from the service's event stream, shown as a banner and as
 * a system notification, and counted so the notification list can load again.
 */
export class PriceAlertDelivery {
  /** Events received in this run; the notification list follows it. */
  received = 0;
  last: PriceAlertEventModel | null = null;
  private _stream: AlertStream | null = null;

  constructor() {
    makeAutoObservable<this, '_stream'>(this, { _stream: false }, { autoBind: true });
  }

  start(): void {
    this._stream ??= new AlertStream({
      url: `${Client.baseUrl}${ALERT_EVENTS_PATH}`,
      token: () => registry.find(StorageService).apiToken,
      onEvent: this.take,
    });
    this._stream.start();
  }

  stop(): void {
    this._stream?.stop();
    this._stream = null;
  }

  take(event: PriceAlertEventModel): void {
    this.received += 1;
    this.last = event;
    showAlertBanner(event);
    showSystemNotification(event).catch((error: unknown) => Log.logger.error(String(error)));
  }
}

export function sharedAlertDelivery(): PriceAlertDelivery {
  return registry.putPermanent(PriceAlertDelivery, () => new PriceAlertDelivery());
}
