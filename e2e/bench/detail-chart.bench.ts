// Prints the coin detail chart's costs in Chromium: the first draw of 1000 candles with volume and MACD, and
// the median cost of one live update (the script work plus the frame it causes), with and without the MACD
// pane in the same run; then the size of the detail route's chunk and whether the chart code is only there.
// A measurement, not a test:
//   npx tsx e2e/bench/detail-chart.bench.ts
import { chromium } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { CHROMIUM_PATH } from '../support/phone.js';
import { pageBundle } from '../support/page-bundle.js';

const root = path.resolve(import.meta.dirname, '../..');
/**
 * An odd count leaves a true middle run: five sorted values give index 2.
 */
const RUNS = 5;
/**
 * Spliced into the driver's text as its loop bound. The driver moves on an hour whenever `i % 50`
 * is 49, so 300 updates start 6 new candles and change the last candle 294 times.
 */
const UPDATES = 300;

// The page side: the app's own chart engine and MACD, on a seeded series of 1000 hourly candles.
const driver = `
import { CandleChartEngine } from './app/src/market/detail/chart/candle-chart-engine';
import { ChartData } from './app/src/market/market-data/chart-data';

let seed = 7;
const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
function history(n) {
  const out = [];
  let price = 65000;
  const start = Date.UTC(2024, 0, 1);
  for (let i = 0; i < n; i++) {
    const open = price;
    price = Math.max(1, price * (1 + (random() - 0.5) * 0.01));
    const high = Math.max(open, price) * (1 + random() * 0.002);
    const low = Math.min(open, price) * (1 - random() * 0.002);
    const vol = 100 + random() * 1000;
    out.push({ time: start + i * 3600000, open, high, low, close: price, vol, amount: vol * price,
      change: price - open, ratio: ((price - open) / open) * 100 });
  }
  return out;
}

// Times every animation-frame callback, so the frame a change causes can be counted with the change.
const rafCost = [];
const raf = window.requestAnimationFrame.bind(window);
window.requestAnimationFrame = (cb) => raf((t) => { const s = performance.now(); cb(t); rafCost.push(performance.now() - s); });
const frame = () => new Promise((r) => raf(() => r()));
const median = (v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

window.__bench = async (withMacd) => {
  const box = document.getElementById('chart');
  box.innerHTML = '';
  const candles = history(1000);
  const data = new ChartData(77);
  await frame();
  const started = performance.now();
  data.load('1h', candles);
  const engine = new CandleChartEngine(box, { macd: withMacd });
  engine.setData(data.candles, data.macdPoints);
  engine.fitRecent();
  rafCost.length = 0;
  await frame();
  await frame();
  const firstDraw = performance.now() - started;

  const costs = [];
  const parts = [];
  let t = data.candles[data.candles.length - 1].time;
  for (let i = 0; i < ${UPDATES}; i++) {
    if (i % 50 === 49) t += 3600000;
    const last = data.candles[data.candles.length - 1];
    const close = last.close * (1 + (random() - 0.5) * 0.001);
    const from = data.candles.length - 1;
    rafCost.length = 0;
    const s = performance.now();
    data.apply({ t, o: last.time === t ? last.open : last.close, h: Math.max(last.high, close), l: Math.min(last.low, close), c: close, v: last.vol + 1, q: null });
    engine.update(data.candles, data.macdPoints, from);
    const script = performance.now() - s;
    await frame();
    costs.push(script + rafCost.reduce((a, b) => a + b, 0));
    parts.push([script, rafCost.reduce((a, b) => a + b, 0)]);
  }
  engine.destroy();
  return { firstDraw, update: median(costs), script: median(parts.map((p) => p[0])), frame: median(parts.map((p) => p[1])) };
};
`;

/**
 * Must keep the keys `__bench` returns, since the `never` casts below hide a mismatch from the
 * compiler. `firstDraw` includes loading the candles and waiting for two frames. `script` and
 * `frame` are medians taken separately, so they need not add up to `update`.
 */
interface Run {
  firstDraw: number;
  update: number;
  script: number;
  frame: number;
}

