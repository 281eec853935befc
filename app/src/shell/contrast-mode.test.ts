/*
 * Checks how the user's choice and the system preference combine into `high`, the painted colour
 * and the root's `data-contrast`. Each mode gets a fake media query, a detached root element and,
 * where a choice is kept, an in-memory store, so the page's own element is untouched.
 */
import { describe, expect, it } from 'vitest';
import { ContrastMode, type ContrastStore } from './contrast-mode';

/** A system preference that the test can flip, as the media query's change event would. */
function system(matches: boolean) {
  const listeners: (() => void)[] = [];
  const query = {
    matches,
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  } as unknown as MediaQueryList;
  return {
    matchMedia: (q: string) => {
      expect(q).toBe('(prefers-contrast: more)');
      return query;
    },
    // The value changes before the listeners run, because the mode's listener reads
    // `query.matches` again and ignores the event.
    flip(to: boolean) {
      (query as { matches: boolean }).matches = to;
      listeners.forEach((l) => l());
    },
  };
}

/**
 * `kept` stays readable from outside, so a test can see what was written; passing the same object
 * to a second mode stands for a restart.
 */
function store(kept: boolean | null): ContrastStore & { kept: boolean | null } {
  return {
    kept,
    read() {
      return this.kept;
    },
    write(high) {
      this.kept = high;
    },
  };
}

describe('ContrastMode', () => {
  it('follows the system while the user has made no choice', () => {
    const host = system(false);
    const root = document.createElement('html');
    const mode = new ContrastMode({ matchMedia: host.matchMedia, root });
    mode.connect(store(null));
    expect(mode.high).toBe(false);
    host.flip(true);
    expect(mode.high).toBe(true);
    expect(mode.color('red')).toBe('#EC0700');
    // The stylesheet's media query does the same on its own: no attribute is written.
    expect(root.dataset.contrast).toBeUndefined();
  });

  // Columns are the choice, the system preference, the attribute and the resulting `high`. Both
  // rows set the choice against the system, so following the system would fail either one.
  it.each([
    [true, false, 'more', true],
    [false, true, 'standard', false],
  ])('keeps a choice of %s over a system preference of %s', (choice, systemMore, attribute, high) => {
    const root = document.createElement('html');
    const kept = store(null);
    const mode = new ContrastMode({ matchMedia: system(systemMore).matchMedia, root });
    mode.connect(kept);
    mode.setHigh(choice);
    expect(mode.high).toBe(high);
    expect(root.dataset.contrast).toBe(attribute);
    expect(kept.kept).toBe(choice);
    // The next start reads it back.
    const next = new ContrastMode({ matchMedia: system(systemMore).matchMedia, root });
    next.connect(kept);
    expect(next.high).toBe(high);
  });

  it('toggles from what shows, so the first tap under a system preference turns it off', () => {
    const mode = new ContrastMode({
      matchMedia: system(true).matchMedia,
      root: document.createElement('html'),
    });
    expect(mode.high).toBe(true);
    // With no choice made `high` is the system's true, so `toggle` calls `setHigh(false)` and the
    // choice becomes `standard`. No store is connected, and the write is skipped.
    mode.toggle();
    expect(mode.high).toBe(false);
    expect(mode.color('red')).toBe('#FF5954');
  });
});
