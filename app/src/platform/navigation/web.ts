/*
 * Stores a depth number in the state of each pushed history entry and reads it back, both on
 * demand and when the browser reports a move.
 */
import type { HistoryPort } from './types';

const MARK = 'kestradaDepth';

function depthOf(state: unknown): number {
  const value =
    typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[MARK] : undefined;
  // Other code may have written the state, so anything but a positive whole number counts as 0.
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

/** The window's History API as a `HistoryPort`. */
export function createBrowserHistory(win: Window = window): HistoryPort {
  return {
    get depth() {
      return depthOf(win.history.state);
    },
    push(depth) {
      win.history.pushState({ [MARK]: depth }, '');
    },
    go(delta) {
      // A history.go(0) would reload the page.
      if (delta !== 0) win.history.go(delta);
    },
    listen(onPop) {
      const handler = (event: PopStateEvent) => onPop(depthOf(event.state));
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  } satisfies HistoryPort;
}
