// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ScreenLoad } from './screen-load';
import type { ScreenStatus } from './screen-status';

/** A task whose answer the test gives when it likes. */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both functions are set before
  // `deferred` returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function screen(options: ConstructorParameters<typeof ScreenLoad>[1] = {}) {
  const seen: ScreenStatus[] = [];
  const applied: string[] = [];
  // `seen` records each status in order, repeats included, while `applied` stays empty unless a
  // test's own `apply` pushes to it.
  const load = new ScreenLoad((status) => seen.push(status), options);
  return { load, seen, applied };
}

describe('ScreenLoad', () => {
  it('applies only the latest of two overlapping loads, whichever answers first', async () => {
    const { load, seen, applied } = screen();
    const first = deferred<string>();
    const second = deferred<string>();
    const a = load.run(
      () => first.promise,
      (v) => void applied.push(v),
    );
    const b = load.run(
      () => second.promise,
      (v) => void applied.push(v),
    );
    // Both loads have started by now, so the second holds the latest check. It answers first and
    // is applied; the first then fails its check and returns false without a status, which leaves
    // a single "ready".
    second.resolve('second');
    first.resolve('first');
    expect(await Promise.all([a, b])).toEqual([false, true]);
    expect(applied).toEqual(['second']);
    expect(seen).toEqual(['loading', 'loading', 'ready']);
  });

  it('shows the error view and tells onFailure for the latest failure only', async () => {
    const onFailure = vi.fn();
    const { load, seen } = screen({ onFailure });
    const first = deferred<string>();
    const a = load.run(
      () => first.promise,
      () => {},
    );
    const b = load.run(
      () => Promise.reject(new Error('down')),
      () => {},
    );
    // This load was overtaken when `b` started, so its rejection returns before the log,
    // `onFailure` and the "error" status.
    first.reject(new Error('overtaken'));
    await Promise.all([a, b]);
    expect(seen).toEqual(['loading', 'loading', 'error']);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect((onFailure.mock.calls[0]![0] as Error).message).toBe('down');
  });

  it('takes the status apply answers, keeps what is shown when a refresh fails, and ignores a closed screen', async () => {
    let closed = false;
    const { load, seen } = screen({ isClosed: () => closed });
    await load.run(
      async () => [],
      () => 'empty',
    );
    // A refresh sets no "loading", and its failure is only logged, so `seen` still ends with
    // "empty".
    await load.refresh(
      () => Promise.reject(new Error('down')),
      () => {},
    );
    expect(seen).toEqual(['loading', 'empty']);
    const late = deferred<number>();
    const pending = load.run(
      () => late.promise,
      () => {},
    );
    // `isClosed` is asked after the task settles, so closing now still stops the answer, though
    // "loading" was already shown.
    closed = true;
    late.resolve(1);
    expect(await pending).toBe(false);
    expect(seen).toEqual(['loading', 'empty', 'loading']);
  });
});
