import { action, computed, makeObservable, observableRef, observableShallow } from 'mobx';
import type { SnackOptions } from './types';

export type SnackPhase = 'entering' | 'shown' | 'leaving';

export interface ActiveSnack {
  readonly key: string;
  readonly options: SnackOptions;
  readonly phase: SnackPhase;
}

/** One snack message on screen at a time; the next waits until the previous one has slid away. */
export class SnackQueue {
  current: ActiveSnack | null = null;
  waiting: SnackOptions[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private seq = 0;

  /** `motion` scales the slide (0 when the user asks for reduced motion). */
  constructor(private readonly motion: () => number) {
    makeObservable<this, 'next' | 'setPhase'>(this, {
      current: observableRef,
      waiting: observableShallow,
      isOpen: computed,
      hasQueued: computed,
      show: action,
      dismiss: action,
      clear: action,
      next: action,
      setPhase: action,
    });
  }

  get isOpen(): boolean {
    return this.current !== null;
  }

  get hasQueued(): boolean {
    return this.waiting.length > 0;
  }

  show(options: SnackOptions): void {
    this.waiting.push(options);
    if (!this.current) this.next();
  }

  /** Starts sliding the message away now (a swipe, or a caller that wants it gone). */
  dismiss(): void {
    const snack = this.current;
    if (!snack || snack.phase === 'leaving') return;
    this.setPhase('leaving');
    this.after(this.slideMs(snack), () => this.next());
  }

  /** Drops the message on screen and every waiting one at once. */
  clear(): void {
    clearTimeout(this.timer);
    this.waiting.length = 0;
    this.current = null;
  }

  private next(): void {
    const options = this.waiting.shift();
    if (!options) {
      this.current = null;
      return;
    }
    const snack: ActiveSnack = { key: `snack-${++this.seq}`, options, phase: 'entering' };
    this.current = snack;
    this.after(this.slideMs(snack), () => {
      this.setPhase('shown');
      this.after(options.durationMs, () => this.dismiss());
    });
  }

  private setPhase(phase: SnackPhase): void {
    if (this.current) this.current = { ...this.current, phase };
  }

  private slideMs(snack: ActiveSnack): number {
    return Math.max(0, snack.options.animationMs * this.motion());
  }

  private after(ms: number, fn: () => void): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (ms <= 0) fn();
    else this.timer = setTimeout(action(fn), ms);
  }
}
