/*
 * Exercises the coin picker with a real WalletController against a mock service that searches and
 * pages a generated coin list. The tests follow typed text into the stored query and the delayed
 * reload, then check that only visible rows are built, that a tap reaches the caller and how a
 * thumb position maps to a scroll offset. The number of listed coins and the recorded requests are
 * shared state, renewed before each test. Timers are faked only in the two tests about the search
 * delay.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setupServer } from 'msw/node';
import { http, HttpResponse } from 'msw';
import { tokenJson } from '@kestrada/contract/testing';
import { pointClientAt, type SentRequest } from '../../testing/live-service';
import { PICKER_PAGE_SIZE, SEARCH_DELAY_MS, WalletController } from './wallet.controller';
import { CoinPicker } from './coin-picker';
import { scrollTopFor } from './scroll-thumb';

const api = 'http://service.test/api';
// A service with `listed` coins, searched and paged as the real one does it.
let listed = 1;
/**
 * Pages count from 0 and totalPage is the last index, not a count: 250 coins at 100 a page give
 * ceil(2.5) - 1 = 2. With no match the sum would be -1, so it is held at 0.
 */
const service = setupServer(
  http.get(`${api}/market/wallet`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const keyword = (query.get('keyword') ?? '').toLowerCase();
    const page = Number(query.get('page') ?? 0);
    const perPage = Math.min(Number(query.get('perPage') ?? 100), 100);
    // The first coin is SOL and the rest are C1, C2 and so on, so the keyword "sol" matches
    // exactly one coin however many are listed.
    const all = Array.from({ length: listed }, (_, i) =>
      tokenJson({ symbol: i === 0 ? 'SOL' : `C${i}`, sell: i }),
    ).filter((coin) => String(coin.symbol).toLowerCase().includes(keyword));
    return HttpResponse.json({
      data: all.slice(page * perPage, page * perPage + perPage),
      total: all.length,
      totalPage: Math.max(0, Math.ceil(all.length / perPage) - 1),
    });
  }),
);
let client: { sent: SentRequest[]; release(): void };
// jsdom lays nothing out: the picker's list gets the height it has on a phone.
const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;
beforeAll(() => {
  // A request to any address without a handler fails instead of leaving for the network.
  service.listen({ onUnhandledRequest: 'error' });
  Object.defineProperty(Element.prototype, 'clientHeight', {
    configurable: true,
    // Only the picker's list reports 500; every other element goes through the saved getter,
    // called with that element as this.
    get(this: Element) {
      return this.getAttribute('data-testid') === 'picker-list' ? 500 : clientHeight.get!.call(this);
    },
  });
});
afterAll(() => {
  service.close();
  // The override sits on the shared prototype, so the saved descriptor is put back.
  Object.defineProperty(Element.prototype, 'clientHeight', clientHeight);
});
beforeEach(async () => {
  listed = 1;
  client = await pointClientAt(api, 'token-1');
});
afterEach(() => {
  cleanup();
  // Also covers a test that fails before restoring the timers itself, so fake ones do not leak
  // into the next.
  vi.useRealTimers();
  client.release();
});

/** A controller whose picker has loaded the first page of `count` coins. */
async function loaded(count: number): Promise<WalletController> {
  listed = count;
  const controller = new WalletController();
  await controller.getTokens();
  // Emptied so that tests see only the requests made after the first page.
  client.sent.length = 0;
  return controller;
}

function openPicker(controller: WalletController) {
  render(<CoinPicker controller={controller} close={() => {}} onPick={() => {}} />);
  return {
    field: screen.getByRole('textbox', { name: 'Search name' }),
    list: screen.getByTestId('picker-list'),
  };
}

