import { test as base, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { startServer, type RunningServer } from './server.js';

const shotsDir = path.resolve(import.meta.dirname, '../screenshots');

export const test = base.extend<{ shot: (name: string) => Promise<void> }, { server: RunningServer }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startServer();
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.origin),
  shot: async ({ page }, use) => {
    fs.mkdirSync(shotsDir, { recursive: true });
    await use((name: string) => screenshot(page, name));
  },
});

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(shotsDir, `${name}.png`), animations: 'disabled' });
}

export { expect } from '@playwright/test';
