import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ErrorView } from '../error-view';
import { LoadingView } from '../loading-view';
import { PullToRefresh, type ScreenStatus } from '../load-more-list';
import styles from './tab-screen.module.css';

/** The class of a tab's scroll area, for lists that scroll themselves. */
export const tabScrollClass = styles.scroll;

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

/** A tab's body while its load runs, or after it failed with a way to try again. */
export function TabStatusView({ status, onRetry }: { status: 'loading' | 'error'; onRetry: () => void }) {
  return <TabScroll>{status === 'loading' ? <LoadingView /> : <ErrorView onRetry={onRetry} />}</TabScroll>;
}

/** A tab's body by its load status: the loading or error view in the tab's scroll, else the content (ready or empty). */
export const TabStatusSwitch = observer(function TabStatusSwitch({
  status,
  onRetry,
  children,
}: {
  status: ScreenStatus;
  onRetry: () => void;
  children: () => ReactNode;
}) {
  if (status === 'loading' || status === 'error') return <TabStatusView status={status} onRetry={onRetry} />;
  return <>{children()}</>;
});
