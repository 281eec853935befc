/*
 * Checks that a request of the shared client reaches XMLHttpRequest before the next browser task,
 * even where a cookie store exists. Two racers write into one list: a timer set before the call,
 * and a microtask loop that watches for the send. The order of the entries is the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../platform/registry';
import { MemoryDeviceInfo } from '../platform/device-info';
import { memoryStore } from '../testing/store';
import { Client } from './client';

// A browser with a cookie store answers its reads a task later, as Chromium does.
const cookieGet = vi.fn(() => new Promise((resolve) => setTimeout(() => resolve(null), 0)));

beforeEach(async () => {
  registry.reset();
  const storage = await memoryStore({ permanent: true });
  storage.isAuth = true;
  storage.apiToken = 'token-1';
  Client.deviceInfo = new MemoryDeviceInfo().getDeviceInfo;
  Client.baseUrl = `${location.origin}/api`;
  Object.defineProperty(window, 'cookieStore', { configurable: true, value: { get: cookieGet } });
});
afterEach(() => {
  delete (window as { cookieStore?: unknown }).cookieStore;
  registry.reset();
  vi.restoreAllMocks();
});

describe('a request of the shared client in the browser', () => {
  it('leaves within the task that asked for it, with no cookie read in between', async () => {
    const sent: string[] = [];
    // The stub only records the call, so nothing touches the network and the request never
    // settles.
    vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(function (this: XMLHttpRequest) {
      sent.push('sent');
    });
    const order: string[] = [];
    const nextTask = new Promise((resolve) => setTimeout(resolve, 0)).then(() => order.push('next task'));
    void Client.client()
      .coinDetails({ symbol: 'BTC' })
      .catch(() => {});
    // Only microtasks run before the next task: the request must be out by then.
    void Promise.resolve().then(async () => {
      // Fifty microtask turns leave room for the async hooks. A send that waited for a timer would
      // exhaust them and log 'not sent'.
      for (let i = 0; i < 50 && sent.length === 0; i++) await Promise.resolve();
      order.push(sent.length ? 'request sent' : 'not sent');
    });
    await nextTask;
    expect(order).toEqual(['request sent', 'next task']);
    expect(cookieGet).not.toHaveBeenCalled();
  });
});
