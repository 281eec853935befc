import type { ComponentType, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useFind } from '../../platform/registry/react';
import type { Key } from '../../platform/registry/types';
import type { ScreenStatus } from '../load-more-list';
import { TabScreen, TabStatusSwitch } from '../tab-screen';

/** How a loading tab reads its controller. */
export interface StatusTabDef<C> {
  testId: string;
  appBar: (controller: C) => ReactNode;
  status: (controller: C) => ScreenStatus;
  /** Pulling the body down. */
  refresh: (controller: C) => void;
  /** The error view's "Try again"; the same as a pull when left out. */
  retry?: (controller: C) => void;
}

/**
 * A tab of the main page whose controller loads what it shows: the controller found by class, the app bar, and
 * `Body` once loaded (the loading or error view before that), the whole body pulled down to load again.
 */
export function statusTabOf<C>(
  Controller: Key<C>,
  def: StatusTabDef<C>,
  Body: ComponentType<{ controller: C }>,
) {
  const { testId, appBar, status, refresh, retry = refresh } = def;
  const Content = observer(function TabContent({ controller }: { controller: C }) {
    return (
      <TabStatusSwitch status={status(controller)} onRetry={() => retry(controller)}>
        {() => <Body controller={controller} />}
      </TabStatusSwitch>
    );
  });
  return function StatusTab() {
    const controller = useFind(Controller);
    return (
      <TabScreen testId={testId} appBar={appBar(controller)} onRefresh={() => refresh(controller)}>
        <Content controller={controller} />
      </TabScreen>
    );
  };
}
