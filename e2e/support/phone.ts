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
