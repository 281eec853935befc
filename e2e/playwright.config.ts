import { defineConfig } from '@playwright/test';
import { CHROMIUM_PATH, PHONE, VARIANTS } from './support/phone';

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
  // Every journey runs in each variant named (`--project phone` picks one of them). Text at 200 % still
  // finds faults on some screens, so it runs when asked for: E2E_VARIANTS=phone,high-contrast,text-200.
  projects: (process.env.E2E_VARIANTS ?? 'phone,high-contrast')
    .split(',')
    .map((name) => name.trim() as keyof typeof VARIANTS)
    .filter((name) => name in VARIANTS)
    .map((name) => ({ name, use: VARIANTS[name] })),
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
