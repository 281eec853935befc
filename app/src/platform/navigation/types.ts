import type { ComponentType, ReactNode } from 'react';

export type RouteArguments = Record<string, unknown>;

export interface RouteDef {
  name: string;
  /** The screen; may be `React.lazy`. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  page: ComponentType<any>;
  /** Opens sliding up from the bottom; its app bar shows a close mark instead of a back arrow. */
  fullscreenDialog?: boolean;
  /**
   * Called once per push, right after the route joined the stack: starts what the route needs (its binding,
   * its controllers and their requests) and answers a promise while its page cannot yet be drawn at once. The
   * route is drawn only then, so no pushed page ever waits behind a loading fallback.
   */
  start?(route: StartingRoute): void | Promise<void>;
}

/** A route being started, as its `start` sees it. */
export interface StartingRoute {
  readonly id: string;
  /** Still on the stack: a route removed while its code was loading must start nothing. */
  isOpen(): boolean;
}

export interface RouteInfo {
  readonly id: string;
  readonly name: string;
  readonly arguments: RouteArguments;
}

export interface NavigateOptions {
  arguments?: RouteArguments;
}

export type DialogTransition =
  'fade' | 'fromRight' | 'fromLeft' | 'fromTop' | 'fromBottom' | 'grow' | 'shrink' | 'none';

export interface OverlayOptions {
  /** A tap on the barrier (or Escape) closes it; default true. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier; default black at 54 %. */
  barrierColor?: string;
  /** The content fills the whole phone column instead of being centred. */
  fullScreen?: boolean;
  /** Entry animation of a dialog (a `DialogTransition`; unknown names fade). */
  transition?: string;
  /** Length of the entry animation in milliseconds. */
  transitionMs?: number;
  /** A name to close this overlay by with `closeDialog`, whatever is above it. */
  id?: string;
  /** What assistive technology calls the overlay when its content has no heading. */
  label?: string;
}

export type OverlayRender<R> = (close: (result?: R) => void) => ReactNode;

export interface SnackOptions {
  title: string;
  message: string;
  icon: ReactNode;
  /** Pulse the icon gently while the message is on screen. */
  pulseIcon?: boolean;
  background: string;
  /** Time on screen once it has slid in (3000). */
  durationMs: number;
  /** Slide in and out. */
  animationMs: number;
  /** CSS easing of the slide in. */
  easeIn: string;
  /** CSS easing of the slide out. */
  easeOut: string;
  /** Blur (px) behind the bar. */
  barBlur: number;
  /** A veil over the rest of the screen. */
  veil?: { color: string; blur: number } | null;
  /** The user may swipe it away (or tap the veil). */
  dismissible: boolean;
  /** Text colour; default white. */
  color?: string;
}

export type NavigationLogger = (message: string, detail?: unknown) => void;

export interface NavigatorApi {
  setRoutes(routes: RouteDef[]): void;
  setLogger(logger: NavigationLogger): void;
  toNamed<R = unknown>(name: string, opts?: NavigateOptions): Promise<R | undefined>;
  off<R = unknown>(name: string, opts?: NavigateOptions): Promise<R | undefined>;
  offUnlessCurrent<R = unknown>(name: string, opts?: NavigateOptions): Promise<R | undefined>;
  offAll<R = unknown>(name: string, opts?: NavigateOptions): Promise<R | undefined>;
  offUntil<R = unknown>(
    name: string,
    below: readonly string[],
    opts?: NavigateOptions,
  ): Promise<R | undefined>;
  back(result?: unknown): void;
  readonly canGoBack: boolean;
  readonly current: RouteInfo | undefined;
  readonly arguments: RouteArguments;
  readonly stack: readonly RouteInfo[];
  dialog<R = unknown>(render: OverlayRender<R>, opts?: OverlayOptions): Promise<R | undefined>;
  bottomSheet<R = unknown>(render: OverlayRender<R>, opts?: OverlayOptions): Promise<R | undefined>;
  readonly isDialogOpen: boolean;
  readonly isBottomSheetOpen: boolean;
  closeTopDialog(result?: unknown): boolean;
  closeDialog(id: string, result?: unknown): boolean;
  snackbar(opts: SnackOptions): void;
  dismissSnackbar(): void;
  readonly isSnackbarOpen: boolean;
  readonly hasQueuedSnackbars: boolean;
}

/**
 * The browser history as the navigator sees it: entries marked with how many steps back they allow.
 * An entry that is not ours reads as depth 0.
 */
export interface HistoryPort {
  readonly depth: number;
  push(depth: number): void;
  /** Moves back by `-delta` entries; the result arrives later through `listen`. */
  go(delta: number): void;
  listen(onPop: (depth: number) => void): () => void;
}
