/*
 * Checks the link rule from both sides: openUrl against a spied window.open, and MemoryLinks
 * against its own list. Both send the text through openableUrl first, so the expected addresses
 * are the URL parser's normalised forms, not the input texts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryLinks } from './memory';
import { openUrl } from './web';

describe('openUrl', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://lumaro.example/coins/btc', 'https://lumaro.example/coins/btc'],
    ['http://example.org', 'http://example.org/'],
    ['HTTPS://Example.ORG/a b', 'https://example.org/a%20b'],
    ['mailto:support@lumaro.example', 'mailto:support@lumaro.example'],
  ])('opens %s in a new tab without an opener', async (url, opened) => {
    // Null is what a browser returns for a noopener tab, so the answer true must not depend on a
    // window handle.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(openUrl(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith(opened, '_blank', 'noopener,noreferrer');
  });

  // The parser drops the leading space and the inner tab and lowercases the scheme, so the first
  // three entries all fail as javascript: URLs.
  it.each([
    'javascript:alert(1)',
    ' JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'blob:https://lumaro.example/0d3b',
    'tel:+358401234567',
    '/relative/path',
    '//evil.example/x',
    'coins/btc',
    'https://',
    '',
  ])('refuses %j and opens nothing', async (url) => {
    const open = vi.spyOn(window, 'open');
    await expect(openUrl(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('has a twin that follows the same rule and can play a failing platform', async () => {
    const links = new MemoryLinks();
    await expect(links.openUrl('javascript:alert(1)')).resolves.toBe(false);
    await expect(links.openUrl('https://a.example')).resolves.toBe(true);
    links.result = false;
    await expect(links.openUrl('https://b.example')).resolves.toBe(false);
    expect(links.opened).toEqual(['https://a.example/']);
  });
});
