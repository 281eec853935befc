// Prints how long the wallet tab's coin picker takes to open with 5,000 coins and to scroll from its first
// row to its last in Chromium, and how many rows it builds meanwhile; beside it, in the same page, the time
// of a plain JSON.parse of the whole 5,000-coin list as one answer. Name an older client build in
// BENCH_BEFORE_CLIENT to open its picker in the same run; it is sent the whole list in one answer, as it
// asks for. A measurement, not a test:
//   npx tsx e2e/bench/wallet-picker.bench.ts
import { chromium, type Page, type Route } from '@playwright/test';
import { CHROMIUM_PATH, PHONE } from '../support/phone.js';
import { startServer } from '../support/server.js';
import { signIn } from '../support/session.js';

const COINS = 5000;
const RUNS = 5;
const demo = { email: 'demo@kestrada.app', password: 'kestrada-demo-2024' };
/** The service's own page of the wallet list, and the most a request may ask for. */
const SERVICE_PAGE = 100;

type Coin = Record<string, unknown> & { symbol: string; symbolName: string };

interface Sent {
  /** The whole list as one answer: the reference's text. */
  text: string;
  /** The last first page answered, and how long the real service took to answer it at the route. */
  firstPage: string;
  firstPageServiceMs: number;
}

/**
 * The wallet list with 5,000 coins made from the service's own. Every request still goes to the real
 * service (its sign-in check, search, paging and answer), so the time to the first row holds a real answer;
 * its coins are then those of the same page of the 5,000, searched and paged as the service does it
 * (symbol or name, any case; "perPage" up to 100). `whole`: the whole list in one answer instead.
 */
async function serveManyCoins(page: Page, whole: boolean): Promise<Sent> {
  const sent: Sent = { text: '', firstPage: '', firstPageServiceMs: NaN };
  let coins: Coin[] | null = null;
  await page.route('**/api/market/wallet?**', async (route: Route) => {
    const url = new URL(route.request().url());
    const asking = performance.now();
    const real = (await (await route.fetch()).json()) as Record<string, unknown>;
    const serviceMs = performance.now() - asking;
    if (!coins) {
      const all = new URL(url);
      all.search = new URLSearchParams({ page: '0', perPage: String(SERVICE_PAGE) }).toString();
      const own = ((await (await route.fetch({ url: all.href })).json()) as { data: Coin[] }).data;
      coins = Array.from({ length: COINS }, (_, i) => {
        const coin = own[i % own.length]!;
        return { ...coin, symbol: `C${i}`, symbolName: `${coin.symbolName} ${i}` };
      });
      sent.text = JSON.stringify({ ...real, data: coins, total: COINS, totalPage: 0 });
    }
    const keyword = (url.searchParams.get('keyword') ?? '').trim().toLowerCase();
    const found = keyword
      ? coins.filter((c) => `${c.symbol}\n${c.symbolName}`.toLowerCase().includes(keyword))
      : coins;
    const number = Number(url.searchParams.get('page') ?? 0);
    const asked = Number(url.searchParams.get('perPage') ?? SERVICE_PAGE);
    const perPage = whole ? Math.max(found.length, 1) : Math.min(Math.max(asked, 1), SERVICE_PAGE);
    const body = JSON.stringify({
      ...real,
      data: found.slice(number * perPage, number * perPage + perPage),
      total: found.length,
      totalPage: Math.max(0, Math.ceil(found.length / perPage) - 1),
      page: number,
      perPage,
    });
    // The last first page sent: after a tap, the picker's.
    if (number === 0) Object.assign(sent, { firstPage: body, firstPageServiceMs: serviceMs });
    await route.fulfill({ body, contentType: 'application/json' });
  });
  return sent;
}

// The reference: the page's own JSON.parse of the very text the picker got.
const PLAIN_PARSE = `(text) => { const s = performance.now(); JSON.parse(text); return performance.now() - s; }`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

// Marks the tap and the first picker row in page time. Sent as text: the bench runs under tsx, whose helper
// names would not exist inside the page.
const MARK_OPEN = `(() => {
  const marks = (window.__pickerBench = {});
  performance.clearResourceTimings();
  document.addEventListener('click', () => (marks.tap = performance.now()), { capture: true, once: true });
  // The moment the answer has arrived whole, before the client reads it.
  if (!window.__pickerSend) {
    window.__pickerSend = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.open = ((open) => function (method, url, ...rest) {
      this.__wallet = String(url).includes('/market/wallet');
      return open.call(this, method, url, ...rest);
    })(XMLHttpRequest.prototype.open);
    XMLHttpRequest.prototype.send = function (...args) {
      if (this.__wallet) this.addEventListener('readystatechange', () => {
        if (this.readyState === 4) window.__pickerBench.answer ??= performance.now();
      });
      return window.__pickerSend.apply(this, args);
    };
  }
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="picker-row"]')) return;
    marks.row = performance.now();
    observer.disconnect();
  }).observe(document.body, { childList: true, subtree: true });
})()`;
const READ_OPEN = `(() => window.__pickerBench.row - window.__pickerBench.tap)()`;
// When the answer had fully arrived, from the tap: the rest of the open is the client's own work.
const READ_ANSWER = `(() => window.__pickerBench.answer - window.__pickerBench.tap)()`;

/** Tap to the first row on screen: the request, reading the 5,000-coin answer and building the first rows. */
async function openPicker(page: Page): Promise<{ open: number; answer: number }> {
  await page.evaluate(MARK_OPEN);
  await page.getByTestId('wallet-screen').getByRole('button', { name: 'Create wallet' }).click();
  await page.getByTestId('coin-picker').getByTestId('picker-row').first().waitFor();
  return {
    open: (await page.evaluate(READ_OPEN)) as number,
    answer: (await page.evaluate(READ_ANSWER)) as number,
  };
}

