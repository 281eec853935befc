import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { setupServer } from 'msw/node';
import { http, HttpResponse } from 'msw';
import { TokenModel } from '@kestrada/contract';
import { tokenJson } from '@kestrada/contract/testing';
import { pointClientAt, type SentRequest } from '../../testing/live-service';
import { SEARCH_DELAY_MS, WalletController } from './wallet.controller';
import { CoinPicker } from './coin-picker';
import { scrollTopFor } from './scroll-thumb';

const api = 'http://service.test/api';
const service = setupServer(
  http.get(`${api}/market/wallet`, () =>
    HttpResponse.json({ data: [tokenJson({ symbol: 'SOL' })], total: 1 }),
  ),
);
let client: { sent: SentRequest[]; release(): void };
beforeAll(() => service.listen({ onUnhandledRequest: 'error' }));
afterAll(() => service.close());
beforeEach(async () => {
  client = await pointClientAt(api, 'token-1');
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  client.release();
});

const coins = (count: number) =>
  Array.from({ length: count }, (_, i) => TokenModel.read(tokenJson({ symbol: `C${i}`, sell: i })));

function openPicker(controller: WalletController) {
  render(<CoinPicker controller={controller} close={() => {}} onPick={() => {}} />);
  return {
    field: screen.getByRole('textbox', { name: 'Search name' }),
    list: screen.getByTestId('picker-list'),
  };
}

describe('the coin picker', () => {
  it('typing three letters quickly stores the text and reloads once, 2 seconds after the last keystroke', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const controller = new WalletController();
    runInAction(() => controller.tokens.push(...coins(100)));
    const { field, list } = openPicker(controller);
    list.scrollTop = 900;

    fireEvent.change(field, { target: { value: 's' } });
    expect(controller.searchQuery).toBe('');
    vi.advanceTimersByTime(150);
    fireEvent.change(field, { target: { value: 'so' } });
    expect(controller.searchQuery).toBe('');
    expect(list.scrollTop).toBe(900);
    vi.advanceTimersByTime(150);
    fireEvent.change(field, { target: { value: 'sol' } });
    expect(controller.searchQuery).toBe('sol');
    expect(list.scrollTop).toBe(0);

    vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    expect(client.sent).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    vi.useRealTimers();
    await screen.findByText('SOL');
    expect(client.sent).toEqual([{ path: '/market/wallet', params: { page: 0, keyword: 'sol' } }]);
  });

  it('cutting the text back to two letters stores "" and still reloads after the delay', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const controller = new WalletController();
    const { field } = openPicker(controller);
    fireEvent.change(field, { target: { value: 'sol' } });
    fireEvent.change(field, { target: { value: 'so' } });
    expect(controller.searchQuery).toBe('');
    act(() => {
      vi.advanceTimersByTime(SEARCH_DELAY_MS);
    });
    expect(controller.tokensLoading).toBe(true);
    vi.useRealTimers();
    await screen.findByText('SOL');
    expect(client.sent).toEqual([{ path: '/market/wallet', params: { page: 0, keyword: '' } }]);
  });

  it('with 5,000 coins builds only the rows in sight, from the first page on', () => {
    const controller = new WalletController();
    runInAction(() => controller.tokens.push(...coins(5000)));
    openPicker(controller);
    const rows = screen.getAllByTestId('picker-row');
    expect(rows.length).toBeLessThan(40);
    expect(rows[0]).toHaveTextContent('C0');
    expect(screen.getByTestId('scroll-thumb')).toBeInTheDocument();
  });

  it('hands a tapped coin to its caller', () => {
    const onPick = vi.fn();
    const controller = new WalletController();
    runInAction(() => controller.tokens.push(...coins(3)));
    render(<CoinPicker controller={controller} close={() => {}} onPick={onPick} />);
    fireEvent.click(screen.getByText('C2'));
    expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ symbol: 'C2' }));
  });
});

describe('the scroll thumb', () => {
  it.each([
    [0, 0],
    [226, 2500],
    [452, 5000],
    [-30, 0],
    [900, 5000],
  ])('a thumb at %i of a 452 track scrolls to %i of 5000', (top, expected) => {
    expect(scrollTopFor(top, 452, 5000)).toBeCloseTo(expected);
  });

  it('says so when a search finds no coin', () => {
    const controller = new WalletController();
    runInAction(() => {
      controller.searchQuery = 'zzz';
      controller.tokens = [];
    });
    render(<CoinPicker controller={controller} close={() => {}} onPick={() => {}} />);
    expect(screen.getByRole('status')).toHaveTextContent('No coin matches your search.');
    expect(screen.queryByTestId('picker-list')).toBeNull();
  });
});
