import type { ReactNode } from 'react';
import { PullToRefresh } from '../load-more-list';
import styles from './tab-screen.module.css';

/** The class of a tab's scroll area, for lists that scroll themselves. */
export const tabScrollClass = styles.scroll;

/** A tab's look as a status page takes it: the tab, its body that can be pulled, the scroll of its views. */
export const tabPageLook = { screen: styles.screen, refresh: styles.body, view: styles.scroll } as const;

export interface TabScreenProps {
  testId: string;
  appBar: ReactNode;
  /** Pulling the body down. */
  onRefresh: () => void;
  children: ReactNode;
}

/** A tab of the main page: the app bar over a body that fills the rest and can be pulled down. */
export function TabScreen({ testId, appBar, onRefresh, children }: TabScreenProps) {
  return (
    <section className={styles.screen} data-testid={testId}>
      {appBar}
      <PullToRefresh className={styles.body} onRefresh={onRefresh}>
        {children}
      </PullToRefresh>
    </section>
  );
}

/** A tab's scroll area. */
export function TabScroll({ children }: { children: ReactNode }) {
  return <div className={styles.scroll}>{children}</div>;
}
