/*
 * Renders NavigatorHost over a real Navigator and Registry and checks what reaches the DOM: page
 * layers, focus, dialogs, browser history and snack messages. The setup hook builds a new
 * navigator and opens the first route; each test then mounts the host itself, so it can install
 * fake timers or spies beforehand. After mounting, navigator calls run inside act so that React
 * has drawn the result before the next assertion. The browser history outlives a single test,
 * which is why the teardown waits before the next one begins.
 */
import { lazy, useContext, useState } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../registry/registry';
import { RegistryContext, useFind } from '../registry/react';
import { NavigatorHost, useRoute } from './host';
import { Navigator } from './navigator';
import type { SnackOptions } from './types';

/**
 * The count lives in component state and shows in the label: "home 1" after a return proves the
 * page stayed mounted, as a new mount would read "home 0".
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

/**
 * Its label is the only sign of the route kind: "Close" for a full-screen dialog, "Back"
 * otherwise, and nothing where the route cannot go back.
 */
function AppBar() {
  const route = useRoute();
  if (!route.canGoBack) return null;
  return <button aria-label={route.fullscreenDialog ? 'Close' : 'Back'} />;
}

/**
 * Logs the hooks in call order, so a repeated or late call shows up as an extra entry.
 */
class PageController {
  readonly events: string[] = [];
  onInit() {
    this.events.push('init');
  }
  onReady() {
    this.events.push('ready');
  }
}

/**
 * Lets a test reach the instance that the page found while rendering; the setup hook clears it so
 * none carries over.
 */
let seenController: PageController | null = null;

function ControlledPage() {
  // What a route's binding does for its page: register the controller in the route's own scope.
  const { id } = useRoute();
  const registry = useContext(RegistryContext);
  // As a state initialiser this is not repeated on later renders, and it runs before useFind
  // below, which needs the registration in place.
  useState(() => registry.runInRoute(id, () => registry.lazyPut(PageController, () => new PageController())));
  seenController = useFind(PageController);
  return <p>controlled</p>;
}

const snack: SnackOptions = {
  title: 'Error:',
  message: 'Network is down',
  icon: <svg data-testid="snack-icon" />,
  pulseIcon: true,
  background: 'rgb(232, 93, 102)',
  durationMs: 3000,
  animationMs: 450,
  easeIn: 'cubic-bezier(0, 0, 0.2, 1)',
  easeOut: 'cubic-bezier(0.19, 1, 0.22, 1)',
  barBlur: 2,
  veil: { color: 'rgba(0, 0, 0, 0.2)', blur: 2 },
  dismissible: true,
};

