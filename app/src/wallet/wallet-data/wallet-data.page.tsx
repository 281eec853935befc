/*
 * Draws one coin's page: a card with balance, price, chart and three actions, then the user's
 * transactions in the same scrolling list. WalletDataPage looks up the controller and lets its
 * screenStatus pick the view; RenderBase hands the list's loadStatus and getMore to LoadMoreList.
 * Data comes down from the controller, and taps go back to it as method calls. The components that
 * read the controller are wrapped in observer, so a change in its MobX state redraws them;
 * TransactionRow works from plain props.
 */
import { observer } from 'mobx-react-lite';
import type { PreOrderModel } from '@kestrada/contract';
import { Client } from '../../backend/client';
import { coinAmountOf } from '../../lib';
import { dollarAmount } from '../../lib/money';
import { useFind } from '../../platform/registry/react';
import { tr } from '../../shell/translations';
import { CoinIconBadge } from '../../widgets/items';
import { LoadMoreList } from '../../widgets/load-more-list';
import { Spinner } from '../../widgets/spinner';
import { RouteAppbar } from '../../widgets/appbar';
import { StatusSwitch } from '../../core/status-page';
import { numberText } from '../shared/coin-header';
import { Amount } from '../../core/discreet-amount';
import shared from '../shared/wallet-shared.module.css';
import { WalletDataController } from './wallet-data.controller';
import styles from './wallet-data.module.css';

/**
 * Only the loading state has its own element here; the error and completed states get their texts
 * from RenderBase. Being at module level, the object stays the same across renders.
 */
const footer = {
  loading: (
    <div className={styles.footerLoading}>
      <Spinner size={25} strokeWidth={2} color="var(--white)" label="Loading more" />
    </div>
  ),
};

/** The chart image the service draws for a coin, at its symbol exactly as received. */
const chartUrl = (symbol: string) => `${Client.baseUrl}/market/chartsvg/${encodeURIComponent(symbol)}.svg`;

/**
 * The path is drawn in a 24-unit box scaled to 40 pixels and takes the button's text colour
 * through currentColor. It is hidden from screen readers because the label beside it already names
 * the action.
 */
function ActionIcon({ path }: { path: string }) {
  return (
    <svg width="40" height="40" viewBox="0 0 24 24" aria-hidden="true">
      <path d={path} fill="currentColor" />
    </svg>
  );
}

// An arrow in a circle up, an arrow in a circle down, a dollar sign.
const UP =
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm-1-4h2v-5.2l2.1 2.1 1.4-1.4L12 7l-4.5 4.5 1.4 1.4 2.1-2.1V16z';
const DOWN =
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm1-12h-2v5.2l-2.1-2.1-1.4 1.4L12 17l4.5-4.5-1.4-1.4-2.1 2.1V8z';
const DOLLAR =
  'M11.8 10.9c-2.3-.6-3-1.2-3-2.1 0-1.1 1-1.9 2.7-1.9 1.8 0 2.4.8 2.5 2.1h2.2c-.1-1.7-1.1-3.3-3.2-3.8V3h-3v2.2C8.1 5.6 6.5 6.9 6.5 8.8c0 2.3 1.9 3.4 4.6 4.1 2.5.6 3 1.5 3 2.4 0 .7-.5 1.8-2.7 1.8-2.1 0-2.9-.9-3-2.1H6.2c.1 2.2 1.8 3.5 3.8 3.9V21h3v-2.1c1.9-.4 3.5-1.5 3.5-3.6 0-2.8-2.4-3.8-4.7-4.4z';

