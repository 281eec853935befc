/*
 * Checks that the prefetch calls its loader once, at the first screen leading to the main page.
 * The test drives the shared `navigation` object and asserts right after each step, so the watch
 * has to react synchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../platform/navigation';
import { route } from './route';
import { prefetchMainPage } from './prefetch-main';

const blank = () =>
  Promise.resolve({
    default: () => null,
    Binding: class {
      dependencies() {}
    },
  });

afterEach(() => {
  navigation.reset();
});

describe('the main page prefetch', () => {
  it('starts once, when a screen that leads to the main page shows, not before', async () => {
    navigation.setRoutes(['/', '/auth', '/auth/login', '/main'].map((name) => route(name as '/', blank)));
    const load = vi.fn(() => Promise.resolve());
    const stop = prefetchMainPage(load);
    void navigation.offAll('/');
    void navigation.off('/auth');
    expect(navigation.current?.name).toBe('/auth');
    expect(load).not.toHaveBeenCalled();
    void navigation.toNamed('/auth/login');
    expect(load).toHaveBeenCalledTimes(1);
    // Going back and returning shows '/auth/login' a second time; the count must stay at 1.
    navigation.back();
    void navigation.toNamed('/auth/login');
    expect(load).toHaveBeenCalledTimes(1);
    stop();
  });
});
