import { reaction } from 'mobx';
import type { HistoryPort } from './types';

/** What the history sync needs of the navigator. */
export interface BackStack {
  /** How many back steps the app has: routes above the first plus open overlays. Observable. */
  readonly backDepth: number;
  back(): void;
}

/** A traversal we started that never reported back (history edited elsewhere) is given up after this. */
const TRAVERSAL_TIMEOUT_MS = 1000;

/**
 * Keeps one browser history entry per back step. Depths, not events, are compared,
 * so a programmatic pop followed by its own popstate never pops twice.
 */
export class HistorySync {
  private browserDepth: number;
  private traversing = false;
  private following = false;
  private traversalTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly port: HistoryPort,
    private readonly stack: BackStack,
  ) {
    this.browserDepth = port.depth;
  }

  start(): () => void {
    const unlisten = this.port.listen((depth) => this.onPop(depth));
    const stopReaction = reaction(
      () => this.stack.backDepth,
      () => this.sync(),
      { fireImmediately: true },
    );
    return () => {
      unlisten();
      stopReaction();
      clearTimeout(this.traversalTimer);
    };
  }

  private onPop(depth: number): void {
    const ours = this.traversing;
    this.endTraversal();
    this.browserDepth = depth;
    if (!ours) {
      // The user went back in the browser: follow with the app, one step at a time.
      this.following = true;
      try {
        let steps = this.stack.backDepth - depth;
        while (steps-- > 0) this.stack.back();
      } finally {
        this.following = false;
      }
    }
    this.sync();
  }

  private sync(): void {
    if (this.traversing || this.following) return;
    const wanted = this.stack.backDepth;
    if (wanted > this.browserDepth) {
      for (let depth = this.browserDepth + 1; depth <= wanted; depth++) this.port.push(depth);
      this.browserDepth = wanted;
    } else if (wanted < this.browserDepth) {
      this.traversing = true;
      this.traversalTimer = setTimeout(() => {
        this.endTraversal();
        this.browserDepth = this.port.depth;
        this.sync();
      }, TRAVERSAL_TIMEOUT_MS);
      this.port.go(wanted - this.browserDepth);
    }
  }

  private endTraversal(): void {
    this.traversing = false;
    clearTimeout(this.traversalTimer);
    this.traversalTimer = undefined;
  }
}
