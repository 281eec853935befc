import { useState, type ReactNode } from 'react';
import type { PreOrderModel } from '@kestrada/contract';
import { plainNumberText } from '../../lib';
import { Amount } from '../../core/discreet-amount';
import styles from './order.module.css';

/** The coin icon over its rounded square; an empty square when the image fails. */
export function OrderCoinIcon({ icon }: { icon: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <span className={styles.iconBox}>
      {icon && failed !== icon && (
        <img src={icon} alt="" width={40} height={40} onError={() => setFailed(icon)} />
      )}
    </span>
  );
}

/**
 * The order card's header: icon and symbol on the left, the unit price and the amount on the right. A record
 * (`discreet`) hides the amount with discreet mode; a confirmation shows what is about to be paid.
 */
export function OrderHeader({
  order,
  price,
  discreet = false,
}: {
  order: PreOrderModel;
  price: string;
  discreet?: boolean;
}) {
  const symbol = order.symbol ?? '';
  const amount = `${plainNumberText(order.amount ?? 0)} ${symbol}`;
  return (
    <div className={styles.header}>
      <span className={styles.coin}>
        <OrderCoinIcon icon={order.currency?.icon ?? ''} />
        <span className={styles.symbol}>{symbol}</span>
      </span>
      <span className={styles.headerFigures}>
        <span className={styles.headerPrice} data-testid="order-price">
          {price}
        </span>
        {discreet ? (
          <Amount className={styles.headerAmount} testId="order-amount" text={amount} />
        ) : (
          <span className={styles.headerAmount} data-testid="order-amount">
            {amount}
          </span>
        )}
      </span>
    </div>
  );
}

export function Divider() {
  return <hr className={styles.divider} />;
}

/** A label with its figure at the other end. */
export function FigureRow({
  label,
  value,
  large = false,
  testId,
}: {
  label: string;
  value: ReactNode;
  large?: boolean;
  testId?: string;
}) {
  return (
    <div className={large ? `${styles.figure} ${styles.figureLarge}` : styles.figure}>
      <span className={styles.figureLabel}>{label}</span>
      <span className={styles.figureValue} data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/** A ticket's tear line: a dotted line between two half-circle notches cut out of the card's edges. */
export function TicketEdge() {
  return (
    <div className={styles.ticket} aria-hidden="true">
      <span className={styles.notchLeft} />
      <span className={styles.dots} />
      <span className={styles.notchRight} />
    </div>
  );
}
