import type { ComponentType, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useFind } from '../../platform/registry/react';
import type { Key } from '../../platform/registry/types';
import { RouteAppbar } from '../../widgets/appbar';
import { PullToRefresh } from '../../widgets/load-more-list';
import type { ScreenStatus } from '../../widgets/load-more-list';
import { StatusSwitch } from '../../widgets/status-switch';
import shared from './auth-screen.module.css';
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
        <StatusSwitch status={status} onRetry={() => void reload()}>
          {children}
        </StatusSwitch>
      </div>
    </PullToRefresh>
  );
});

/** A routed auth screen under the app bar whose body follows a load status. */
export function StatusScreen({ testId, ...body }: StatusBodyProps & { testId: string }) {
  return (
    <main className={shared.barScreen} data-testid={testId}>
      <RouteAppbar />
      <StatusBody {...body} />
    </main>
  );
}

/** What a loading auth screen reads of its controller. */
export interface LoadingScreen {
  readonly status: ScreenStatus;
  getData(): Promise<void>;
}

/** The routed screen of a controller that loads what it shows: `Content` once loaded, found by class. */
export function statusScreenOf<C extends LoadingScreen>(
  Controller: Key<C>,
  testId: string,
  Content: ComponentType<{ controller: C }>,
) {
  return observer(function LoadingAuthScreen() {
    const controller = useFind(Controller);
    return (
      <StatusScreen testId={testId} status={controller.status} reload={() => controller.getData()}>
        {() => <Content controller={controller} />}
      </StatusScreen>
    );
  });
}
