/*
 * Renders the statement screen as a view over StatementController and keeps no state of its own.
 * The period switch, the two date fields and the coin list call the controller's setters, and each
 * setter ends in getData, so no separate submit step exists. The new orders, status or range
 * message then come back through MobX observation and redraw the page. A range message takes the
 * place of the order list and also disables the export button, because the controller can still
 * hold the orders of the previous range at that moment.
 */
import { observer } from 'mobx-react-lite';
import type { StatementOrderModel } from '@kestrada/contract';
import { Amount } from '../../core/discreet-amount';
import { dollarAmount } from '../../lib';
import { useFind } from '../../platform/registry/react';
import { appTheme } from '../../shell/theme';
import { tr, type TranslationKey } from '../../shell/translations';
import { RouteAppbar } from '../../widgets/appbar';
import { CustomButtonWidget } from '../../widgets/custom-button';
import { ArrowCircleDownIcon, ArrowCircleUpIcon, ForwardIcon } from '../../widgets/icons';
import { PullToRefresh } from '../../widgets/load-more-list';
import { SegmentedSwitch } from '../../widgets/segmented-switch';
import { StatusSwitch } from '../../core/status-page';
import { StatementController, type StatementPeriod } from './statement.controller';
import styles from './statement.module.css';

/**
 * 'custom' has no entry: once a date field is edited the controller's period becomes 'custom' and
 * matches none of these options.
 */
const periods: { value: StatementPeriod; label: string }[] = [
  { value: 'month', label: tr('statement_this_month') },
  { value: 'days30', label: tr('statement_30_days') },
  { value: 'year', label: tr('statement_this_year') },
];

/**
 * Keyed by the order types as the statement spells them, 'sale' and 'withdrawal'; the receipt
 * screen compares against 'sales' and 'withdraw', so the two sets of names can't be shared.
 */
const typeKeys: Record<string, TranslationKey> = {
  buy: 'statement_type_buy',
  sale: 'statement_type_sale',
  withdrawal: 'statement_type_withdrawal',
};

/**
 * Fixed to UTC because the period's days are counted in UTC too. An order at 2026-03-17T23:30Z
 * reads "Mar 17, 23:30" everywhere; in a UTC+2 local time it would read as 18 March and seem to
 * fall outside a range ending on the 17th.
 */
const dateText = (iso: string) =>
  new Date(iso).toLocaleString('en-US', {
    timeZone: 'UTC',
    month: 'short',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hour12: false,
  });

function OrderRow({ order }: { order: StatementOrderModel }) {
  const incoming = order.type === 'buy';
  // A buy gets the down arrow and the "in" style. A sale gets the up arrow and any other type the
  // forward arrow, both with the "out" style.
  const Icon = incoming ? ArrowCircleDownIcon : order.type === 'sale' ? ArrowCircleUpIcon : ForwardIcon;
  return (
    <li className={styles.order} data-testid="statement-order">
      <span className={incoming ? `${styles.orderIcon} ${styles.in}` : `${styles.orderIcon} ${styles.out}`}>
        <Icon size={22} />
      </span>
      <span className={styles.orderText}>
        <span className={styles.orderTitle}>
          {tr(typeKeys[order.type] ?? 'statement_type_buy')} {order.coin}
        </span>
        <span className={styles.orderDate}>{dateText(order.time)} UTC</span>
      </span>
      <span className={styles.orderFigures}>
        <Amount className={styles.orderAmount} text={`${order.amount} ${order.coin}`} />
        <Amount className={styles.orderTotal} text={dollarAmount(Number(order.total ?? 0))} />
      </span>
    </li>
  );
}

/**
 * The bounds only guide the browser's date picker, so the controller still checks the order of the
 * two dates itself. An empty bound is passed as undefined, which leaves the attribute out while
 * the other date is cleared.
 */
function DateField({
  label,
  value,
  min,
  max,
  invalid,
  onChange,
}: {
  label: string;
  value: string;
  min?: string;
  max?: string;
  /**
   * Both fields receive the same flag, since a range message concerns the pair of dates rather
   * than one of them.
   */
  invalid: boolean;
  /**
   * Receives the day as YYYY-MM-DD, the form the controller compares as plain text, or "" when the
   * field is cleared, which the controller answers with its missing-dates message.
   */
  onChange: (day: string) => void;
}) {
  return (
    <label className={styles.field}>
      <span className={styles.label}>{label}</span>
      <input
        type="date"
        className={styles.input}
        value={value}
        min={min || undefined}
        max={max || undefined}
        onChange={(e) => onChange(e.target.value)}
        aria-invalid={invalid || undefined}
      />
    </label>
  );
}

