/*
 * Runs the reporter against a bare EventTarget, a fixed clock and a fake fetch, and collects what
 * it prints. The reporter keeps its installation in module state, so every test has to end
 * uninstalled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CRASH_NOTICE } from './describe';
import { installCrashReporting, reportError } from './web';

const time = new Date('2024-05-01T10:00:00.000Z');

function setup(url?: string, fetch = vi.fn(async () => new Response(null, { status: 204 }))) {
  const printed: unknown[] = [];
  // Events sent here reach only the handlers under test, not listeners on the real window.
  const target = new EventTarget() as unknown as Window;
  const uninstall = installCrashReporting({
    url,
    logger: { error: (message) => printed.push(message) },
    fetch,
    target,
    now: () => time,
  });
  return { printed, fetch, target, uninstall };
}

describe('crash reporting', () => {
  let uninstall: () => void = () => {};
  // Running the same uninstall twice does no harm, so the last test may call its own and leave the
  // previous one in this variable.
  afterEach(() => uninstall());

  it('prints an uncaught error with its stack and the notice, and posts it when a URL is set', () => {
    const run = setup('https://crash.example/report');
    uninstall = run.uninstall;
    const error = new TypeError('Cannot read "price"');
    // `preventDefault` has an effect only on a cancelable event; without the option
    // `defaultPrevented` would stay false.
    const event = new ErrorEvent('error', { error, message: error.message, cancelable: true });
    run.target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(run.printed).toEqual(['TypeError: Cannot read "price"', error.stack, CRASH_NOTICE]);
    expect(run.fetch).toHaveBeenCalledExactlyOnceWith(
      'https://crash.example/report',
      expect.objectContaining({ method: 'POST' }),
    );
    const body = JSON.parse((run.fetch.mock.calls[0] as unknown as [string, RequestInit])[1].body as string);
    expect(body).toEqual({
      message: 'TypeError: Cannot read "price"',
      stack: error.stack,
      time: time.toISOString(),
    });
  });

  // An Error is reported as name and message, and a string as it stands. Of anything else only the
  // type is named, so the object holding the header comes out as "(object)".
  it.each<[string, unknown, string]>([
    [
      'a failed parse',
      new SyntaxError('Unexpected token < in JSON'),
      'SyntaxError: Unexpected token < in JSON',
    ],
    ['a text', 'stream closed', 'stream closed'],
    ['nothing', undefined, 'A non-error value was thrown (undefined).'],
    [
      'a plain object',
      { config: { headers: { Authorization: 'Bearer secret' } } },
      'A non-error value was thrown (object).',
    ],
  ])('reports an unhandled rejection with %s, never printing whole objects', (_name, reason, message) => {
    const run = setup();
    uninstall = run.uninstall;
    const event = new Event('unhandledrejection', { cancelable: true });
    // A plain event with these fields is enough, since the handler reads only `reason`.
    Object.assign(event, { reason, promise: Promise.resolve() });
    run.target.dispatchEvent(event);
    expect(run.printed[0]).toBe(message);
    expect(run.printed.join('\n')).not.toContain('secret');
    expect(run.fetch).not.toHaveBeenCalled();
  });

  it('survives a report endpoint that is down or throws', async () => {
    // Throws before any promise exists, so the `try` in `reportError` has to catch it; the
    // rejecting fetch below tests the separate `catch` on the promise.
    const failing = vi.fn(() => {
      throw new Error('offline');
    });
    const run = setup('https://crash.example/report', failing as never);
    uninstall = run.uninstall;
    expect(() => reportError(new Error('first'))).not.toThrow();
    // Installing again first removes the previous listeners, so the variable may be overwritten
    // afterwards.
    const rejecting = setup(
      'https://crash.example/report',
      vi.fn(async () => Promise.reject(new Error('refused'))),
    );
    uninstall = rejecting.uninstall;
    expect(() => reportError(new Error('second'))).not.toThrow();
    // Gives the rejection time to settle while the test still runs.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(rejecting.printed[0]).toBe('Error: second');
  });

  it('stops listening once uninstalled', () => {
    const run = setup();
    run.uninstall();
    run.target.dispatchEvent(new ErrorEvent('error', { error: new Error('late') }));
    expect(run.printed).toEqual([]);
  });
});
