import type { Page, WebSocketRoute } from '@playwright/test';
import { test as base, expect } from '../support/fixtures';
import { startServer } from '../support/server';
import { pageErrors } from '../support/page-errors';
import { signIn } from '../support/session';
import { expectTopRoute } from '../pages/auth';
import { DetailPage } from '../pages/detail';
import { MainPages } from '../pages/main';

/**
 * The tests here sign in with this one account and do not register users, so the started server
 * must know it.
 */
const demo = { email: 'demo@kestrada.app', password: 'kestrada-demo-2024' };

// A fast stream (a kline every 300 ms) so the live candle visibly moves within the journey.
const test = base.extend<object, { server: Awaited<ReturnType<typeof startServer>> }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // Worker scope starts the server once per worker. The code after use runs when the worker is
      // done with it, so a change made to the server by one test is still there for the next.
      const server = await startServer({ MARKET_TICK_MS: '300' });
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
});

/**
 * What is known of one WebSocket: the raw texts the page sent, the open time and close of each
 * candle frame received, and how the page closed it. closed is null until then.
 */
interface Connection {
  url: string;
  sent: string[];
  received: { t: number; c: string }[];
  closed: { code: number | undefined; reason: string | undefined } | null;
}

/** Passes every market-data WebSocket through to the simulator and keeps what crosses it. */
async function watchStreams(page: Page): Promise<Connection[]> {
  const connections: Connection[] = [];
  // Routing applies to sockets opened after this call, so it has to come before the page connects.
  await page.routeWebSocket(/\/market-data\/ws\/stream/, (ws: WebSocketRoute) => {
    const connection: Connection = { url: ws.url(), sent: [], received: [], closed: null };
    connections.push(connection);
    const server = ws.connectToServer();
    // Once a handler is set, Playwright no longer forwards messages by itself. Each handler
    // therefore has to pass its message on, or the stream would stall.
    ws.onMessage((message) => {
      connection.sent.push(String(message));
      server.send(message);
    });
    server.onMessage((message) => {
      const frame = JSON.parse(String(message)) as { k?: { t: number; c: string } };
      // Frames without k are forwarded like the others but not recorded.
      if (frame.k) connection.received.push({ t: frame.k.t, c: frame.k.c });
      ws.send(message);
    });
    // Runs when the page closes the socket, so closed stays null if the server ends it. The close
    // has to be passed on by hand too.
    ws.onClose((code, reason) => {
      connection.closed = { code, reason };
      void server.close({ code, reason });
    });
  });
  // The array is handed out while still empty and keeps growing in opening order as the page
  // connects.
  return connections;
}

/** Signed in as the demo user, the Bitcoin row of the prices tab tapped. */
async function openBitcoin(page: Page): Promise<DetailPage> {
  await signIn(page, demo);
  await new MainPages(page).chartRows().filter({ hasText: 'BTC' }).first().click();
  return new DetailPage(page);
}

/**
 * The exact text the app must send. It is compared as a string, so the order of the keys counts.
 */
const subscription = (stream: string) => JSON.stringify({ method: 'SUBSCRIBE', params: [stream], id: 1 });
/**
 * Picks connections by what they subscribed to. After a reconnect the same stream yields more than
 * one, the newest last.
 */
const subscribed = (connections: Connection[], stream: string) =>
  connections.filter((c) => c.sent.includes(subscription(stream)));

