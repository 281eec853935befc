import type { ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { useFind } from '../../platform/registry/react';
import type { Key } from '../../platform/registry/types';
import type { ScreenStatus } from '../load-more-list';
import { StatusPage } from '../status-switch';

/** What a loading page reads of its controller. */
export interface LoadingController {
  readonly screenStatus: ScreenStatus;
  getData(): unknown;
}

/** A page's own look: the classes of its screen and of the area that can be pulled down. */
export interface StatusPageLook {
  readonly screen?: string;
  readonly refresh?: string;
}

/**
 * The page of a route whose controller loads what it shows: the controller found by class, the route's app bar,
 * then `Body` by the controller's load status, pulled down (or "Try again") to load again.
 */
export function statusPageOf<C extends LoadingController>(
  Controller: Key<C>,
  testId: string,
  look: StatusPageLook,
  Body: ComponentType<{ controller: C }>,
) {
  return observer(function ControllerStatusPage() {
    const controller = useFind(Controller);
    return (
      <StatusPage
        className={look.screen}
        refreshClassName={look.refresh}
        testId={testId}
        status={controller.screenStatus}
        reload={() => controller.getData()}
      >
        {() => <Body controller={controller} />}
      </StatusPage>
    );
  });
}
