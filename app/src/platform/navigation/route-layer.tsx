import { Suspense, memo, useEffect, useMemo, useRef, type ErrorInfo } from 'react';
import { RouteScopeContext } from '../registry/react';
import { PageBoundary } from './page-boundary';
import { RouteContext, type RouteView } from './route-context';
import type { RouteEntry } from './navigator';
import styles from './host.module.css';

export type LayerPosition = 'top' | 'below' | 'leaving-pop' | 'leaving-covered';

interface Props {
  entry: RouteEntry;
  position: LayerPosition;
  /** The route above slid in from the right, so this one is shifted left behind it. */
  shifted: boolean;
  /** A dialog or sheet is open over the top route. */
  modal: boolean;
  canGoBack: boolean;
  onShown: (routeId: string) => void;
  onPageError: (error: unknown, routeName: string, info: ErrorInfo) => void;
}

/** Runs once the page (past any lazy loading) has been committed and painted. */
function Shown({ routeId, onShown }: { routeId: string; onShown: (routeId: string) => void }) {
  useEffect(() => onShown(routeId), [routeId, onShown]);
  return null;
}

function classesOf(entry: RouteEntry, position: LayerPosition, shifted: boolean): string {
  const classes = [styles.layer];
  if (entry.fullscreenDialog) classes.push(styles.fullscreen);
  if (entry.animateIn) classes.push(entry.fullscreenDialog ? styles.enterFullscreen : styles.enterPush);
  if (position === 'below' || position === 'leaving-covered') classes.push(styles.below);
  if (shifted) classes.push(styles.belowPush);
  if (position === 'leaving-pop') classes.push(styles.leavingPop);
  return classes.join(' ');
}

export const RouteLayer = memo(function RouteLayer(props: Props) {
  const { entry, position, shifted, modal, canGoBack, onShown, onPageError } = props;
  const layer = useRef<HTMLDivElement>(null);
  const leaving = position === 'leaving-pop' || position === 'leaving-covered';
  const active = position === 'top' && !modal;

  const route = useMemo<RouteView>(
    () => ({
      id: entry.id,
      name: entry.name,
      arguments: entry.arguments,
      fullscreenDialog: entry.fullscreenDialog,
      canGoBack,
    }),
    [entry, canGoBack],
  );
  const scope = useMemo(() => ({ routeId: entry.id, leaving }), [entry.id, leaving]);

  // The control last focused in this page, to get the focus back when the page is on top again.
  const lastFocus = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== element) lastFocus.current = event.target;
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, []);

  useEffect(() => {
    // Move focus into the page that came to the top: back to where it was when the page was covered, else to
    // the page itself, unless the page focused something itself.
    const element = layer.current;
    if (!active || !element || element.contains(document.activeElement)) return;
    const before = lastFocus.current;
    if (before?.isConnected && element.contains(before)) before.focus({ preventScroll: true });
    else element.focus({ preventScroll: true });
  }, [active]);

  const Page = entry.page;
  return (
    <div
      ref={layer}
      className={classesOf(entry, position, shifted)}
      data-route={entry.name}
      data-position={position}
      tabIndex={-1}
      inert={!active}
      aria-hidden={active ? undefined : true}
    >
      <div className={styles.safeArea}>
        <RouteContext.Provider value={route}>
          <RouteScopeContext.Provider value={scope}>
            <PageBoundary routeName={entry.name} onError={onPageError}>
              <Suspense fallback={null}>
                <Page />
                <Shown routeId={entry.id} onShown={onShown} />
              </Suspense>
            </PageBoundary>
          </RouteScopeContext.Provider>
        </RouteContext.Provider>
      </div>
    </div>
  );
});
