/*
 * Renders a loaded order confirmation from the controller's observables: the headline, the order
 * card and a single button whose action follows the controller's state. The body keeps no state of
 * its own, so a newly chosen card, a lapsed price or a reloaded order shows up through the
 * observer's next render. Label and money strings come from the kind, which lets one layout serve
 * purchases and sales alike. Presses go to the controller directly, except the confirmation, which
 * the parent receives through a callback.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../shell/translations';
import { PrimaryActionButton } from '../../widgets/custom-button';
import bill from '../../assets/images/bill.png';
import { QuoteHold } from '../../widgets/countdown';
import type { CardOrderConfirmController } from './card-order-confirm.controller';
import type { OrderKindLook } from './order-figures';
import { Divider, FigureRow, OrderHeader, TicketEdge } from './order-views';
import styles from './order.module.css';
import text from '../../widgets/layout/text.module.css';

export interface OrderConfirmBodyProps {
  controller: CardOrderConfirmController;
  /**
   * Both kinds read the same order fields and differ only in wording and number format, so a
   * figure added to one has to be added to the other.
   */
  kind: OrderKindLook;
  /** "Confirm Order" with a card chosen. */
  onConfirm: () => void;
}

/** What both order confirmations show once loaded: the headline, the order card and the one button. */
export const OrderConfirmBody = observer(function OrderConfirmBody({
  controller,
  kind,
  onConfirm,
}: OrderConfirmBodyProps) {
  const card = controller.selectedCard;
  // Recomputed on every render, so a new price reaches all rows together. An order without a unit
  // price gives an empty purchase string, and that row stays with a blank value.
  const figures = kind.figures(controller.order);
  const onButton = () => {
    // Expiry is tested before the card, so a lapsed price leads to a new quote even when a card is
    // already chosen.
    if (controller.isExpired) void controller.requote();
    else if (controller.cardSelected) onConfirm();
    else void controller.openCards();
  };

  // The card row opens the list even after a choice, and returning without picking keeps the
  // earlier card.
  return (
    <div className={styles.page}>
      <div className={styles.content}>
        {/* The screen's name for a screen reader's list of headings. */}
        <h1 className={text.assistive}>{tr('confirm_order')}</h1>
        <p className={styles.balanceLabel}>{tr('your_balance')}</p>
        <p className={styles.headline} data-testid="order-headline">
          {figures.headline}
        </p>
        <section className={styles.card} data-testid="order-card">
          <OrderHeader order={controller.order} price={figures.price} />
          <Divider />
          <button
            type="button"
            className={styles.cardRow}
            data-testid="card-row"
            onClick={() => void controller.openCards()}
          >
            <span className={styles.cardText}>
              <span className={styles.cardLabel}>{tr(kind.cardLabel)}</span>
              {controller.cardSelected ? (
                <>
                  <span className={styles.cardNumber}>**** **** **** {card.last4}</span>
                  <span className={styles.cardTitle}>{card.title}</span>
                </>
              ) : (
                <span className={styles.cardNumber}>{tr('select_card')}</span>
              )}
            </span>
            <img src={bill} alt="" width={44} height={44} />
          </button>
          <Divider />
          <FigureRow label={tr('purchase_price')} value={figures.purchase} testId="order-purchase" />
          <FigureRow label={tr('fee')} value={figures.fee} testId="order-fee" />
          <TicketEdge />
          <FigureRow label={tr('total')} value={figures.total} large testId="order-total" />
        </section>
        {!controller.confirmed && (
          <QuoteHold
            expired={controller.isExpired}
            priceChanged={controller.priceChanged}
            secondsLeft={controller.secondsLeft}
          />
        )}
      </div>
      <div className={styles.action}>
        <PrimaryActionButton
          text={controller.isExpired ? tr('new_quote') : tr('confirm_order')}
          isLoading={controller.isLoading}
          onPressed={onButton}
        />
      </div>
    </div>
  );
});
