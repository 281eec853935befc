/*
 * Shows the alerts with their condition, repeat mode and last firing, and lets the user open or
 * delete each one. A tap on a row hands the alert to the controller's `edit`; the delete button
 * goes through a confirmation dialog first. The controller owns the data, and the observers redraw
 * when its list or permission changes. The heading, the count and the permission prompt are drawn
 * above the list or its empty state.
 */
import { observer } from 'mobx-react-lite';
import type { PriceAlertModel } from '@kestrada/contract';
import { statusPageOf } from '../../core/status-page';
import { dollarAmount } from '../../lib';
import { tr } from '../../shell/translations';
import { Alert, AlertType, questionAlertStyle } from '../../widgets/alert';
import { EmptyState } from '../../widgets/empty-state';
import { IconButton } from '../../widgets/icon-button';
import { BellIcon, DeleteIcon } from '../../widgets/icons';
import { CoinIconBadge } from '../../widgets/items';
import { PriceAlertsController } from './price-alerts.controller';
import styles from './price-alerts.module.css';

/** "Above $70,000", "Below $1.25", "Moves 5% in 24 h". */
export function conditionText(alert: Pick<PriceAlertModel, 'kind' | 'level'>): string {
  // The label's ' %' is cut because the number brings its own sign: level '7.5' gives a text
  // ending in '7.5% · 24 h'.
  if (alert.kind === 'move') return `${tr('alert_move').replace(' %', '')} ${alert.level}% · 24 h`;
  return `${tr(alert.kind === 'above' ? 'alert_above' : 'alert_below')} ${dollarAmount(Number(alert.level))}`;
}

/**
 * The format is fixed to US English, but no time zone is given, so the time is shown in the
 * device's own.
 */
const firedText = (iso: string) =>
  new Date(iso).toLocaleString('en-US', {
    month: 'short',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });

/**
 * The message names the coin and the condition, since one coin may have several alerts that differ
 * only in that.
 */
function confirmDelete(controller: PriceAlertsController, alert: PriceAlertModel): void {
  void new Alert({
    type: AlertType.warning,
    style: questionAlertStyle,
    title: tr('alerts_delete_title'),
    message: `${alert.symbol} · ${conditionText(alert)}`,
    buttons: [
      {
        child: <span className={styles.confirmText}>{tr('confirm_delete_order_item')}</span>,
        color: 'var(--red)',
        radius: 10,
        // The dialog closes before the request starts and does not wait for it; `remove` itself
        // shows the success or the failure.
        onPressed: (close) => {
          close();
          void controller.remove(alert);
        },
      },
      {
        child: <span className={styles.cancelText}>{tr('btn_cancel')}</span>,
        color: 'transparent',
        radius: 10,
        onPressed: (close) => close(),
      },
    ],
  }).show();
}

/**
 * Only 'default', meaning not yet asked, gets past the two checks and shows the button. After a
 * denial the browser does not prompt again on request, so there is just a text. The answer stored
 * by `askPermission` redraws this part.
 */
const Permission = observer(function Permission({ controller }: { controller: PriceAlertsController }) {
  if (controller.permission === 'granted' || controller.permission === 'unsupported') return null;
  if (controller.permission === 'denied') return <p className={styles.denied}>{tr('alerts_denied')}</p>;
  return (
    <section className={styles.permission} data-testid="alerts-permission">
      <span className={styles.permissionIcon}>
        <BellIcon size={24} />
      </span>
      <span className={styles.permissionText}>
        <strong>{tr('alerts_allow_title')}</strong>
        <span>{tr('alerts_allow_text')}</span>
      </span>
      <button type="button" className={styles.allow} onClick={() => void controller.askPermission()}>
        {tr('alerts_allow')}
      </button>
    </section>
  );
});

/**
 * A plain component, not an observer: changed data arrives as new alert objects from a load, and
 * `Body` passes them down as props.
 */
function AlertRow({ controller, alert }: { controller: PriceAlertsController; alert: PriceAlertModel }) {
  // An active alert that has fired, as a repeating one can, shows just the time; one that is
  // switched off says so first. An active alert that has not fired gives '', and the row then
  // leaves out the separating dot as well.
  const status = !alert.active
    ? `${tr('alerts_off')} · ${tr('alerts_fired')} ${alert.fired_at ? firedText(alert.fired_at) : ''}`
    : alert.fired_at
      ? `${tr('alerts_fired')} ${firedText(alert.fired_at)}`
      : '';
  return (
    <li className={alert.active ? styles.row : `${styles.row} ${styles.inactive}`} data-testid="alert-row">
      <button type="button" className={styles.rowMain} onClick={() => void controller.edit(alert)}>
        <CoinIconBadge icon={alert.icon ?? ''} size={44} iconSize={26} />
        <span className={styles.rowText}>
          <span className={styles.rowTitle}>
            {alert.symbol} · {conditionText(alert)}
          </span>
          <span className={styles.rowSub}>
            {tr(alert.repeat === 'every' ? 'alert_every' : 'alert_once')}
            {status && ` · ${status}`}
          </span>
        </span>
      </button>
      <IconButton
        size={44}
        className={styles.delete}
        label={`${tr('alerts_delete')} ${alert.symbol} ${conditionText(alert)}`}
        onClick={() => confirmDelete(controller, alert)}
      >
        <DeleteIcon size={22} />
      </IconButton>
    </li>
  );
}

/**
 * Reading the list's length here makes the count and the switch to the empty state follow a delete
 * at once. Rows are keyed by alert id, so removing one leaves the others' elements in place.
 */
const Body = observer(function Body({ controller }: { controller: PriceAlertsController }) {
  const { alerts } = controller;
  return (
    <div className={styles.content}>
      <div className={styles.heading}>
        <h1 className={styles.title}>{tr('alerts_title')}</h1>
        <span className={styles.count} data-testid="alerts-count">
          {tr('alerts_count')
            .replace('{count}', String(alerts.length))
            .replace('{max}', String(controller.max))}
        </span>
      </div>
      <Permission controller={controller} />
      {alerts.length === 0 ? (
        <EmptyState
          icon={<BellIcon size={34} />}
          title={tr('alerts_empty_title')}
          text={tr('alerts_empty_text')}
          testId="alerts-empty"
        />
      ) : (
        <ul className={styles.list}>
          {alerts.map((alert) => (
            <AlertRow key={alert.id} controller={controller} alert={alert} />
          ))}
        </ul>
      )}
    </div>
  );
});

/** The price alerts "/priceAlerts". */
export const PriceAlertsPage = statusPageOf(
  PriceAlertsController,
  { testId: 'price-alerts-screen', look: { screen: styles.screen, refresh: styles.body } },
  Body,
);
