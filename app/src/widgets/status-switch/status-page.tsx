import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RouteAppbar } from '../appbar';
import { PullToRefresh, type ScreenStatus } from '../load-more-list';
import { StatusSwitch } from './status-switch';

export interface StatusPageProps {
  /** The page's own look: the screen, and the area that can be pulled down. */
  className?: string;
  refreshClassName?: string;
  testId: string;
  status: ScreenStatus;
  /** Pulling down and "Try again" both load again. */
  reload: () => unknown;
  children: () => ReactNode;
}

/** A routed page that loads: the route's app bar, then its content by load status, pulled down to load again. */
export const StatusPage = observer(function StatusPage({
  className,
  refreshClassName,
  testId,
  status,
  reload,
  children,
}: StatusPageProps) {
  return (
    <main className={className} data-testid={testId}>
      <RouteAppbar />
      <PullToRefresh className={refreshClassName} onRefresh={reload}>
        <StatusSwitch status={status} onRetry={() => void reload()}>
          {children}
        </StatusSwitch>
      </PullToRefresh>
    </main>
  );
});
