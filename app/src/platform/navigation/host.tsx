/*
 * Draws the observable state of a navigator: route layers first, then closing and open overlays,
 * then the current snack message, all inside the navigator's registry context. The route layers
 * are rebuilt on every render from the live stack plus the routes still going away, in the order
 * they were pushed. Effects carry input the other way, from browser history, the reduced-motion
 * setting and the Escape key into the navigator. Layers report back too, when they are shown or
 * when a page fails.
 */
import { useCallback, useEffect, type CSSProperties, type ErrorInfo } from 'react';
import { observer } from 'mobx-react-lite';
import { RegistryContext } from '../registry/react';
import { navigation, type Navigator, type RouteEntry } from './navigator';
import { OverlayLayer } from './overlay-layer';
import { RouteLayer, type LayerPosition } from './route-layer';
import { SnackBar } from './snack-bar';
import type { HistoryPort } from './types';
import { createBrowserHistory } from './web';
import styles from './host.module.css';

export { useRoute, type RouteView } from './route-context';

export interface NavigatorHostProps {
  navigator?: Navigator;
  /** The browser history to follow; `null` follows none. Default: the window's. */
  history?: HistoryPort | null;
  /** A page that throws while drawing; default: the navigator's logger. */
  onPageError?: (error: unknown, routeName: string, info: ErrorInfo) => void;
}

interface Layer {
  entry: RouteEntry;
  position: LayerPosition;
  order: number;
  canGoBack: boolean;
}

/**
 * Ids end in the navigator's running number, so `route-12` gives 12 and a higher number means a
 * later push. The comparison must be numeric: as text, `route-10` would sort before `route-9`.
 */
function orderOf(entry: RouteEntry): number {
  return Number(entry.id.slice(entry.id.lastIndexOf('-') + 1));
}

/**
 * Merges live and leaving routes into one drawing order. After route-3 is popped off route-1 and
 * route-2, the result is 1 'below', 2 'top', 3 'leaving-pop'; after route-3 replaces route-2 it is
 * 1 'below', 2 'leaving-covered', 3 'top'.
 */
function layersOf(nav: Navigator): Layer[] {
  // A route still loading its page is not drawn: the one below stays on top until it can be.
  const drawn = nav.entries.filter((entry) => !nav.starting.has(entry.id));
  const last = drawn.length - 1;
  // `canGoBack` looks the entry up in the whole stack, not among the drawn routes, because a route
  // still loading also counts as a step.
  const layers: Layer[] = drawn.map((entry, index) => ({
    entry,
    position: index === last ? 'top' : 'below',
    order: orderOf(entry),
    canGoBack: nav.entries.indexOf(entry) > 0,
  }));
  // These entries have already left the stack, so whether they could go back was recorded when
  // they were removed.
  for (const { entry, kind, couldGoBack } of nav.leaving) {
    const position = kind === 'pop' ? 'leaving-pop' : 'leaving-covered';
    layers.push({ entry, position, order: orderOf(entry), canGoBack: couldGoBack });
  }
  return layers.sort((a, b) => a.order - b.order);
}

function useReducedMotion(nav: Navigator): void {
  useEffect(() => {
    const query =
      typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-reduced-motion: reduce)') : null;
    if (!query) return;
    const apply = () => nav.setReducedMotion(query.matches);
    // The change event fires only on later changes, so the present value is applied by hand first.
    apply();
    query.addEventListener('change', apply);
    return () => query.removeEventListener('change', apply);
  }, [nav]);
}

function useEscapeCloses(nav: Navigator): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // The top overlay is read at each key press, so one listener serves however the overlays
      // change. When the top one is not dismissible, Escape does nothing, even if a dismissible
      // one lies beneath it.
      const top = nav.overlays.open[nav.overlays.open.length - 1];
      if (event.key === 'Escape' && top && (top.options.barrierDismissible ?? true)) top.close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [nav]);
}

/** Draws the route stack, dialogs, bottom sheets and snack messages of a navigator. */
export const NavigatorHost = observer(function NavigatorHost(props: NavigatorHostProps) {
  const nav = props.navigator ?? navigation;
  const { history, onPageError } = props;

  // The detach function is the effect's cleanup. A `history` prop with a new identity on each
  // render would detach and attach again each time, so callers should pass a stable object.
  useEffect(() => {
    if (history === null) return;
    return nav.attachHistory(history ?? createBrowserHistory());
  }, [nav, history]);
  useReducedMotion(nav);
  useEscapeCloses(nav);

  const onShown = useCallback((routeId: string) => nav.routeShown(routeId), [nav]);
  const onError = useCallback(
    (error: unknown, routeName: string, info: ErrorInfo) => {
      if (onPageError) onPageError(error, routeName, info);
      else nav.log(`The page of the route "${routeName}" failed to draw.`, error);
    },
    [nav, onPageError],
  );

  const layers = layersOf(nav);
  // While a pushed route loads, the page below takes no input: it is no longer the current route.
  const modal = nav.overlays.open.length > 0 || nav.starting.size > 0;
  const snack = nav.snacks.current;
  // The cast is needed because `CSSProperties` does not know custom properties.
  const column = { '--route-ms': `${nav.transitionMs}ms` } as CSSProperties;

  return (
    <RegistryContext.Provider value={nav.registry}>
      <div className={styles.viewport}>
        <div className={styles.column} style={column}>
          {layers.map(({ entry, position, canGoBack }, index) => {
            const above = layers[index + 1];
            const covered = position === 'below' || position === 'leaving-covered';
            // Depends on the next layer up. A route being replaced shifts under its successor,
            // unless that successor is a fullscreen dialog; a page whose upper neighbour is being
            // popped does not shift.
            const shifted =
              covered && !!above && above.position !== 'leaving-pop' && !above.entry.fullscreenDialog;
            return (
              <RouteLayer
                key={entry.id}
                entry={entry}
                position={position}
                shifted={shifted}
                modal={modal}
                canGoBack={canGoBack}
                onShown={onShown}
                onPageError={onError}
              />
            );
          })}
          {nav.overlays.closing.map((entry) => (
            <OverlayLayer key={entry.key} entry={entry} closing covered={false} />
          ))}
          {nav.overlays.open.map((entry, index) => (
            <OverlayLayer
              key={entry.key}
              entry={entry}
              closing={false}
              covered={index < nav.overlays.open.length - 1}
            />
          ))}
          {snack ? (
            <SnackBar
              key={snack.key}
              snack={snack}
              slideMs={nav.reducedMotion ? 0 : snack.options.animationMs}
              onDismiss={() => nav.dismissSnackbar()}
            />
          ) : null}
        </div>
      </div>
    </RegistryContext.Provider>
  );
});
