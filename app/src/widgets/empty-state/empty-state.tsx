import type { ReactNode } from 'react';
import styles from './empty-state.module.css';

export interface EmptyStateProps {
  icon: ReactNode;
  title: string;
  text: string;
  testId?: string;
  /** An action under the text (a button). */
  children?: ReactNode;
}

/** What an empty list shows: an icon on a disc, what is missing and how to fill it. */
export function EmptyState({ icon, title, text, testId, children }: EmptyStateProps) {
  return (
    <div className={styles.empty} data-testid={testId}>
      <span className={styles.icon}>{icon}</span>
      <p className={styles.title}>{title}</p>
      <p className={styles.text}>{text}</p>
      {children}
    </div>
  );
}