describe('the coin picker', () => {
  it('typing three letters quickly stores the text and reloads once, 2 seconds after the last keystroke', async () => {
    const controller = await loaded(100);
    // Faked after the first load, so that request runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { field, list } = openPicker(controller);
    list.scrollTop = 900;

    fireEvent.change(field, { target: { value: 's' } });
    // Fewer than three letters count as no search: "s" and "so" leave the query empty and the list
    // where it was.
    expect(controller.searchQuery).toBe('');
    vi.advanceTimersByTime(150);
    fireEvent.change(field, { target: { value: 'so' } });
    expect(controller.searchQuery).toBe('');
    expect(list.scrollTop).toBe(900);
    vi.advanceTimersByTime(150);
    fireEvent.change(field, { target: { value: 'sol' } });
    expect(controller.searchQuery).toBe('sol');
    // The third letter changes the stored query at once and sends the list to the top; only the
    // reload waits.
    expect(list.scrollTop).toBe(0);

    // One millisecond short of the delay nothing has been sent. The first keystroke was 300 ms
    // before the last, so a delay counted from it would already have fired.
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    expect(client.sent).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // findByText polls with timers, so they have to run by themselves again before the wait.
    vi.useRealTimers();
    await screen.findByText('SOL');
    expect(client.sent).toEqual([
      { path: '/market/wallet', params: { page: 0, keyword: 'sol', perPage: PICKER_PAGE_SIZE } },
    ]);
  });

  it('cutting the text back to two letters stores "" and still reloads after the delay', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const controller = new WalletController();
    const { field } = openPicker(controller);
    fireEvent.change(field, { target: { value: 'sol' } });
    fireEvent.change(field, { target: { value: 'so' } });
    // The stored query is back at its starting value, yet the reload below still happens, with an
    // empty keyword.
    expect(controller.searchQuery).toBe('');
    act(() => {
      vi.advanceTimersByTime(SEARCH_DELAY_MS);
    });
    expect(controller.tokensLoading).toBe(true);
    vi.useRealTimers();
    await screen.findByText('SOL');
    expect(client.sent).toEqual([
      { path: '/market/wallet', params: { page: 0, keyword: '', perPage: PICKER_PAGE_SIZE } },
    ]);
  });

  it('with 5,000 coins builds only the rows in sight, from the first page the service sent', async () => {
    const controller = await loaded(5000);
    openPicker(controller);
    const rows = screen.getAllByTestId('picker-row');
    // The mock sends at most 100 coins a page, so fewer than 40 rows means that even the loaded
    // page is not built in full.
    expect(rows.length).toBeLessThan(40);
    expect(rows[0]).toHaveTextContent('SOL');
    expect(screen.getByTestId('scroll-thumb')).toBeInTheDocument();
    // Opening the picker uses the page already loaded and asks for nothing.
    expect(client.sent).toEqual([]);
  });

  it('hands a tapped coin to its caller', async () => {
    const onPick = vi.fn();
    const controller = await loaded(3);
    render(<CoinPicker controller={controller} close={() => {}} onPick={onPick} />);
    fireEvent.click(screen.getByText('C2'));
    expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ symbol: 'C2' }));
  });
});

describe('the scroll thumb', () => {
  // The track is 452 long, so a thumb at 226 is halfway: 226 / 452 * 5000 = 2500. Positions beyond
  // either end are held to it: -30 gives 0 and 900 gives 5000.
  it.each([
    [0, 0],
    [226, 2500],
    [452, 5000],
    [-30, 0],
    [900, 5000],
  ])('a thumb at %i of a 452 track scrolls to %i of 5000', (top, expected) => {
    expect(scrollTopFor(top, 452, 5000)).toBeCloseTo(expected);
  });

  it('says so when a search finds no coin', async () => {
    const controller = new WalletController();
    // Setting the query directly skips the typing delay. "zzz" occurs in none of the generated
    // symbols, so the answer is empty and a status message takes the list's place.
    controller.searchQuery = 'zzz';
    await controller.getTokens();
    render(<CoinPicker controller={controller} close={() => {}} onPick={() => {}} />);
    expect(screen.getByRole('status')).toHaveTextContent('No coin matches your search.');
    expect(screen.queryByTestId('picker-list')).toBeNull();
  });
});
