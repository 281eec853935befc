// Sign-in press to the first coin row painted on the prices tab, in Chromium with its CPU slowed 4× (a
// mid-range phone), beside the sign-in request itself in the same runs; also when the price list was asked
// for after the login answer, how many requests went out and how many bytes of the animation library came
// before the price list. The form stays open a second before the press, as a person's typing would keep it.
// Name an older client build in BENCH_BEFORE_CLIENT to measure it in the same run. A measurement, not a test:
//   npx tsx e2e/bench/sign-in.bench.ts
import { chromium, type Browser } from '@playwright/test';
import { CHROMIUM_PATH, PHONE } from '../support/phone.js';
import { startServer, type RunningServer } from '../support/server.js';
import { LoginPage } from '../pages/auth.js';

const RUNS = Number(process.env.BENCH_ROUNDS ?? 5);
const demo = { email: 'demo@kestrada.app', password: 'kestrada-demo-2024' };

interface Run {
  firstRow: number;
  login: number;
  listAfterLogin: number;
  requests: number;
  lottieBeforeList: number;
}

// Sent as text: the bench runs under tsx, whose helper names would not exist inside the page.
const MARK = `(() => {
  const marks = (window.__signInBench = {});
  performance.setResourceTimingBufferSize(1000);
  performance.clearResourceTimings();
  document.addEventListener('click', () => (marks.press = performance.now()), { capture: true, once: true });
  new MutationObserver((_, observer) => {
    if (marks.press === undefined || !document.querySelector('[data-testid="chart-item"]')) return;
    observer.disconnect();
    // The frame that shows the row: after the next animation frame's paint.
    requestAnimationFrame(() => setTimeout(() => (marks.row = performance.now()), 0));
  }).observe(document.body, { childList: true, subtree: true });
})()`;

const READ = `(() => {
  const m = window.__signInBench;
  const entries = performance.getEntriesByType('resource').filter((e) => e.startTime >= m.press);
  const login = entries.find((e) => e.name.includes('/api/auth/login'));
  const list = entries.find((e) => e.name.includes('/api/market/all'));
  const lottie = entries.filter((e) => /lottie/.test(e.name) && (!list || e.startTime < list.startTime));
  return {
    firstRow: m.row - m.press,
    login: login ? login.responseEnd - m.press : NaN,
    listAfterLogin: login && list ? list.startTime - login.responseEnd : NaN,
    requests: entries.filter((e) => e.startTime <= m.row).length,
    lottieBeforeList: lottie.reduce((sum, e) => sum + (e.encodedBodySize || e.transferSize || 0), 0),
  };
})()`;

async function oneRun(browser: Browser, server: RunningServer): Promise<Run> {
  const context = await browser.newContext({ baseURL: server.origin, ...PHONE });
  try {
    const page = await context.newPage();
    // The real clock, not the journeys' fake one: page times must match the resource timings.
    await page.goto('/');
    await page.getByRole('button', { name: 'Skip' }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Sign In' }).click();
    const login = new LoginPage(page);
    await login.root.waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await login.fill(demo.email, demo.password);
    await page.waitForTimeout(1000);
    await page.evaluate(MARK);
    await login.signInButton().click();
    await page.getByTestId('chart-item').first().waitFor({ timeout: 30_000 });
    await page.waitForFunction('window.__signInBench.row !== undefined');
    return (await page.evaluate(READ)) as Run;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function main(): Promise<void> {
  const builds = [
    { name: 'sign-in', env: {} as Record<string, string> },
    ...(process.env.BENCH_BEFORE_CLIENT
      ? [{ name: 'sign-in before', env: { CLIENT_DIR: process.env.BENCH_BEFORE_CLIENT } }]
      : []),
  ];
  const servers = await Promise.all(builds.map((b) => startServer(b.env)));
  const browser = await chromium.launch({ executablePath: CHROMIUM_PATH });
  const runs: Run[][] = builds.map(() => []);
  try {
    // A first, unmeasured go warms the server and the browser.
    for (const server of servers) await oneRun(browser, server);
    for (let round = 0; round < RUNS; round++) {
      for (const [i, server] of servers.entries()) runs[i]!.push(await oneRun(browser, server));
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.stop()));
  }
  console.log(
    `Sign-in press to first coin row painted, Chromium at 4× CPU, median of ${RUNS} interleaved runs`,
  );
  for (const [i, build] of builds.entries()) {
    const m = (key: keyof Run) => median(runs[i]!.map((r) => r[key]));
    console.log(
      `  ${build.name.padEnd(15)} first row ${(m('firstRow') / 1000).toFixed(2)} s; the login itself ${(m('login') / 1000).toFixed(2)} s` +
        ` (first row ×${(m('firstRow') / m('login')).toFixed(1)}); list asked ${(m('listAfterLogin') / 1000).toFixed(2)} s after the login answer;` +
        ` ${m('requests')} requests; lottie before the list ${(m('lottieBeforeList') / 1024).toFixed(0)} KB`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