/** An order's time as the alerts show theirs: "2026-12-31 20:07", local time; the text itself if unreadable. */
function orderDate(iso: string): string {
  // A time with a zone is converted to the device's own: "2026-12-31T18:07:00Z" reads as 20:07 at
  // UTC+2.
  const at = new Date(iso);
  // An unparsable text gives a Date whose time is NaN instead of throwing, so it has to be tested
  // before the parts are read.
  if (Number.isNaN(at.getTime())) return iso;
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1: December is 11 and prints as 12. The padding turns 7
  // into "07", which keeps the dates equally long.
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/**
 * Fields the service left out must not break the row: a missing type, symbol or status becomes
 * empty text, a missing amount counts as 0, and without created_at the time element is dropped.
 * The dateTime attribute keeps the raw value while the visible text is local time.
 */
function TransactionRow({ item, onTap }: { item: PreOrderModel; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="transaction-row">
      <span className={styles.typeCell}>
        <span className={styles.type}>{(item.type ?? '').toUpperCase()}</span>
        {item.created_at ? (
          <time className={styles.date} dateTime={item.created_at} data-testid="transaction-date">
            {orderDate(item.created_at)}
          </time>
        ) : null}
      </span>
      <Amount text={`${coinAmountOf(item.amount ?? 0)} ${item.symbol ?? ''}`} />
      <span className={styles.status}>{item.status ?? ''}</span>
    </button>
  );
}

/**
 * The chart is requested by the controller's symbol, which comes from the route, and not by the
 * token's, which is still the placeholder "-" when the page was opened without a model. A chart
 * that fails to load is hidden through visibility, so its space in the price row remains. A null
 * price shows a dash, while 0 is formatted as an amount. The action methods can be passed bare
 * because the controller binds them to itself.
 */
const CoinCard = observer(function CoinCard({ controller }: { controller: WalletDataController }) {
  const { token } = controller;
  return (
    <section className={styles.card} data-testid="coin-card">
      <div className={styles.head}>
        <div className={styles.identity}>
          <CoinIconBadge icon={token.icon} size={40} iconSize={28} />
          <h1 className={styles.name}>{(token.symbolName ?? '').toUpperCase()}</h1>
          <Amount className={styles.balance} testId="coin-balance" text={`(${numberText(token.balance)})`} />
        </div>
        <span className={styles.symbol}>{(token.symbol ?? '').toUpperCase()}</span>
      </div>
      <div className={styles.priceRow}>
        <span className={styles.price}>{token.price === null ? '-' : dollarAmount(token.price)}</span>
        <img
          className={styles.chart}
          src={chartUrl(controller.symbol)}
          alt=""
          data-testid="coin-chart"
          onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
        />
      </div>
      <div className={styles.bar} />
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={controller.openDeposit}>
          <ActionIcon path={UP} />
          {tr('deposit')}
        </button>
        <button type="button" className={styles.action} onClick={controller.openWithdraw}>
          <ActionIcon path={DOWN} />
          {tr('withdraw')}
        </button>
        <button type="button" className={styles.action} onClick={controller.openSales}>
          <ActionIcon path={DOLLAR} />
          {tr('sales')}
        </button>
      </div>
    </section>
  );
});

/**
 * The card is a child of the list, so it scrolls away with the rows. The same getMore serves both
 * the next page and the retry of a failed one, as the controller decides by the list's status.
 * Rows are keyed by order id, with the index as a fallback for an order without one.
 */
const RenderBase = observer(function RenderBase({ controller }: { controller: WalletDataController }) {
  return (
    <LoadMoreList
      status={controller.loadStatus}
      loadMoreOnScrollEnd={controller.loadMoreOnScrollEnd}
      onLoadMore={() => void controller.getMore()}
      footerHeight={50}
      footer={footer}
      errorText={tr('error_list_view')}
      completedText={tr('finish_business_list_messages')}
      className={styles.list}
      testId="wallet-data"
    >
      <CoinCard controller={controller} />
      <div className={styles.space} />
      {controller.transactions.map((item, index) => (
        <TransactionRow key={item.id ?? index} item={item} onTap={() => controller.openTransaction(item)} />
      ))}
    </LoadMoreList>
  );
});

export const WalletDataPage = observer(function WalletDataPage() {
  // The controller is found by its class, not constructed here. Its onReady has to run for the
  // page to leave the loading state, since that sets the symbol and starts the first page.
  const controller = useFind(WalletDataController);
  return (
    <main className={shared.page}>
      <RouteAppbar />
      <StatusSwitch status={controller.screenStatus} onRetry={() => void controller.getData()}>
        {() => <RenderBase controller={controller} />}
      </StatusSwitch>
    </main>
  );
});
