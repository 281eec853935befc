import type { DeleteOptions, Key, LazyPutOptions, Lifecycle, PutOptions, ServiceRegistry } from './types';

interface Entry {
  key: Key<unknown>;
  hasInstance: boolean;
  instance: unknown;
  factory?: () => unknown;
  fenix: boolean;
  permanent: boolean;
  /** The route the instance was created for; it is deleted with that route. */
  route?: string;
  /** The route whose binding registered the factory; a lazy creation outside any route belongs to it. */
  factoryRoute?: string;
  /** Creation order, so a route closes its instances newest first. */
  seq: number;
  readyPending: boolean;
  creating: boolean;
}

export type FrameScheduler = (callback: () => void) => void;
export type HookErrorHandler = (error: unknown, hook: string) => void;

/** Runs the callback once the browser has drawn the next frame. */
export const afterNextFrame: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(callback, 0));
  else setTimeout(callback, 0);
};

/** How long work put off past a paint may wait for the phone to be idle. */
const IDLE_WITHIN_MS = 500;

/**
 * Runs `task` once the next frame has been painted and the main thread is idle (or `IDLE_WITHIN_MS` later at
 * the latest): for what the screen can show a moment later, so that it neither delays that frame nor the
 * work queued behind it. Answers the cancel.
 */
export function afterPaint(task: () => void): () => void {
  let idle = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Without frames (outside a browser) there is nothing to wait for but the current task.
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(task, { timeout: IDLE_WITHIN_MS });
    else timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle) cancelIdleCallback(idle);
    clearTimeout(timer);
  };
}

/** A failing hook must not break the caller (often a React effect): the error goes on to the global guard. */
const rethrowLater: HookErrorHandler = (error) => {
  queueMicrotask(() => {
    throw error;
  });
};

function nameOf(key: Key<unknown>): string {
  return key.name || 'an anonymous class';
}

function hooks(instance: unknown): Lifecycle {
  return typeof instance === 'object' && instance !== null ? (instance as Lifecycle) : {};
}

/** Instances looked up by class: at once, lazy, re-creatable (fenix) or permanent, scoped to routes. */
export class Registry implements ServiceRegistry {
  private readonly entries = new Map<Key<unknown>, Entry>();
  private readonly routeStack: string[] = [];
  private readonly readyRoutes = new Set<string>();
  /** Per route, the first key its binding registered: the route's own controller, by the bindings' rule. */
  private readonly ownKeys = new Map<string, Key<unknown>>();
  private seq = 0;
  private scheduleFrame: FrameScheduler = afterNextFrame;
  private onHookError: HookErrorHandler = rethrowLater;

  /** Where errors thrown by `onReady` and `onClose` go; by default they are rethrown outside the caller. */
  setHookErrorHandler(handler: HookErrorHandler): void {
    this.onHookError = handler;
  }

  setFrameScheduler(scheduler: FrameScheduler): void {
    this.scheduleFrame = scheduler;
  }

  /** The route being built right now, if any. */
  get currentRoute(): string | undefined {
    return this.routeStack[this.routeStack.length - 1];
  }

  /** Registers the instance unless one is already registered under the key; returns the registered one. */
  put<T>(key: Key<T>, instance: T, opts: PutOptions = {}): T {
    const existing = this.entries.get(key);
    if (existing?.hasInstance) return existing.instance as T;
    const entry = existing ?? this.newEntry(key);
    if (!entry.fenix) entry.factory = undefined;
    this.entries.set(key, entry);
    this.adopt(entry, instance, opts.permanent ?? false, this.currentRoute);
    return instance;
  }

  /** Registers a factory for the first `find`; does nothing when the key is registered already. */
  lazyPut<T>(key: Key<T>, factory: () => T, opts: LazyPutOptions = {}): void {
    const route = this.currentRoute;
    if (route !== undefined && !this.ownKeys.has(route)) this.ownKeys.set(route, key);
    if (this.entries.has(key)) return;
    const entry = this.newEntry(key);
    entry.factory = factory;
    entry.fenix = opts.fenix ?? false;
    entry.factoryRoute = this.currentRoute;
    this.entries.set(key, entry);
  }

  /** Offers an instance for permanent registration: an instance already registered wins and stays as it is. */
  putPermanent<T>(key: Key<T>, factory: () => T): T {
    const existing = this.entries.get(key);
    if (existing?.hasInstance) return existing.instance as T;
    const instance = factory();
    const entry = this.entries.get(key) ?? this.newEntry(key);
    // The factory may have registered the key itself; the first registration still wins.
    if (entry.hasInstance) return entry.instance as T;
    this.entries.set(key, entry);
    this.adopt(entry, instance, true, undefined);
    return instance;
  }

