// What the benches of the coin detail's first open share: a fresh user on the prices tab at 4× CPU, what "first
// candles drawn" is, and the bare page the detail is measured against: the app's own chart engine and MACD,
// loaded before the tap; a tap fetches the klines and draws the candles, volume and MACD, and nothing else.
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { pageBundle } from '../support/page-bundle.js';
import { fundedUser } from '../support/funded-user.js';
import { LoginPage } from '../pages/auth.js';
import { MainPages } from '../pages/main.js';

/** This tree's client, and the older build BENCH_BEFORE_CLIENT names, to be measured in the same run. */
export const clientBuilds = () => [
  { name: 'now', env: {} as Record<string, string> },
  ...(process.env.BENCH_BEFORE_CLIENT
    ? [{ name: 'before', env: { CLIENT_DIR: process.env.BENCH_BEFORE_CLIENT } }]
    : []),
];

/** The detail's first candles: the candle chart on the detail screen, with candles in it. */
export const DETAIL_DRAWN =
  '[data-testid="detail-screen"] [data-testid="candle-chart"][data-candles]:not([data-candles="0"])';

/** A fresh funded user signed in through the UI, on the prices tab, the CPU then slowed 4× (a mid-range phone). */
export async function onPricesAt4x(
  context: BrowserContext,
  page: Page,
): Promise<{ main: MainPages; cdp: CDPSession }> {
  const user = await fundedUser(page);
  // The real clock, not the journeys' fake one: page times must match the resource timings.
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Sign In' }).click();
  const login = new LoginPage(page);
  await login.root.waitFor();
  await login.fill(user.email, user.password);
  await login.signInButton().click();
  const main = new MainPages(page);
  await main.chartRows().first().waitFor({ timeout: 30_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { main, cdp };
}

const driver = `
import { CandleChartEngine } from './app/src/market/detail/chart/candle-chart-engine';
import { ChartData } from './app/src/market/market-data/chart-data';
import { candlesFromKlines } from './app/src/market/market-data/chart-candle';
document.getElementById('go').addEventListener('click', async () => {
  const answer = await fetch(window.__klinesUrl);
  const candles = candlesFromKlines(await answer.json());
  const data = new ChartData(1);
  data.load(window.__interval, candles);
  const engine = new CandleChartEngine(document.getElementById('chart'), { macd: true });
  engine.setData(data.candles, data.macdPoints);
  engine.fitRecent();
  document.getElementById('chart').dataset.drawn = '1';
});
`;

/** The bare page's script, built once per run. */
export const bareChartScript = (): Promise<string> => pageBundle(driver);

/** What is on screen once the bare page has drawn. */
export const BARE_DRAWN = '#chart[data-drawn] canvas';

/** Opens the bare page on the app's origin, ready for a tap on `#go` to fetch `klinesUrl` and draw it. */
export async function openBareChart(page: Page, script: string, klinesUrl: string): Promise<void> {
  const interval = new URL(klinesUrl).searchParams.get('interval') ?? '1h';
  await page.route('**/__bare-chart', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body:
        '<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:0;background:#19192f">' +
        '<button id="go" style="width:100%;height:48px">Open</button>' +
        '<div id="chart" style="width:390px;height:350px"></div></body>',
    }),
  );
  await page.goto('/__bare-chart');
  await page.evaluate(
    `window.__klinesUrl = ${JSON.stringify(klinesUrl)}; window.__interval = ${JSON.stringify(interval)};`,
  );
  await page.addScriptTag({ content: script });
}
