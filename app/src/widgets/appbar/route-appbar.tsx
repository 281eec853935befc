import type { ReactNode } from 'react';
import { navigation, useRoute } from '../../platform/navigation';
import { NormalAppbar } from './app-bar';

/** The logo app bar with the route's own back control: an arrow, or a close mark on full-screen dialogs. */
export function RouteAppbar({ actions }: { actions?: ReactNode } = {}) {
  const route = useRoute();
  return (
    <NormalAppbar
      canGoBack={route.canGoBack}
      fullscreenDialog={route.fullscreenDialog}
      onBack={() => navigation.back()}
      actions={actions}
    />
  );
}
