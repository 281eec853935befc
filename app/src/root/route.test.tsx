/*
 * Drives routes made by `route` through the real navigator and registry, and checks when the
 * binding runs, when the controller starts and when the page appears. Three ways of supplying code
 * are covered: fetched at the push, preloaded, and with binding and page split so that either can
 * be held back. The fixtures record what happened in module-level state, which the `afterEach`
 * hooks clear because navigation and registry are shared too. A last test checks the app's own
 * route table.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigation, NavigatorHost } from '../platform/navigation';
import { registry } from '../platform/registry';
import { useFind } from '../platform/registry/react';
import { AppPages } from './app-pages';
import { route } from './route';

class DetailController {
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}

/**
 * Counts runs of the binding, not controllers made: `lazyPut` only registers a factory, so the two
 * could differ.
 */
let bindings = 0;
class DetailBinding {
  dependencies(): void {
    bindings += 1;
    registry.lazyPut(DetailController, () => new DetailController());
  }
}

/**
 * Gets one entry per render of the screen, so its length also shows how often the page was drawn.
 */
const seen: DetailController[] = [];
function DetailScreen() {
  seen.push(useFind(DetailController));
  return <p>detail</p>;
}

afterEach(() => {
  navigation.reset();
  registry.reset();
  bindings = 0;
  seen.length = 0;
});

describe('a lazily loaded route with its binding', () => {
  it('runs the binding once per push, inside the route, and closes what it made when the route goes', async () => {
    navigation.setRoutes([
      { name: '/', page: () => <p>home</p> },
      route('/detail', () => Promise.resolve({ default: DetailScreen, Binding: DetailBinding })),
    ]);
    // The navigator is mounted with no route open yet; each navigation after it is wrapped in
    // `act` so that React has applied its effects before the next check.
    render(<NavigatorHost />);
    act(() => void navigation.offAll('/'));
    act(() => void navigation.toNamed('/detail'));
    expect(await screen.findByText('detail')).toBeInTheDocument();
    const first = seen.at(-1)!;
    expect(bindings).toBe(1);

    act(() => navigation.back());
    // The binding ran inside the route's registry scope, so popping the route closes the
    // controller and drops its registration without the screen doing anything.
    expect(first.closed).toBe(true);
    expect(registry.isRegistered(DetailController)).toBe(false);

    act(() => void navigation.toNamed('/detail'));
    await screen.findAllByText('detail');
    expect(bindings).toBe(2);
    // A different object on the second push shows that the screen did not pick up the closed
    // controller of the first visit.
    expect(seen.at(-1)).not.toBe(first);
  });
});

/** Lets the task after this one run (where a started route is drawn). */
const aTaskLater = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('a route fetched ahead', () => {
  it('binds at the push itself and draws its screen in the next task, with no fallback before it', async () => {
    const detail = route('/detail', () => Promise.resolve({ default: DetailScreen, Binding: DetailBinding }));
    // Fills both remembered values, binding and page, which is what makes `start` take its
    // synchronous branch at the push.
    await detail.preload();
    navigation.setRoutes([{ name: '/', page: () => <p>home</p> }, detail]);
    render(<NavigatorHost />);
    act(() => void navigation.offAll('/'));
    act(() => void navigation.toNamed('/detail'));
    expect(bindings).toBe(1);
    // The route is already started here but not drawn: `start` returned a promise that resolves
    // only in a later task.
    expect(document.querySelector('[data-route="/detail"]')).toBeNull();
    await aTaskLater();
    // One task, not a fetch: a screen that had to be fetched would not be there yet.
    expect(screen.getByText('detail')).toBeInTheDocument();
    expect(seen).toHaveLength(1);
  });
});

