import type { ReactNode } from 'react';
import { tr } from '../../shell/translations';
import { Spinner } from '../spinner';
import type { LoadStatus } from './load-status';
import styles from './load-more-list.module.css';

export interface LoadMoreFooterProps {
  status: LoadStatus;
  /** Called by a tap on the error footer: the same page is asked for again. */
  onRetry: () => void;
  height?: number;
  /** Replaces the standard footer of a status. */
  custom?: Partial<Record<LoadStatus, ReactNode>>;
  errorText?: string;
  completedText?: string;
}

function ErrorIcon() {
  return (
    <svg className={styles.errorIcon} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="var(--red)" />
      <path d="M12 6.8v6.4" stroke="white" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="16.8" r="1.3" fill="white" />
    </svg>
  );
}

function standardFooter(status: LoadStatus, errorText: string, completedText: string): ReactNode {
  switch (status) {
    case 'loading':
      return <Spinner size={20} strokeWidth={2} label="Loading more" />;
    case 'error':
      return (
        <>
          <ErrorIcon />
          <span className={styles.footerText}>{errorText}</span>
        </>
      );
    case 'completed':
      return (
        <>
          <span className={styles.rule} />
          <span className={styles.footerText}>{completedText}</span>
          <span className={styles.rule} />
        </>
      );
    default:
      return null;
  }
}

/** The footer under a paged list: empty, a spinner, a tap-to-retry error or the end mark. */
export function LoadMoreFooter({
  status,
  onRetry,
  height = 50,
  custom,
  errorText = tr('error_list_view'),
  completedText = tr('finish_business_list_messages'),
}: LoadMoreFooterProps) {
  const content = custom?.[status] ?? standardFooter(status, errorText, completedText);
  if (status === 'error') {
    return (
      <button
        type="button"
        className={`${styles.footer} ${styles.retry}`}
        style={{ minHeight: height }}
        onClick={onRetry}
        data-testid="load-more-footer"
        data-status={status}
      >
        {content}
      </button>
    );
  }
  return (
    <div
      className={styles.footer}
      style={{ minHeight: height }}
      data-testid="load-more-footer"
      data-status={status}
      aria-live="polite"
    >
      {content}
    </div>
  );
}
