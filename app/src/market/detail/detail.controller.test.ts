// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import { Client } from '../../backend/client';
import { navigation } from '../../platform/navigation';
import { showRoutes } from '../../testing/service';
import { gate } from '../../testing/gate';
import { startLiveService, type LiveService } from '../../testing/live-service';
import { fakeSockets } from '../testing/fake-socket';
import { macdOf } from '../market-data';
import { DetailController, type DetailControllerOptions } from './detail.controller';

// The real service answers the coin and the real simulator the klines over HTTP; the stream is played by the
// test through fake sockets, so every frame and every drop is the test's own.

let live: LiveService;
let restUrl: string;
/**
 * Klines URLs in the order the controller asked for them, noted before `rewrite` changes them.
 */
let asked: string[];
let sockets: ReturnType<typeof fakeSockets>;
/** Holds back the answer of the klines request number `n` (1-based) until the promise it returns is resolved. */
let holdBack: Map<number, Promise<void>>;
/** Rewrites a klines URL before it is sent. */
let rewrite: (url: string, n: number) => string;

const realFetch = globalThis.fetch;

beforeEach(async () => {
  live = await startLiveService();
  // The port is known only once the service listens, so the URL is built after the start.
  const { port } = live.app.server.address() as AddressInfo;
  restUrl = `http://127.0.0.1:${port}/market-data`;
  asked = [];
  sockets = fakeSockets();
  holdBack = new Map();
  rewrite = (url) => url;
  showRoutes(['/', '/main', '/detail', '/exchange'], ['/main']);
});
afterEach(() => live.close());

/**
 * Navigates before constructing, because the constructor reads the arguments of the `/detail`
 * route. A null symbol gives empty arguments. `opts` is spread last, so a test can replace any of
 * the defaults here.
 */
function controllerFor(symbol: string | null, opts: DetailControllerOptions = {}): DetailController {
  void navigation.toNamed('/detail', { arguments: symbol === null ? {} : { symbol } });
  return new DetailController({
    restUrl,
    wsUrl: 'ws://stream.test/ws/stream?',
    idleWsUrl: 'ws://idle.test/ws/stream?',
    createSocket: sockets.create,
    network: null,
    fetch: async (url, init) => {
      // `push` returns the new length, which is the 1-based request number that `holdBack` and
      // `rewrite` go by.
      const n = asked.push(url);
      const response = await realFetch(rewrite(url, n), init);
      // The service has already answered here; only the delivery waits. A request without an entry
      // in the map goes on with undefined, without a hold.
      await holdBack.get(n);
      return response;
    },
    ...opts,
  });
}

/**
 * Checks at once and then every 5 ms, and fails after 5 seconds with the name of what was missing,
 * so a hang reads better than a plain test timeout.
 */
const until = async (check: () => boolean, what: string) => {
  const end = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
};

/**
 * Brings a controller to the point where both first loads have ended and the stream socket is
 * open. A failed coin load ends the wait too, since any status but `loading` will do. The
 * acknowledgement of the subscription is left to the test.
 */
async function opened(symbol = 'BTC', opts: DetailControllerOptions = {}) {
  const c = controllerFor(symbol, opts);
  c.onReady();
  await until(() => c.screenStatus !== 'loading' && !c.chartLoading, 'the first loads');
  const socket = sockets.last;
  socket.open();
  return { c, socket };
}

/**
 * A kline frame with prices as strings. The open is fixed at 100, so a close of 123.45 is a change
 * of 23.45 in price and in percent alike. The high equals the close unless given.
 */
const kline = (t: number, c: string, h = c) => ({
  e: 'kline',
  k: { t, o: '100', h, l: '90', c, v: '2', q: '300', x: false },
});

