/*
 * Drives a real `Registry` and checks when instances are made, whom they belong to and when their
 * hooks run. The classes under test come from `journaled` and write each hook call into one shared
 * array, so a single comparison proves both which hooks ran and in what order. Frames are replaced
 * by a list of callbacks that a test runs by hand, which makes `onReady` deterministic. Registry,
 * journal and frames are renewed before each test, so nothing carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from './registry';

/** A controller that writes its lifecycle into a shared journal. */
function journaled(journal: string[], label = '') {
  // Counts per call of `journaled`, not globally: each class numbers its own instances from 1. Two
  // classes in one test therefore need different labels, or both would write `init 1`.
  let made = 0;
  return class Tracked {
    readonly n = ++made;
    readonly tag = `${label}${this.n}`;
    onInit() {
      journal.push(`init ${this.tag}`);
    }
    onReady() {
      journal.push(`ready ${this.tag}`);
    }
    onClose() {
      journal.push(`close ${this.tag}`);
    }
  };
}

describe('Registry', () => {
  let registry: Registry;
  let journal: string[];
  let frames: (() => void)[];

  beforeEach(() => {
    registry = new Registry();
    journal = [];
    frames = [];
    // Callbacks are only collected here. An `onReady` that waits for a frame stays out of the
    // journal until the test runs the list itself.
    registry.setFrameScheduler((callback) => frames.push(callback));
  });

  describe('lazy registration', () => {
    it('creates on the first find, once, and runs onInit then', () => {
      const Ctrl = journaled(journal);
      const factory = vi.fn(() => new Ctrl());
      registry.lazyPut(Ctrl, factory);
      expect(journal).toEqual([]);
      const first = registry.find(Ctrl);
      expect(registry.find(Ctrl)).toBe(first);
      expect(factory).toHaveBeenCalledTimes(1);
      expect(journal).toEqual(['init 1']);
    });

    it('leaves the first registration in force when the key is registered again', () => {
      const Ctrl = journaled(journal);
      registry.lazyPut(Ctrl, () => new Ctrl());
      const instance = registry.find(Ctrl);
      // A throwing factory makes the check strict: had the second registration replaced the first,
      // or had `find` called it, the test would fail with this error.
      registry.lazyPut(Ctrl, () => {
        throw new Error('must not be called');
      });
      expect(registry.find(Ctrl)).toBe(instance);
    });

    it('re-creates a fenix registration after its deletion, with onInit again', () => {
      const Ctrl = journaled(journal);
      registry.lazyPut(Ctrl, () => new Ctrl(), { fenix: true });
      const first = registry.find(Ctrl);
      // Deleting a fenix key closes the instance but keeps the entry with its factory, so the key
      // still counts as registered and the next `find` makes number 2.
      expect(registry.delete(Ctrl)).toBe(true);
      expect(registry.isRegistered(Ctrl)).toBe(true);
      const second = registry.find(Ctrl);
      expect(second).not.toBe(first);
      expect(journal).toEqual(['init 1', 'close 1', 'init 2']);
    });

    it('forgets a plain lazy registration after its deletion', () => {
      const Ctrl = journaled(journal);
      registry.lazyPut(Ctrl, () => new Ctrl());
      registry.find(Ctrl);
      registry.delete(Ctrl);
      expect(registry.isRegistered(Ctrl)).toBe(false);
      expect(() => registry.find(Ctrl)).toThrow(/Tracked is not registered/);
    });

    it('refuses a factory that asks for its own key', () => {
      class Loop {}
      // The outer `find` marks the entry as being created before it calls the factory, so the
      // inner `find` throws instead of recursing until the stack overflows.
      registry.lazyPut(Loop, () => registry.find(Loop));
      expect(() => registry.find(Loop)).toThrow(/Loop depends on itself/);
    });
  });

  it('names the class of an unregistered key', () => {
    class WalletController {}
    expect(() => registry.find(WalletController)).toThrow(/WalletController is not registered/);
    expect(registry.peek(WalletController)).toBeUndefined();
  });

  describe('permanent registration', () => {
    it('lets the first offer win and runs onInit once', () => {
      const Base = journaled(journal);
      const first = registry.putPermanent(Base, () => new Base());
      const offered = vi.fn(() => new Base());
      expect(registry.putPermanent(Base, offered)).toBe(first);
      expect(offered).not.toHaveBeenCalled();
      expect(journal).toEqual(['init 1']);
    });

    it('takes an instance already created from a lazy registration and marks nothing', () => {
      const Base = journaled(journal);
      registry.lazyPut(Base, () => new Base(), { fenix: true });
      // The factory was registered outside any route, but the instance belongs to the route that
      // is current when it is created, here `r1`.
      registry.runInRoute('r1', () => registry.find(Base));
      const taken = registry.putPermanent(Base, () => new Base());
      expect(taken.n).toBe(1);
      // `putPermanent` returned the existing instance without making it permanent or detaching it
      // from `r1`, so disposing the route still closes it.
      registry.disposeRoute('r1');
      expect(journal).toEqual(['init 1', 'close 1']);
    });

    it('registers the offer permanently while only a lazy factory is there', () => {
      const Base = journaled(journal);
      registry.runInRoute('r1', () => {
        registry.lazyPut(Base, () => new Base(), { fenix: true });
        registry.putPermanent(Base, () => new Base());
      });
      registry.disposeRoute('r1');
      // The permanent instance belongs to no route, so disposal passed it by, and a plain `delete`
      // refuses it. Number 1 below shows that the lazy factory never ran; `force` then overrides
      // both permanent and fenix and removes the entry.
      expect(registry.delete(Base)).toBe(false);
      expect(registry.find(Base).n).toBe(1);
      expect(registry.delete(Base, { force: true })).toBe(true);
      expect(journal).toEqual(['init 1', 'close 1']);
    });

    it('keeps the registered instance when put is called again', () => {
      const Service = journaled(journal);
      const first = registry.put(Service, new Service(), { permanent: true });
      // The argument is still constructed, as instance 2, but it is dropped before being adopted,
      // so its `onInit` never runs.
      expect(registry.put(Service, new Service())).toBe(first);
      expect(journal).toEqual(['init 1']);
    });
  });

  describe('route scoping', () => {
    it('deletes what a route created, newest first, and keeps permanent ones', () => {
      const Page = journaled(journal, 'page');
      const Helper = journaled(journal, 'helper');
      const Service = journaled(journal, 'service');
      registry.runInRoute('r1', () => {
        registry.lazyPut(Page, () => new Page());
        registry.put(Service, new Service(), { permanent: true });
      });
      // Creation order decides the closing order, not registration order: the service is made
      // first, then the page on its first `find`, then the helper. Disposal goes backwards and
      // skips the permanent service.
      registry.runInRoute('r1', () => {
        registry.find(Page);
        registry.put(Helper, new Helper());
      });
      registry.disposeRoute('r1');
      expect(journal).toEqual([
        'init service1',
        'init page1',
        'init helper1',
        'close helper1',
        'close page1',
      ]);
      expect(registry.isRegistered(Page)).toBe(false);
      expect(registry.isRegistered(Helper)).toBe(false);
      expect(registry.peek(Service)).toBeDefined();
    });

    it('drops a lazy factory the route registered but never used', () => {
      class Unused {}
      registry.runInRoute('r1', () => registry.lazyPut(Unused, () => new Unused()));
      registry.disposeRoute('r1');
      expect(registry.isRegistered(Unused)).toBe(false);
    });

    it('leaves instances of other routes alone', () => {
      const Shared = journaled(journal);
      registry.runInRoute('below', () => {
        registry.lazyPut(Shared, () => new Shared());
        registry.find(Shared);
      });
      // A second route of the same screen finds the controller that is already there.
      const again = registry.runInRoute('above', () => {
        // The key is already registered, so this factory is ignored, and `find` returns the
        // existing instance without moving it from `below` to `above`.
        registry.lazyPut(Shared, () => new Shared());
        return registry.find(Shared);
      });
      registry.disposeRoute('above');
      expect(registry.peek(Shared)).toBe(again);
      registry.disposeRoute('below');
      expect(registry.peek(Shared)).toBeUndefined();
    });

    it('gives a lazy creation outside any route to the route that registered the factory', () => {
      const Late = journaled(journal);
      registry.runInRoute('r1', () => registry.lazyPut(Late, () => new Late()));
      // No route is current here, so the new instance falls back to the route that registered its
      // factory.
      registry.find(Late);
      registry.disposeRoute('r1');
      expect(journal).toEqual(['init 1', 'close 1']);
    });

    it('keeps closing the rest of a route when one onClose throws', () => {
      const errors: unknown[] = [];
      // Without this handler the error would be rethrown in a microtask, outside the test's own
      // call, and could not be compared.
      registry.setHookErrorHandler((error) => errors.push(error));
      class Broken {
        onClose() {
          throw new Error('broken close');
        }
      }
      const Fine = journaled(journal);
      registry.runInRoute('r1', () => {
        registry.put(Fine, new Fine());
        // Put last, so closed first: `close 1` in the journal then proves that disposal went on
        // after the failure.
        registry.put(Broken, new Broken());
      });
      registry.disposeRoute('r1');
      expect(journal).toEqual(['init 1', 'close 1']);
      expect(errors).toEqual([new Error('broken close')]);
      expect(registry.isRegistered(Broken)).toBe(false);
    });
  });

  describe('onReady', () => {
    it('waits for the first frame of the route the instance was created for', () => {
      const Page = journaled(journal);
      registry.runInRoute('r1', () => registry.put(Page, new Page()));
      expect(journal).toEqual(['init 1']);
      registry.routeReady('r1');
      // The repeated call must add nothing, since a route is marked ready only once.
      registry.routeReady('r1');
      expect(journal).toEqual(['init 1', 'ready 1']);
    });

    it('comes after the next frame for instances created later or outside routes', () => {
      const Late = journaled(journal, 'late');
      const Free = journaled(journal, 'free');
      // With `r1` already ready, a later instance cannot wait for `routeReady` and is scheduled
      // for a frame, just like one that has no route.
      registry.routeReady('r1');
      registry.runInRoute('r1', () => registry.put(Late, new Late()));
      registry.put(Free, new Free());
      expect(journal).toEqual(['init late1', 'init free1']);
      frames.forEach((frame) => frame());
      expect(journal).toEqual(['init late1', 'init free1', 'ready late1', 'ready free1']);
    });

    it('comes at the start of a pushed route for its own controller, the first its binding registered, and only that one is made', () => {
      const Own = journaled(journal, 'own');
      const Tab = journaled(journal, 'tab');
      registry.runInRoute('r1', () => {
        registry.lazyPut(Own, () => new Own());
        registry.lazyPut(Tab, () => new Tab());
      });
      // `Own` was the first key registered in `r1`, so only it is created here. Its `onReady`
      // follows within the same call, with no frame run.
      registry.startRoute('r1');
      expect(journal).toEqual(['init own1', 'ready own1']);
      // A controller the page makes later (a tab shown first) still waits for a frame.
      registry.runInRoute('r1', () => registry.find(Tab));
      frames.forEach((frame) => frame());
      expect(journal).toEqual(['init own1', 'ready own1', 'init tab1', 'ready tab1']);
    });

    it('at the start of a second route of the same screen, finds the controller already there', () => {
      const Own = journaled(journal);
      const bind = (route: string) =>
        registry.runInRoute(route, () => registry.lazyPut(Own, () => new Own()));
      bind('r1');
      registry.startRoute('r1');
      // The factory is ignored as a duplicate, yet the key is still noted as the own key of `r2`.
      // Starting `r2` thus finds the instance of `r1`, which gets no second `onReady` and outlives
      // `r2`.
      bind('r2');
      registry.startRoute('r2');
      expect(journal).toEqual(['init 1', 'ready 1']);
      registry.disposeRoute('r2');
      expect(registry.peek(Own)?.n).toBe(1);
    });

    it('never comes for an instance deleted before it', () => {
      const Gone = journaled(journal);
      registry.runInRoute('r1', () => registry.put(Gone, new Gone()));
      registry.disposeRoute('r1');
      // The instance was still waiting for its route when it was deleted, so neither the late
      // `routeReady` nor a frame may reach it.
      registry.routeReady('r1');
      frames.forEach((frame) => frame());
      expect(journal).toEqual(['init 1', 'close 1']);
    });
  });
});
