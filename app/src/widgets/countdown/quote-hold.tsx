import { tr } from '../../shell/translations';
import { LastSeconds } from './last-seconds';
import styles from './hold.module.css';

function clock(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

export interface QuoteHoldProps {
  expired: boolean;
  /** The hold ended because the market moved past the price (the service said so). */
  priceChanged?: boolean;
  /** Whole seconds the price is still held; null when no countdown can be trusted. */
  secondsLeft: number | null;
}

/** The line under a confirmation: how long its price is held, or that the hold has run out. */
export function QuoteHold({ expired, priceChanged = false, secondsLeft }: QuoteHoldProps) {
  if (expired) {
    return (
      <p className={`${styles.hold} ${styles.expired}`} role="status" data-testid="quote-hold">
        {tr(priceChanged ? 'price_changed' : 'quote_expired')}
      </p>
    );
  }
  if (secondsLeft === null) return null;
  return (
    <p className={styles.hold} data-testid="quote-hold">
      {tr('quote_valid_for')} <strong>{clock(secondsLeft)}</strong>
      <LastSeconds seconds={secondsLeft} />
    </p>
  );
}