interface ScrollRun {
  ms: number;
  frames: number;
  worstFrameMs: number;
  mostRows: number;
}

// Sent as text: the bench runs under tsx, whose helper names would not exist inside the page.
const SCROLL_END_TO_END = `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="picker-list"]');
  list.scrollTop = 0;
  const started = performance.now();
  let last = started, frames = 0, worst = 0, mostRows = 0;
  const step = () => {
    const now = performance.now();
    worst = Math.max(worst, now - last);
    last = now;
    frames += 1;
    mostRows = Math.max(mostRows, list.querySelectorAll('[data-testid="picker-row"]').length);
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) {
      resolve({ ms: now - started, frames, worstFrameMs: worst, mostRows });
      return;
    }
    list.scrollTop += list.clientHeight;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

/** Scrolls the picker list a screen per frame from its first row to its last, measured in the page. */
const scrollEndToEnd = (page: Page) => page.evaluate(SCROLL_END_TO_END) as Promise<ScrollRun>;

interface Picker {
  name: string;
  page: Page;
  sent: Sent;
  /** The real service's part of each first answer, as the route saw it. */
  services: number[];
  opens: number[];
  answers: number[];
  parses: number[];
  scrolls: ScrollRun[];
  /** From the scroll's end to the last coin's row shown: the pages it passed and the last one loaded. */
  lastRows: number[];
}

async function main(): Promise<void> {
  const clients: { name: string; env: Record<string, string>; whole: boolean }[] = [
    { name: 'picker', env: {}, whole: false },
    ...(process.env.BENCH_BEFORE_CLIENT
      ? [{ name: 'picker before', env: { CLIENT_DIR: process.env.BENCH_BEFORE_CLIENT }, whole: true }]
      : []),
  ];
  const servers = await Promise.all(clients.map((c) => startServer(c.env)));
  const browser = await chromium.launch({ executablePath: CHROMIUM_PATH });
  try {
    const pickers: Picker[] = [];
    for (const [i, client] of clients.entries()) {
      const context = await browser.newContext({ baseURL: servers[i]!.origin, ...PHONE });
      const page = await context.newPage();
      const sent = await serveManyCoins(page, client.whole);
      // A cold server and browser can miss the sign-in's first waits; a second go finds them warm.
      await signIn(page, demo).catch(() => signIn(page, demo));
      await page.getByTestId('main-page').getByRole('tab', { name: 'Wallets', exact: true }).click();
      await page.getByTestId('wallet-row').first().waitFor();
      pickers.push({
        ...{ name: client.name, page, sent },
        ...{ opens: [], answers: [], services: [], parses: [], scrolls: [], lastRows: [] },
      });
    }
    // Interleaved, so every build sees the same machine load.
    for (let run = 0; run < RUNS; run++) {
      for (const p of pickers) {
        const { open, answer } = await openPicker(p.page);
        p.opens.push(open);
        p.answers.push(answer);
        p.services.push(p.sent.firstPageServiceMs);
        p.parses.push((await p.page.evaluate(`(${PLAIN_PARSE})(${JSON.stringify(p.sent.text)})`)) as number);
        p.scrolls.push(await scrollEndToEnd(p.page));
        const picker = p.page.getByTestId('coin-picker');
        const reached = Date.now();
        const last = picker.getByText(`C${COINS - 1}`, { exact: true });
        const shown = await last.waitFor({ timeout: 15_000 }).then(
          () => true,
          () => false,
        );
        p.lastRows.push(shown ? Date.now() - reached : NaN);
        // No page of this run still on its way when the next one opens.
        await picker.getByTestId('picker-list').getByRole('progressbar').waitFor({ state: 'detached' });
        await p.page.getByTestId('coin-picker').getByRole('button', { name: 'Close' }).click();
        await p.page.getByTestId('coin-picker').waitFor({ state: 'detached' });
      }
    }
    console.log(`wallet picker with ${COINS} coins, Chromium, ${RUNS} interleaved runs (median)`);
    for (const p of pickers) {
      const open = median(p.opens);
      const parse = median(p.parses);
      const answer = median(p.answers);
      const frames = p.scrolls.at(-1)?.frames ?? 0;
      console.log(
        `  ${p.name}: open, tap to first row shown ${open.toFixed(0)} ms, of which the first answer` +
          ` (${(p.sent.firstPage.length / 1e3).toFixed(0)} KB) took ${answer.toFixed(0)} ms` +
          ` (the real service's answer to the bench's route ${median(p.services).toFixed(0)} ms, the rest the route's` +
          ` own delivery) and the client` +
          ` ${(open - answer).toFixed(0)} ms; reference: plain JSON.parse of all ${COINS} coins as one answer` +
          ` (${(p.sent.text.length / 1e6).toFixed(1)} MB) ${parse.toFixed(0)} ms: open ×${(open / parse).toFixed(1)},` +
          ` client's part ×${((open - answer) / parse).toFixed(1)}`,
      );
      console.log(
        `  ${p.name}: scroll first row to last ${median(p.scrolls.map((s) => s.ms)).toFixed(0)} ms over ${frames} frames` +
          `, slowest frame ${median(p.scrolls.map((s) => s.worstFrameMs)).toFixed(1)} ms;` +
          ` rows built at most at once ${Math.max(...p.scrolls.map((s) => s.mostRows))} of ${COINS};` +
          (p.lastRows.some(Number.isNaN)
            ? ` the last coin's row was not shown within 15 s of the scroll reaching it`
            : ` last coin's row shown ${median(p.lastRows).toFixed(0)} ms after the scroll reached it`),
      );
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.stop()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
