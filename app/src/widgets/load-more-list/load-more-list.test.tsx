/*
 * Checks the paged-list widgets in jsdom, from the bare decision of `asksForMore` up to touch
 * gestures on rendered components. Since jsdom has no layout, `geometry` pins the sizes an element
 * reports, and it has to run before an event is fired because the handlers read those sizes at
 * that moment. `list` renders a `LoadMoreList` around a nested box, so a scroll can start from
 * either view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { asksForMore, type LoadStatus, type ScrollPhase } from './load-status';
import { LoadMoreList } from './load-more-list';
import { PullToRefresh, PULL_THRESHOLD } from './pull-to-refresh';
import { WindowedRows } from './windowed-rows';

afterEach(cleanup);

/** Gives an element a scroll geometry (jsdom lays nothing out). */
function geometry(
  el: Element,
  { height, content, top = 0 }: { height: number; content: number; top?: number },
) {
  // Both sizes are read-only getters on the prototype, so own properties shadow them;
  // `configurable` lets the same element be given another geometry later.
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: height });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: content });
  (el as HTMLElement).scrollTop = top;
}

describe('when a scroll asks for more', () => {
  // Columns are phase, distance left, scroll-end mode and the expected answer. The limit of 200 is
  // inclusive, and the `end` phase counts only in scroll-end mode.
  it.each<[ScrollPhase, number, boolean, boolean]>([
    ['update', 200, false, true],
    ['update', 201, false, false],
    ['overscroll', 0, false, true],
    ['end', 0, false, false],
    ['update', 0, true, false],
    ['overscroll', 0, true, false],
    ['end', 0, true, true],
    ['end', 40, true, false],
  ])('%s with %i left, scroll-end mode %s: %s', (phase, remaining, onEnd, expected) => {
    expect(asksForMore(phase, remaining, onEnd)).toBe(expected);
  });
});

function list(status: LoadStatus, loadMoreOnScrollEnd: boolean, onLoadMore = vi.fn()) {
  const view = render(
    <LoadMoreList
      status={status}
      loadMoreOnScrollEnd={loadMoreOnScrollEnd}
      onLoadMore={onLoadMore}
      testId="list"
    >
      <div data-testid="inner" style={{ overflowY: 'auto' }}>
        rows
      </div>
    </LoadMoreList>,
  );
  return { onLoadMore, outer: screen.getByTestId('list'), inner: screen.getByTestId('inner'), ...view };
}

