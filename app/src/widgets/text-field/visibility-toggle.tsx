import styles from './text-field.module.css';

export interface VisibilityToggleProps {
  /** The field's text is hidden: show the crossed-out eye. */
  hidden: boolean;
  onToggle: () => void;
}

/** The eye button at the end of a password field. */
export function VisibilityToggle({ hidden, onToggle }: VisibilityToggleProps) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={hidden ? 'Show password' : 'Hide password'}
      aria-pressed={!hidden}
      onClick={onToggle}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" data-eye={hidden ? 'off' : 'on'}>
        <path
          d="M2.5 12s3.5-6.5 9.5-6.5 9.5 6.5 9.5 6.5-3.5 6.5-9.5 6.5S2.5 12 2.5 12z"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinejoin="round"
        />
        <circle cx="12" cy="12" r="3" fill="none" stroke="currentColor" strokeWidth="1.8" />
        {hidden && <path d="M4 3.5l16 17" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />}
      </svg>
    </button>
  );
}
