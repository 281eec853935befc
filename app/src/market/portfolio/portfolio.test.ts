// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, passthrough } from 'msw';
import { navigation } from '../../platform/navigation';
import { faultsForFile } from '../../testing/faults';
import { callAs, signInClient, startWithNewUser } from '../../testing/service';
import { PortfolioController } from './portfolio.controller';

/** Ranges the service is made to fail. */
const failing = new Set<string>();
// The range is looked up in `failing` when each request arrives, so a test can make one range fail
// midway by adding it to the set. A request without a range counts as '' here; whatever is not in
// the set passes through to the service started for the test.
faultsForFile(
  http.get('*/api/user/portfolio', ({ request }) =>
    failing.has(new URL(request.url).searchParams.get('range') ?? '')
      ? HttpResponse.json({ message: 'Busy.' }, { status: 503 })
      : passthrough(),
  ),
);

let fund: (symbol: string, amount: string) => Promise<void>;
let requests: () => number;
beforeEach(async () => {
  // The set is shared by the whole module, so a range added by one test would otherwise still fail
  // in the next.
  failing.clear();
  const { app, apiUrl, token } = await startWithNewUser('holder', { firstName: 'Hal', lastName: 'Der' });
  const call = callAs(app, token);
  const client = await signInClient(apiUrl, token);
  const seen = client.sent;
  // Buys a coin through the service's own endpoints. The order matters: the card must exist before
  // it can be listed, and the confirmation needs both the card's id and the wallet id that the
  // preorder answers with.
  fund = async (symbol, amount) => {
    await call('POST', '/user/card/add', {
      card_number: '4242424242424242',
      cvc: '123',
      exp_month: '12',
      exp_year: '2031',
      title: 'Hal Der',
    });
    const cards = (await call('GET', '/user/card/list')) as { data: { cards: { id: string }[] } };
    const order = (await call('POST', '/exchange/preorder', {
      symbol,
      chain: symbol,
      amount,
      type: 'BUY',
    })) as {
      data: { wallet: { id: string } };
    };
    await call('POST', '/exchange/confirm-buy', {
      code: order.data.wallet.id,
      card_id: cards.data.cards[0]!.id,
    });
  };
  // Filters on each call, so the number covers what the client has recorded up to that moment.
  requests = () => seen.filter((r) => r.path === '/user/portfolio').length;
  // Vitest runs a function returned from beforeEach as the cleanup after the test; the client is
  // released before the service closes.
  return async () => {
    client.release();
    await app.close();
  };
});

describe('the portfolio screen', () => {
  it('shows what one request answered: the holdings and the line of the range', async () => {
    await fund('BTC', '0.002');
    const controller = new PortfolioController();
    await controller.getData();
    expect(controller.screenStatus).toBe('ready');
    expect(requests()).toBe(1);
    expect(controller.holdings.map((h) => [h.symbol, h.amount])).toEqual([['BTC', '0.002']]);
    expect(controller.linePoints).toHaveLength(180);
    // The line has to end at the total shown above it, or the two parts of the screen would
    // disagree.
    expect(controller.linePoints.at(-1)!.y).toBe(controller.data.total_value);
    expect(controller.hasHistory).toBe(true);
    // Nothing was held a month ago: the change is the whole value, with no percentage of nothing.
    expect(controller.rangeChange).toEqual({ amount: controller.data.total_value, percent: null });
  });

  it('keeps the range shown when another fails to load, and says so; the latest choice wins', async () => {
    await fund('ETH', '0.1');
    const controller = new PortfolioController();
    await controller.getData();
    failing.add('1Y');
    const snacks = vi.spyOn(navigation, 'snackbar');
    await controller.chooseRange('1Y');
    expect(controller.range).toBe('1M');
    expect(controller.linePoints).toHaveLength(180);
    expect(snacks).toHaveBeenCalledWith(expect.objectContaining({ message: 'Busy.' }));
    snacks.mockRestore();

    // Neither call is awaited before the other starts, so the two loads overlap. Waiting for both
    // gives the 1W answer its chance to overwrite the later choice; 96 points instead of the
    // earlier 180 show that the line changed along with the range.
    const week = controller.chooseRange('1W');
    const day = controller.chooseRange('1D');
    await Promise.all([week, day]);
    expect(controller.range).toBe('1D');
    expect(controller.linePoints).toHaveLength(96);
  });

  it('draws no line for a user who never held a coin', async () => {
    const controller = new PortfolioController();
    await controller.getData();
    expect(controller.holdings).toEqual([]);
    expect(controller.hasHistory).toBe(false);
  });
});
