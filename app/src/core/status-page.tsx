import type { ComponentType, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useFind } from '../platform/registry/react';
import type { Key } from '../platform/registry/types';
import { RouteAppbar } from '../widgets/appbar';
import { ErrorView } from '../widgets/error-view';
import { PullToRefresh } from '../widgets/load-more-list';
import { LoadingView } from '../widgets/loading-view';
import type { ScreenStatus } from './screen-status';

export interface StatusSwitchProps {
  status: ScreenStatus;
  /** The error view's "Try again". */
  onRetry: () => void;
  /** A class for a box around the loading and error views (a tab's scroll area, say). */
  viewClassName?: string;
  /** The content once loaded (ready or empty). */
  children: () => ReactNode;
}

/**
 * What a screen shows by its load status: the loading view, the error view with its retry, or the content.
 * An observer itself, since the content is built during its own render.
 */
export const StatusSwitch = observer(function StatusSwitch({
  status,
  onRetry,
  viewClassName,
  children,
}: StatusSwitchProps) {
  if (status === 'ready' || status === 'empty') return <>{children()}</>;
  const view = status === 'loading' ? <LoadingView /> : <ErrorView onRetry={onRetry} />;
  return viewClassName ? <div className={viewClassName}>{view}</div> : view;
});

/** A status page's own look: the classes of its parts, each optional. */
export interface StatusPageLook {
  /** The whole page. */
  readonly screen?: string;
  /** The area that can be pulled down. */
  readonly refresh?: string;
  /** A box around the loading and error views. */
  readonly view?: string;
  /** A box around everything below the app bar, content included. */
  readonly scroll?: string;
}

export interface StatusPageProps {
  testId: string;
  status: ScreenStatus;
  /** Pulling down loads again, and so does "Try again" unless `retry` says otherwise. */
  reload: () => unknown;
  retry?: () => unknown;
  /** The bar on top; the route's app bar unless told otherwise. */
  appBar?: ReactNode;
  /** A main page's tab is a section of that page; a route's page is the main part of the document. */
  tab?: boolean;
  look?: StatusPageLook;
  /** The pull indicator's stroke. */
  strokeWidth?: number;
  children: () => ReactNode;
}

/**
 * A page that loads what it shows: its app bar, then its content by load status, the whole body pulled down
 * (or "Try again") to load again. Routed pages, the main page's tabs and the coin detail all are one.
 */
export const StatusPage = observer(function StatusPage({
  testId,
  status,
  reload,
  retry = reload,
  appBar = <RouteAppbar />,
  tab = false,
  look = {},
  strokeWidth,
  children,
}: StatusPageProps) {
  const body = (
    <StatusSwitch status={status} onRetry={() => void retry()} viewClassName={look.view}>
      {children}
    </StatusSwitch>
  );
  const Root = tab ? 'section' : 'main';
  return (
    <Root className={look.screen} data-testid={testId}>
      {appBar}
      <PullToRefresh className={look.refresh} onRefresh={reload} strokeWidth={strokeWidth}>
        {look.scroll ? <div className={look.scroll}>{body}</div> : body}
      </PullToRefresh>
    </Root>
  );
});

/** A routed page's look from its stylesheet: its `screen` and `refresh` classes. */
export const pageLook = (styles: Readonly<Record<string, string>>): StatusPageLook => ({
  screen: styles.screen,
  refresh: styles.refresh,
});

/** What a loading page reads of its controller, unless its definition says otherwise. */
export interface LoadingController {
  readonly screenStatus: ScreenStatus;
  getData(): unknown;
}

/** How a status page reads its controller. */
export interface StatusPageDef<C> {
  testId: string;
  look?: StatusPageLook;
  tab?: boolean;
  appBar?: (controller: C) => ReactNode;
  /** The controller's load status; its `screenStatus` by default. */
  status?: (controller: C) => ScreenStatus;
  /** Pulling down; the controller's `getData()` by default. */
  reload?: (controller: C) => unknown;
  /** The error view's "Try again"; the same as a pull when left out. */
  retry?: (controller: C) => unknown;
}

const screenStatusOf = (controller: unknown) => (controller as LoadingController).screenStatus;
const getDataOf = (controller: unknown) => (controller as LoadingController).getData();

/**
 * The page of a controller that loads what it shows: the controller found by class, then a status page that
 * shows `Body` once loaded.
 */
export function statusPageOf<C>(
  Controller: Key<C>,
  def: StatusPageDef<C>,
  Body: ComponentType<{ controller: C }>,
) {
  const { testId, look, tab, appBar, status = screenStatusOf, reload = getDataOf, retry = reload } = def;
  return observer(function ControllerStatusPage() {
    const controller = useFind(Controller);
    return (
      <StatusPage
        testId={testId}
        tab={tab}
        look={look}
        appBar={appBar?.(controller)}
        status={status(controller)}
        reload={() => reload(controller)}
        retry={() => retry(controller)}
      >
        {() => <Body controller={controller} />}
      </StatusPage>
    );
  });
}
