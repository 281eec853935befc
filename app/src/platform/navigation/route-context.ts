import { createContext, useContext } from 'react';
import type { RouteArguments } from './types';

/** What a page (and its app bar) knows about the route it is drawn for. */
export interface RouteView {
  readonly id: string;
  readonly name: string;
  readonly arguments: RouteArguments;
  /** Opened as a full-screen dialog: the app bar shows a close mark instead of a back arrow. */
  readonly fullscreenDialog: boolean;
  /** There is a route below this one to go back to. */
  readonly canGoBack: boolean;
}

export const RouteContext = createContext<RouteView | null>(null);

/** The route the calling component is drawn in; throws outside a page of the navigator host. */
export function useRoute(): RouteView {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() is only available inside a page drawn by NavigatorHost.');
  return route;
}
