import { prefersReducedMotion } from '../../shell/motion';

type Listener = (value: number) => void;

/**
 * A value running linearly between 0 (front) and 1 (back) over `durationMs`; a run towards the end already
 * reached does nothing, and a run that reverses midway takes only the time of the way left. With reduced
 * motion the value jumps to its end.
 */
export class FlipController {
  private _value = 0;
  private _target = 0;
  private _frame: number | null = null;
  private _last = 0;
  private readonly _listeners = new Set<Listener>();

  constructor(readonly durationMs = 500) {}

  get value(): number {
    return this._value;
  }

  forward(): void {
    this._runTo(1);
  }

  reverse(): void {
    this._runTo(0);
  }

  /** Tells the listeners the value again, after what they draw from it changed. */
  redraw(): void {
    for (const listener of this._listeners) listener(this._value);
  }

  listen(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  dispose(): void {
    this._stop();
    this._listeners.clear();
  }

  private _runTo(target: number): void {
    this._target = target;
    if (this._value === target) {
      this._stop();
      return;
    }
    if (prefersReducedMotion()) {
      // No turn: the other face shows at once.
      this._stop();
      this._value = target;
      this.redraw();
      return;
    }
    if (this._frame !== null) return;
    this._last = performance.now();
    this._frame = requestAnimationFrame(this._tick);
  }

  private readonly _tick = (now: number) => {
    const step = Math.max(0, now - this._last) / this.durationMs;
    this._last = now;
    const direction = this._target > this._value ? 1 : -1;
    const next = this._value + direction * step;
    this._value = direction > 0 ? Math.min(this._target, next) : Math.max(this._target, next);
    this._frame = this._value === this._target ? null : requestAnimationFrame(this._tick);
    for (const listener of this._listeners) listener(this._value);
  };

  private _stop(): void {
    if (this._frame !== null) cancelAnimationFrame(this._frame);
    this._frame = null;
  }
}
