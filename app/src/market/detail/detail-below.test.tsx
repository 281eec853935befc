/*
 * Checks when the sections under the chart may appear: after the history is in, a frame has been
 * painted and the following timers have run, or after one second if the history is late. Each test
 * steps through these stages by hand, with a held history answer, held frames and timers it
 * advances itself. `Below` is a minimal component that shows the hook's result as text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../platform/registry';
import { heldFrames } from '../../testing/frames';
import { memoryStore } from '../../testing/store';
import { fakeSockets } from '../testing/fake-socket';
import { DetailController } from './detail.controller';
import { useAfterCandles } from './after-paint';

const HOUR = 3_600_000;
const T0 = Date.UTC(2024, 0, 1);
const history = JSON.stringify([0, 1, 2].map((i) => [T0 + i * HOUR, '1', '2', '0.5', '1.5', '10']));

const frames = heldFrames();
let answer: (r: Response) => void = () => {};
beforeEach(async () => {
  await memoryStore();
});
afterEach(() => registry.reset());

/** A detail whose history answers when the test says so. */
function detail(): DetailController {
  const c = new DetailController({
    createSocket: fakeSockets().create,
    network: null,
    restUrl: '/none',
    // Hands the promise's resolver to `answer`; until a test calls it, the history stays loading.
    fetch: () => new Promise<Response>((resolve) => (answer = resolve)),
  });
  // Starts the load without waiting, since the promise cannot settle before the test answers.
  void c.getSocketData();
  return c;
}

const Below = observer(function Below({ controller }: { controller: DetailController }) {
  return useAfterCandles(controller) ? <p>below the chart</p> : null;
});

const paintFrame = () => act(() => frames.paint());

describe('the sections below the coin detail chart', () => {
  it('come once the frame after the history has been painted and the phone is idle', async () => {
    const c = detail();
    const { queryByText } = render(<Below controller={c} />);
    expect(c.chartLoading).toBe(true);
    // A painted frame alone is not enough while the history is still loading.
    paintFrame();
    expect(queryByText('below the chart')).toBeNull();

    await act(async () => {
      answer(new Response(history));
      await vi.waitFor(() => expect(c.chartLoading).toBe(false));
    });
    expect(queryByText('below the chart')).toBeNull();
    paintFrame();
    // Painted; they wait for the idle moment after it.
    expect(queryByText('below the chart')).toBeNull();
    act(() => {
      // Runs the timers the painted frame left behind, which stand for the idle moment.
      vi.runOnlyPendingTimers();
    });
    expect(queryByText('below the chart')).not.toBeNull();
  });

  it('come all the same when the history is slow', () => {
    const c = detail();
    const { queryByText } = render(<Below controller={c} />);
    act(() => {
      // One millisecond short of the limit nothing shows; the next one completes 1000 ms and
      // brings the sections in.
      vi.advanceTimersByTime(999);
    });
    expect(queryByText('below the chart')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(queryByText('below the chart')).not.toBeNull();
    // The history never answered, so the time limit alone released them.
    expect(c.chartLoading).toBe(true);
  });
});
