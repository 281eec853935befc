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
/** A route that can fetch its screen ahead of its first push. */
export interface PreloadableRoute extends RouteDef {
  preload(): Promise<void>;
}

export function route(
  name: RouteName,
  load: () => Promise<ScreenModule>,
  opts: { fullscreenDialog?: boolean } = {},
): PreloadableRoute {
  const bind = (screen: ScreenModule) => {
    const Screen = screen.default;
    function BoundScreen() {
      const { id } = useRoute();
      useState(() => registry.runInRoute(id, () => new screen.Binding().dependencies()));
      return <Screen />;
    }
    BoundScreen.displayName = `Bound(${Screen.displayName ?? Screen.name ?? name})`;
    return { default: BoundScreen };
  };
  let bound: { default: ComponentType } | null = null;
  const preload = async () => {
    bound ??= bind(await load());
  };
  // A screen fetched ahead is handed over at once (a thenable that settles synchronously), so the first
  // push draws it in the same pass instead of showing the suspense fallback first.
  const page = lazy(() =>
    bound
      ? ({ then: (resolve: (m: { default: ComponentType }) => void) => resolve(bound!) } as Promise<{
          default: ComponentType;
        }>)
      : preload().then(() => bound!),
  );
  return { name, page, fullscreenDialog: opts.fullscreenDialog ?? false, preload };
}

/** Fetches the screen of the route `name` of `pages` ahead of its first push. */
export async function preloadRoute(pages: readonly RouteDef[], name: RouteName): Promise<void> {
  const found = pages.find((p) => p.name === name);
  if (found && 'preload' in found) await (found as PreloadableRoute).preload();
}
