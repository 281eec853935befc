/*
 * Checks the two separate reasons for masking an amount: the user's choice, kept in the settings,
 * and a hidden page, which covers amounts only while it stays hidden. The first group builds
 * `DiscreetMode` objects over a page the test controls. The second renders `Amount` and
 * `DiscreetToggle`, which follow the shared `discreetMode` and the `document` itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { registry } from '../platform/registry';
import { MemoryStorage } from '../platform/storage';
import { StorageService } from '../backend/storage-service';
import { DiscreetMode, discreetMode, type VisibilitySource } from './discreet-mode';
import { Amount, DiscreetToggle } from './discreet-amount';

/** A page whose visibility the test sets, telling its listeners as a browser does. */
class TestPage extends EventTarget implements VisibilitySource {
  visibilityState: DocumentVisibilityState = 'visible';
  set(state: DocumentVisibilityState): void {
    // The state changes before the event goes out, because a listener reads it when the event
    // arrives.
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

let storage: StorageService;
/**
 * Outlives the stores opened on it, which lets a test open a second `StorageService` over the same
 * saved settings.
 */
const disk = new MemoryStorage();

beforeEach(async () => {
  registry.reset();
  storage = registry.put(StorageService, new StorageService((n, o) => disk.openBox(n, o)));
  await storage.init();
  // `disk` is shared by all tests, so a choice saved by an earlier one has to be erased here.
  await storage.reset();
});
afterEach(() => {
  // Components are unmounted before the settings store is taken out of the registry, so none is on
  // screen without it.
  cleanup();
  registry.reset();
});

describe('the discreet mode store', () => {
  it('keeps the choice with the settings, where a fresh start finds it and a sign-out ends it', async () => {
    const mode = new DiscreetMode(new TestPage());
    expect(mode.masked).toBe(false);
    mode.toggle();
    expect([mode.chosen, mode.masked, storage.discreetMode]).toEqual([true, true, true]);
    // Only the figure is replaced; the unit keeps its place, before the mask here and after it in
    // '•••• BTC'.
    expect(mode.text('$ 1,234.50')).toBe('$ ••••');

    // A new start: a new store over the settings as they were left.
    registry.reset();
    const reopened = registry.put(StorageService, new StorageService((n, o) => disk.openBox(n, o)));
    await reopened.init();
    // This object was never toggled, so a true can only come from the settings saved on `disk`.
    expect(new DiscreetMode(new TestPage()).chosen).toBe(true);

    await reopened.reset();
    expect(new DiscreetMode(new TestPage()).chosen).toBe(false);
    // `mode` dates from before the restart and was toggled on, yet it shows the amount again: the
    // reset must also reach objects already in use.
    expect(mode.text('$ 1,234.50')).toBe('$ 1,234.50');
  });

  it('covers the amounts while the page is hidden, without changing the choice', () => {
    const page = new TestPage();
    const mode = new DiscreetMode(page);
    page.set('hidden');
    expect([mode.covered, mode.masked, mode.chosen]).toEqual([true, true, false]);
    expect(mode.text('0.5 BTC')).toBe('•••• BTC');
    page.set('visible');
    expect([mode.covered, mode.masked]).toEqual([false, false]);
    // Covering must write nothing. The key has to be absent, not merely false, or going to the
    // background could be saved as if the user had chosen it.
    expect(storage.box.has('discreet_mode')).toBe(false);

    // A page that starts hidden (opened in the background) starts covered.
    page.visibilityState = 'hidden';
    expect(new DiscreetMode(page).masked).toBe(true);
  });

  it('without an open settings store the choice holds for the run', () => {
    // Removes the store that `beforeEach` registered, so the choice has no settings to go to.
    registry.reset();
    const mode = new DiscreetMode(new TestPage());
    mode.setChosen(true);
    expect(mode.masked).toBe(true);
  });
});

describe('Amount and the eye', () => {
  let state: DocumentVisibilityState = 'visible';
  beforeEach(() => {
    state = 'visible';
    // `visibilityState` is read-only in the DOM, so a getter over `state` is defined on the
    // document. Without `configurable`, defining it again for the next test would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  });
  // `act` lets React apply the redraw caused by the event before the test looks at the screen.
  const setPage = (next: DocumentVisibilityState) =>
    act(() => {
      state = next;
      document.dispatchEvent(new Event('visibilitychange'));
    });

  it('the eye hides every amount on screen behind the mask, and shows them again', () => {
    // The second amount has its own `render`, to check that the mask passes through it as the
    // plain text does.
    render(
      <>
        <Amount testId="usdt" text="12,34,56,7.891 USDT" />
        <Amount testId="dollars" text="$ 65,000" render={(shown) => <b>{shown}</b>} />
        <DiscreetToggle />
      </>,
    );
    const eye = screen.getByRole('button', { name: 'Hide amounts' });
    expect(eye).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByTestId('usdt')).toHaveTextContent('12,34,56,7.891 USDT');

    fireEvent.click(eye);
    expect(eye).toHaveAttribute('aria-pressed', 'true');
    // The text content joins the visible mask and the hidden wording with no space between, hence
    // 'USDTAmount'. The anchors rule out leftovers of the figure.
    expect(screen.getByTestId('usdt')).toHaveTextContent(/^•••• USDTAmount hidden$/);
    expect(screen.getByTestId('dollars').querySelector('b')).toHaveTextContent(/^\$ ••••$/);
    expect(screen.getAllByText('Amount hidden')).toHaveLength(2);
    expect(document.body).not.toHaveTextContent(/\d/);

    fireEvent.click(eye);
    expect(screen.getByTestId('dollars')).toHaveTextContent('$ 65,000');
    expect(discreetMode.chosen).toBe(false);
  });

  it('an app sent to the background shows no amount until it is back', () => {
    render(<Amount testId="usdt" text="1,00,0.0001 USDT" />);
    // The eye was not pressed, so the mask comes from the page's state alone.
    setPage('hidden');
    expect(screen.getByTestId('usdt')).toHaveAttribute('data-discreet', 'hidden');
    expect(screen.getByTestId('usdt')).not.toHaveTextContent(/\d/);
    setPage('visible');
    expect(screen.getByTestId('usdt')).toHaveTextContent('1,00,0.0001 USDT');
  });
});
