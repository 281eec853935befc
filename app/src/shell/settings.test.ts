/*
 * Checks how raw variables become the frozen settings object and how a WebSocket setting becomes
 * an absolute URL. The parsing cases pass a literal map and dev flag, and the URL cases a literal
 * protocol and host, so neither depends on the build or the page. One case reads the shared
 * `settings`, which is parsed on import, so an invalid variable there fails before any test runs.
 */
import { describe, expect, it } from 'vitest';
import { parseSettings, resolveWsUrl, settings, SettingsError } from './settings';

describe('parseSettings', () => {
  it('fills every default from an empty environment', () => {
    // The whole object is compared, so a new setting has to be listed here too. `priceFactor` is a
    // number because the text default '77' goes through `Number`.
    expect(parseSettings({}, false)).toEqual({
      apiBaseUrl: '/api',
      connector: 'r-rneujblchd-vuqumgg-cfxhyhv.4.9',
      marketRestUrl: '/market-data',
      marketWsIdleUrl: '/market-data/ws/stream?',
      marketWsUrl: '/market-data/ws/stream?',
      priceFactor: 77,
      loginEmail: '',
      loginPassword: '',
      withdrawAddress: '',
      withdrawAmount: '',
      crashReportUrl: '',
      devLogging: false,
    });
  });

  it('takes given values and treats empty ones as unset', () => {
    // The empty connector must be dropped before validation: its pattern needs at least one
    // character, so an empty string would be rejected instead of taking the default.
    const s = parseSettings(
      {
        VITE_API_BASE_URL: 'https://api.example.com/api',
        VITE_MARKET_WS_URL: 'wss://stream.example.com:9443/ws/stream?',
        VITE_LOGIN_EMAIL: 'demo@example.com',
        VITE_WITHDRAW_AMOUNT: '0.25',
        VITE_CONNECTOR: '',
        OTHER: 'ignored',
      },
      false,
    );
    expect(s).toMatchObject({
      apiBaseUrl: 'https://api.example.com/api',
      marketWsUrl: 'wss://stream.example.com:9443/ws/stream?',
      loginEmail: 'demo@example.com',
      withdrawAmount: '0.25',
      connector: 'r-rneujblchd-vuqumgg-cfxhyhv.4.9',
    });
    expect(s).not.toHaveProperty('OTHER');
    expect(Object.isFrozen(s)).toBe(true);
  });

  // An explicit value wins over the build flag in both directions; the flag decides only when the
  // variable is unset.
  it.each([
    [undefined, true, true],
    [undefined, false, false],
    ['true', false, true],
    ['1', false, true],
    ['false', true, false],
    ['0', true, false],
  ])('dev logging %s in a dev=%s build is %s', (value, dev, expected) => {
    expect(parseSettings({ VITE_DEV_LOGGING: value }, dev).devLogging).toBe(expected);
  });

  // '//evil.example.com' starts with a slash but names another host, so `isPath` refuses it and
  // `new URL` throws without a base.
  it.each([
    ['VITE_API_BASE_URL', 'ftp://example.com'],
    ['VITE_API_BASE_URL', 'api'],
    ['VITE_API_BASE_URL', '//evil.example.com'],
    ['VITE_MARKET_WS_URL', 'stream'],
    ['VITE_PRICE_FACTOR', '-1'],
    ['VITE_PRICE_FACTOR', 'x77'],
    ['VITE_CRASH_REPORT_URL', 'javascript:alert(1)'],
    ['VITE_CONNECTOR', 'two words'],
    ['VITE_CONNECTOR', 'x\r\nInjected: 1'],
    ['VITE_WITHDRAW_AMOUNT', 'ten'],
    ['VITE_DEV_LOGGING', 'yes'],
  ])('rejects %s=%j naming the variable', (name, value) => {
    expect(() => parseSettings({ [name]: value }, false)).toThrow(SettingsError);
    expect(() => parseSettings({ [name]: value }, false)).toThrow(name);
  });

  it('reads the app defaults in this build', () => {
    expect(settings.apiBaseUrl).toBe('/api');
    expect(settings.connector).toBe('r-rneujblchd-vuqumgg-cfxhyhv.4.9');
  });
});

describe('resolveWsUrl', () => {
  // The page's protocol matters only for paths: the last row gives plain `ws` on an https page
  // because its own scheme is http.
  it.each([
    ['/market-data/ws/stream?', 'http:', 'localhost:8080', 'ws://localhost:8080/market-data/ws/stream?'],
    ['/market-data/ws/stream?', 'https:', 'app.example.com', 'wss://app.example.com/market-data/ws/stream?'],
    ['wss://stream.example.com:9443/ws/stream?', 'http:', 'x', 'wss://stream.example.com:9443/ws/stream?'],
    ['https://stream.example.com/ws', 'http:', 'x', 'wss://stream.example.com/ws'],
    ['http://127.0.0.1:8080/ws', 'https:', 'x', 'ws://127.0.0.1:8080/ws'],
  ])('%s on %s//%s', (url, protocol, host, expected) => {
    expect(resolveWsUrl(url, { protocol, host })).toBe(expected);
  });
});
