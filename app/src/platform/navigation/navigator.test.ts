/*
 * Drives a `Navigator` through its public methods and checks route names, awaited results,
 * overlays, snack messages and history depth. Every test starts with a new registry, a new
 * navigator and the route '/' already open. Stack changes happen synchronously, so names are
 * checked straight after a call, while results are awaited as promises. Snack tests use fake
 * timers; history tests wait on real ones, because the in-memory history lands its traversals in a
 * timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../registry/registry';
import { MemoryHistory } from './memory';
import { Navigator } from './navigator';
import type { RouteDef, SnackOptions } from './types';

const Page = () => null;

/**
 * Records that `onClose` ran, so a test can tell a controller released with its route from one
 * still in use.
 */
class ScreenController {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

/**
 * The timer tests add up these defaults: 450 ms to slide in, 3000 ms on screen, 450 ms to slide
 * out. Overrides are spread last, so they win.
 */
function snack(title: string, overrides: Partial<SnackOptions> = {}): SnackOptions {
  return {
    title,
    message: `${title} message`,
    icon: null,
    background: 'tomato',
    durationMs: 3000,
    animationMs: 450,
    easeIn: 'ease-out',
    easeOut: 'ease-in',
    barBlur: 2,
    veil: null,
    dismissible: true,
    ...overrides,
  };
}

describe('Navigator', () => {
  let registry: Registry;
  let nav: Navigator;
  let logged: string[];

  const names = () => nav.stack.map((route) => route.name);

  beforeEach(() => {
    registry = new Registry();
    // Its own registry keeps the tests away from the process-wide one.
    nav = new Navigator({ registry });
    logged = [];
    // Collects the messages in place of the default console logger, so tests can count them.
    nav.setLogger((message) => logged.push(message));
    const routes: RouteDef[] = ['/', '/a', '/b', '/c', '/screen'].map((name) => ({ name, page: Page }));
    nav.setRoutes(routes);
    // Not awaited, since the promise settles only once the route is removed.
    void nav.toNamed('/');
  });

  // Runs even after a failed test. With fake timers left on, the real waits in the history tests
  // would never end.
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('routes', () => {
    it('resolves a push with the result its route is closed with, and carries arguments', async () => {
      // Awaiting at this point would hang: the promise stays pending until `back` pops the route.
      const result = nav.toNamed<{ card: string }>('/a', { arguments: { symbol: 'BTC' } });
      expect(nav.current?.name).toBe('/a');
      expect(nav.arguments).toEqual({ symbol: 'BTC' });
      nav.back({ card: 'visa' });
      await expect(result).resolves.toEqual({ card: 'visa' });
      expect(names()).toEqual(['/']);
    });

    it('replaces the current route; the replaced one resolves with nothing', async () => {
      const replaced = nav.toNamed('/a');
      void nav.off('/b');
      expect(names()).toEqual(['/', '/b']);
      await expect(replaced).resolves.toBeUndefined();
    });

    it('replaces unless the current route already has that name', () => {
      void nav.toNamed('/a');
      const before = nav.current;
      void nav.offUnlessCurrent('/a');
      // Compares the entry itself, because the name would also match if '/a' had been replaced by
      // a new '/a'.
      expect(nav.current).toBe(before);
      void nav.offUnlessCurrent('/b');
      expect(names()).toEqual(['/', '/b']);
    });

    it('removes every route, dialog and sheet before pushing, resolving them all with nothing', async () => {
      const a = nav.toNamed('/a');
      const b = nav.toNamed('/b');
      const dialog = nav.dialog(() => null);
      const sheet = nav.bottomSheet(() => null);
      void nav.offAll('/c');
      expect(names()).toEqual(['/c']);
      expect(nav.isDialogOpen || nav.isBottomSheetOpen).toBe(false);
      await expect(Promise.all([a, b, dialog, sheet])).resolves.toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      expect(nav.canGoBack).toBe(false);
    });

    it.each([
      ['the last of the named routes', ['/a'], ['/', '/a', '/b', '/a', '/c']],
      ['the first route when none of them is on the stack', ['/nowhere'], ['/', '/c']],
    ])('offUntil keeps the stack up to %s, then pushes', (_case, below, expected) => {
      // Builds '/', '/a', '/b', '/a', '/b', '/b'. The last '/a' is at index 3, so the two routes
      // above it go. For '/nowhere' the lookup gives -1, which is raised to 0, so only '/' stays.
      for (const name of ['/a', '/b', '/a', '/b', '/b']) void nav.toNamed(name);
      void nav.offUntil('/c', below);
      expect(names()).toEqual(expected);
    });

    it('logs an unknown route name and leaves the stack as it was', async () => {
      void nav.toNamed('/a');
      // Copied because a push changes the navigator's array in place; holding the same array would
      // make the later comparison pass whatever happened.
      const before = [...nav.stack];
      await expect(nav.toNamed('/nowhere')).resolves.toBeUndefined();
      await expect(nav.off('/nowhere')).resolves.toBeUndefined();
      // The name is looked up before anything is removed, so even `offAll` leaves the routes
      // alone.
      await expect(nav.offAll('/nowhere')).resolves.toBeUndefined();
      expect(nav.stack).toEqual(before);
      expect(logged).toHaveLength(3);
      expect(logged[0]).toContain('"/nowhere"');
    });

    it('never pops the last route', () => {
      nav.back();
      nav.back();
      expect(names()).toEqual(['/']);
    });

    it('refuses a second route of the same name in one table', () => {
      expect(() =>
        nav.setRoutes([
          { name: '/x', page: Page },
          { name: '/x', page: Page },
        ]),
      ).toThrow(/"\/x"/);
    });
  });

  describe('route scoping', () => {
    // What a page's binding registers inside its route's scope.
    const bind = () =>
      registry.runInRoute(nav.current!.id, () => {
        // Registered under the id of the current route, the one the navigator passes to
        // `disposeRoute` on removal. So `bind` must be called while the route under test is on
        // top.
        registry.lazyPut(ScreenController, () => new ScreenController());
        return registry.find(ScreenController);
      });

    it('closes what a route registered when the route goes, and a new push starts afresh', () => {
      void nav.toNamed('/screen');
      const controller = bind();
      nav.back();
      expect(controller.closed).toBe(true);
      expect(registry.isRegistered(ScreenController)).toBe(false);
      void nav.toNamed('/screen');
      // The name is the same but the route is not: the two pushes get the ids route-2 and route-3.
      expect(bind()).not.toBe(controller);
    });

    it('gives a route replaced by itself a fresh controller instead of the closed one', () => {
      void nav.offAll('/screen');
      const first = bind();
      void nav.offAll('/screen');
      const second = bind();
      expect(first.closed).toBe(true);
      expect(second).not.toBe(first);
      expect(second.closed).toBe(false);
    });
  });

  describe('dialogs and sheets', () => {
    it('closes the top dialog before any route on back', async () => {
      void nav.toNamed('/a');
      const dialog = nav.dialog<string>(() => null);
      expect(nav.isDialogOpen).toBe(true);
      // An open overlay takes the step and the result; '/a' stays until the next `back`.
      nav.back('chosen');
      await expect(dialog).resolves.toBe('chosen');
      expect(nav.current?.name).toBe('/a');
      nav.back();
      expect(nav.current?.name).toBe('/');
    });

    it('closes a named dialog under another one, and only dialogs with closeTopDialog', async () => {
      // `barrierDismissible: false` does not stop a close by id, and neither does the sheet opened
      // above it.
      const preloader = nav.dialog(() => null, { id: 'preloader', barrierDismissible: false });
      const sheet = nav.bottomSheet(() => null);
      expect(nav.closeDialog('preloader')).toBe(true);
      expect(nav.closeDialog('preloader')).toBe(false);
      await expect(preloader).resolves.toBeUndefined();
      // Only the sheet is left, and `closeTopDialog` must not touch it.
      expect(nav.closeTopDialog()).toBe(false);
      expect(nav.isBottomSheetOpen).toBe(true);
      nav.back(3);
      await expect(sheet).resolves.toBe(3);
    });

    it('ignores a second close of the same dialog', async () => {
      // A placeholder until the render function hands over the real `close`.
      let close: (result?: string) => void = () => {};
      const first = nav.dialog<string>((c) => {
        close = c;
        return null;
      });
      const second = nav.dialog<string>(() => null);
      expect(nav.overlays.open).toHaveLength(2);
      nav.overlays.open[0]!.close('one');
      // The repeated close must neither change the first result nor close the second dialog, which
      // is now on top.
      close('again');
      await expect(first).resolves.toBe('one');
      expect(nav.overlays.open).toHaveLength(1);
      nav.back('two');
      await expect(second).resolves.toBe('two');
    });
  });

  describe('snack messages', () => {
    it('shows one at a time; the next waits until the previous has slid away', () => {
      // Switched on before the first message, so that the timers the queue starts are fake ones.
      vi.useFakeTimers();
      nav.snackbar(snack('first'));
      nav.snackbar(snack('second'));
      expect(nav.snacks.current?.options.title).toBe('first');
      expect(nav.isSnackbarOpen && nav.hasQueuedSnackbars).toBe(true);
      // Slide in plus time on screen, 3450 ms, brings the first message to the start of its exit.
      // It stays current for the last 450 ms, and only then does the second take over.
      vi.advanceTimersByTime(450 + 3000);
      expect(nav.snacks.current?.phase).toBe('leaving');
      expect(nav.snacks.current?.options.title).toBe('first');
      vi.advanceTimersByTime(450);
      expect(nav.snacks.current?.options.title).toBe('second');
      expect(nav.hasQueuedSnackbars).toBe(false);
      vi.advanceTimersByTime(450 + 3000 + 450);
      expect(nav.isSnackbarOpen).toBe(false);
    });

    it('lets a dismissed message go at once and is not closed by back', () => {
      vi.useFakeTimers();
      void nav.toNamed('/a');
      nav.snackbar(snack('first'));
      nav.snackbar(snack('second'));
      // Pops '/a'; the message is no back step and stays current.
      nav.back();
      expect(nav.snacks.current?.options.title).toBe('first');
      nav.dismissSnackbar();
      // Only the slide out has to pass, not the rest of the 3000 ms.
      vi.advanceTimersByTime(450);
      expect(nav.snacks.current?.options.title).toBe('second');
    });
  });

  describe('browser history', () => {
    let history: MemoryHistory;
    let detach: () => void;
    // `MemoryHistory` lands a traversal in a 0 ms timeout, so 5 ms covers it while staying far
    // below the 1000 ms after which the sync gives up.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

    beforeEach(() => {
      history = new MemoryHistory();
      detach = nav.attachHistory(history);
    });

    // Stops the sync's listener, reaction and pending timer, so nothing carries over to the next
    // test.
    afterEach(() => detach());

    it('keeps one history entry per back step and follows the back button', async () => {
      void nav.toNamed('/a');
      void nav.toNamed('/b');
      void nav.dialog(() => null);
      // Two routes above the first plus one dialog make 3. Entries are pushed synchronously, so no
      // wait is needed.
      expect(history.depth).toBe(3);
      // The browser drops to depth 2 while the app has 3 back steps, so the sync calls `back`
      // once, and that closes the dialog.
      history.userBack();
      await settle();
      expect(nav.isDialogOpen).toBe(false);
      expect(names()).toEqual(['/', '/a', '/b']);
      history.userBack();
      await settle();
      expect(names()).toEqual(['/', '/a']);
      expect(history.depth).toBe(1);
    });

    it('steps the history back after a programmatic pop without popping twice', async () => {
      void nav.toNamed('/a');
      void nav.toNamed('/b');
      // The app falls to 1 step while the browser is at 2, so the sync goes back by 1. It knows
      // the event that follows as its own and pops nothing more.
      nav.back();
      await settle();
      expect(names()).toEqual(['/', '/a']);
      expect(history.depth).toBe(1);
      // The stack shrinks to '/c' alone, so the wanted depth is 0 and the history steps back from
      // 1.
      void nav.offAll('/c');
      await settle();
      expect(history.depth).toBe(0);
      void nav.toNamed('/a');
      await settle();
      expect(history.depth).toBe(1);
      expect(names()).toEqual(['/c', '/a']);
    });

    it('undoes the forward button instead of pushing anything', async () => {
      void nav.toNamed('/a');
      nav.back();
      await settle();
      // The browser moves to depth 1 while the app has 0 back steps. There is nothing to pop, so
      // the sync sends the browser back by 1.
      history.userForward();
      // Two waits for two traversals: the forward step, then the step back that its landing
      // starts.
      await settle();
      await settle();
      expect(names()).toEqual(['/']);
      expect(history.depth).toBe(0);
    });
  });
});
