import styles from './max-button.module.css';

/** A text field's "Max": fills in the whole balance, as held. */
export function MaxButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" className={styles.max} data-testid="amount-max" onClick={onPress}>
      {label}
    </button>
  );
}
