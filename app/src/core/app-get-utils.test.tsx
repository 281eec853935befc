/*
 * Runs AppGetUtils against the real navigation object and checks which dialogs and snack messages
 * it leaves open; only opening a link is mocked. The preloader flag, the navigation and the
 * session are shared by all cases, so what one case changes has to be put back. Fake timers drive
 * both the snack durations and the quiet time after a 401.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../platform/navigation';
import { openUrl } from '../platform/links';
import { session } from '../backend/session';
import { AppGetUtils } from './app-get-utils';

// Vitest hoists this above the imports, so AppGetUtils already receives the stub when it loads.
vi.mock('../platform/links', () => ({ openUrl: vi.fn() }));

const dialogs = () => navigation.overlays.open.filter((o) => o.kind === 'dialog');

describe('AppGetUtils', () => {
  // The flag is static: left true by an earlier case, it would make showPreloader return without
  // opening anything.
  beforeEach(() => {
    vi.useFakeTimers();
    navigation.reset();
    AppGetUtils.preloaderShown = false;
  });
  afterEach(() => {
    navigation.reset();
    vi.useRealTimers();
  });

  it('shows no error while a 401 holds messages back, except the one that says the session ended', () => {
    session.quietUntil = Date.now() + 2000;
    AppGetUtils.showError('Error', 'error_title');
    expect(navigation.isSnackbarOpen).toBe(false);
    AppGetUtils.showError('Your session has ended. Please sign in again.', 'Error', true);
    expect(navigation.isSnackbarOpen).toBe(true);
    navigation.reset();
    // The clock now equals quietUntil, and the check is a strict "less than", so messages show
    // again from exactly this moment.
    vi.advanceTimersByTime(2000);
    AppGetUtils.showError('Later', 'Error');
    expect(navigation.isSnackbarOpen).toBe(true);
    // The hooks do not reset the session, so the case does it itself.
    session.quietUntil = 0;
  });

  it('opens one preloader for two calls and closes it with one hide', async () => {
    await AppGetUtils.showPreloader();
    await AppGetUtils.showPreloader();
    expect(dialogs()).toHaveLength(1);
    await AppGetUtils.hidePreloader();
    expect(dialogs()).toHaveLength(0);
    expect(AppGetUtils.preloaderShown).toBe(false);
  });

  it('shows the next preloader after a sign-out removed the last one', async () => {
    navigation.setRoutes([{ name: '/', page: () => null }]);
    await AppGetUtils.showPreloader();
    void navigation.offAll('/');
    // Lets the removed dialog's promise settle; its callback is what clears the flag.
    await vi.runAllTimersAsync();
    expect(AppGetUtils.preloaderShown).toBe(false);
    await AppGetUtils.showPreloader();
    expect(dialogs()).toHaveLength(1);
  });

  // With the flag false, hidePreloader returns before it asks navigation to close anything.
  it('closes no other dialog when no preloader is up', async () => {
    void navigation.dialog(() => 'another dialog');
    await AppGetUtils.hidePreloader();
    expect(dialogs()).toHaveLength(1);
  });

  it('closes the preloader, not a dialog opened above it', async () => {
    await AppGetUtils.showPreloader();
    void navigation.dialog(() => 'above', { id: 'above' });
    await AppGetUtils.hidePreloader();
    expect(dialogs().map((d) => d.options.id)).toEqual(['above']);
  });

  it('removes the preloader before showing an error', async () => {
    await AppGetUtils.showPreloader();
    AppGetUtils.showError('x');
    // No await is needed: hidePreloader reaches closeDialog without pausing, so the dialog is gone
    // when showError returns.
    expect(dialogs()).toHaveLength(0);
    expect(navigation.isSnackbarOpen).toBe(true);
    expect(navigation.snacks.current?.options.title).toBe('Error:');
    expect(navigation.snacks.current?.options.message).toBe('x');
  });

  it('queues a second message until the first has gone', () => {
    AppGetUtils.showError('first', 'Error');
    AppGetUtils.showSuccess('second', 'Successfully');
    expect(navigation.snacks.current?.options.message).toBe('first');
    expect(navigation.hasQueuedSnackbars).toBe(true);
    // The first message takes 3000 ms plus 450 ms each for entering and leaving, 3900 ms in all;
    // 50 ms more lets the second take its place.
    vi.advanceTimersByTime(3000 + 2 * 450 + 50);
    expect(navigation.snacks.current?.options.message).toBe('second');
    expect(navigation.snacks.current?.options.background).toBe('var(--green3)');
  });

  it.each([
    ['https://kestrada.app', true],
    ['javascript:alert(1)', false],
  ])('launchLink %s', async (url, opened) => {
    vi.mocked(openUrl).mockResolvedValue(opened);
    if (opened) await expect(AppGetUtils.launchLink(url)).resolves.toBeUndefined();
    else await expect(AppGetUtils.launchLink(url)).rejects.toThrow(`Could not launch ${url}`);
  });
});
