/** The owner's handle on a `Countdown`: `restart()` runs the attached countdown's start step again. */
export class CountdownController {
  private _restart: (() => void) | null = null;

  /** Installed by the countdown it is handed to; a later countdown takes it over. */
  attach(restart: () => void): void {
    this._restart = restart;
  }

  /** Removed by a countdown that goes away, unless another one has taken over since. */
  detach(restart: () => void): void {
    if (this._restart === restart) this._restart = null;
  }

  /** Starts the timer again from the remaining time; a finished countdown of unchanged length stays finished. */
  restart(): void {
    this._restart?.();
  }
}