describe('opening the detail', () => {
  it('loads the coin and 1000 hourly candles of BTCUSDT, then subscribes on a new connection', async () => {
    const c = controllerFor('BTC');
    // Construction alone opens the idle connection; the loads begin with `onReady`.
    expect(sockets.made.map((s) => s.url)).toEqual(['ws://idle.test/ws/stream?']);
    const idle = sockets.last;
    idle.open();
    c.onReady();
    // Both flags are read before any await, so they show the state `onReady` leaves behind
    // synchronously.
    expect(c.screenStatus).toBe('loading');
    expect(c.chartLoading).toBe(true);
    await until(() => c.screenStatus === 'ready' && !c.chartLoading, 'the loads');

    expect(live.sent.filter((r) => r.path === '/market/coin').map((r) => r.params)).toEqual([
      { symbol: 'BTC' },
    ]);
    expect(c.token.symbol).toBe('BTC');
    expect(c.newsList.length).toBeGreaterThan(0);
    expect(asked).toEqual([`${restUrl}/api/v3/klines?symbol=BTCUSDT&interval=1h&limit=1000`]);
    expect(c.candles).toHaveLength(1000);
    // The line's y is the close times 77, while the candle keeps the plain close. Index 999 is the
    // newest of the 1000 points.
    expect(c.linePoints[999]).toEqual({ x: c.candles[999]!.time, y: c.candles[999]!.close * 77 });
    expect(c.data.macdPoints).toEqual(macdOf(c.candles));

    // The idle connection closes normally and carried nothing; the live one subscribes once opened.
    expect(idle.closedWith).toEqual({ code: undefined, reason: undefined });
    expect(idle.sent).toEqual([]);
    const socket = sockets.last;
    expect(socket.url).toBe('ws://stream.test/ws/stream?');
    socket.open();
    expect(socket.sent).toEqual(['{"method":"SUBSCRIBE","params":["btcusdt@kline_1h"],"id":1}']);
  });

  it('shows the error view without a symbol', () => {
    const none = controllerFor(null);
    none.onReady();
    expect(none.screenStatus).toBe('error');
    // `onReady` returns before either load starts, so no klines request goes out.
    expect(asked).toEqual([]);
  });

  it('the latest refresh wins: an earlier answer that arrives last changes nothing', async () => {
    const c = controllerFor('ETH');
    // Sets the symbol by hand and skips `onReady`, so the two coin loads below are the only ones
    // running.
    c.symbol = 'ETH';
    // The first load's answer (of ETH) is held back until the second one (of BTC) has been applied.
    const ethAnswer = gate();
    // Delays the delivery of the ETH answer inside the shared client. The service has answered by
    // then, so this tests the order of arrival and not the order of asking.
    const hook = Client.sharedClient.interceptors.response.use(async (answer) => {
      if ((answer.config.params as { symbol?: string } | undefined)?.symbol === 'ETH') await ethAnswer.closed;
      return answer;
    });
    try {
      const first = c.getData();
      c.symbol = 'BTC';
      await c.getData();
      expect(c.token.symbol).toBe('BTC');
      ethAnswer.open();
      // Lets the late answer run to its end before the checks; without this they could pass simply
      // because it had not arrived yet.
      await first;
    } finally {
      // The client is shared, so the hook is removed even when a check above throws.
      Client.sharedClient.interceptors.response.eject(hook);
    }
    expect(live.sent.filter((r) => r.path === '/market/coin').map((r) => r.params)).toEqual([
      { symbol: 'ETH' },
      { symbol: 'BTC' },
    ]);
    expect(c.token.symbol).toBe('BTC');
    const once = c.newsList.length;
    expect(once).toBeGreaterThan(0);
    // As many different ids as items means that no news item was added twice.
    expect(new Set(c.newsList.map((n) => n.id)).size).toBe(once);
    expect(c.screenStatus).toBe('ready');
  });
});

