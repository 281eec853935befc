export const TICK_MS = 100;
const TICK_MICROS = 100_000;
const MICROS_PER_SECOND = 1_000_000;

/**
 * The counting of a `Countdown`, apart from the view: remaining time in whole microseconds, one tick every
 * 100 ms, `onFinished` one tick after 0 is reached and once per run.
 */
export class CountdownTicker {
  private _currentMicroSeconds: number;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _finished = false;

  constructor(
    seconds: number,
    private readonly _onTick: () => void,
    private readonly _onFinished: () => void,
  ) {
    this._currentMicroSeconds = Math.round(seconds * MICROS_PER_SECOND);
  }

  get remainingSeconds(): number {
    return this._currentMicroSeconds / MICROS_PER_SECOND;
  }

  get isRunning(): boolean {
    return this._timer !== null;
  }

  /** Stops a running timer, then counts on from the remaining time, or reports the end once. */
  startTimer(): void {
    this.stop();
    if (this._currentMicroSeconds !== 0) {
      this._timer = setInterval(() => this._tick(), TICK_MS);
    } else if (!this._finished) {
      this._finish();
    }
  }

  /** A new length from the owner: a stopped timer stays stopped until the next start. */
  setSeconds(seconds: number): void {
    this._currentMicroSeconds = Math.round(seconds * MICROS_PER_SECOND);
  }

  stop(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private _tick(): void {
    if (this._currentMicroSeconds > 0) {
      this._finished = false;
      this._currentMicroSeconds = Math.max(0, this._currentMicroSeconds - TICK_MICROS);
      this._onTick();
    } else {
      this.stop();
      this._finish();
    }
  }

  private _finish(): void {
    this._finished = true;
    this._onFinished();
  }
}
