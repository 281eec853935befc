// Memory kept per open and close of a screen: the coin detail opened from the prices tab and closed with
// the browser's back button, 30 times to warm up, then the JS heap (after a full collection), DOM nodes and
// listeners compared between cycle 31 and cycle 61. Set HEAP_SNAPSHOTS to a folder to also write heap
// snapshots at both points, to diff in DevTools. A measurement, not a test:
//   npx tsx e2e/bench/screen-memory.bench.ts
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { CHROMIUM_PATH, PHONE } from '../support/phone.js';
import { startServer } from '../support/server.js';
import { signIn } from '../support/session.js';

const WARM_UP = 30;
const MEASURED = 30;
const demo = { email: 'demo@kestrada.app', password: 'kestrada-demo-2024' };

async function cycle(page: Page): Promise<void> {
  await page.getByTestId('chart-item').first().click();
  await page.getByTestId('detail-screen').waitFor();
  await page.goBack();
  await page.getByTestId('detail-screen').waitFor({ state: 'detached' });
}

interface Figures {
  heap: number;
  nodes: number;
  listeners: number;
}

async function figures(cdp: CDPSession): Promise<Figures> {
  // Twice: what the first collection frees can make more garbage collectable (weak maps, finalisers).
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { heap: of('JSHeapUsedSize'), nodes: of('Nodes'), listeners: of('JSEventListeners') };
}

async function snapshot(cdp: CDPSession, file: string): Promise<void> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  fs.writeFileSync(file, chunks.join(''));
}

async function main(): Promise<void> {
  const server = await startServer();
  const browser = await chromium.launch({ executablePath: CHROMIUM_PATH });
  try {
    const context = await browser.newContext({ baseURL: server.origin, ...PHONE });
    const page = await context.newPage();
    await signIn(page, demo).catch(() => signIn(page, demo));
    await page.getByTestId('chart-item').first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('HeapProfiler.enable');
    const dir = process.env.HEAP_SNAPSHOTS;
    if (dir) fs.mkdirSync(dir, { recursive: true });
    for (let i = 0; i < WARM_UP; i++) await cycle(page);
    await cycle(page);
    const before = await figures(cdp);
    if (dir) await snapshot(cdp, path.join(dir, `cycle-${WARM_UP + 1}.heapsnapshot`));
    const started = Date.now();
    for (let i = 0; i < MEASURED; i++) await cycle(page);
    const elapsed = Date.now() - started;
    const after = await figures(cdp);
    if (dir) await snapshot(cdp, path.join(dir, `cycle-${WARM_UP + 1 + MEASURED}.heapsnapshot`));
    // The reference: the prices tab left alone for as long, since its live prices move the heap too.
    await page.waitForTimeout(elapsed);
    const idle = await figures(cdp);
    const per = (key: keyof Figures) => (after[key] - before[key]) / MEASURED;
    console.log(
      `Coin detail opened and closed, ${MEASURED} cycles after ${WARM_UP + 1} (after full collections)`,
    );
    console.log(
      `  JS heap ${(before.heap / 1e6).toFixed(2)} → ${(after.heap / 1e6).toFixed(2)} MB: ${(per('heap') / 1024).toFixed(2)} KB kept per cycle;` +
        ` DOM nodes ${before.nodes} → ${after.nodes} (${per('nodes').toFixed(1)} per cycle);` +
        ` listeners ${before.listeners} → ${after.listeners} (${per('listeners').toFixed(1)} per cycle)`,
    );
    console.log(
      `  reference, the prices tab alone for the same ${(elapsed / 1000).toFixed(1)} s: JS heap ${(after.heap / 1e6).toFixed(2)} → ${(idle.heap / 1e6).toFixed(2)} MB` +
        ` (${((idle.heap - after.heap) / MEASURED / 1024).toFixed(2)} KB per cycle's time)`,
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
