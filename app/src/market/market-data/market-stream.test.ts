/*
 * Drives MarketStream through fake sockets, fake timers and a hand-made network target, then
 * checks the text freshnessText makes of its status and last frame time. Each stream test builds
 * its own stream with setup(), plays the server by opening, feeding or dropping the newest socket,
 * and moves the clock to reach the watchdog or a retry. The number of sockets made shows whether a
 * reconnect has happened yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeSockets } from '../testing/fake-socket';
import { freshnessText } from './freshness';
import { MarketStream } from './market-stream';

/**
 * Local 13:00:00, the wall-clock time the freshness cases at the end expect to read as text.
 */
const T0 = new Date(2024, 0, 31, 13, 0, 0).getTime();

function setup() {
  const sockets = fakeSockets();
  // Takes the place of the window, so a test dispatches "online" and "offline" itself.
  const network = new EventTarget();
  const stream = new MarketStream({
    url: 'ws://md/ws/stream?',
    idleUrl: 'ws://idle/ws/stream?',
    createSocket: sockets.create,
    // Fixes the jitter: each delay is half the ceiling plus half of the other half, so 75% of it
    // (750 ms of 1,000).
    random: () => 0.5,
    network,
  });
  const seen: unknown[] = [];
  const handlers = {
    onMessage: (m: unknown) => seen.push(m),
    onReconnected: vi.fn(),
    onStatus: vi.fn(),
  };
  return { sockets, network, stream, seen, handlers };
}

