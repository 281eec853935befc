/*
 * Draws the receipt of one order, whether a purchase, a sale or a withdrawal.
 * TransactionController reads the order's code from the route and loads the order, and
 * statusPageOf joins that controller, the page's look and the Receipt view into the exported page.
 * Receipt shows the same frame for each type and varies the middle: the transaction id block is
 * left out for sales, and the coin figures with the destination appear for withdrawals alone. The
 * styles and several row components are borrowed from the order screens.
 */
import { observer } from 'mobx-react-lite';
import type { PreOrderModel } from '@kestrada/contract';
import { withdrawalFigures } from '../../core/withdrawal-figures';
import { pageLook, statusPageOf } from '../../core/status-page';
import { dollarAmount } from '../../lib';
import { fixedTexts, tr } from '../../shell/translations';
import { CopyIcon } from '../../widgets/icons';
import { Divider, FigureRow, OrderHeader, TicketEdge } from '../order/order-views';
import { Amount } from '../../core/discreet-amount';
import styles from '../order/order.module.css';
import { TransactionController } from './transaction.controller';

/** A withdrawal's coin figures and destination, as its confirmation showed them. */
function WithdrawalRows({ order }: { order: PreOrderModel }) {
  // The figures come from the shared withdrawalFigures helper rather than being worked out here,
  // which keeps this receipt in step with other screens that use it.
  const figures = withdrawalFigures(order);
  // Adds the coin's symbol to a figure and wraps it in Amount, as the dollar figures of the
  // receipt are wrapped.
  const coins = (text: string) => <Amount text={`${text} ${figures.symbol}`} />;
  // order.wallet is shown here as the destination address, under its own heading because it is too
  // long for a figure row.
  return (
    <>
      <FigureRow label={tr('amount')} value={coins(figures.amount)} testId="receipt-amount" />
      <FigureRow label={tr('network_fee')} value={coins(figures.networkFee)} testId="receipt-network-fee" />
      <FigureRow label={tr('withdraw_arrives')} value={coins(figures.arrives)} testId="receipt-arrives" />
      <Divider />
      <div className={styles.txHead}>
        <span>{tr('to_address_wallet')}</span>
      </div>
      <p className={styles.receiptAddress} data-testid="receipt-address">
        {order.wallet}
      </p>
      <Divider />
    </>
  );
}

/**
 * Observes the controller, so a price refresh that changes the order redraws the header without
 * reloading the page.
 */
const Receipt = observer(function Receipt({ controller }: { controller: TransactionController }) {
  const order = controller.order;
  // The order's fields are optional, so missing texts become "" here and missing sums become 0
  // below. An empty type or status then prints nothing and takes the blue-grey style, since only
  // 'buy' and 'completed' are green.
  const type = order.type ?? '';
  const status = order.status ?? '';
  // An empty id hides the whole block with its copy button, so there is never a button that would
  // copy an empty text. Type 'sales' hides it even when an id is present.
  const txId = order.txId ?? '';
  // The region takes its accessible name from the heading, so aria-labelledby and the heading's id
  // must stay equal. The fee row reads free_action and the total row total_paid; both are shown as
  // they come, and the total isn't added up here.
  return (
    // Focusable, so a keyboard can scroll the receipt when large text makes it taller than the screen.
    <div className={styles.page} tabIndex={0} role="region" aria-labelledby="receipt-title">
      <div className={styles.content}>
        <h1 id="receipt-title" className={styles.detailsTitle}>
          {tr('details')}
        </h1>
        <section className={`${styles.card} ${styles.receipt}`} data-testid="receipt-card">
          <OrderHeader order={order} price={dollarAmount(order.currency?.price ?? 0)} discreet />
          <Divider />
          <div className={styles.statusRow}>
            <span>{tr('type_transaction')}</span>
            <span className={type === 'buy' ? styles.green : styles.blueGrey} data-testid="receipt-type">
              {type.toUpperCase()}
            </span>
          </div>
          <div className={styles.statusRow}>
            <span>{tr('status_transaction')}</span>
            <span
              className={status === 'completed' ? styles.green : styles.blueGrey}
              data-testid="receipt-status"
            >
              {status.toUpperCase()}
            </span>
          </div>
          <Divider />
          {type !== 'sales' && txId !== '' && (
            <div data-testid="receipt-txid">
              <div className={styles.txHead}>
                <span>{fixedTexts.txId}</span>
                <button
                  type="button"
                  className={styles.copyChip}
                  aria-label={tr('copy')}
                  onClick={() => void controller.copyTxId()}
                >
                  <CopyIcon size={18} />
                </button>
              </div>
              <p className={styles.txId}>{txId}</p>
              <Divider />
            </div>
          )}
          {type === 'withdraw' && <WithdrawalRows order={order} />}
          <FigureRow
            label={tr('fee')}
            value={<Amount text={dollarAmount(order.free_action ?? 0)} />}
            testId="receipt-fee"
          />
          <TicketEdge />
          <FigureRow
            label={tr('total')}
            value={<Amount text={dollarAmount(order.total_paid ?? 0)} />}
            large
            testId="receipt-total"
          />
        </section>
      </div>
    </div>
  );
});

/**
 * Built once, when the module loads; the folder's index exports the result as the route's default.
 */
export const TransactionPage = statusPageOf(
  TransactionController,
  { testId: 'transaction', look: pageLook(styles) },
  Receipt,
);
