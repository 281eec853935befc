import type { ComponentType } from 'react';
import { action, computed, makeObservable, observable, observableShallow, type ObservableSet } from 'mobx';
import { registry as processRegistry, type Registry } from '../registry/registry';
import { consoleLogger } from '../logger';
import { HistorySync, type BackStack } from './history-sync';
import { OverlayStack, type OverlayKind } from './overlay-stack';
import { SnackQueue } from './snack-queue';
import type {
  HistoryPort,
  NavigateOptions,
  NavigationLogger,
  NavigatorApi,
  OverlayOptions,
  OverlayRender,
  RouteArguments,
  RouteDef,
  RouteInfo,
  SnackOptions,
} from './types';

export interface RouteEntry extends RouteInfo {
  readonly fullscreenDialog: boolean;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly page: ComponentType<any>;
  /** Slides in when drawn; false for the very first route. */
  readonly animateIn: boolean;
}

/** A removed route that is still drawn while it slides away ('pop') or while its successor covers it. */
export interface LeavingRoute {
  readonly entry: RouteEntry;
  readonly kind: 'pop' | 'covered';
  /** It had a route below it, so its app bar keeps its back arrow while it goes. */
  readonly couldGoBack: boolean;
}

export const ROUTE_TRANSITION_MS = 300;
const DIALOG_EXIT_MS = 150;
const SHEET_EXIT_MS = 250;

/** The route stack with arguments and results, plus dialogs, bottom sheets and snack messages. */
export class Navigator implements NavigatorApi, BackStack {
  entries: RouteEntry[] = [];
  leaving: LeavingRoute[] = [];
  reducedMotion = false;
  /** Routes on the stack whose page is still loading: not drawn yet, the route below stays on screen. */
  readonly starting: ObservableSet<string> = observable.set();
  readonly overlays: OverlayStack;
  readonly snacks: SnackQueue;
  private readonly routes = new Map<string, RouteDef>();
  private readonly results = new Map<string, (result: unknown) => void>();
  readonly registry: Registry;
  private logger: NavigationLogger = consoleLogger;
  private seq = 0;

  constructor(opts: { registry?: Registry } = {}) {
    this.registry = opts.registry ?? processRegistry;
    this.overlays = new OverlayStack((kind) => this.overlayExitMs(kind));
    this.snacks = new SnackQueue(() => (this.reducedMotion ? 0 : 1));
    makeObservable<this, 'push' | 'remove'>(this, {
      entries: observableShallow,
      leaving: observableShallow,
      reducedMotion: observable,
      current: computed,
      arguments: computed,
      canGoBack: computed,
      backDepth: computed,
      setReducedMotion: action,
      back: action,
      push: action,
      remove: action,
    });
  }

  setRoutes(routes: RouteDef[]): void {
    this.routes.clear();
    for (const route of routes) {
      if (this.routes.has(route.name)) throw new Error(`The route "${route.name}" is defined twice.`);
      this.routes.set(route.name, route);
    }
  }

  setLogger(logger: NavigationLogger): void {
    this.logger = logger;
  }

  /** Reports through the navigator's logger (the host's page errors, for one). */
  log(message: string, detail?: unknown): void {
    this.logger(message, detail);
  }

  /** The host drew the route's first frame: its controllers get `onReady`. */
  routeShown(routeId: string): void {
    if (this.entries.some((entry) => entry.id === routeId)) this.registry.routeReady(routeId);
  }

  setReducedMotion(reduced: boolean): void {
    this.reducedMotion = reduced;
  }

  /** Length of a route's slide, 0 under reduced motion. */
  get transitionMs(): number {
    return this.reducedMotion ? 0 : ROUTE_TRANSITION_MS;
  }

  get current(): RouteInfo | undefined {
    return this.entries[this.entries.length - 1];
  }

  get arguments(): RouteArguments {
    return this.current?.arguments ?? {};
  }

  get stack(): readonly RouteInfo[] {
    return this.entries;
  }

  get canGoBack(): boolean {
    return this.entries.length > 1;
  }

  get backDepth(): number {
    return Math.max(0, this.entries.length - 1) + this.overlays.open.length;
  }

  /** Pushes a route; resolves with what `back(result)` gives when it is popped, else undefined. */
  toNamed<R = unknown>(name: string, opts: NavigateOptions = {}): Promise<R | undefined> {
    return this.navigate<R>(name, opts, () => []);
  }

  /** Replaces the current route. */
  off<R = unknown>(name: string, opts: NavigateOptions = {}): Promise<R | undefined> {
    return this.navigate<R>(name, opts, () => this.entries.slice(-1));
  }

  /** Replaces the current route unless it already has that name. */
  offUnlessCurrent<R = unknown>(name: string, opts: NavigateOptions = {}): Promise<R | undefined> {
    if (this.current?.name === name) return Promise.resolve(undefined);
    return this.off<R>(name, opts);
  }

  /** Removes every route, dialog and sheet, then pushes the route. */
  offAll<R = unknown>(name: string, opts: NavigateOptions = {}): Promise<R | undefined> {
    return this.navigate<R>(name, opts, () => {
      this.overlays.closeAll();
      return [...this.entries];
    });
  }

  /**
   * Removes the routes above the last one whose name is in `below` (all but the first when none is), then
   * pushes the route: a receipt that closes onto the screen its trade started from.
   */
  offUntil<R = unknown>(
    name: string,
    below: readonly string[],
    opts: NavigateOptions = {},
  ): Promise<R | undefined> {
    return this.navigate<R>(name, opts, () => {
      const names = this.entries.map((entry) => entry.name);
      const at = Math.max(0, ...below.map((n) => names.lastIndexOf(n)));
      return this.entries.slice(at + 1);
    });
  }