  find<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (entry?.hasInstance) return entry.instance as T;
    if (!entry?.factory) {
      throw new Error(
        `${nameOf(key)} is not registered: put or lazyPut it (usually in a route binding) before finding it.`,
      );
    }
    if (entry.creating) throw new Error(`${nameOf(key)} depends on itself: its factory asked for it again.`);
    entry.creating = true;
    let instance: unknown;
    try {
      instance = entry.factory();
    } finally {
      entry.creating = false;
    }
    if (entry.hasInstance) return entry.instance as T;
    this.adopt(entry, instance, false, this.currentRoute ?? entry.factoryRoute);
    return instance as T;
  }

  /** The registered instance, without creating one. */
  peek<T>(key: Key<T>): T | undefined {
    const entry = this.entries.get(key);
    return entry?.hasInstance ? (entry.instance as T) : undefined;
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.entries.has(key);
  }

  delete<T>(key: Key<T>, opts: DeleteOptions = {}): boolean {
    const entry = this.entries.get(key);
    if (!entry) return false;
    if (entry.permanent && !opts.force) return false;
    const { hasInstance, instance } = entry;
    if (entry.fenix && !opts.force) {
      entry.hasInstance = false;
      entry.instance = undefined;
      entry.permanent = false;
      entry.route = undefined;
      entry.readyPending = false;
    } else {
      this.entries.delete(key);
    }
    if (hasInstance) this.close(entry, instance);
    return true;
  }

  /** Clears everything without running any hook (tests). */
  reset(): void {
    this.entries.clear();
    this.routeStack.length = 0;
    this.readyRoutes.clear();
    this.ownKeys.clear();
  }

  /** Everything registered or lazily created while `fn` runs belongs to the route. */
  runInRoute<R>(routeId: string, fn: () => R): R {
    this.routeStack.push(routeId);
    try {
      return fn();
    } finally {
      this.routeStack.pop();
    }
  }

  /**
   * Starts a route as soon as it is pushed, before its page is drawn: creates the first instance its binding
   * registered (the route's own controller) and gives the route's instances `onReady`, so that the requests
   * they make leave while the page is still being loaded and drawn.
   */
  startRoute(routeId: string): void {
    const own = this.ownKeys.get(routeId);
    this.runInRoute(routeId, () => {
      if (own !== undefined && this.entries.has(own)) this.find(own);
      this.routeReady(routeId);
    });
  }

  /** The route is ready (started, or its first frame drawn): its instances get `onReady`. */
  routeReady(routeId: string): void {
    if (this.readyRoutes.has(routeId)) return;
    this.readyRoutes.add(routeId);
    for (const entry of this.ordered()) {
      if (entry.route === routeId && entry.readyPending) this.ready(entry);
    }
  }

  /** Deletes what the route created (newest first, with `onClose`), except permanent instances and fenix factories. */
  disposeRoute(routeId: string): void {
    this.readyRoutes.delete(routeId);
    this.ownKeys.delete(routeId);
    for (const entry of this.ordered().reverse()) {
      if (entry.hasInstance && entry.route === routeId && !entry.permanent) {
        this.delete(entry.key);
      } else if (!entry.hasInstance && entry.factoryRoute === routeId && !entry.fenix) {
        this.entries.delete(entry.key);
      }
      if (entry.factoryRoute === routeId) entry.factoryRoute = undefined;
    }
  }

  private newEntry(key: Key<unknown>): Entry {
    return {
      key,
      hasInstance: false,
      instance: undefined,
      fenix: false,
      permanent: false,
      seq: 0,
      readyPending: false,
      creating: false,
    };
  }

  private ordered(): Entry[] {
    return [...this.entries.values()].sort((a, b) => a.seq - b.seq);
  }

  private adopt(entry: Entry, instance: unknown, permanent: boolean, route: string | undefined): void {
    entry.hasInstance = true;
    entry.instance = instance;
    entry.permanent = permanent;
    entry.route = permanent ? undefined : route;
    entry.seq = ++this.seq;
    entry.readyPending = typeof hooks(instance).onReady === 'function';
    hooks(instance).onInit?.();
    if (!entry.readyPending) return;
    // Instances of a route that has not drawn yet wait for `routeReady`; others get it after the next frame.
    if (entry.route !== undefined && !this.readyRoutes.has(entry.route)) return;
    this.scheduleFrame(() => {
      if (this.entries.get(entry.key) === entry && entry.instance === instance && entry.readyPending)
        this.ready(entry);
    });
  }

  private ready(entry: Entry): void {
    entry.readyPending = false;
    try {
      hooks(entry.instance).onReady?.();
    } catch (error) {
      this.onHookError(error, `onReady of ${nameOf(entry.key)}`);
    }
  }

  private close(entry: Entry, instance: unknown): void {
    try {
      hooks(instance).onClose?.();
    } catch (error) {
      // One failing onClose must not leave the rest of a route undisposed.
      this.onHookError(error, `onClose of ${nameOf(entry.key)}`);
    }
  }
}

/** The process-wide registry. */
export const registry = new Registry();
