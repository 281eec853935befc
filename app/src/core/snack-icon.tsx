import styles from './snack-icon.module.css';

/** The white icon of a snack message; the error one pulses. */
export function SnackIcon({ kind }: { kind: 'error' | 'success' }) {
  return kind === 'error' ? (
    <svg className={`${styles.icon} ${styles.pulse}`} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke="white" strokeWidth="2" />
      <path d="M12 7v6" stroke="white" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="16.5" r="1.3" fill="white" />
    </svg>
  ) : (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="white" />
      <path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke="#87B711" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}