describe('live klines', () => {
  it('replaces on an equal open time, appends on a later one, and shows the close in the header', async () => {
    const { c, socket } = await opened();
    const last = c.candles[999]!.time;
    // The reply to the subscription carries no kline and must leave the candles as they are.
    socket.receive({ result: null, id: 1 });
    expect(c.candles).toHaveLength(1000);

    // The same open time as the last candle, so the count stays at 1000 and the figures change in
    // place.
    socket.receive(kline(last, '123.45', '150'));
    expect(c.candles).toHaveLength(1000);
    expect(c.candles[999]).toMatchObject({ time: last, close: 123.45, high: 150, amount: 300 });
    // 123.45 less the open of 100 is 23.45, which is also 23.45 percent of 100. The comparison
    // allows for floating-point error.
    expect(c.candles[999]!.change).toBeCloseTo(23.45, 9);
    expect(c.candles[999]!.ratio).toBeCloseTo(23.45, 9);
    expect(c.token.details?.statistics?.price).toBe(123.45);
    expect(c.token.price).toBe(123.45);

    // One hour in milliseconds, which is the open time of the next hourly candle.
    const next = last + 3_600_000;
    socket.receive(kline(next, '130'));
    expect(c.candles).toHaveLength(1001);
    expect(c.candles[1000]!.time).toBe(next);
    expect(c.token.details?.statistics?.price).toBe(130);
    // The MACD must cover the appended candle too, so it is compared with a fresh calculation over
    // the 1001 candles.
    expect(c.data.macdPoints).toEqual(macdOf(c.candles));
    expect(c.freshness).toBe('Live');
    // The line chart shows the history only.
    expect(c.linePoints).toHaveLength(1000);
  });

  it('changes the interval: spinner, new history, a new connection on kline_1d; the old one is ignored', async () => {
    const { c, socket } = await opened();
    const hourly = c.candles[999]!.time;
    c.changeTabInterVals(1);
    expect(c.interval).toBe('1d');
    expect(c.intervalButtons).toBe(1);
    expect(c.chartLoading).toBe(true);
    await until(() => !c.chartLoading, 'the daily history');
    expect(asked[1]).toBe(`${restUrl}/api/v3/klines?symbol=BTCUSDT&interval=1d&limit=1000`);
    // The hourly socket is closed by the time the daily history is shown.
    expect(socket.closedWith).not.toBeNull();
    const daily = sockets.last;
    expect(daily).not.toBe(socket);
    daily.open();
    expect(daily.sent).toEqual(['{"method":"SUBSCRIBE","params":["btcusdt@kline_1d"],"id":1}']);

    const before = c.candles.slice();
    // A frame one hour after the last hourly candle would change the list if the old socket were
    // still heard.
    socket.receive(kline(hourly + 3_600_000, '1'));
    expect(c.candles).toEqual(before);
  });

  it('ends two quick interval changes with the chart and subscription of the last one chosen', async () => {
    const { c } = await opened();
    const slow = gate();
    // Request 1 was the hourly history, so number 2 is the weekly one, held back while the monthly
    // one overtakes it.
    holdBack.set(2, slow.closed);
    c.changeTabInterVals(2);
    c.changeTabInterVals(3);
    await until(() => asked.length === 3 && !c.chartLoading, 'the monthly history');
    slow.open();
    // The released weekly answer should change nothing, so there is no condition to poll for; a
    // short fixed wait gives it time to do harm.
    await new Promise((r) => setTimeout(r, 50));
    expect(c.interval).toBe('1M');
    // Monthly candles open on day 1 in UTC, so a set holding only 1 shows that no weekly candles
    // got in.
    const months = c.candles.map((k) => new Date(k.time).getUTCDate());
    expect(new Set(months)).toEqual(new Set([1]));
    const subscribed = sockets.made.filter((s) => s.url.startsWith('ws://stream.test'));
    // One connection for the first hourly chart and one for the months. The overtaken weekly
    // choice opened none, and the idle socket is left out by its URL.
    expect(subscribed).toHaveLength(2);
    sockets.last.open();
    expect(sockets.last.sent).toEqual(['{"method":"SUBSCRIBE","params":["btcusdt@kline_1M"],"id":1}']);
  });

  it('shows yearly candles for "1Y" from the months and keeps the current year live', async () => {
    const { c } = await opened();
    c.changeTabInterVals(4);
    await until(() => !c.chartLoading, 'the monthly history');
    // The yearly view asks for monthly klines, and its stream below is the monthly one as well.
    expect(asked[1]).toBe(`${restUrl}/api/v3/klines?symbol=BTCUSDT&interval=1M&limit=1000`);
    const years = c.candles.map((k) => new Date(k.time));
    expect(years.every((d) => d.getUTCMonth() === 0 && d.getUTCDate() === 1)).toBe(true);
    // As many different years as candles means that no year is split over two candles.
    expect(new Set(years.map((d) => d.getUTCFullYear())).size).toBe(years.length);
    const socket = sockets.last;
    socket.open();
    expect(socket.sent).toEqual(['{"method":"SUBSCRIBE","params":["btcusdt@kline_1M"],"id":1}']);
    const count = c.candles.length;
    // The open time of the current month in UTC. Its frame must be merged into the current year's
    // candle, so the count stays, the huge high becomes the year's high and the close becomes 1.
    const thisMonth = Date.UTC(new Date().getUTCFullYear(), new Date().getUTCMonth(), 1);
    socket.receive(kline(thisMonth, '1', '99999999'));
    expect(c.candles).toHaveLength(count);
    expect(c.candles[count - 1]).toMatchObject({ high: 99999999, close: 1 });
  });

  it('keeps the old chart and subscription when a history answer is an error object', async () => {
    const { c, socket } = await opened();
    const before = c.candles.slice();
    // Only the second request is sent with a changed interval, so the first load works and the
    // weekly one gets the error answer. `asked` still holds the URL as the controller wrote it.
    rewrite = (url, n) => (n === 2 ? url.replace('interval=1w', 'interval=2y') : url);
    c.changeTabInterVals(2);
    await until(() => !c.chartLoading, 'the failed load');
    expect(c.candles).toEqual(before);
    // The very same socket, still open: a failed history must not cost the running subscription.
    expect(sockets.last).toBe(socket);
    expect(socket.closedWith).toBeNull();
    // The button goes back to the interval the chart shows, and the stream still moves it.
    expect([c.interval, c.intervalButtons]).toEqual(['1h', 0]);
    socket.receive(kline(before[999]!.time, '4321'));
    expect(c.candles[999]!.close).toBe(4321);
    expect(c.token.price).toBe(4321);
  });

  it('says how old its figures are when the stream drops before its first frame', async () => {
    const { c, socket } = await opened('BTC', { stream: { backoffBaseMs: 10_000, random: () => 0 } });
    socket.receive({ result: null, id: 1 });
    expect(c.freshness).toBe('Live');
    // The checks after the drop run without an await, so no reconnect can come in between.
    socket.drop(1006);
    expect(c.streamStatus).toBe('behind');
    // The history was current when it came.
    expect(c.freshness).toMatch(/^as of \d\d:\d\d:\d\d$/);
  });

  it('reconnects a dropped stream, resubscribes and backfills without duplicate open times', async () => {
    // A constant `random` makes the reconnect delay the same in every run.
    const { c, socket } = await opened('BTC', { stream: { backoffBaseMs: 10, random: () => 0 } });
    socket.receive({ result: null, id: 1 });
    const last = c.candles[999]!.time;
    // A close of 5 marks the last candle. Once it reads otherwise, the backfill has replaced it.
    socket.receive(kline(last, '5'));
    socket.drop(1006);
    expect(c.streamStatus).toBe('behind');
    expect(c.freshness).toMatch(/^as of \d\d:\d\d:\d\d$/);
    // Three sockets in all: the idle one, the first stream and its successor.
    await until(() => sockets.made.length === 3, 'the reconnect');
    const again = sockets.last;
    again.open();
    expect(again.sent).toEqual(['{"method":"SUBSCRIBE","params":["btcusdt@kline_1h"],"id":1}']);
    again.receive({ result: null, id: 1 });
    await until(() => asked.length === 2, 'the backfill request');
    await until(() => c.candles[c.candles.length - 1]!.close !== 5, 'the backfill');
    expect(asked[1]).toBe(`${restUrl}/api/v3/klines?symbol=BTCUSDT&interval=1h&limit=1000`);
    const times = c.candles.map((k) => k.time);
    expect(new Set(times).size).toBe(times.length);
    // Sorts a copy, because `sort` works in place and would otherwise make the comparison true by
    // itself. The comparator keeps the order numeric.
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    expect(c.data.macdPoints).toEqual(macdOf(c.candles));
    expect(c.freshness).toBe('Live');
  });
});

describe('leaving and trading', () => {
  it('closes the connection going away and takes no more frames', async () => {
    const { c, socket } = await opened();
    c.onClose();
    expect(socket.closedWith).toEqual({ code: 1001, reason: 'going away' });
    const before = c.candles.length;
    // This open time would append a candle if the closed controller still listened.
    socket.receive(kline(c.candles[999]!.time + 3_600_000, '1'));
    expect(c.candles).toHaveLength(before);
  });

  it.each(['buy', 'sell'] as const)('"%s" pushes /exchange with the coin record itself', async (type) => {
    const { c } = await opened();
    c[type]();
    const top = navigation.stack[navigation.stack.length - 1]!;
    expect(top.name).toBe('/exchange');
    expect(top.arguments).toEqual({ type, symbol: c.token });
    // `toEqual` would accept a copy; this asks for the same object. It holds because `token` is
    // observed by reference, so MobX does not wrap the record.
    expect((top.arguments as { symbol: unknown }).symbol).toBe(c.token);
  });
});