/** A promise settled from outside: code held back until the test lets it arrive. */
function held<T>() {
  // The promise executor runs synchronously, so `release` is assigned before `held` returns; the
  // `!` only tells the compiler so.
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * Lists every instance made and, per instance, the order of its lifecycle calls, so a second
 * controller or a second start would show up.
 */
class OrderController {
  static made: OrderController[] = [];
  readonly events: string[] = [];
  constructor() {
    OrderController.made.push(this);
  }
  onInit(): void {
    this.events.push('init');
  }
  onReady(): void {
    // Where a screen's controller sends its first request.
    this.events.push('request');
  }
}
class OrderBinding {
  dependencies(): void {
    registry.lazyPut(OrderController, () => new OrderController());
  }
}
function OrderScreen() {
  useFind(OrderController);
  return <p>order</p>;
}

describe('a route with its binding apart from its page', () => {
  // The list is static and outlives a test, and the tests below count instances or read index 0,
  // so it is replaced after each one.
  afterEach(() => {
    OrderController.made = [];
  });

  it('starts its controller and its request at the push, while its page is still held back, and draws nothing meanwhile', async () => {
    const page = held<typeof OrderScreen>();
    navigation.setRoutes([
      { name: '/', page: () => <button>home</button> },
      route('/confirm', { binding: () => Promise.resolve(OrderBinding), page: () => page.promise }),
    ]);
    render(<NavigatorHost />);
    act(() => void navigation.offAll('/'));
    act(() => void navigation.toNamed('/confirm'));
    // The binding's promise is already resolved but is still read through `await`, so the
    // controller appears a few microtasks after the push. The page cannot be what triggers it, as
    // its promise is still held.
    await waitFor(() => expect(OrderController.made).toHaveLength(1));
    const controller = OrderController.made[0]!;
    expect(controller.events).toEqual(['init', 'request']);
    // No loading fallback: the page below stays drawn, but takes no input now that it is not current.
    expect(screen.queryByText('order')).toBeNull();
    expect(document.querySelector('[data-route="/confirm"]')).toBeNull();
    expect(document.querySelector('[data-route="/"]')).toHaveAttribute('inert');

    // The async `act` flushes the promise chain from the released page through to the navigator's
    // render, so the text can be read right after it.
    await act(async () => page.release(OrderScreen));
    expect(screen.getByText('order')).toBeInTheDocument();
    // The page found the controller started for it, and it was not started twice.
    expect(OrderController.made).toEqual([controller]);
    expect(controller.events).toEqual(['init', 'request']);
  });

  it('starts nothing for a route popped while its code was loading, and keeps the page below usable', async () => {
    const binding = held<typeof OrderBinding>();
    navigation.setRoutes([
      { name: '/', page: () => <button>home</button> },
      route('/confirm', { binding: () => binding.promise, page: () => Promise.resolve(OrderScreen) }),
    ]);
    render(<NavigatorHost />);
    act(() => void navigation.offAll('/'));
    act(() => void navigation.toNamed('/confirm'));
    // The pop comes before the binding's code arrives. When it does arrive, `begin` finds
    // `isOpen()` false and returns before running the binding, so nothing is registered for a
    // route that is gone.
    act(() => navigation.back());
    await act(async () => binding.release(OrderBinding));
    expect(OrderController.made).toHaveLength(0);
    expect(registry.isRegistered(OrderController)).toBe(false);
    expect(document.querySelector('[data-route="/"]')).not.toHaveAttribute('inert');
  });

  it('with its code fetched ahead, starts in the push itself, before anything is drawn', async () => {
    const confirm = route('/confirm', {
      binding: () => Promise.resolve(OrderBinding),
      page: () => Promise.resolve(OrderScreen),
    });
    await confirm.preload();
    navigation.setRoutes([{ name: '/', page: () => <p>home</p> }, confirm]);
    render(<NavigatorHost />);
    act(() => void navigation.offAll('/'));
    act(() => void navigation.toNamed('/confirm'));
    // Read with no wait since the push: with both values remembered, `begin` runs inside `start`
    // itself.
    expect(OrderController.made[0]?.events).toEqual(['init', 'request']);
    expect(screen.queryByText('order')).toBeNull();
    await aTaskLater();
    expect(screen.getByText('order')).toBeInTheDocument();
  });
});

describe('the route table', () => {
  it('gives the navigator every route of the table with its screen, once', () => {
    const names = AppPages.pages.map((page) => page.name);
    expect(new Set(names).size).toBe(names.length);
    // The number has to change together with the table. The uniqueness check above matters because
    // `preloadRoute` takes the first entry with a matching name, so it would pass over a second
    // one.
    expect(names).toHaveLength(38);
  });
});
