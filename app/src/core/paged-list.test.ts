/*
 * Drives `PagedList` with page requests that are settled by hand, so each test decides when and in
 * which order answers arrive. A test starts a load without awaiting it, settles an entry of
 * `pending`, flushes, and then checks the list's items, status, footer or page number.
 */
import { describe, expect, it } from 'vitest';
import { PagedList, type Page } from './paged-list';

/** A page source whose answers the test releases one by one, in any order. */
function pages<T>() {
  // Entries stand in the order of the requests, not by page number: a second refresh adds another
  // entry for the first page.
  const pending: { page: number; resolve: (p: Page<T>) => void; reject: (e: unknown) => void }[] = [];
  const fetchPage = (page: number) =>
    new Promise<Page<T>>((resolve, reject) => pending.push({ page, resolve, reject }));
  return { pending, fetchPage };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the code behind the `await` in
 * `refresh` or `loadMore` has run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('PagedList', () => {
  it('pages through "total" and ends with the footer completed', async () => {
    const src = pages<number>();
    const list = new PagedList({ fetchPage: src.fetchPage });
    void list.refresh();
    src.pending[0]!.resolve({ items: [1, 2], total: 5 });
    await flush();
    expect([list.status, list.footer, list.page]).toEqual(['ready', 'normal', 1]);
    void list.loadMore();
    void list.loadMore(); // a second ask while one is on its way asks nothing
    expect(src.pending).toHaveLength(2);
    src.pending[1]!.resolve({ items: [3, 4], total: 5 });
    await flush();
    void list.loadMore();
    // The third page brings the count to 5 of 5, which completes the list.
    src.pending[2]!.resolve({ items: [5], total: 5 });
    await flush();
    expect(list.items).toEqual([1, 2, 3, 4, 5]);
    expect(src.pending.map((p) => p.page)).toEqual([0, 1, 2]);
    expect(list.footer).toBe('completed');
  });

  it('drops the answers of loads that a refresh overtook', async () => {
    const src = pages<string>();
    const list = new PagedList({ fetchPage: src.fetchPage });
    void list.refresh();
    src.pending[0]!.resolve({ items: ['a'], total: 9 });
    await flush();
    void list.loadMore(); // page 1 in flight
    void list.refresh(); // pull-to-refresh meanwhile
    void list.refresh(); // and again
    // Entry 1 is the next page, 2 and 3 are the two refreshes. Each refresh raises the count in
    // `Latest`, so only entry 3 still passes its check; the two answers after it are dropped.
    src.pending[3]!.resolve({ items: ['fresh'], total: 9 });
    src.pending[1]!.resolve({ items: ['stale page'], total: 9 });
    src.pending[2]!.resolve({ items: ['stale first'], total: 9 });
    await flush();
    expect(list.items).toEqual(['fresh']);
    expect(list.footer).toBe('normal');
  });

  it('reads "total" from every page, so a retried page cannot end the list early', async () => {
    const src = pages<number>();
    const list = new PagedList({ fetchPage: src.fetchPage, firstPage: 1 });
    void list.refresh();
    src.pending[0]!.resolve({ items: [1, 2], total: 2 });
    await flush();
    expect(list.footer).toBe('completed');
    void list.refresh();
    src.pending[1]!.resolve({ items: [1, 2], total: 4 });
    await flush();
    // The refresh cleared the old total, and 2 items of 4 leave the list open, so the page moves
    // from 1 to 2.
    expect([list.footer, list.page]).toEqual(['normal', 2]);
  });

  it('keeps the page number after a failed next page and asks for it again', async () => {
    const src = pages<number>();
    const list = new PagedList({ fetchPage: src.fetchPage });
    void list.refresh();
    src.pending[0]!.resolve({ items: [1], total: 3 });
    await flush();
    void list.loadMore();
    src.pending[1]!.reject(new Error('offline'));
    await flush();
    expect([list.footer, list.page]).toEqual(['error', 1]);
    // The page number advances only when an answer is applied, and an 'error' footer does not
    // block `loadMore`, so page 1 is requested again.
    void list.loadMore();
    expect(src.pending[2]!.page).toBe(1);
  });

  it.each([
    ['an empty first page shows as empty', true, 'empty'],
    ['or as a ready list where the screen wants that', false, 'ready'],
  ] as const)('%s', async (_name, showEmpty, status) => {
    const src = pages<number>();
    const list = new PagedList({ fetchPage: src.fetchPage, showEmpty });
    void list.refresh();
    // Null items count as none received, which completes the list before the total is looked at;
    // `showEmpty` then picks the status.
    src.pending[0]!.resolve({ items: null, total: null });
    await flush();
    expect(list.status).toBe(status);
  });

  it('shows an error for a failed first page', async () => {
    const src = pages<number>();
    const list = new PagedList({ fetchPage: src.fetchPage });
    void list.refresh();
    src.pending[0]!.reject(new Error('down'));
    await flush();
    expect(list.status).toBe('error');
  });
});
