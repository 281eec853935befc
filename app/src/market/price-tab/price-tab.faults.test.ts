// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupServer } from 'msw/node';
import { http, HttpResponse } from 'msw';
import { tokenJson } from '@kestrada/contract/testing';
import { gate } from '../../testing/gate';
import { pointClientAt, type SentRequest } from '../../testing/live-service';
import { PriceTabController } from './price-tab.controller';

const api = 'http://service.test/api';
/**
 * The symbol tells page and position: coin(1, 2) is "C12", so an expected list shows which pages
 * were kept.
 */
const coin = (page: number, i: number) =>
  tokenJson({ symbol: `C${page}${i}`, symbolName: `Coin ${page}-${i}` });
/**
 * Pages count from 0, so "totalPage" 3 means four pages and a total of 12. A page past the last
 * still gets three coins here, so the end of the list can only come from the page number.
 */
const pageBody = (page: number, totalPage: number) => ({
  data: [0, 1, 2].map((i) => coin(page, i)),
  total: 3 * (totalPage + 1),
  totalPage,
});

/** Answers a page of three coins, unless `fault` says otherwise for that page. */
let fault: (page: number) => Response | undefined | Promise<Response | undefined> = () => undefined;
/**
 * Read by the handler at each request, so a test can change it before its first load.
 */
let totalPage = 3;
const service = setupServer(
  http.get(`${api}/market/all`, async ({ request }) => {
    const page = Number(new URL(request.url).searchParams.get('page'));
    // The fault is awaited, so a test can hold an answer back as well as replace it; undefined
    // lets the normal page through.
    return (await fault(page)) ?? HttpResponse.json(pageBody(page, totalPage));
  }),
  http.get(`${api}/user/balance`, () => HttpResponse.json({ data: { balance: 1234567.891, btc: 0.5 } })),
);

let client: { sent: SentRequest[]; release(): void };
// A request that no handler covers becomes an error instead of going out to the network.
beforeAll(() => service.listen({ onUnhandledRequest: 'error' }));
afterAll(() => service.close());
beforeEach(async () => {
  // The tests overwrite these shared variables, so each one has to start from the defaults again.
  fault = () => undefined;
  totalPage = 3;
  client = await pointClientAt(api, 'token-1');
});
afterEach(() => client.release());

const pagesAsked = () => client.sent.filter((r) => r.path === '/market/all').map((r) => r.params.page);
const symbols = (c: PriceTabController) => c.tokens.map((t) => t.symbol);

describe('price list paging with faults the service does not produce', () => {
  it('ends after one next page when the first answer says "totalPage" 0', async () => {
    totalPage = 0;
    const controller = new PriceTabController();
    await controller.getData();
    await controller.getMore();
    // Page 0 does not end the list, as 0 > 0 is false; page 1 does, as 1 > 0. Two pages of three
    // make the 6 coins below.
    expect(pagesAsked()).toEqual([0, 1]);
    expect(controller.loadStatus).toBe('completed');
    expect(symbols(controller)).toHaveLength(6);
  });

  it('shows the error footer for a failed next page, and a tap asks for the same page again', async () => {
    const controller = new PriceTabController();
    await controller.getData();
    fault = (page) => (page === 1 ? HttpResponse.json({ message: 'boom' }, { status: 500 }) : undefined);
    await controller.getMore();
    expect(controller.loadStatus).toBe('error');
    // The number was already 1 after page 0 loaded, and the failure leaves it there. That is why
    // the retry asks for page 1 again and does not skip to 2.
    expect(controller.page).toBe(1);
    expect(symbols(controller)).toEqual(['C00', 'C01', 'C02']);

    fault = () => undefined;
    await controller.getMore();
    expect(pagesAsked()).toEqual([0, 1, 1]);
    expect(controller.loadStatus).toBe('normal');
    expect(symbols(controller)).toEqual(['C00', 'C01', 'C02', 'C10', 'C11', 'C12']);
  });

  // The first two answers have status 200, so it is their content that must count as a failure;
  // the other two fail as responses.
  it.each([
    ['no "data" list', () => HttpResponse.json({ total: 3, totalPage: 3 })],
    ['a list instead of an object', () => HttpResponse.json([])],
    ['status 500', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('counts a first page with %s as a failure; the retry loads it', async (_case, answer) => {
    fault = (page) => (page === 0 ? answer() : undefined);
    const controller = new PriceTabController();
    await controller.getData();
    expect(controller.screenStatus).toBe('error');

    fault = () => undefined;
    await controller.getData();
    expect(controller.screenStatus).toBe('ready');
    expect(symbols(controller)).toEqual(['C00', 'C01', 'C02']);
  });

  it('drops a next page that a pull-to-refresh overtook: the list never holds a coin twice', async () => {
    const controller = new PriceTabController();
    await controller.getData();
    const slow = gate();
    fault = async (page) => {
      // Only page 1 waits at the gate; the refresh asks for page 0 and is answered at once.
      if (page === 1) await slow.closed;
      return undefined;
    };
    // The promise is kept and not awaited: the gate opens only further down, so waiting here would
    // never end.
    const nextPage = controller.getMore();
    expect(controller.loadStatus).toBe('loading');

    // The refresh starts and finishes while page 1 is still on its way, so the footer has to leave
    // "loading" without that answer.
    await controller.getData();
    expect(controller.loadStatus).toBe('normal');
    slow.open();
    // Lets the late answer be handled before the checks; without this wait they could pass simply
    // because it had not arrived yet.
    await nextPage;

    // C10 to C12 came in for a list that has since been reloaded, so they are dropped. The page
    // number stays 1, and the next load asks for those coins again.
    expect(symbols(controller)).toEqual(['C00', 'C01', 'C02']);
    expect(controller.page).toBe(1);
    expect(controller.loadStatus).toBe('normal');
  });

  it('keeps only the latest of two refreshes', async () => {
    const controller = new PriceTabController();
    const slow = gate();
    let calls = 0;
    fault = async () => {
      calls += 1;
      // Requests are told apart by their order, since both refreshes ask for page 0. The first one
      // is held, so the older answer arrives last.
      if (calls === 1) await slow.closed;
      return undefined;
    };
    const first = controller.getData();
    await controller.getData();
    slow.open();
    await first;
    // Three coins and not six: the late answer was not added to the newer one.
    expect(symbols(controller)).toEqual(['C00', 'C01', 'C02']);
    expect(controller.screenStatus).toBe('ready');
  });

  it('keeps the balance it shows when the balance request fails', async () => {
    const controller = new PriceTabController();
    await controller.getBalance();
    expect([controller.balance, controller.btcBalance]).toEqual([1234567.891, 0.5]);
    // This handler takes precedence over the one given to `setupServer`. Its answer has a text as
    // the balance and no "btc"; `getBalance` checks both values before it writes either, so the
    // pair on show stays consistent.
    service.use(http.get(`${api}/user/balance`, () => HttpResponse.json({ data: { balance: 'x' } })));
    await controller.getBalance();
    expect([controller.balance, controller.btcBalance]).toEqual([1234567.891, 0.5]);
  });
});
