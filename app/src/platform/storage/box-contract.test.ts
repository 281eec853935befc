/*
 * Runs one set of tests against two storages, IndexedDB (through fake-indexeddb) and memory, so
 * both must behave alike. Each test calls `start` for a harness over its own empty disk, opens the
 * `settings` box and checks what it answers at once. Tests about persistence then flush, restart
 * and open the box again through the harness that `restart` returns, because the old box would
 * still answer from memory.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from './memory';
import type { StorageApi } from './types';
import { createWebStorage } from './web';

/** A storage and a way to start the process again over the same disk. */
interface Harness {
  openBox: StorageApi['openBox'];
  restart(): Promise<Harness>;
}

/**
 * The factory plays the disk: a call without one starts empty, and `restart` hands the same one
 * on.
 */
function webHarness(factory = new IDBFactory()): Harness {
  const storage = createWebStorage({ indexedDB: factory, dbName: 'contract' });
  return {
    openBox: storage.openBox,
    async restart() {
      await storage.close();
      return webHarness(factory);
    },
  };
}

function memoryHarness(storage = new MemoryStorage()): Harness {
  return {
    // Wrapped in an arrow because `openBox` is a class method that needs its `this`.
    openBox: (name, opts) => storage.openBox(name, opts),
    restart: async () => memoryHarness(await storage.restart()),
  };
}

describe.each([
  ['IndexedDB', () => webHarness()],
  ['in memory', () => memoryHarness()],
])('a box (%s)', (_kind, start) => {
  it('reads a write at once, before it is on disk, and keeps it for the next start', async () => {
    const harness = start();
    const box = await harness.openBox('settings');
    box.put('first_launch', false);
    box.put('user_info', { first_name: 'Ada', tags: ['a'] });
    expect(box.get('first_launch')).toBe(false);
    expect(box.has('user_info')).toBe(true);
    await box.flush();
    const again = await (await harness.restart()).openBox('settings');
    expect(again.toMap()).toEqual({ first_launch: false, user_info: { first_name: 'Ada', tags: ['a'] } });
  });

  it('gives the same box for the same name', async () => {
    const harness = start();
    // The second open starts before the first has finished, so sharing must not depend on one
    // being awaited first.
    const [a, b] = await Promise.all([harness.openBox('settings'), harness.openBox('settings')]);
    a.put('faceid', true);
    expect(b.get('faceid')).toBe(true);
  });

  it('lands a write made right after an erase after the erase', async () => {
    const harness = start();
    const box = await harness.openBox('settings');
    box.put('is_auth', true);
    box.put('api_token', 'tok');
    await box.flush();
    box.clear();
    box.put('first_launch', false);
    // Deleting a key the box lacks must neither throw nor disturb the queued writes.
    box.delete('missing');
    expect(box.keys()).toEqual(['first_launch']);
    await box.flush();
    const again = await (await harness.restart()).openBox('settings');
    expect(again.toMap()).toEqual({ first_launch: false });
  });

  it('keeps its own copies: changing a map that was put or read changes nothing', async () => {
    const box = await start().openBox('settings');
    const user = { first_name: 'Ada' };
    box.put('user_info', user);
    user.first_name = 'Eve';
    (box.get('user_info') as { first_name: string }).first_name = 'Mallory';
    expect(box.get('user_info')).toEqual({ first_name: 'Ada' });
  });

  it.each([
    ['undefined', undefined],
    ['a function', () => 1],
    ['NaN', Number.NaN],
    ['a Date', new Date(0)],
    ['a Map', new Map()],
    ['a nested function', { a: [{ b: () => 1 }] }],
  ])('refuses %s with a clear error and keeps what it had', async (_name, value) => {
    // The valid value goes in first, to show that a refused `put` throws before it changes memory.
    const box = await start().openBox('settings');
    box.put('language', 'fi');
    expect(() => box.put('language', value)).toThrow(TypeError);
    expect(box.get('language')).toBe('fi');
  });

  it('refuses a value that contains itself', async () => {
    const box = await start().openBox('settings');
    const loop: Record<string, unknown> = {};
    // The check tracks the objects it is currently inside, so it meets `loop` again under `self`
    // and stops instead of recursing forever.
    loop.self = loop;
    expect(() => box.put('user_info', loop)).toThrow(/refers to itself/);
  });
});
