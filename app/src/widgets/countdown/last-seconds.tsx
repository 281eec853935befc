import { tr } from '../../shell/translations';
import styles from './last-seconds.module.css';

/** From here on a countdown's whole seconds are told to a screen reader. */
export const ANNOUNCE_FROM_SECONDS = 10;

/**
 * A polite live region, present from the start so that screen readers watch it, that says the whole seconds
 * left once ten or fewer remain; before that it is empty, so the countdown is not read out every second.
 */
export function LastSeconds({ seconds }: { seconds: number | null }) {
  const whole = seconds === null ? null : Math.ceil(seconds);
  const text =
    whole !== null && whole > 0 && whole <= ANNOUNCE_FROM_SECONDS
      ? tr('countdown_left').replace('{seconds}', String(whole))
      : '';
  return (
    <span
      className={styles.assistive}
      role="status"
      aria-live="polite"
      aria-atomic="true"
      data-testid="seconds-left"
    >
      {text}
    </span>
  );
}
