/*
 * Keeps open overlays in an array whose last element is the topmost, and gives each caller a
 * promise that settles when its overlay closes. Every way of closing ends in close, which takes
 * the entry out of the open list, hands it over for its exit animation and then resolves the
 * promise stored under the same key. None of these promises is rejected here, so a caller waits
 * until its overlay is closed.
 */
import { action, computed, makeObservable, observableShallow } from 'mobx';
import type { OverlayOptions, OverlayRender } from './types';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayEntry {
  /** Unique per overlay. */
  readonly key: string;
  readonly kind: OverlayKind;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly render: OverlayRender<any>;
  readonly options: OverlayOptions;
  readonly close: (result?: unknown) => void;
}

/** Dialogs and bottom sheets over the routes, newest on top; closed ones linger while they animate out. */
export class OverlayStack {
  open: OverlayEntry[] = [];
  closing: OverlayEntry[] = [];
  /**
   * One resolver per open overlay, under the same key as its entry; close deletes it after use so
   * the map does not grow.
   */
  private readonly resolvers = new Map<string, (result: unknown) => void>();
  private seq = 0;

  constructor(private readonly exitMs: (kind: OverlayKind) => number) {
    makeObservable(this, {
      open: observableShallow,
      closing: observableShallow,
      isDialogOpen: computed,
      isBottomSheetOpen: computed,
      show: action,
      close: action,
      closeTop: action,
      closeById: action,
      closeAll: action,
    });
  }

  get isDialogOpen(): boolean {
    return this.open.some((entry) => entry.kind === 'dialog');
  }

  get isBottomSheetOpen(): boolean {
    return this.open.some((entry) => entry.kind === 'sheet');
  }

  show<R>(kind: OverlayKind, render: OverlayRender<R>, options: OverlayOptions): Promise<R | undefined> {
    const key = `overlay-${++this.seq}`;
    const promise = new Promise<R | undefined>((resolve) => {
      this.resolvers.set(key, resolve as (result: unknown) => void);
    });
    this.open.push({ key, kind, render, options, close: (result) => this.close(key, result) });
    return promise;
  }

  /** Closes one overlay; closing it a second time does nothing. */
  close(key: string, result?: unknown): boolean {
    const index = this.open.findIndex((entry) => entry.key === key);
    if (index < 0) return false;
    const [entry] = this.open.splice(index, 1);
    if (!entry) return false;
    this.linger(entry);
    this.resolvers.get(key)?.(result);
    this.resolvers.delete(key);
    return true;
  }

  /** Closes the topmost overlay, or the topmost of one kind. */
  closeTop(result?: unknown, kind?: OverlayKind): boolean {
    // Reversing a copy lets find return the newest match without reordering the observable array.
    // With dialog, sheet, dialog open and kind 'sheet', the middle one closes.
    const top = [...this.open].reverse().find((entry) => !kind || entry.kind === kind);
    return top ? this.close(top.key, result) : false;
  }

  closeById(id: string, result?: unknown): boolean {
    const top = [...this.open].reverse().find((entry) => entry.options.id === id);
    return top ? this.close(top.key, result) : false;
  }

  closeAll(): void {
    // Walks a snapshot because close splices the open list during the loop; each promise resolves
    // with undefined, newest first.
    for (const entry of [...this.open].reverse()) this.close(entry.key);
  }

  private linger(entry: OverlayEntry): void {
    const ms = this.exitMs(entry.kind);
    // Without an exit time the entry never enters the closing list.
    if (ms <= 0) return;
    this.closing.push(entry);
    setTimeout(
      action(() => {
        // Looked up when the timer fires, because entries with shorter exits may have left in the
        // meantime and shifted the positions.
        const index = this.closing.indexOf(entry);
        if (index >= 0) this.closing.splice(index, 1);
      }),
      ms,
    );
  }
}
