/*
 * Checks how `getDeviceInfo` caches the browser's client hints: a successful answer is reused, a
 * rejected one is asked for again. A mock plays the hints call, and each test imports the module
 * anew because the cached promise lives in module state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The user agent says release 10 and model "K", which the parser discards, while the mocked hints
 * say 14 and "Pixel 8". Each result thus shows which source it came from.
 */
const PIXEL =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0.0.0 Mobile Safari/537.36';

// The browser answers its high-entropy hints a task later, as Chromium does.
const ask = vi.fn<(hints: string[]) => Promise<Record<string, string>>>();
const aTaskLater = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 0));

beforeEach(() => {
  // Without this the hints cached by one test would answer the next, and the call counts would be
  // wrong.
  vi.resetModules();
  ask.mockReset();
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(PIXEL);
  Object.defineProperty(navigator, 'userAgentData', {
    configurable: true,
    value: { platform: 'Android', getHighEntropyValues: ask },
  });
});
afterEach(() => {
  // Deleting works because the property was defined as configurable.
  delete (navigator as { userAgentData?: unknown }).userAgentData;
  vi.restoreAllMocks();
});

const load = async () => (await import('./web')).getDeviceInfo;

describe('the device information of a web page', () => {
  it('asks the browser for its hints once, so later requests do not wait a task for them', async () => {
    ask.mockImplementation(() =>
      aTaskLater({ platform: 'Android', platformVersion: '14.0.0', model: 'Pixel 8' }),
    );
    const getDeviceInfo = await load();
    const first = await getDeviceInfo();
    expect(first).toMatchObject({ platform: 'android', osRelease: '14', model: 'Pixel 8' });

    const order: string[] = [];
    // The timer is queued before the second call. Device info can finish first only if it needs
    // nothing but promise callbacks, which run before the next task.
    const later = aTaskLater(null).then(() => order.push('next task'));
    const second = getDeviceInfo().then((info) => {
      order.push('device info');
      return info;
    });
    await Promise.all([later, second]);
    expect(order).toEqual(['device info', 'next task']);
    expect(await second).toEqual(first);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('asks again after a refusal, going on meanwhile with what the user agent tells', async () => {
    // The rejection serves the first call only; later calls fall through to the implementation
    // below.
    ask.mockRejectedValueOnce(new Error('not allowed'));
    ask.mockImplementation(() =>
      aTaskLater({ platform: 'Android', platformVersion: '14.0.0', model: 'Pixel 8' }),
    );
    const getDeviceInfo = await load();
    expect(await getDeviceInfo()).toMatchObject({ platform: 'android', osRelease: '10', model: undefined });
    expect(await getDeviceInfo()).toMatchObject({ platform: 'android', osRelease: '14', model: 'Pixel 8' });
    expect(ask).toHaveBeenCalledTimes(2);
  });
});
