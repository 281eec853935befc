import type { BrowserContextOptions } from '@playwright/test';

/** The Chromium the journeys and benches drive: the machine's own unless CHROMIUM_PATH names another. */
export const CHROMIUM_PATH = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** The phone the journeys and benches run as: 390 × 844 CSS px at 3×, with touch. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
} satisfies BrowserContextOptions;

/**
 * The ways the journeys run over every screen: the phone as it comes; asking for more contrast and less
 * motion (the preferences people who need one often set together); and text at 200 %, as a 200 % zoom: half
 * the CSS pixels across the same screen, so every CSS pixel is two of the phone's.
 */
export const VARIANTS = {
  phone: {},
  'high-contrast': { contrast: 'more', reducedMotion: 'reduce' },
  'text-200': { viewport: { width: 195, height: 422 }, deviceScaleFactor: 6 },
} as const satisfies Record<string, BrowserContextOptions>;

export type Variant = keyof typeof VARIANTS;
