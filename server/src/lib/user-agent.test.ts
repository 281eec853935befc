/*
 * Runs deviceName over a table of User-Agent headers, one test per row, and compares the labels it
 * returns with the expected device and browser. The rows hold the pattern order in place: the Edge
 * and Samsung headers also contain Chrome and Safari, so moving the Chrome pattern ahead would
 * break them.
 */
import { describe, expect, it } from 'vitest';
import { deviceName } from './user-agent.js';

describe('deviceName', () => {
  // Each row is header, device, browser. In the Android 10 row the model is K, which deviceOf
  // discards, so only the version is left; undefined stands for a request without the header.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
      'Pixel 8 (Android 14)',
      'Chrome 131',
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
      'Android 10',
      'Chrome 156',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      'iPhone (iOS 17)',
      'Safari 17',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/126.0.6478.54 Mobile/15E148 Safari/604.1',
      'iPhone (iOS 17)',
      'Chrome 126',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 Edg/131.0.2903.86',
      'Windows',
      'Edge 131',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14.5; rv:128.0) Gecko/20100101 Firefox/128.0',
      'Mac',
      'Firefox 128',
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; SM-S911B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/25.0 Chrome/121.0.0.0 Mobile Safari/537.36',
      'SM-S911B (Android 13)',
      'Samsung Internet 25',
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0.0.0 Safari/537.36',
      'Linux',
      'Chrome 156',
    ],
    ['curl/8.5.0', 'Unknown device', 'Unknown browser'],
    [undefined, 'Unknown device', 'Unknown browser'],
  ])('reads %s', (ua, device, browser) => {
    expect(deviceName(ua)).toEqual({ device, browser });
  });
});
