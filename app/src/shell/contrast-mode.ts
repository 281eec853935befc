import { autorun, makeAutoObservable } from 'mobx';
import { colors, highContrastColors, type ColorName } from './theme';

/** The user's own choice: more contrast, the standard look, or none made (the system decides). */
export type ContrastChoice = 'more' | 'standard' | null;

/** Where a choice is kept between starts. */
export interface ContrastStore {
  read(): boolean | null;
  write(high: boolean): void;
}

/** What the mode needs of the page: the system preference and the root element that carries the choice. */
export interface ContrastHost {
  matchMedia?: (query: string) => MediaQueryList;
  root?: HTMLElement;
}

/** The page's own: not `window` itself, whose `root` would be the element of id "root". */
function pageHost(): ContrastHost {
  if (typeof window === 'undefined') return {};
  return {
    matchMedia: typeof window.matchMedia === 'function' ? (query) => window.matchMedia(query) : undefined,
    root: document.documentElement,
  };
}

/**
 * Whether the high-contrast palette is in use: the system's `prefers-contrast: more`, unless the user chose
 * otherwise in the settings. The stylesheet follows the same rule by itself; the choice is written on the
 * root element as `data-contrast`, and views that paint colours in script (the charts) read `color`.
 */
export class ContrastMode {
  systemMore = false;
  chosen: ContrastChoice = null;
  private _store: ContrastStore | null = null;

  constructor(host: ContrastHost = pageHost()) {
    makeAutoObservable<this, '_store'>(this, { _store: false }, { autoBind: true });
    const query = host.matchMedia?.('(prefers-contrast: more)');
    if (query) {
      this.systemMore = query.matches;
      query.addEventListener('change', () => this._setSystem(query.matches));
    }
    const root = host.root;
    if (root) {
      autorun(() => {
        if (this.chosen) root.dataset.contrast = this.chosen;
        else delete root.dataset.contrast;
      });
    }
  }

  get high(): boolean {
    return this.chosen ? this.chosen === 'more' : this.systemMore;
  }

  /** A named colour as it paints now. */
  color(name: ColorName): string {
    return this.high ? highContrastColors[name] : colors[name];
  }

  /** Takes the kept choice and keeps the next ones there. */
  connect(store: ContrastStore): void {
    this._store = store;
    const kept = store.read();
    this.chosen = kept === null ? null : kept ? 'more' : 'standard';
  }

  /** The settings row: turning it on or off is a choice of its own, whatever the system says. */
  setHigh(high: boolean): void {
    this.chosen = high ? 'more' : 'standard';
    this._store?.write(high);
  }

  toggle(): void {
    this.setHigh(!this.high);
  }

  private _setSystem(more: boolean): void {
    this.systemMore = more;
  }
}

/** The app's one contrast mode. */
export const contrastMode = new ContrastMode();
