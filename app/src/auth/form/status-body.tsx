import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ErrorView } from '../../widgets/error-view';
import { LoadingView } from '../../widgets/loading-view';
import { PullToRefresh } from '../../widgets/load-more-list';
import type { ScreenStatus } from '../../widgets/load-more-list';
import styles from './status-body.module.css';

export interface StatusBodyProps {
  status: ScreenStatus;
  /** Pulling down and "Try again" both load again. */
  reload: () => Promise<void>;
  /** The content once loaded. */
  children: () => ReactNode;
}

/** A body that follows a load status and can always be pulled down to load again. */
export const StatusBody = observer(function StatusBody({ status, reload, children }: StatusBodyProps) {
  return (
    <PullToRefresh onRefresh={reload} className={styles.refresh}>
      <div className={styles.scroll}>
        {status === 'loading' && <LoadingView />}
        {status === 'error' && <ErrorView onRetry={() => void reload()} />}
        {(status === 'ready' || status === 'empty') && children()}
      </div>
    </PullToRefresh>
  );
});
