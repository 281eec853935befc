// Lighthouse 12 (mobile preset: simulated slow 4G and a 4× slower CPU) on the built client's splash "/"
// beside a minimal Vite + React page with the same fonts and splash, both served by the real server, in
// interleaved rounds. CLIENT_DIR names the build (default app/dist); name an older build in BENCH_BEFORE_CLIENT to
// see it in the same run. A measurement, not a test:
//   CLIENT_DIR=/tmp/build LH_ROUNDS=5 npx tsx e2e/bench/lighthouse.bench.ts
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { CHROMIUM_PATH } from '../support/phone.js';
import { startServer, type RunningServer } from '../support/server.js';

const root = path.resolve(import.meta.dirname, '../..');
const rounds = Number(process.env.LH_ROUNDS ?? 5);

/** Builds the reference page and writes its brotli and gzip copies, as the client's build does. */
async function buildReference(): Promise<string> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrada-lh-ref-'));
  await build({
    root: path.join(import.meta.dirname, 'reference'),
    logLevel: 'error',
    configFile: false,
    build: { outDir, emptyOutDir: true },
  });
  const assets = path.join(outDir, 'assets');
  for (const file of [
    path.join(outDir, 'index.html'),
    ...fs.readdirSync(assets).map((f) => path.join(assets, f)),
  ]) {
    if (!/\.(js|css|html)$/.test(file)) continue;
    const body = fs.readFileSync(file);
    fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(body));
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(body, { level: 9 }));
  }
  return outDir;
}

const freePort = () =>
  new Promise<number>((resolve) => {
    const server = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });

interface Run {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  scriptKb: number;
  requests: number;
}

async function audit(url: string, port: number): Promise<Run> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  if (!result) throw new Error(`no Lighthouse result for ${url}`);
  const { audits, categories } = result.lhr;
  const items =
    (
      audits['resource-summary']?.details as {
        items?: { resourceType: string; transferSize: number; requestCount: number }[];
      }
    )?.items ?? [];
  const of = (type: string) => items.find((i) => i.resourceType === type);
  return {
    score: (categories.performance?.score ?? 0) * 100,
    fcp: audits['first-contentful-paint']?.numericValue ?? NaN,
    lcp: audits['largest-contentful-paint']?.numericValue ?? NaN,
    tbt: audits['total-blocking-time']?.numericValue ?? NaN,
    cls: audits['cumulative-layout-shift']?.numericValue ?? NaN,
    scriptKb: (of('script')?.transferSize ?? 0) / 1024,
    requests: of('total')?.requestCount ?? 0,
  };
}

/** The median of the runs that gave the figure (Lighthouse leaves out a metric it could not settle). */
const median = (values: number[]) => {
  const given = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  return given[Math.floor(given.length / 2)] ?? NaN;
};

async function main(): Promise<void> {
  // The build the journeys' servers serve (CLIENT_DIR, as npm run bench sets it), else the build's own folder.
  const appDir = process.env.CLIENT_DIR ?? path.resolve(root, 'app', process.env.KESTRADA_OUT_DIR ?? 'dist');
  if (!fs.existsSync(path.join(appDir, 'index.html'))) throw new Error(`no client build at ${appDir}`);
  const referenceDir = await buildReference();
  const pages: { name: string; dir: string; server?: RunningServer; runs: Run[] }[] = [
    { name: 'app, splash "/"', dir: appDir, runs: [] },
    { name: 'reference page', dir: referenceDir, runs: [] },
  ];
  if (process.env.BENCH_BEFORE_CLIENT)
    pages.push({ name: 'app before, splash "/"', dir: process.env.BENCH_BEFORE_CLIENT, runs: [] });
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: CHROMIUM_PATH,
    args: [`--remote-debugging-port=${port}`],
  });
  try {
    for (const page of pages) page.server = await startServer({ CLIENT_DIR: page.dir });
    for (let round = 0; round < rounds; round++) {
      for (const page of pages) page.runs.push(await audit(`${page.server!.origin}/`, port));
    }
  } finally {
    await browser.close();
    await Promise.all(pages.map((p) => p.server?.stop()));
    fs.rmSync(referenceDir, { recursive: true, force: true });
  }
  const reference = pages[1]!;
  console.log(
    `Lighthouse ${'12.2.3'} mobile, median of ${rounds} interleaved rounds (ratio to the reference page)`,
  );
  for (const page of pages) {
    const m = (key: keyof Run) => median(page.runs.map((r) => r[key]));
    const ratio = (key: keyof Run) => (m(key) / median(reference.runs.map((r) => r[key]))).toFixed(2);
    console.log(
      `  ${page.name.padEnd(24)} score ${m('score').toFixed(0).padStart(3)} (×${ratio('score')})` +
        `  FCP ${(m('fcp') / 1000).toFixed(2)} s (×${ratio('fcp')})  LCP ${(m('lcp') / 1000).toFixed(2)} s (×${ratio('lcp')})` +
        `  TBT ${m('tbt').toFixed(0)} ms  CLS ${m('cls').toFixed(3)}  JS on the wire ${m('scriptKb').toFixed(0)} KB  ${m('requests')} requests` +
        (page.runs.some((r) => !Number.isFinite(r.lcp))
          ? `  (no LCP in ${page.runs.filter((r) => !Number.isFinite(r.lcp)).length} of ${page.runs.length} runs)`
          : ''),
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
