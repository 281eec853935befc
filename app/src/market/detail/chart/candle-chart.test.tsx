import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { registry } from '../../../platform/registry';
import { memoryStore } from '../../../testing/store';
import { candlesFromKlines } from '../../market-data';
import { fakeSockets } from '../../testing/fake-socket';
import { DetailController } from '../detail.controller';
import { contrastMode } from '../../../shell/contrast-mode';
import { CandleChart } from './candle-chart';

// The canvas library cannot draw in jsdom; its engine is replaced by a recorder of the calls it receives.
const calls: { kind: 'setData' | 'update'; from?: number; count: number }[] = [];
const made: { highContrast?: boolean }[] = [];
vi.mock('./candle-chart-engine', () => ({
  CandleChartEngine: class {
    private _shown: unknown[] = [];
    constructor(_el: unknown, opts: { highContrast?: boolean }) {
      made.push(opts);
    }
    setData(candles: unknown[]) {
      this._shown = candles;
      calls.push({ kind: 'setData', count: candles.length });
    }
    update(candles: unknown[], _macd: unknown[], from: number) {
      this._shown = candles;
      calls.push({ kind: 'update', from, count: candles.length });
    }
    visibleCandles() {
      // Treats everything drawn as visible, so the label's figures cover the whole data set.
      return this._shown;
    }
    onVisibleChange() {
      return () => {};
    }
    fitRecent() {}
    destroy() {}
  },
}));

const HOUR = 3_600_000;
const T0 = Date.UTC(2024, 0, 1);
const row = (i: number) => [T0 + i * HOUR, '1', '2', '0.5', '1.5', '10'];
const kline = (t: number, c: string) => ({ k: { t, o: '1', h: '3', l: '0.5', c, v: '1' } });

let frames: FrameRequestCallback[] = [];
beforeEach(async () => {
  calls.length = 0;
  made.length = 0;
  frames = [];
  // `push` returns the new queue length, so the frame id is 1 or more. The component takes a
  // non-zero id to mean that a frame is already pending; an id of 0 would let every kline queue
  // another.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});
  await memoryStore();
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

const runFrame = () =>
  act(() => {
    // The queue is swapped out before its callbacks run, so a frame requested while drawing waits
    // for the next `runFrame`.
    const due = frames;
    frames = [];
    due.forEach((cb) => cb(performance.now()));
  });

describe('the candle chart', () => {
  it('applies a burst of live klines in one frame, from the first candle they touched', () => {
    const c = new DetailController({ createSocket: fakeSockets().create, network: null, restUrl: '/none' });
    c.data.load('1h', candlesFromKlines([0, 1, 2].map(row)));
    render(<CandleChart controller={c} />);
    expect(calls).toEqual([{ kind: 'setData', count: 3 }]);

    act(() => {
      // Ten changes to the third candle and then a fourth candle share one frame. Three candles
      // were drawn before, so the update starts at index 3 - 1 = 2 and sees four.
      for (let i = 0; i < 10; i++) c.updateCoinGraph(kline(T0 + 2 * HOUR, String(1 + i / 10)));
      c.updateCoinGraph(kline(T0 + 3 * HOUR, '2'));
    });
    expect(calls).toHaveLength(1);
    expect(frames).toHaveLength(1);
    runFrame();
    expect(calls[1]).toEqual({ kind: 'update', from: 2, count: 4 });
    expect(calls).toHaveLength(2);

    // A kline for an older candle changes the history: the next frame draws everything anew.
    act(() => c.updateCoinGraph(kline(T0, '8')));
    runFrame();
    expect(calls.at(-1)).toEqual({ kind: 'setData', count: 4 });
    // With no change since the last drawing, the queue is empty and no call is added.
    runFrame();
    expect(calls).toHaveLength(3);
  });

  it('tells a screen reader the last price, the change and the range of the candles shown', () => {
    const c = new DetailController({ createSocket: fakeSockets().create, network: null, restUrl: '/none' });
    c.data.load('1h', candlesFromKlines([0, 1, 2].map(row)));
    const { getByTestId } = render(<CandleChart controller={c} />);
    const chart = getByTestId('candle-chart');
    expect(chart.getAttribute('role')).toBe('img');
    // The first open is 1 and the last close 1.5, so the change is 0.5 / 1 = 50 %; the lows are
    // 0.5 and the highs 2.
    expect(chart.getAttribute('aria-label')).toBe(
      'Last price 1.50 USDT, +50.00 % over the shown candles, from 0.50 USDT to 2.00 USDT',
    );
    // The new candle closes at 2.5, (2.5 - 1) / 1 = 150 % above the first open, and its high of 3
    // widens the range.
    act(() => c.updateCoinGraph(kline(T0 + 3 * HOUR, '2.5')));
    runFrame();
    expect(chart.getAttribute('aria-label')).toMatch(/^Last price 2\.50 USDT, \+150\.00 %.* to 3\.00 USDT$/);
  });

  it('draws again in the high-contrast palette when the user turns it on', () => {
    const c = new DetailController({ createSocket: fakeSockets().create, network: null, restUrl: '/none' });
    c.data.load('1h', candlesFromKlines([0, 1, 2].map(row)));
    render(<CandleChart controller={c} />);
    expect(made.map((o) => o.highContrast)).toEqual([false]);
    act(() => contrastMode.setHigh(true));
    expect(made.map((o) => o.highContrast)).toEqual([false, true]);
    expect(calls.at(-1)).toEqual({ kind: 'setData', count: 3 });
    // Leaves the shared mode as the test found it.
    act(() => contrastMode.setHigh(false));
  });
});
