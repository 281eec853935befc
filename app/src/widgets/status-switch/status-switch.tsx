import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { ScreenStatus } from '../load-more-list';
import { ErrorView } from '../error-view';
import { LoadingView } from '../loading-view';

export interface StatusSwitchProps {
  status: ScreenStatus;
  /** The error view's "Try again". */
  onRetry: () => void;
  /** The content once loaded (ready or empty). */
  children: () => ReactNode;
}

/**
 * What a screen shows by its load status: the loading view, the error view with its retry, or the content.
 * An observer itself, since the content is built during its own render.
 */
export const StatusSwitch = observer(function StatusSwitch({ status, onRetry, children }: StatusSwitchProps) {
  if (status === 'loading') return <LoadingView />;
  if (status === 'error') return <ErrorView onRetry={onRetry} />;
  return <>{children()}</>;
});
