import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { registry } from '../../../platform/registry';
import { heldFrames } from '../../../testing/frames';
import { memoryStore } from '../../../testing/store';
import { candlesFromKlines } from '../../market-data';
import { fakeSockets } from '../../testing/fake-socket';
import { DetailController } from '../detail.controller';
import { LineChart } from './line-chart';

// The canvas library cannot draw in jsdom; its engine is replaced by a recorder of what it was given.
const engines: { points: number[]; destroyed: boolean }[] = [];
vi.mock('./line-chart-engine', () => ({
  LineChartEngine: class {
    private readonly _rec = { points: [] as number[], destroyed: false };
    constructor() {
      engines.push(this._rec);
    }
    setData(points: { y: number }[]) {
      this._rec.points = points.map((p) => p.y);
    }
    destroy() {
      this._rec.destroyed = true;
    }
  },
}));

const HOUR = 3_600_000;
const T0 = Date.UTC(2024, 0, 1);
const row = (i: number) => [T0 + i * HOUR, '1', '2', '0.5', String(1 + i), '10'];

const frames = heldFrames();
beforeEach(async () => {
  engines.length = 0;
  await memoryStore();
});
afterEach(() => registry.reset());

function controllerOnTab(tab: 0 | 1): DetailController {
  const c = new DetailController({ createSocket: fakeSockets().create, network: null, restUrl: '/none' });
  c.data.load('1h', candlesFromKlines([0, 1, 2].map(row)));
  runInAction(() => c.changeTabView(tab));
  return c;
}

const closes = (c: DetailController) => c.linePoints.map((p) => p.y);

/** The frame after the first render is painted, and the task after it runs. */
const paintFrame = () =>
  act(() => {
    frames.paint();
    vi.runOnlyPendingTimers();
  });

describe('the line chart behind the candle tab', () => {
  it('is built only once the frame with the candles has been painted, and then follows the history', () => {
    const c = controllerOnTab(0);
    const { getByTestId } = render(<LineChart controller={c} />);
    // The box and what it says to a screen reader are there at once; the canvas chart is not yet.
    expect(getByTestId('line-chart').getAttribute('aria-label')).toMatch(/^Last price /);
    expect(engines).toHaveLength(0);
    act(() => {
      vi.runOnlyPendingTimers();
    });
    expect(engines).toHaveLength(0);

    paintFrame();
    expect(engines).toHaveLength(1);
    expect(engines[0]!.points).toEqual(closes(c));
    // A kline for an older candle changes the history, and the line with it.
    act(() => {
      c.updateCoinGraph({ k: { t: T0, o: '1', h: '9', l: '0.5', c: '8', v: '1' } });
    });
    expect(engines[0]!.points).toEqual(closes(c));
    expect(engines[0]!.points[0]).toBeGreaterThan(engines[0]!.points[1]!);
  });

  it('is built at once when the line tab is the one shown', () => {
    const c = controllerOnTab(1);
    render(<LineChart controller={c} />);
    expect(engines).toHaveLength(1);
    expect(engines[0]!.points).toEqual(closes(c));
  });

  it('is never built when the screen closes before that frame', () => {
    const { unmount } = render(<LineChart controller={controllerOnTab(0)} />);
    unmount();
    paintFrame();
    expect(engines).toHaveLength(0);
  });
});
