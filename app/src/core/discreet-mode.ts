import { makeAutoObservable } from 'mobx';
import { registry } from '../platform/registry';
import { StorageService } from '../backend/storage-service';
import { maskAmount, maskFiguresInText } from '../lib/money';

/** What the store needs of the page: its visibility and the event that tells it changed. */
export interface VisibilitySource {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
}

function settings(): StorageService | null {
  if (!registry.isRegistered(StorageService)) return null;
  const storage = registry.find(StorageService);
  try {
    void storage.box;
    return storage;
  } catch {
    return null;
  }
}

/**
 * Discreet mode: whether balances and amounts are kept out of sight. The user's choice lives in the settings
 * (so a sign-out, which erases them, ends it too); while the page is hidden every amount is covered as well,
 * so the snapshot the app switcher takes shows none.
 */
export class DiscreetMode {
  /** True while the page is hidden (in the app switcher, another app in front). */
  covered = false;
  // The settings are not observable: a change of the choice bumps this so that amount views follow.
  private _revision = 0;
  // The choice when no settings store is open (start-up, tests without one).
  private _unsaved = false;

  constructor(page: VisibilitySource | undefined = globalThis.document) {
    makeAutoObservable<this, '_unsaved'>(this, { _unsaved: false }, { autoBind: true });
    if (page) {
      this.covered = page.visibilityState === 'hidden';
      page.addEventListener('visibilitychange', () => this._setCovered(page.visibilityState === 'hidden'));
    }
  }

  /** The user's own choice, kept with the settings. */
  get chosen(): boolean {
    void this._revision;
    return settings()?.discreetMode ?? this._unsaved;
  }

  /** Whether amounts show as the mask right now. */
  get masked(): boolean {
    return this.chosen || this.covered;
  }

  setChosen(hidden: boolean): void {
    const storage = settings();
    if (storage) storage.discreetMode = hidden;
    else this._unsaved = hidden;
    this._revision++;
  }

  toggle(): void {
    this.setChosen(!this.chosen);
  }

  /** `amount` as it may show now: itself, or masked with its unit kept ("•••• USDT"). */
  text(amount: string): string {
    return this.masked ? maskAmount(amount) : amount;
  }

  /** A sentence as it may show now: itself, or with its figures masked and its words as written. */
  inText(sentence: string): string {
    return this.masked ? maskFiguresInText(sentence) : sentence;
  }

  private _setCovered(covered: boolean): void {
    this.covered = covered;
  }
}

/** The app's one discreet mode; every amount view reads it. */
export const discreetMode = new DiscreetMode();
