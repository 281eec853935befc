import { runInAction } from 'mobx';
import { Log } from '../shell/log';
import { Latest } from './latest';
import type { ScreenStatus } from './screen-status';

export interface ScreenLoadOptions {
  /** What else a failed load does once it is logged (a snack message, say). */
  onFailure?: (error: unknown) => void;
  /** A load whose screen has closed in the meantime changes nothing. */
  isClosed?: () => boolean;
}

/**
 * A screen's whole load with its own load counter: "loading", then the answer applied with "ready" (or the
 * status `apply` answers, "empty" say); a failure is logged (never the request) and shows the error view. A load
 * that another one has overtaken changes nothing, so two refreshes never apply their answers twice.
 */
export class ScreenLoad {
  private readonly _latest = new Latest();

  constructor(
    private readonly _setStatus: (status: ScreenStatus) => void,
    private readonly _options: ScreenLoadOptions = {},
  ) {}

  /** Loads with the loading view; true when this load's answer was applied. */
  run<T>(task: () => Promise<T>, apply: (value: T) => ScreenStatus | void): Promise<boolean> {
    runInAction(() => this._setStatus('loading'));
    return this._load(task, apply, true);
  }

  /** Loads again behind what is shown: no loading view, and a failure keeps what is shown (it is only logged). */
  refresh<T>(task: () => Promise<T>, apply: (value: T) => ScreenStatus | void): Promise<boolean> {
    return this._load(task, apply, false);
  }

  /** A check that stays true until the next load starts, for a load of the same thing that applies itself. */
  begin(): () => boolean {
    return this._latest.begin();
  }

  private async _load<T>(
    task: () => Promise<T>,
    apply: (value: T) => ScreenStatus | void,
    whole: boolean,
  ): Promise<boolean> {
    const isLatest = this._latest.begin();
    const counts = () => isLatest() && !this._options.isClosed?.();
    try {
      const value = await task();
      if (!counts()) return false;
      runInAction(() => this._setStatus(apply(value) ?? 'ready'));
      return true;
    } catch (error) {
      if (!counts()) return false;
      Log.failure(error);
      if (whole) {
        this._options.onFailure?.(error);
        runInAction(() => this._setStatus('error'));
      }
      return false;
    }
  }
}
