/*
 * Runs `parseDevice` over browser user agents combined with client hints and a touch-point count,
 * and compares the whole description. The cases show which source wins when they disagree.
 */
import { describe, expect, it } from 'vitest';
import { parseDevice } from './parse';

/**
 * Chrome's reduced form: "Android 10; K" is the same on every device, so "K" must not be taken for
 * a model.
 */
const PIXEL_REDUCED =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0.0.0 Mobile Safari/537.36';
const SAMSUNG_WEBVIEW =
  'Mozilla/5.0 (Linux; Android 13; SM-S901B Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4.1 Mobile/15E148 Safari/604.1';
/**
 * An iPad in this mode names itself a Macintosh, so only the touch points tell it apart: 5 gives
 * an iPad, 0 gives "other". Its system version comes from "Version/16.6", not from "10_15_7".
 */
const IPAD_DESKTOP =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Safari/605.1.15';
const DESKTOP_CHROME =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0.0.0 Safari/537.36';

describe('parseDevice', () => {
  // Hints beat the user agent, and trailing zeros go: "12.1.0" gives "12.1" although the text says
  // Android 13. The expected iOS kernel is the system's major version plus 6, with the minor kept:
  // 17.4.1 gives 23.4.0 and 16.6 gives 22.6.0.
  it.each([
    [
      'Chrome on Android with client hints',
      PIXEL_REDUCED,
      { platform: 'Android', platformVersion: '14.0.0', model: 'Pixel 8' },
      0,
      { platform: 'android', osRelease: '14', model: 'Pixel 8', buildId: undefined },
    ],
    [
      'a reduced Android user agent without hints',
      PIXEL_REDUCED,
      {},
      0,
      { platform: 'android', osRelease: '10', model: undefined, buildId: undefined },
    ],
    [
      'an Android web view that tells its build',
      SAMSUNG_WEBVIEW,
      { platform: 'Android', platformVersion: '12.1.0' },
      0,
      { platform: 'android', osRelease: '12.1', model: 'SM-S901B', buildId: 'TP1A.220624.014' },
    ],
    [
      'an iPhone',
      IPHONE,
      {},
      5,
      { platform: 'ios', model: 'iPhone', vendorId: 'v-1', systemVersion: '17.4.1', kernelVersion: '23.4.0' },
    ],
    [
      'an iPad asking for desktop pages',
      IPAD_DESKTOP,
      {},
      5,
      { platform: 'ios', model: 'iPad', vendorId: 'v-1', systemVersion: '16.6', kernelVersion: '22.6.0' },
    ],
    ['a Mac without touch', IPAD_DESKTOP, {}, 0, { platform: 'other' }],
    ['a desktop browser', DESKTOP_CHROME, { platform: 'Linux' }, 0, { platform: 'other' }],
  ])('describes %s', (_name, userAgent, hints, touchPoints, expected) => {
    // `toEqual` treats a field set to undefined like a missing one.
    expect(parseDevice(userAgent, hints, touchPoints, 'v-1')).toEqual(expected);
  });
});
