import type { ReactNode } from 'react';
import { RouteAppbar } from '../../widgets/appbar';
import shared from './auth-screen.module.css';

/** An auth screen under the route's app bar, its content in the padded body. */
export function BarScreen({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <main className={shared.barScreen} data-testid={testId}>
      <RouteAppbar />
      <div className={shared.barBody}>{children}</div>
    </main>
  );
}
