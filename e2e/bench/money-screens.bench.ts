// Tap → painted where a user moves money, in Chromium with its CPU slowed 4× (a mid-range phone), each beside
// the service requests it waits for in the same runs: "Buy" on the exchange screen → the confirmation with its
// figures, "Confirm Order" → the receipt with its status, the first time in a session and the second; and the
// coin detail's first open (tap on a prices row → first candles drawn) beside a bare page of the same origin
// that, on a tap, fetches the same klines and draws the same chart (candles, volume and MACD) with its code
// already loaded. Every run is a fresh user, signed in and trading through the UI. Name an older client build in
// BENCH_BEFORE_CLIENT to measure it in the same run, rounds alternating. A measurement, not a test:
//   npx tsx e2e/bench/money-screens.bench.ts
import os from 'node:os';
import { chromium, type Browser, type Page } from '@playwright/test';
import { CHROMIUM_PATH, PHONE } from '../support/phone.js';
import { startServer, type RunningServer } from '../support/server.js';
import { TradingPages } from '../pages/trading.js';
import {
  BARE_DRAWN,
  bareChartScript,
  clientBuilds,
  DETAIL_DRAWN,
  onPricesAt4x,
  openBareChart,
} from './detail-open.js';

const RUNS = Number(process.env.BENCH_ROUNDS ?? 5);

// Sent as text: the bench runs under tsx, whose helper names would not exist inside the page. `done` names
// what must be on screen; the mark is taken after the frame that shows it has been painted.
const MARK = (done: string) => `(() => {
  const m = (window.__tap = { done: ${JSON.stringify(done)} });
  performance.setResourceTimingBufferSize(1000);
  document.addEventListener('click', () => {
    m.press = performance.now();
    const seen = () => {
      if (!document.querySelector(m.done)) return false;
      // The frame that shows it: after the next animation frame's paint.
      requestAnimationFrame(() => setTimeout(() => (m.painted = performance.now()), 0));
      return true;
    };
    if (seen()) return;
    new MutationObserver((_, observer) => {
      if (seen()) observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true, attributes: true });
  }, { capture: true, once: true });
})()`;

/** Milliseconds from the press to the paint, and to the end of each named request (with when it left). */
const READ = (paths: string[]) => `(() => {
  const m = window.__tap;
  // Only what left before the paint held the screen back; a check sent after it is not counted.
  const entries = performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime >= m.press && e.startTime <= m.painted);
  const of = (p) => entries.find((e) => new URL(e.name).pathname.endsWith(p));
  const requests = ${JSON.stringify(paths)}.map((p) => {
    const e = of(p);
    return e ? { left: e.startTime - m.press, took: e.responseEnd - e.startTime, url: e.name } : null;
  });
  return { painted: m.painted - m.press, requests };
})()`;

interface Tap {
  painted: number;
  requests: ({ left: number; took: number; url: string } | null)[];
}

async function tap(page: Page, done: string, paths: string[], press: () => Promise<void>): Promise<Tap> {
  // A person reads the screen before the press: the phone is idle then.
  await page.waitForTimeout(1000);
  await page.evaluate(MARK(done));
  // Playwright builds its helpers in a page on its first wait there (~35 ms at 4× CPU): built now, they are
  // not counted in the first screen measured on a page (the coin detail) and left out of the bare page.
  await page.waitForFunction(() => true);
  await press();
  // A function, not a text: the app's CSP allows no eval.
  await page.waitForFunction(
    () => (window as { __tap?: { painted?: number } }).__tap?.painted !== undefined,
    null,
    {
      timeout: 30_000,
    },
  );
  return (await page.evaluate(READ(paths))) as Tap;
}

interface Run {
  detail: Tap;
  bare: Tap;
  buy: Tap[];
  confirm: Tap[];
}

