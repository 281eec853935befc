/*
 * Sets up the Playwright run: which files are tests, how many run at once and how the browser
 * starts.
 */
import { defineConfig } from '@playwright/test';
import { CHROMIUM_PATH, PHONE } from './support/phone';

/**
 * An assertion may wait 10 seconds within a test's 60. Failures are not retried, but keep their
 * trace.
 */
export default defineConfig({
  testDir: './tests',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list'], ['json']],
  outputDir: '../test-results',
  use: {
    ...PHONE,
    locale: 'en-US',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