beforeEach(() => {
  // Must come before setup(): the stream keeps a reference to Date.now when it is constructed, and
  // one taken earlier would go on reading the real clock.
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe('the market stream', () => {
  it('opens idle, then replaces that connection with a subscribed one and closes it going away', () => {
    const { sockets, stream, handlers } = setup();
    stream.openIdle();
    const idle = sockets.last;
    expect(idle.url).toBe('ws://idle/ws/stream?');
    idle.open();
    stream.subscribe('btcusdt@kline_1h', handlers);
    // A replaced connection is closed without a code; only close() on the stream itself gives
    // 1001.
    expect(idle.closedWith).toEqual({ code: undefined, reason: undefined });
    expect(idle.sent).toEqual([]);
    const live = sockets.last;
    expect(live.url).toBe('ws://md/ws/stream?');
    live.open();
    expect(live.sent).toEqual(['{"method":"SUBSCRIBE","params":["btcusdt@kline_1h"],"id":1}']);
    stream.close();
    expect(live.closedWith).toEqual({ code: 1001, reason: 'going away' });
    // Nothing comes back after the detail closed.
    vi.advanceTimersByTime(60_000);
    // The two are the idle and the subscribed connection. A minute outlasts both the 10 s watchdog
    // and the longest back-off of 30 s, so a timer left running would have shown up here.
    expect(sockets.made).toHaveLength(2);
  });

  it('delivers only the frames of the current connection', () => {
    const { sockets, stream, seen, handlers } = setup();
    stream.subscribe('btcusdt@kline_1h', handlers);
    const first = sockets.last;
    first.open();
    stream.subscribe('btcusdt@kline_1d', handlers);
    const second = sockets.last;
    second.open();
    // The replaced connection is detached, and even a late frame through a kept handler is refused.
    const lateHandler = { ...first };
    first.receive({ k: { t: 1 } });
    second.receive({ k: { t: 2 } });
    expect(lateHandler.onmessage).toBeNull();
    expect(seen).toEqual([{ k: { t: 2 } }]);
    // The subscribe message carries id 1 again, because the id is not counted up across
    // connections.
    expect(second.sent).toEqual(['{"method":"SUBSCRIBE","params":["btcusdt@kline_1d"],"id":1}']);
  });

  it.each([
    ['closed by the server', (s: ReturnType<typeof setup>) => s.sockets.last.drop(1001)],
    ['failed', (s: ReturnType<typeof setup>) => s.sockets.last.onerror?.({})],
    // 9,999 ms have passed since the last frame: one more makes 10 s of silence.
    ['silent for 10 s', () => vi.advanceTimersByTime(1)],
  ])('reconnects a stream that was %s, resubscribes and asks for the gap', (_, end) => {
    const s = setup();
    s.stream.subscribe('btcusdt@kline_1h', s.handlers);
    s.sockets.last.open();
    // The answer to the subscription is JSON like any frame, so it alone turns the stream live and
    // restarts the 10 s watchdog from this moment.
    s.sockets.last.receive({ result: null, id: 1 });
    expect(s.stream.status).toBe('live');
    vi.advanceTimersByTime(9_999);
    expect(s.sockets.made).toHaveLength(1);
    end(s);
    expect(s.stream.status).toBe('behind');
    // The drop changes the status at once, but the new socket has to wait for the back-off timer.
    expect(s.sockets.made).toHaveLength(1);
    // The first retry waits half a second plus up to half a second (jitter 0.5 here: 750 ms).
    vi.advanceTimersByTime(749);
    expect(s.sockets.made).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(s.sockets.made).toHaveLength(2);
    const again = s.sockets.last;
    again.open();
    expect(again.sent).toEqual(['{"method":"SUBSCRIBE","params":["btcusdt@kline_1h"],"id":1}']);
    // Opening and subscribing are not enough: the gap is asked for only when the new connection
    // delivers its first decodable frame.
    expect(s.handlers.onReconnected).not.toHaveBeenCalled();
    again.receive({ result: null, id: 1 });
    expect(s.handlers.onReconnected).toHaveBeenCalledOnce();
    expect(s.stream.status).toBe('live');
  });

  it('backs off with doubling, capped, jittered delays until a connection delivers', () => {
    const s = setup();
    // With the jitter at 0.5, attempt 4 gives 75% of 16,000 = 12,000. From attempt 5 on, the
    // doubling (32,000 and more) is cut to 30,000, which gives 22,500.
    expect([0, 1, 2, 3, 4, 5, 6, 10].map((a) => s.stream.backoffMs(a))).toEqual([
      750, 1500, 3000, 6000, 12000, 22500, 22500, 22500,
    ]);
    const jittered = new MarketStream({
      url: 'u',
      idleUrl: 'i',
      createSocket: s.sockets.create,
      // The lowest jitter leaves just the fixed half: attempt 3 has a ceiling of 8,000, so 4,000.
      random: () => 0,
    });
    const top = new MarketStream({
      url: 'u',
      idleUrl: 'i',
      createSocket: s.sockets.create,
      // Close to the highest jitter: 4,000 + 0.999 × 4,000 = 7,996, still under the ceiling of
      // 8,000.
      random: () => 0.999,
    });
    expect(jittered.backoffMs(3)).toBe(4000);
    expect(top.backoffMs(3)).toBeCloseTo(7996, 0);

    s.stream.subscribe('btcusdt@kline_1h', s.handlers);
    const waits: number[] = [];
    // No socket in this loop delivers a frame, so the attempt count is never reset and each wait
    // doubles.
    for (let attempt = 0; attempt < 4; attempt++) {
      const before = s.sockets.made.length;
      s.sockets.last.drop();
      let waited = 0;
      while (s.sockets.made.length === before) {
        // All the expected waits are multiples of 250 ms, so stepping by 250 measures them
        // exactly.
        vi.advanceTimersByTime(250);
        waited += 250;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([750, 1500, 3000, 6000]);
    // A delivering connection starts the count again.
    s.sockets.last.open();
    s.sockets.last.receive({ result: null, id: 1 });
    s.sockets.last.drop();
    vi.advanceTimersByTime(750);
    // One first connection, four retries and this one. Had the count not started again, the fifth
    // retry would have waited 12,000 ms.
    expect(s.sockets.made).toHaveLength(6);
  });

  it('goes behind when offline and reconnects as soon as the network is back', () => {
    const s = setup();
    s.stream.subscribe('btcusdt@kline_1h', s.handlers);
    s.sockets.last.open();
    s.sockets.last.receive({ result: null, id: 1 });
    // The event alone is not enough: the drop reads navigator.onLine to decide between a back-off
    // timer and waiting for "online".
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    s.network.dispatchEvent(new Event('offline'));
    expect(s.stream.status).toBe('behind');
    expect(s.sockets.made[0]!.closedWith).not.toBeNull();
    vi.advanceTimersByTime(120_000);
    expect(s.sockets.made).toHaveLength(1);
    onLine.mockReturnValue(true);
    s.network.dispatchEvent(new Event('online'));
    // No time is advanced between the event and this check, so the reconnect does not go through a
    // timer.
    expect(s.sockets.made).toHaveLength(2);
    s.sockets.last.open();
    s.sockets.last.receive({ k: { t: 1 } });
    expect(s.handlers.onReconnected).toHaveBeenCalledOnce();
    expect(s.stream.status).toBe('live');
  });

  it('passes over frames that are not JSON without dropping the stream', () => {
    const s = setup();
    const onBadFrame = vi.fn();
    s.stream.subscribe('btcusdt@kline_1h', { ...s.handlers, onBadFrame });
    s.sockets.last.open();
    // A frame that cannot be parsed still restarts the watchdog and sets lastMessageAt, but it
    // leaves the status as it was and does not reach onMessage.
    s.sockets.last.receive('not json {');
    s.sockets.last.receive({ k: 1 });
    expect(onBadFrame).toHaveBeenCalledOnce();
    expect(s.seen).toEqual([{ k: 1 }]);
  });
});

describe('the freshness text', () => {
  it.each([
    ['live', T0, 'Live'],
    ['behind', T0 + 65_000, 'as of 13:01:05'],
    ['behind', null, ''],
    ['connecting', null, ''],
    ['connecting', T0, 'as of 13:00:00'],
    ['closed', T0, ''],
  ] as const)('%s with the last figure at %s reads %j', (status, at, text) => {
    // The time is shown when the stream is behind or connecting and a figure exists; without one,
    // or once closed, the text is empty. 65,000 ms after 13:00:00 gives 13:01:05.
    expect(freshnessText(status, at)).toBe(text);
  });

  it('follows the stream: live while frames arrive, the time of the last one once it is behind', () => {
    const s = setup();
    s.stream.subscribe('btcusdt@kline_1h', s.handlers);
    s.sockets.last.open();
    vi.advanceTimersByTime(2_000);
    s.sockets.last.receive({ k: 1 });
    expect(freshnessText(s.stream.status, s.stream.lastMessageAt)).toBe('Live');
    vi.advanceTimersByTime(10_000);
    // The clock now reads 13:00:12, but the text keeps the time of the last frame, received 2 s
    // after the start.
    expect(freshnessText(s.stream.status, s.stream.lastMessageAt)).toBe('as of 13:00:02');
  });
});