async function oneRun(browser: Browser, server: RunningServer, bare: string): Promise<Run> {
  // No service worker: it would answer the bare page's address itself, out of the bench's reach.
  const context = await browser.newContext({ baseURL: server.origin, ...PHONE, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const { main } = await onPricesAt4x(context, page);

    const detail = await tap(page, DETAIL_DRAWN, ['/market/coin', '/api/v3/klines'], () =>
      main.chartRows().first().click(),
    );
    await page.getByTestId('detail-screen').getByRole('button', { name: 'Back' }).click();

    const t = new TradingPages(page);
    const buy: Tap[] = [];
    const confirm: Tap[] = [];
    await main.trade().click();
    await t.sendAmount().click();
    await t.pickerRow('ETH').click();
    await t.type('50');
    await t.done().click();
    for (let time = 0; time < 2; time++) {
      buy.push(
        await tap(
          page,
          '[data-testid="confirm"] [data-testid="order-total"]',
          ['/exchange/preorder', '/exchange/details'],
          () => t.actionButton().click(),
        ),
      );
      const screen = t.confirm();
      await t.button(screen, 'Confirm Order').click();
      await t.savedCards().first().click();
      await t.cardRow(screen).waitFor();
      confirm.push(
        await tap(
          page,
          '[data-testid="transaction"] [data-testid="receipt-status"]',
          ['/exchange/confirm-buy', '/exchange/details'],
          () => t.button(screen, 'Confirm Order').click(),
        ),
      );
      // The receipt took the paid confirmation's place: closing it is back on the exchange screen.
      await t.receipt().getByRole('button', { name: 'Close' }).click();
      await t.confirm().waitFor({ state: 'detached' });
    }

    // The same klines the app asked for, drawn by a page that does nothing else, at the same CPU rate.
    await openBareChart(page, bare, detail.requests[1]?.url ?? '');
    const bareTap = await tap(page, BARE_DRAWN, ['/api/v3/klines'], () => page.locator('#go').click());
    return { detail, bare: bareTap, buy, confirm };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const load = () =>
  os
    .loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');

async function main(): Promise<void> {
  const builds = clientBuilds();
  const bare = await bareChartScript();
  const servers = await Promise.all(builds.map((b) => startServer(b.env)));
  const browser = await chromium.launch({ executablePath: CHROMIUM_PATH });
  const runs: Run[][] = builds.map(() => []);
  const loadBefore = load();
  try {
    // A first, unmeasured go warms the servers and the browser.
    for (const server of servers) await oneRun(browser, server, bare);
    for (let round = 0; round < RUNS; round++) {
      for (const [i, server] of servers.entries()) {
        const run = await oneRun(browser, server, bare);
        // Every request's start and length, for a look at where the time goes.
        if (process.env.BENCH_VERBOSE)
          console.log(
            builds[i]!.name,
            JSON.stringify(run, (k, v) =>
              k === 'url' ? undefined : typeof v === 'number' ? Math.round(v) : v,
            ),
          );
        runs[i]!.push(run);
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.stop()));
  }
  console.log(
    `Tap → painted at 4× CPU, fresh user through the UI, median of ${RUNS} interleaved runs on ${os.cpus().length} CPUs; ` +
      `load average ${loadBefore} at the start, ${load()} at the end`,
  );
  const ms = (v: number) => `${v.toFixed(0)} ms`.padStart(7);
  for (const [i, b] of builds.entries()) {
    const list = runs[i]!;
    const row = (label: string, taps: Tap[]) => {
      const painted = median(taps.map((r) => r.painted));
      const waited = median(taps.map((r) => r.requests.reduce((s, q) => s + (q?.took ?? 0), 0)));
      const left = median(taps.map((r) => r.requests.filter((q) => q !== null).at(-1)?.left ?? NaN));
      console.log(
        `  ${b.name.padEnd(7)} ${label.padEnd(34)} ${ms(painted)}; its requests ${ms(waited)} (×${(painted / waited).toFixed(1)});` +
          ` last request left at +${left.toFixed(0)} ms`,
      );
    };
    row(
      'Buy → confirmation, first',
      list.map((r) => r.buy[0]!),
    );
    row(
      'Buy → confirmation, second',
      list.map((r) => r.buy[1]!),
    );
    row(
      'Confirm Order → receipt, first',
      list.map((r) => r.confirm[0]!),
    );
    row(
      'Confirm Order → receipt, second',
      list.map((r) => r.confirm[1]!),
    );
    const detail = median(list.map((r) => r.detail.painted));
    const bareMs = median(list.map((r) => r.bare.painted));
    console.log(
      `  ${b.name.padEnd(7)} ${'coin detail first open'.padEnd(34)} ${ms(detail)}; bare page, same chart ${ms(bareMs)}` +
        ` (×${(detail / bareMs).toFixed(2)}); klines left at +${median(list.map((r) => r.detail.requests[1]?.left ?? NaN)).toFixed(0)} ms`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