  /** Closes the top dialog or sheet if one is open, else pops the top route; the last route stays. */
  back(result?: unknown): void {
    if (this.overlays.closeTop(result)) return;
    const top = this.entries.at(-1);
    if (!top || this.entries.length <= 1) return;
    this.remove([top], 'pop', result);
  }

  dialog<R = unknown>(render: OverlayRender<R>, opts: OverlayOptions = {}): Promise<R | undefined> {
    return this.overlays.show('dialog', render, opts);
  }

  bottomSheet<R = unknown>(render: OverlayRender<R>, opts: OverlayOptions = {}): Promise<R | undefined> {
    return this.overlays.show('sheet', render, opts);
  }

  get isDialogOpen(): boolean {
    return this.overlays.isDialogOpen;
  }

  get isBottomSheetOpen(): boolean {
    return this.overlays.isBottomSheetOpen;
  }

  /** Closes the topmost dialog (not a sheet); false when none is open. */
  closeTopDialog(result?: unknown): boolean {
    return this.overlays.closeTop(result, 'dialog');
  }

  /** Closes the topmost overlay opened with this `id`, wherever it is in the stack. */
  closeDialog(id: string, result?: unknown): boolean {
    return this.overlays.closeById(id, result);
  }

  snackbar(opts: SnackOptions): void {
    this.snacks.show(opts);
  }

  dismissSnackbar(): void {
    this.snacks.dismiss();
  }

  get isSnackbarOpen(): boolean {
    return this.snacks.isOpen;
  }

  get hasQueuedSnackbars(): boolean {
    return this.snacks.hasQueued;
  }

  /** Follows the browser's back and forward buttons; returns the detach function. */
  attachHistory(port: HistoryPort): () => void {
    return new HistorySync(port, this).start();
  }

  /** Drops every route, overlay and message without animation or results (tests). */
  reset(): void {
    action(() => {
      for (const entry of this.entries) this.registry.disposeRoute(entry.id);
      this.entries = [];
      this.leaving = [];
      this.starting.clear();
      this.overlays.closeAll();
      this.overlays.closing = [];
      this.snacks.clear();
      for (const resolve of this.results.values()) resolve(undefined);
      this.results.clear();
    })();
  }

  private navigate<R>(
    name: string,
    opts: NavigateOptions,
    replaced: () => RouteEntry[],
  ): Promise<R | undefined> {
    const def = this.routes.get(name);
    if (!def) {
      this.logger(`Navigation to the unknown route "${name}" was ignored.`);
      return Promise.resolve(undefined);
    }
    // The routes go first, so a page's binding that registers what they held registers it afresh.
    action(() => this.remove(replaced(), 'covered', undefined))();
    const args = opts.arguments ?? {};
    const id = `route-${++this.seq}`;
    const entry: RouteEntry = {
      id,
      name,
      arguments: args,
      fullscreenDialog: def.fullscreenDialog ?? false,
      page: def.page,
      animateIn: this.entries.length > 0 || this.leaving.length > 0,
    };
    const result = new Promise<R | undefined>((resolve) => {
      this.results.set(id, resolve as (result: unknown) => void);
    });
    // One step, so nothing watching the stack sees the route as drawn before it is known to be loading.
    action(() => {
      this.push(entry);
      this.start(def, entry);
    })();
    return result;
  }

  /** Runs the route's start; a page that must still load is drawn once it has loaded. */
  private start(def: RouteDef, entry: RouteEntry): void {
    if (!def.start) return;
    const isOpen = () => this.entries.includes(entry);
    const failed = (error: unknown) => this.logger(`The route "${entry.name}" failed to start.`, error);
    let loading: void | Promise<void>;
    try {
      loading = def.start({ id: entry.id, isOpen });
    } catch (error) {
      failed(error);
      return;
    }
    if (!loading) return;
    this.starting.add(entry.id);
    loading.catch(failed).finally(action(() => this.starting.delete(entry.id)));
  }

  private push(entry: RouteEntry): void {
    this.entries.push(entry);
  }

  private remove(removed: RouteEntry[], kind: LeavingRoute['kind'], result: unknown): void {
    const top = this.entries.at(-1);
    if (!top || removed.length === 0) return;
    const couldGoBack = this.entries.length > 1;
    // A route whose page never came on screen leaves nothing to slide away.
    const topDrawn = !this.starting.has(top.id);
    this.entries = this.entries.filter((entry) => !removed.includes(entry));
    for (const entry of [...removed].reverse()) {
      this.starting.delete(entry.id);
      this.registry.disposeRoute(entry.id);
      this.results.get(entry.id)?.(entry === top ? result : undefined);
      this.results.delete(entry.id);
    }
    // Only the route that was on screen needs to stay drawn while it goes; the others were hidden.
    if (removed.includes(top) && this.transitionMs > 0 && topDrawn) {
      const leaving: LeavingRoute = { entry: top, kind, couldGoBack };
      this.leaving.push(leaving);
      setTimeout(
        action(() => {
          this.leaving = this.leaving.filter((item) => item !== leaving);
        }),
        this.transitionMs + 50,
      );
    }
  }

  private overlayExitMs(kind: OverlayKind): number {
    if (this.reducedMotion) return 0;
    return kind === 'dialog' ? DIALOG_EXIT_MS : SHEET_EXIT_MS;
  }
}

/** The process-wide navigator. */
export const navigation = new Navigator();
