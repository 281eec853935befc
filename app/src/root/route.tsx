import { lazy, useState, type ComponentType } from 'react';
import { registry } from '../platform/registry';
import { useRoute, type RouteDef } from '../platform/navigation';
import type { RouteName } from '../core/routes';

/** A route's binding registers what its screen finds in the registry. */
export interface Binding {
  dependencies(): void;
}

/** What every screen folder's index module exports. */
export interface ScreenModule {
  default: ComponentType;
  Binding: new () => Binding;
}

/**
 * A lazily loaded route whose binding runs once per push, inside the route's registry scope, so what it
 * registers leaves with the route. The binding travels in the screen's own chunk.
 */
export function route(
  name: RouteName,
  load: () => Promise<ScreenModule>,
  opts: { fullscreenDialog?: boolean } = {},
): RouteDef {
  const page = lazy(async () => {
    const screen = await load();
    const Screen = screen.default;
    function BoundScreen() {
      const { id } = useRoute();
      useState(() => registry.runInRoute(id, () => new screen.Binding().dependencies()));
      return <Screen />;
    }
    BoundScreen.displayName = `Bound(${Screen.displayName ?? Screen.name ?? name})`;
    return { default: BoundScreen };
  });
  return { name, page, fullscreenDialog: opts.fullscreenDialog ?? false };
}