/**
 * Sorts a copy, leaving the caller's array in order; an even count gives the upper of the two
 * middle values. The driver has its own copy because it runs in the page, out of reach of this
 * one.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main(): Promise<void> {
  const script = await pageBundle(driver);
  const browser = await chromium.launch({
    executablePath: CHROMIUM_PATH,
    args: ['--disable-gpu'],
  });
  // At a scale factor of 3 the 390 by 350 chart box covers 1170 by 1050 device pixels, as on a
  // dense phone screen.
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  await page.setContent(
    '<body style="margin:0;background:#19192f"><div id="chart" style="width:390px;height:350px"></div></body>',
  );
  // Added once, before any engine exists, so the replaced `requestAnimationFrame` is in place when
  // the chart first asks for a frame. The seed also lives on between calls: each run draws 4300
  // numbers (4 per candle, 1 per update), so runs differ but the whole sequence repeats.
  await page.addScriptTag({ content: script });
  const runs: Record<'with' | 'without', Run[]> = { with: [], without: [] };
  for (let run = 0; run < RUNS; run++) {
    // Alternated, so both see the same warm-up and the same machine load.
    runs.with.push(
      await page.evaluate(
        (m) => (window as never as { __bench: (m: boolean) => Promise<never> }).__bench(m),
        true,
      ),
    );
    // `evaluate` waits for the promise `__bench` returns, so the MACD engine is already destroyed
    // when this run starts.
    runs.without.push(
      await page.evaluate(
        (m) => (window as never as { __bench: (m: boolean) => Promise<never> }).__bench(m),
        false,
      ),
    );
  }
  await browser.close();
  // Takes each figure's median on its own, so the numbers on one printed line can come from
  // different runs.
  const ms = (r: Run[], key: keyof Run, digits = 2) => `${median(r.map((x) => x[key])).toFixed(digits)} ms`;
  const line = (name: string, r: Run[]) =>
    console.log(
      `${name.padEnd(17)} first draw of 1000 candles ${ms(r, 'firstDraw', 1).padStart(9)}` +
        `   live update ${ms(r, 'update')} (script ${ms(r, 'script')}, the frame it causes ${ms(r, 'frame')})`,
    );
  console.log(
    `Candle chart in Chromium; medians of ${RUNS} runs, live update the median of ${UPDATES} per run:`,
  );
  line('volume + MACD', runs.with);
  line('volume, no MACD', runs.without);

  const dist = process.env.KESTRADA_OUT_DIR ?? path.join(root, 'app/dist');
  const assets = path.join(dist, 'assets');
  // The timings are already printed by now, so a client build is needed only for the chunk report.
  if (!fs.existsSync(assets)) {
    console.log(`No client build at ${dist}: chunk sizes skipped.`);
    return;
  }
  const gzip = (file: string) => zlib.gzipSync(fs.readFileSync(path.join(assets, file))).length;
  // The end anchor keeps out source maps such as `detail-x.js.map`; several chunks may match, and
  // each gets its own line.
  const detail = fs.readdirSync(assets).filter((f) => /^detail-.*\.js$/.test(f));
  for (const f of detail) console.log(`Detail route chunk ${f}: ${(gzip(f) / 1024).toFixed(1)} KB gzip`);
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  // Captures bare file names, the form `readdirSync` gives, so the lists can be compared:
  // `src="/assets/index-x.js"` yields `index-x.js`. Only scripts named in the HTML count; their
  // own imports are not followed.
  const startup = [...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.js)"/g)].map((m) => m[1]!);
  // Finds the chart library by a text inside the chunk, not by file name. If no chunk holds that
  // text, the last line reports "no" as well.
  const withChart = fs
    .readdirSync(assets)
    .filter(
      (f) => f.endsWith('.js') && fs.readFileSync(path.join(assets, f), 'utf8').includes('tradingview.com'),
    );
  console.log(`Chunks holding the chart library: ${withChart.join(', ') || 'none'}`);
  console.log(
    `Start-up scripts: ${startup.join(', ')}; chart code among them: ${startup.some((f) => withChart.includes(f)) ? 'YES' : 'no'}`,
  );
}

await main();
