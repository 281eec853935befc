/*
 * Turns a paged list's load status into the strip drawn under its rows. The content is picked
 * first, a caller's replacement before the standard one, and then wrapped: a button for the error
 * status, a polite live region for the others. Both wrappers carry the same minimum height, test
 * id and `data-status`, so the strip keeps its place while the status changes.
 */
import type { ReactNode } from 'react';
import { fixedTexts, tr } from '../../shell/translations';
import { ErrorDiscIcon } from '../icons';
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

function standardFooter(status: LoadStatus, errorText: string, completedText: string): ReactNode {
  switch (status) {
    case 'loading':
      return <Spinner size={20} strokeWidth={2} label={fixedTexts.loadingMore} />;
    case 'error':
      return (
        <>
          <ErrorDiscIcon className={styles.errorIcon} color="var(--red)" />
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
    case 'normal':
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
  // `??` falls through on null as well as undefined, so a custom entry of null still gets the
  // standard footer, while `false` or an empty fragment blanks it.
  const content = custom?.[status] ?? standardFooter(status, errorText, completedText);
  // Custom error content lands inside this button too, so it keeps the retry tap without wiring
  // its own.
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