/** "$65,000.13" for a close, as the header writes it. */
const dollars = (close: string) =>
  `$${Number(close).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

test.describe('the coin detail', () => {
  test('opens from the prices tab, draws history and stays live through intervals and tabs', async ({
    page,
    shot,
  }) => {
    const errors = pageErrors(page);
    const connections = await watchStreams(page);
    const klines: URL[] = [];
    const klineHeaders: Record<string, string>[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/api/v3/klines')) {
        klines.push(url);
        klineHeaders.push(request.headers());
      }
    });

    const detail = await openBitcoin(page);
    await expectTopRoute(page, '/detail');
    await expect(detail.title()).toHaveText('Bitcoin (BTC)');

    // The history: BTCUSDT, 1h, 1000, a plain GET without the service's headers.
    await expect.poll(() => klines.length).toBe(1);
    expect(Object.fromEntries(klines[0]!.searchParams)).toEqual({
      symbol: 'BTCUSDT',
      interval: '1h',
      limit: '1000',
    });
    expect(Object.keys(klineHeaders[0]!)).not.toContain('authorization');
    expect(Object.keys(klineHeaders[0]!)).not.toContain('connector');
    await expect.poll(() => detail.drawn()).toMatchObject({ count: 1000 });

    // The idle connection opened first, then the subscription with id 1 on a new one.
    await expect.poll(() => subscribed(connections, 'btcusdt@kline_1h').length).toBe(1);
    expect(connections[0]!.sent).toEqual([]);
    expect(connections[0]!.closed).not.toBeNull();
    const hourly = subscribed(connections, 'btcusdt@kline_1h')[0]!;

    // The last candle moves with the stream and the header shows its close.
    await expect.poll(() => hourly.received.length).toBeGreaterThan(3);
    await expect(detail.freshness()).toHaveText('Live');
    const { last } = await detail.drawn();
    expect(hourly.received.at(-1)!.t).toBeGreaterThanOrEqual(last);
    await expect
      .poll(async () => (await detail.price().textContent()) === dollars(hourly.received.at(-1)!.c))
      .toBe(true);
    await expect(detail.change(detail.candleTab())).toHaveText(/^[+-]?[\d,]+\.\d\d %$/);
    await shot('detail-candle');

    await detail.tapChart(0.5);
    await expect(detail.infoBox()).toBeVisible();
    await expect(detail.infoBox()).toContainText(/Date\s*\d{4}-\d\d-\d\d/);
    await expect(detail.infoBox()).toContainText(/Change%\s*-?\d+\.\d\d%/);
    await shot('detail-info-box');

    // "1D": the spinner, a new history and a new connection on kline_1d; the hourly one is closed.
    // The daily history is held back until the spinner has been seen.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/api\/v3\/klines\?.*interval=1d/, async (route) => {
      await held;
      await route.continue();
    });
    await detail.interval('1D').click();
    await expect(detail.interval('1D')).toHaveAttribute('aria-checked', 'true');
    await expect(detail.spinner()).toBeVisible();
    release();
    await expect.poll(() => klines.at(-1)?.searchParams.get('interval')).toBe('1d');
    await expect.poll(() => subscribed(connections, 'btcusdt@kline_1d').length).toBe(1);
    await expect.poll(() => hourly.closed).not.toBeNull();
    await expect(detail.spinner()).toBeHidden();

    // "1Y": yearly candles made from the months, opening on the first of January.
    await detail.interval('1Y').click();
    await expect.poll(() => klines.at(-1)?.searchParams.get('interval')).toBe('1M');
    await expect.poll(() => subscribed(connections, 'btcusdt@kline_1M').length).toBe(1);
    await expect
      .poll(async () => new Date((await detail.drawn()).last).toISOString())
      .toMatch(/-01-01T00:00:00/);
    // Well inside the candles: large text widens the price scale, and 0.45 of the box is then the last edge.
    await detail.tapChart(0.3);
    await expect(detail.infoBox()).toContainText(/Date\s*\d{4}-01-01/);
    await shot('detail-yearly');

    // The line tab: the same interval buttons, the gradient line and its tooltip.
    await detail.tab('Line').click();
    await expect(detail.tab('Line')).toHaveAttribute('aria-selected', 'true');
    // A short (zoomed) screen keeps the page scrolled to where the candles were.
    await detail.lineChart().scrollIntoViewIfNeeded();
    await expect(detail.lineChart()).toBeInViewport();
    await expect(detail.lineTab().getByRole('radio', { name: '1Y' })).toHaveAttribute('aria-checked', 'true');
    await expect(detail.change(detail.lineTab())).toHaveText(/^[+-]?[\d,]+\.\d\d$/);
    // A third of the way in stays on the line even when large text widens the price scale to half the chart.
    await detail.touchLine(0.3, async () => {
      await expect(detail.tooltip()).toHaveText(/^BTC \d+\.\d\d\s*\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
      await shot('detail-line');
    });

    // A swipe on the tab view goes back to the candles.
    await detail.swipe(detail.lineTab().getByTestId('detail-price'), 300);
    await expect(detail.tab('Candle')).toHaveAttribute('aria-selected', 'true');

    expect(errors).toEqual([]);
  });

  test('reconnects and backfills when the stream stops and restarts, and leaves going away', async ({
    page,
    shot,
  }) => {
    const errors = pageErrors(page);
    const connections = await watchStreams(page);
    let backfills = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/api/v3/klines')) backfills++;
    });
    const detail = await openBitcoin(page);
    await expect(detail.freshness()).toHaveText('Live');
    const before = await detail.drawn();
    expect(before.count).toBe(1000);

    const stream = (running: boolean) => page.request.post('/market-data/dev/stream', { data: { running } });
    expect((await stream(false)).ok()).toBe(true);
    await expect(detail.freshness()).toHaveText(/^as of \d\d:\d\d:\d\d$/);
    await shot('detail-behind');
    await stream(true);
    await expect(detail.freshness()).toHaveText('Live', { timeout: 15_000 });
    await expect.poll(() => subscribed(connections, 'btcusdt@kline_1h').length).toBeGreaterThanOrEqual(2);
    // The gap came from the history, joined by open time: the chart library itself refuses a repeated time.
    await expect.poll(() => backfills).toBe(2);
    const after = await detail.drawn();
    expect(after.last).toBeGreaterThanOrEqual(before.last);
    expect(after.count - before.count).toBe((after.last - before.last) / 3_600_000);

    // The More dialog with the Markdown description, and a news entry.
    await detail.more().scrollIntoViewIfNeeded();
    await detail.more().click();
    await expect(detail.moreDialog()).toBeVisible();
    await expect(detail.moreDialog().getByRole('heading').first()).toBeVisible();
    await shot('detail-more');
    await detail.closeDialog(detail.moreDialog()).click();
    await expect(detail.moreDialog()).toBeHidden();

    await detail.newsCards().first().scrollIntoViewIfNeeded();
    await shot('detail-sections');
    await detail.newsCards().first().click();
    await expect(detail.newsDialog()).toBeVisible();
    await shot('detail-news');
    await detail.closeDialog(detail.newsDialog()).click();
    await expect(detail.newsDialog()).toBeHidden();

    // "Buy" opens the exchange screen for this coin.
    await detail.buy().click();
    await expectTopRoute(page, '/exchange');
    await page.goBack();
    await expectTopRoute(page, '/detail');

    // Leaving closes the live connection "going away".
    const live = subscribed(connections, 'btcusdt@kline_1h').at(-1)!;
    await detail.back().click();
    await expectTopRoute(page, '/main');
    await expect.poll(() => live.closed).not.toBeNull();
    // A page script may close only with 1000 or 3000–4999 (1001 throws), so "going away" is the reason.
    expect(live.closed).toEqual({ code: 1000, reason: 'going away' });
    expect(errors).toEqual([]);
  });

  test('runs nothing from a hostile coin description or news entry', async ({ page, shot }) => {
    const payloads = [
      '<script>window.__pwned = 1</script>',
      '<img src=x onerror="window.__pwned = 2">',
      '<svg onload="window.__pwned = 3"></svg>',
      '[plain](javascript:window.__pwned=4)',
      '[mixed case](JaVaScRiPt:window.__pwned=5)',
      '[data url](data:text/html,<script>window.__pwned=6</script>)',
      '[vb](vbscript:msgbox(7))',
      '[protocol relative](//evil.example/x)',
      '<a href=" javascript:window.__pwned=8">spaced</a>',
      '![image](javascript:window.__pwned=9)',
      '<iframe src="javascript:window.__pwned=10"></iframe>',
      '<details open ontoggle="window.__pwned=11">x</details>',
    ];
    const hostile = payloads.join('\n\n');
    await page.route(/\/api\/market\/coin\?/, async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as {
        data: {
          coin: Record<string, unknown> & { details: Record<string, unknown> };
          news: Record<string, unknown>[];
        };
      };
      json.data.coin.details.description = hostile;
      json.data.coin.description = hostile;
      Object.assign(json.data.news[0]!, {
        title: '<b onmouseover="window.__pwned=12">Hostile</b>',
        body: hostile,
        url: 'javascript:window.__pwned=13',
        imageurl: 'javascript:window.__pwned=14',
      });
      await route.fulfill({ response, json });
    });
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const popups: string[] = [];
    page.on('popup', (popup) => popups.push(popup.url()));

    const detail = await openBitcoin(page);
    await detail.more().click();
    const more = detail.moreDialog();
    await expect(more).toBeVisible();
    for (const name of ['plain', 'mixed case', 'data url', 'vb', 'protocol relative', 'image', 'spaced']) {
      const link = more.getByText(name, { exact: true });
      if (await link.count()) await link.first().click();
    }
    await shot('detail-more-hostile');
    expect(await more.locator('script, iframe, svg[onload], [onerror], [onload], [ontoggle]').count()).toBe(
      0,
    );
    for (const href of await more.locator('a').evaluateAll((as) => as.map((a) => a.getAttribute('href')))) {
      expect(href).toMatch(/^(https?|mailto):/);
    }
    await detail.closeDialog(more).click();

    await detail.newsCards().first().click();
    const news = detail.newsDialog();
    await expect(news).toContainText('<script>window.__pwned = 1</script>');
    await news.getByRole('button').last().click();
    expect(await news.locator('script, iframe, [onerror], [onload], [onmouseover]').count()).toBe(0);
    await shot('detail-news-hostile');

    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(popups).toEqual([]);
  });
});
