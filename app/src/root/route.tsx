import { lazy, type ComponentType } from 'react';
import { registry } from '../platform/registry';
import type { RouteDef, StartingRoute } from '../platform/navigation';
import type { RouteName } from '../core/routes';

/** A route's binding registers what its screen finds in the registry. */
export interface Binding {
  dependencies(): void;
}

export type BindingClass = new () => Binding;

/** What every screen folder's index module exports. */
export interface ScreenModule {
  default: ComponentType;
  Binding: BindingClass;
}

/**
 * Where a route's code comes from: the screen folder's index (page and binding in one chunk), or the binding
 * and the page apart, so that the binding (with the controllers) starts the route's requests while the page's
 * own chunk is still on its way.
 */
export type ScreenSource =
  | (() => Promise<ScreenModule>)
  | { binding: () => Promise<BindingClass>; page: () => Promise<ComponentType> };

/** A route that can fetch its code ahead of its first push. */
export interface PreloadableRoute extends RouteDef {
  preload(): Promise<void>;
}

/** A loader that runs once and remembers its value, readable at once when it has arrived. */
function once<T>(load: () => Promise<T>): { get(): Promise<T>; value: () => T | undefined } {
  let promise: Promise<T> | null = null;
  let value: { v: T } | null = null;
  return {
    get: () => {
      promise ??= load().then(
        (v) => {
          value = { v };
          return v;
        },
        (error: unknown) => {
          // A failed fetch (the network, a new deploy) is tried again on the next push.
          promise = null;
          throw error;
        },
      );
      return promise;
    },
    value: () => value?.v,
  };
}

/** Resolves in a task of its own, after every microtask queued now (a message, not a clamped timer). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * A lazily loaded route. At every push, right away or as soon as its binding's code is there, the binding runs
 * inside the route's registry scope (what it registers leaves with the route), the route's own controller is
 * created and started, and only then is the page awaited: requests never wait for the page to be drawn, and the
 * navigator draws the page once it can be drawn in one pass, so React has no fallback to hold back.
 */
export function route(
  name: RouteName,
  source: ScreenSource,
  opts: { fullscreenDialog?: boolean } = {},
): PreloadableRoute {
  const whole = typeof source === 'function' ? once(source) : null;
  const binding = whole
    ? once(async () => (await whole.get()).Binding)
    : once((source as Exclude<ScreenSource, () => unknown>).binding);
  const screen = whole
    ? once(async () => (await whole.get()).default)
    : once((source as Exclude<ScreenSource, () => unknown>).page);

  const preload = async () => {
    await Promise.all([binding.get(), screen.get()]);
  };
  // Drawn only once loaded (see `start`), so this settles at once: a thenable that resolves synchronously.
  const page = lazy(() => {
    const loaded = screen.value();
    if (!loaded) return screen.get().then((component) => ({ default: component }));
    return {
      then: (resolve: (m: { default: ComponentType }) => void) => resolve({ default: loaded }),
    } as Promise<{
      default: ComponentType;
    }>;
  });

  const begin = (route: StartingRoute, Binding: BindingClass) => {
    if (!route.isOpen()) return;
    registry.runInRoute(route.id, () => new Binding().dependencies());
    registry.startRoute(route.id);
  };
  const start = (route: StartingRoute): Promise<void> => {
    const Binding = binding.value();
    if (Binding && screen.value()) {
      begin(route, Binding);
      // The page is drawn in the next task: drawn at once, its render (React's, right after a tap) would run
      // before the requests just started have left, and they would wait for it.
      return nextTask();
    }
    const pageLoad = screen.get();
    // Its failure is read below, after the binding; until then it must not count as unhandled.
    pageLoad.catch(() => undefined);
    return (async () => {
      begin(route, Binding ?? (await binding.get()));
      await pageLoad;
    })();
  };

  return { name, page, fullscreenDialog: opts.fullscreenDialog ?? false, preload, start };
}

/** Fetches the code of the route `name` of `pages` ahead of its first push. */
export async function preloadRoute(pages: readonly RouteDef[], name: RouteName): Promise<void> {
  const found = pages.find((p) => p.name === name);
  if (found && 'preload' in found) await (found as PreloadableRoute).preload();
}
