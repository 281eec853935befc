import { createContext, useContext, useRef } from 'react';
import { registry as processRegistry, type Registry } from './registry';
import type { Key } from './types';

/** The route a page subtree belongs to; `leaving` while the route slides away after its removal. */
export interface RouteScope {
  readonly routeId: string;
  readonly leaving: boolean;
}

export const RouteScopeContext = createContext<RouteScope | null>(null);

/** The registry screens read; tests may provide their own. */
export const RegistryContext = createContext<Registry>(processRegistry);

/**
 * Finds an instance by class for a screen. Inside a route, lazy creations belong to that route.
 * A leaving route keeps the instances it last saw: they are already closed and must not be re-created.
 */
export function useFind<T>(key: Key<T>): T {
  const registry = useContext(RegistryContext);
  const scope = useContext(RouteScopeContext);
  const last = useRef<{ value: T } | null>(null);
  if (scope?.leaving && last.current) return last.current.value;
  const value = scope ? registry.runInRoute(scope.routeId, () => registry.find(key)) : registry.find(key);
  last.current = { value };
  return value;
}