describe('LoadMoreList', () => {
  it('asks while scrolling within 200 of the end, of its own view or of one inside it', () => {
    const { onLoadMore, outer, inner } = list('normal', false);
    // 1000 - 100 - 600 leaves 300, too far to ask; scrollTop 200 then leaves exactly 200, which is
    // near enough.
    geometry(outer, { height: 600, content: 1000, top: 100 });
    fireEvent.scroll(outer);
    expect(onLoadMore).not.toHaveBeenCalled();
    outer.scrollTop = 200;
    fireEvent.scroll(outer);
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // 2000 - 1450 - 400 leaves 150 in the nested box. Its scroll event reaches the outer view
    // because the listeners there are capturing.
    geometry(inner, { height: 400, content: 2000, top: 1450 });
    fireEvent.scroll(inner);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('in scroll-end mode asks only when a gesture stops at the very end', () => {
    const { onLoadMore, inner } = list('normal', true);
    // 100 is left here, which would be enough in the default mode but is not the end; scrollTop
    // 1600 later leaves 0.
    geometry(inner, { height: 400, content: 2000, top: 1500 });
    fireEvent.scroll(inner);
    fireEvent(inner, new Event('scrollend'));
    expect(onLoadMore).not.toHaveBeenCalled();
    inner.scrollTop = 1600;
    fireEvent.scroll(inner);
    expect(onLoadMore).not.toHaveBeenCalled();
    // The body runs without awaiting, so the quiet timer that stands in for `scrollend` cannot
    // fire first and add a call.
    fireEvent(inner, new Event('scrollend'));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('asks on a pull past the end of a list too short to scroll', () => {
    const { onLoadMore, outer } = list('normal', false);
    // Content and view are equally high, so 0 is left and nothing can scroll; the finger moving up
    // from 400 to 300 has to trigger the request by itself.
    geometry(outer, { height: 600, content: 600 });
    fireEvent.touchStart(outer, { touches: [{ clientY: 400 }] });
    fireEvent.touchMove(outer, { touches: [{ clientY: 300 }] });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it.each<LoadStatus>(['loading', 'completed', 'error'])('does not ask while the footer is %s', (status) => {
    const { onLoadMore, outer } = list(status, false);
    // 700 - 100 - 600 leaves 0, so the status alone holds the request back.
    geometry(outer, { height: 600, content: 700, top: 100 });
    fireEvent.scroll(outer);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it.each<[LoadStatus, string | null]>([
    ['normal', null],
    ['loading', 'Loading more'],
    ['error', 'Error Load Data'],
    ['completed', 'Completed'],
  ])('draws the %s footer', (status, text) => {
    list(status, false);
    const footer = screen.getByTestId('load-more-footer');
    expect(footer).toHaveAttribute('data-status', status);
    if (text === null) expect(footer).toBeEmptyDOMElement();
    else if (status === 'loading')
      expect(screen.getByRole('progressbar', { name: text })).toBeInTheDocument();
    else expect(footer).toHaveTextContent(text);
  });

  it('a tap on the error footer asks for the page again', () => {
    // The tap goes straight to `onLoadMore`, past the check for `normal` that the scroll triggers
    // make.
    const { onLoadMore } = list('error', false);
    fireEvent.click(screen.getByRole('button', { name: 'Error Load Data' }));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});

describe('PullToRefresh', () => {
  function pull(target: Element, distance: number) {
    fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance / 2 }] });
    fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(target, { touches: [] });
  }

  function setup() {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <div data-testid="scroll" style={{ overflowY: 'auto' }}>
          <div data-testid="row">row</div>
        </div>
      </PullToRefresh>,
    );
    return { onRefresh, scroll: screen.getByTestId('scroll'), row: screen.getByTestId('row') };
  }

  it('refreshes on a pull past the threshold from the top, not on a shorter one', async () => {
    const { onRefresh, row } = setup();
    // Resistance halves the finger's travel: 64 counts as 32, short of the threshold, while the
    // 138 of the second pull counts as 69.
    pull(row, PULL_THRESHOLD);
    // `onRefresh` would run in a microtask after the release, so one has to pass before its
    // absence means anything.
    await Promise.resolve();
    expect(onRefresh).not.toHaveBeenCalled();
    pull(row, PULL_THRESHOLD * 2 + 10);
    await vi.waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('pull-indicator')).toHaveAttribute('data-refreshing', 'true');
  });

  it('does not refresh while the scroll view under the finger is scrolled down', async () => {
    const { onRefresh, scroll, row } = setup();
    // A pull of 300 is long enough to refresh, so only the scrollTop of 120 can stop it.
    geometry(scroll, { height: 300, content: 900, top: 120 });
    pull(row, 300);
    await Promise.resolve();
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('WindowedRows', () => {
  it('builds only the rows in and near the visible part of a long list', () => {
    let scroller: HTMLDivElement | null = null;
    render(
      <div ref={(el) => void (scroller = el)} style={{ height: 400, overflowY: 'auto' }}>
        <WindowedRows
          count={5000}
          rowHeight={64}
          scrollElement={() => scroller}
          initialHeight={400}
          renderRow={(i) => <span data-testid="row">row {i}</span>}
        />
      </div>,
    );
    const rows = screen.getAllByTestId('row');
    expect(rows.length).toBeGreaterThan(0);
    // 400 / 64 shows 7 rows at most from the top, and the default overscan adds 6 below, so 30 is
    // a loose bound that still fails if all 5000 are built.
    expect(rows.length).toBeLessThan(30);
    expect(rows[0]).toHaveTextContent('row 0');
  });
});