describe('NavigatorHost', () => {
  let registry: Registry;
  let nav: Navigator;
  let pageErrors: string[];

  // Finds a layer by attribute rather than by role, so it also sees pages hidden from the
  // accessibility tree; null means the page is not in the document.
  const layer = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`);

  function mount() {
    render(
      <NavigatorHost
        navigator={nav}
        onPageError={(error, routeName) => pageErrors.push(`${routeName}: ${error}`)}
      />,
    );
  }

  beforeEach(() => {
    registry = new Registry();
    nav = new Navigator({ registry });
    // With motion reduced, the tests can expect closed pages and messages to be gone right after
    // the action. The timed snack test turns it off again.
    nav.setReducedMotion(true);
    pageErrors = [];
    seenController = null;
    nav.setRoutes([
      { name: '/', page: () => <Counter label="home" /> },
      {
        name: '/detail',
        page: () => (
          <>
            <AppBar />
            <Counter label="detail" />
          </>
        ),
      },
      { name: '/keypad', page: AppBar, fullscreenDialog: true },
      {
        name: '/controlled',
        page: lazy(async () => ({ default: ControlledPage })),
      },
      {
        name: '/broken',
        // Throws during rendering, not on navigation, so the failure passes through the host to
        // onPageError.
        page: () => {
          throw new Error('cannot draw');
        },
      },
    ]);
    // Runs before the host is mounted, so the first render already has a page. The promise is
    // dropped because no test uses its result.
    void nav.toNamed('/');
  });

  afterEach(async () => {
    // Unmounts before the reset, so the reset does not redraw a mounted host outside act.
    cleanup();
    nav.reset();
    // Must come before the wait below: under fake timers its 20 ms would never pass and the hook
    // would hang.
    vi.useRealTimers();
    // Let history traversals started by this test land before the next test listens.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

  it('keeps covered pages mounted with their state, out of reach and out of the accessibility tree', async () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    // The void matters: act treats a returned promise as asynchronous work and would have to be
    // awaited.
    act(() => void nav.toNamed('/detail'));
    // Role queries skip inaccessible elements, so null here means hidden, while the layer checks
    // below show that the page is still mounted.
    expect(screen.queryByRole('button', { name: 'home 1' })).toBeNull();
    expect(layer('/')).toHaveAttribute('aria-hidden', 'true');
    expect(layer('/')).toHaveAttribute('inert');
    expect(layer('/detail')).not.toHaveAttribute('inert');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    act(() => nav.back());
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();
    expect(layer('/detail')).toBeNull();
  });

  it('moves the focus into the page on top, and back to the control it left when that page returns', () => {
    mount();
    const home = screen.getByRole('button', { name: 'home 0' });
    // Focus is set by hand because fireEvent.click does not move it; the host needs a focused
    // control to come back to.
    home.focus();
    act(() => void nav.toNamed('/detail'));
    expect(layer('/detail')).toHaveFocus();
    act(() => nav.back());
    expect(home).toHaveFocus();
  });

  it('tells a full-screen dialog route so its app bar shows a close mark', () => {
    mount();
    act(() => void nav.toNamed('/keypad'));
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
    expect(layer('/keypad')).toHaveClass('enterFullscreen');
  });

  it('gives the route controller onReady once the lazy page has been drawn', async () => {
    mount();
    act(() => void nav.toNamed('/controlled'));
    // Waits for the lazy import to settle; until then the page has not rendered and seenController
    // is null.
    await screen.findByText('controlled');
    await waitFor(() => expect(seenController?.events).toEqual(['init', 'ready']));
    // Keeps the instance so its log can still be read after the route is gone and the registry has
    // dropped it.
    const controller = seenController!;
    act(() => nav.back());
    expect(registry.isRegistered(PageController)).toBe(false);
    expect(controller.events).toEqual(['init', 'ready']);
  });

  it('contains a page that fails to draw; the rest of the app keeps working', () => {
    // React logs render errors to the console; silencing it keeps this expected one out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    mount();
    act(() => void nav.toNamed('/broken'));
    expect(pageErrors).toEqual(['/broken: Error: cannot draw']);
    act(() => nav.back());
    expect(screen.getByRole('button', { name: 'home 0' })).toBeInTheDocument();
  });

  describe('dialogs', () => {
    it('closes on a barrier tap only when dismissible, and makes the page below inert', async () => {
      mount();
      let locked!: Promise<unknown>;
      // The braces keep the promise from being returned to act, which would otherwise wait for a
      // dialog that is still open.
      act(() => {
        locked = nav.dialog(() => <p>please wait</p>, { barrierDismissible: false });
      });
      expect(screen.getByRole('dialog')).toHaveTextContent('please wait');
      expect(layer('/')).toHaveAttribute('inert');
      fireEvent.click(screen.getByTestId('overlay-barrier'));
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      // The barrier tap left the dialog open, so this value is the one its promise resolves with.
      act(() => void nav.closeTopDialog('done'));
      await expect(locked).resolves.toBe('done');

      let open!: Promise<unknown>;
      act(() => {
        open = nav.dialog((close) => <button onClick={() => close('yes')}>Confirm</button>);
      });
      fireEvent.click(screen.getByTestId('overlay-barrier'));
      // The button that would answer "yes" is never pressed; a barrier tap resolves with
      // undefined, so callers can tell dismissal from a choice.
      await expect(open).resolves.toBeUndefined();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(layer('/')).not.toHaveAttribute('inert');
    });

    it('keeps Tab inside the dialog and hands the focus back to its opener when it closes', async () => {
      mount();
      const opener = screen.getByRole('button', { name: 'home 0' });
      opener.focus();
      act(() => {
        void nav.dialog((close) => (
          <>
            <h2>Sure?</h2>
            <button onClick={() => close()}>No</button>
            <button>Yes</button>
          </>
        ));
      });
      const dialog = screen.getByRole('dialog', { name: 'Sure?' });
      expect(dialog).toHaveFocus();
      // Keeps only the dialog's own buttons, in document order: No, then Yes.
      const [no, yes] = screen.getAllByRole('button').filter((b) => dialog.contains(b));
      yes!.focus();
      // A synthetic Tab key does not move focus by itself, so the wrap from the last button to the
      // first must come from a key handler.
      fireEvent.keyDown(yes!, { key: 'Tab' });
      expect(no).toHaveFocus();
      fireEvent.keyDown(no!, { key: 'Tab', shiftKey: true });
      expect(yes).toHaveFocus();

      fireEvent.click(no!);
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(opener).toHaveFocus();
    });

    it('is named by its label when it has no heading, and adds no second dialog round one of its own', () => {
      mount();
      act(() => void nav.bottomSheet(() => <p>BTC</p>, { label: 'Choose a coin' }));
      expect(screen.getByRole('dialog', { name: 'Choose a coin' })).toBeInTheDocument();
      act(() => void nav.closeTopDialog());
      // This content brings its own alertdialog role, so the wrapper must not add a dialog role
      // around it.
      act(() => {
        void nav.dialog(() => (
          <div role="alertdialog" aria-label="Warning">
            <button>OK</button>
          </div>
        ));
      });
      expect(screen.getByRole('alertdialog', { name: 'Warning' })).toBeInTheDocument();
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    it('resolves with what the content closes it with', async () => {
      mount();
      let sheet!: Promise<string | undefined>;
      act(() => {
        sheet = nav.bottomSheet<string>((close) => <button onClick={() => close('ETH')}>ETH</button>);
      });
      expect(document.querySelector('[data-overlay="sheet"]')).not.toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'ETH' }));
      await expect(sheet).resolves.toBe('ETH');
    });
  });

  describe('the browser back button', () => {
    it('pops the top dialog first, then the top route, once per press', async () => {
      mount();
      act(() => void nav.toNamed('/detail'));
      act(() => void nav.dialog(() => <p>sure?</p>));
      // History traversal is asynchronous, hence the waitFor. The detail page and the dialog make
      // two back steps: the first press goes from depth 2 to 1 and closes the dialog, the second
      // reaches 0 and pops the route.
      act(() => window.history.back());
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(nav.current?.name).toBe('/detail');
      act(() => window.history.back());
      await waitFor(() => expect(nav.current?.name).toBe('/'));
      expect(screen.getByRole('button', { name: 'home 0' })).toBeInTheDocument();
    });

    it('is stepped back after an in-app back, so a later press does not pop twice', async () => {
      mount();
      act(() => void nav.toNamed('/detail'));
      act(() => void nav.toNamed('/keypad'));
      act(() => nav.back());
      // The in-app back takes the app from depth 2 to 1, and the browser follows later. Pressing
      // back before it arrives would mix the two traversals.
      await waitFor(() => expect(window.history.state?.kestradaDepth).toBe(1));
      act(() => window.history.back());
      await waitFor(() => expect(nav.current?.name).toBe('/'));
      // Leaves time for a stray second pop to show itself; the waitFor above passes as soon as the
      // first one lands.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(nav.stack.map((route) => route.name)).toEqual(['/']);
    });
  });

  describe('snack messages', () => {
    it('draws the message flush at the top with its colours, veil and pulsing icon', () => {
      mount();
      act(() => nav.snackbar(snack));
      const bar = screen.getByRole('alert');
      expect(bar).toHaveTextContent('Error:');
      expect(bar).toHaveTextContent('Network is down');
      expect(bar).toHaveStyle({ background: 'rgb(232, 93, 102)', color: '#fff' });
      expect(screen.getByTestId('snack-icon').parentElement).toHaveClass('pulse');
      expect(screen.getByTestId('snack-veil')).toHaveStyle({ background: 'rgba(0, 0, 0, 0.2)' });
    });

    it('goes away after its time, and the waiting one follows', () => {
      // Installed before mounting, so the timers started from here on are fake ones. Motion is
      // turned back on so that the animation times count too.
      vi.useFakeTimers();
      nav.setReducedMotion(false);
      mount();
      act(() => {
        nav.snackbar(snack);
        nav.snackbar({ ...snack, title: 'Done', veil: null });
      });
      // Two messages were sent but one is drawn; the second waits its turn.
      expect(screen.getAllByRole('alert')).toHaveLength(1);
      // 450 ms in, 3000 ms shown and 450 ms out make 3900 ms, after which the second message takes
      // the place. Its veil is null, so no veil may remain.
      act(() => void vi.advanceTimersByTime(450 + 3000 + 450));
      expect(screen.getByRole('alert')).toHaveTextContent('Done');
      expect(screen.queryByTestId('snack-veil')).toBeNull();
    });

    it('is swiped away upwards', () => {
      mount();
      act(() => nav.snackbar(snack));
      const bar = screen.getByRole('alert');
      // The pointer moves from 40 to 5, which is 35 pixels upwards, under one pointerId so that
      // the three events form a single gesture.
      fireEvent.pointerDown(bar, { clientY: 40, pointerId: 1 });
      fireEvent.pointerMove(bar, { clientY: 5, pointerId: 1 });
      fireEvent.pointerUp(bar, { clientY: 5, pointerId: 1 });
      expect(screen.queryByRole('alert')).toBeNull();
    });
  });
});
