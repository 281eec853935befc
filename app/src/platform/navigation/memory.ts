import type { HistoryPort } from './types';

/** A browser history in memory; traversals land asynchronously, like the real one. */
export class MemoryHistory implements HistoryPort {
  private entries: number[] = [0];
  private index = 0;
  private readonly listeners = new Set<(depth: number) => void>();

  get depth(): number {
    return this.entries[this.index] ?? 0;
  }

  /** How many entries the history holds (forward ones included). */
  get length(): number {
    return this.entries.length;
  }

  push(depth: number): void {
    this.entries = [...this.entries.slice(0, this.index + 1), depth];
    this.index = this.entries.length - 1;
  }

  go(delta: number): void {
    const target = this.index + delta;
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    setTimeout(() => {
      this.index = target;
      for (const listener of this.listeners) listener(this.depth);
    }, 0);
  }

  /** The user presses the browser's back button. */
  userBack(): void {
    this.go(-1);
  }

  /** The user presses the browser's forward button. */
  userForward(): void {
    this.go(1);
  }

  listen(onPop: (depth: number) => void): () => void {
    this.listeners.add(onPop);
    return () => this.listeners.delete(onPop);
  }
}
