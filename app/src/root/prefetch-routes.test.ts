/*
 * Checks which screens are fetched ahead and when, by driving the real `navigation` and handing
 * `prefetchWhatFollows` a fake `load` and a replaceable idle scheduler. Each test sets the routes,
 * starts the watch, then navigates; the last call stops the watch, as the navigation object is
 * shared between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../platform/navigation';
import type { RouteName } from '../core/routes';
import { prefetchWhatFollows } from './prefetch-routes';

afterEach(() => {
  navigation.reset();
});

const plain = (name: string) => ({ name, page: () => null });

describe('fetching ahead what a screen leads to', () => {
  it('asks for the next screens once each, when the phone is idle, and only for the screen on top', () => {
    navigation.setRoutes(['/', '/main', '/exchange', '/confirm', '/keypad'].map(plain));
    const idle: (() => void)[] = [];
    const load = vi.fn((_name: RouteName) => Promise.resolve());
    // Tasks are queued instead of run, so the test decides when the phone counts as idle.
    const stop = prefetchWhatFollows(load, (task) => idle.push(task));
    void navigation.offAll('/');
    expect(idle).toHaveLength(0);
    void navigation.off('/main');
    void navigation.toNamed('/exchange');
    // Nothing is fetched before the phone is idle.
    expect(load).not.toHaveBeenCalled();
    // `splice(0)` empties the queue as it hands the tasks over, so the later length check of 0
    // proves the second visit queued nothing new.
    for (const task of idle.splice(0)) task();
    expect(load.mock.calls.map(([name]) => name)).toEqual(['/detail', '/exchange', '/confirm', '/keypad']);
    navigation.back();
    void navigation.toNamed('/exchange');
    expect(idle).toHaveLength(0);
    stop();
  });

  it('waits while the screen on top is still loading its own page', async () => {
    let arrive!: () => void;
    const loading = new Promise<void>((resolve) => (arrive = resolve));
    navigation.setRoutes([plain('/'), { ...plain('/exchange'), start: () => loading }]);
    const load = vi.fn((_name: RouteName) => Promise.resolve());
    const stop = prefetchWhatFollows(load, (task) => task());
    void navigation.offAll('/');
    void navigation.toNamed('/exchange');
    expect(load).not.toHaveBeenCalled();
    // Until `start` settles the route's id is in `navigation.starting`, so the watch sees no name;
    // the awaits below let that state clear.
    arrive();
    await loading;
    await Promise.resolve();
    expect(load.mock.calls.map(([name]) => name)).toEqual(['/confirm', '/keypad']);
    stop();
  });

  it('tries a failed fetch again on a later visit', async () => {
    navigation.setRoutes(['/', '/confirm'].map(plain));
    const load = vi.fn((_name: RouteName) => Promise.reject(new Error('offline')));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const stop = prefetchWhatFollows(load, (task) => task());
    void navigation.offAll('/');
    void navigation.toNamed('/confirm');
    await Promise.resolve();
    await Promise.resolve();
    // The rejection has taken `/transaction` out of the fetched set by now, so the second visit
    // asks again: two calls in all.
    navigation.back();
    void navigation.toNamed('/confirm');
    expect(load.mock.calls.filter(([name]) => name === '/transaction')).toHaveLength(2);
    stop();
  });
});
