/** A registry key: the class of the instance kept under it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Key<T> = abstract new (...args: any[]) => T;

/** Hooks the registry and the navigator call on registered instances that have them. */
export interface Lifecycle {
  /** Right after the instance is registered. */
  onInit?(): void;
  /**
   * Once the route the instance was created for is ready: started at its push by the navigator, else after
   * its first frame; an instance created later gets it after the next frame.
   */
  onReady?(): void;
  /** When the instance is deleted, by hand or with its route. */
  onClose?(): void;
}

export interface PutOptions {
  /** Survives route disposal and `delete` without `force`. */
  permanent?: boolean;
}

export interface LazyPutOptions {
  /** Keep the factory after the instance is deleted, so the next `find` re-creates it. */
  fenix?: boolean;
}

export interface DeleteOptions {
  /** Delete permanent instances too, and drop a fenix factory. */
  force?: boolean;
}

export interface ServiceRegistry {
  put<T>(key: Key<T>, instance: T, opts?: PutOptions): T;
  lazyPut<T>(key: Key<T>, factory: () => T, opts?: LazyPutOptions): void;
  putPermanent<T>(key: Key<T>, factory: () => T): T;
  find<T>(key: Key<T>): T;
  peek<T>(key: Key<T>): T | undefined;
  isRegistered<T>(key: Key<T>): boolean;
  delete<T>(key: Key<T>, opts?: DeleteOptions): boolean;
  reset(): void;
  runInRoute<R>(routeId: string, fn: () => R): R;
  startRoute(routeId: string): void;
  routeReady(routeId: string): void;
  disposeRoute(routeId: string): void;
}