/**
 * An observer in its own right, so it follows controller.orders even though it is created inside
 * the render function given to StatusSwitch.
 */
const Orders = observer(function Orders({ controller }: { controller: StatementController }) {
  const { orders } = controller;
  if (orders.length === 0) return <p className={styles.empty}>{tr('statement_empty')}</p>;
  // One order has its own sentence; for three, "{count}" in the general text becomes "3". The row
  // index is part of the key because transaction_id may be absent, and rows without one would
  // otherwise share a key.
  return (
    <>
      <p className={styles.count} data-testid="statement-count">
        {orders.length === 1
          ? tr('statement_count_one')
          : tr('statement_count').replace('{count}', String(orders.length))}
      </p>
      <ul className={styles.orders}>
        {orders.map((order, i) => (
          <OrderRow key={`${order.transaction_id ?? ''}${i}`} order={order} />
        ))}
      </ul>
    </>
  );
});

/** The statement "/statement": a period and a coin, their orders, and the CSV to share or download. */
export const StatementPage = observer(function StatementPage() {
  // choosePeriod, setFrom and setTo are passed on below as bare references. They keep their `this`
  // only because the controller is made observable with autoBind.
  const controller = useFind(StatementController);
  // The rangeError test is needed besides the status. With from 2026-03-01, setting to 2020-01-01
  // makes getData return before loading, so the status can still be 'ready' with the earlier
  // orders in place; exporting then would put those orders in a file named after the new dates.
  const hasOrders =
    controller.screenStatus === 'ready' && controller.orders.length > 0 && !controller.rangeError;
  // Reading canShare for the button's text builds the CSV file, so that text depends on the
  // orders, the dates and the coin as well as on the platform. Pull-to-refresh is given getData's
  // promise, while the retry and export handlers discard theirs.
  return (
    <main className={styles.screen} data-testid="statement-screen">
      <RouteAppbar />
      <PullToRefresh className={styles.body} onRefresh={() => controller.getData()}>
        <div className={styles.content}>
          <h1 className={styles.title}>{tr('statement_title')}</h1>
          <p className={styles.text}>{tr('statement_text')}</p>
          <span className={styles.label}>{tr('statement_period')}</span>
          <SegmentedSwitch
            label={tr('statement_period')}
            options={periods}
            value={controller.period}
            onChange={controller.choosePeriod}
            testId="statement-period"
          />
          <div className={styles.dates}>
            <DateField
              label={tr('statement_from')}
              value={controller.from}
              max={controller.to}
              invalid={controller.rangeError !== ''}
              onChange={controller.setFrom}
            />
            <DateField
              label={tr('statement_to')}
              value={controller.to}
              min={controller.from}
              invalid={controller.rangeError !== ''}
              onChange={controller.setTo}
            />
          </div>
          {controller.rangeError && (
            <p className={styles.error} role="alert">
              {controller.rangeError}
            </p>
          )}
          <label className={styles.field}>
            <span className={styles.label}>{tr('statement_coin')}</span>
            <select
              className={styles.input}
              aria-label={tr('statement_coin')}
              value={controller.symbol}
              onChange={(e) => controller.setSymbol(e.target.value)}
            >
              <option value="">{tr('statement_all_coins')}</option>
              {controller.coins.map((coin) => (
                <option key={coin.symbol} value={coin.symbol}>
                  {coin.name} ({coin.symbol})
                </option>
              ))}
            </select>
          </label>
          <hr className={styles.divider} />
          {!controller.rangeError && (
            <StatusSwitch status={controller.screenStatus} onRetry={() => void controller.getData()}>
              {() => <Orders controller={controller} />}
            </StatusSwitch>
          )}
        </div>
      </PullToRefresh>
      <div className={styles.buttons}>
        <CustomButtonWidget
          text={tr(controller.canShare ? 'statement_share' : 'statement_download')}
          isLoading={controller.exporting.loading}
          disabled={!hasOrders}
          onPressed={() => void controller.exportCsv()}
          backgroundColor={hasOrders ? appTheme.primary : 'var(--dark-blue-dis)'}
          foregroundColor={appTheme.onSecondary}
        />
      </div>
    </main>
  );
});
