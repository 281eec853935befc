// Test support for the trading screens: the real service in-process with a signed-in user who has a card, the
// client talking to it over real HTTP, and the bodies the client sent.
import type { FastifyInstance } from 'fastify';
import { navigation } from '../../platform/navigation';
import {
  callAs,
  recordRequests,
  serviceForFile,
  showRoutes,
  signInClient,
  startWithNewUser,
} from '../../testing/service';

export { settle, messages, stackNames } from '../../testing/service';

export interface SentBody {
  path: string;
  body: unknown;
}

export interface TradingService {
  app: FastifyInstance;
  token: string;
  userId: number;
  cardId: string;
  /** Every request the client sent, in order: its path and its JSON body or query. */
  sent: SentBody[];
  /** Calls the service as the user, outside the app; answers the JSON body. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read freely in tests
  call(method: 'GET' | 'POST', url: string, payload?: Record<string, string>): Promise<Record<string, any>>;
  /** Buys `amount` of a coin for the user through the service's own routes. */
  fund(symbol: string, amount: string): Promise<void>;
  /** Requests sent to `path` so far. */
  count(path: string): number;
  reset(stack: string[]): void;
  close(): Promise<void>;
}

const routes = [
  '/main',
  '/exchange',
  '/keypad',
  '/confirm',
  '/sales',
  '/confirmSales',
  '/transaction',
  '/card/list',
];

export async function startTradingService(): Promise<TradingService> {
  const { app, apiUrl, userId, token } = await startWithNewUser('trader', {
    firstName: 'Tess',
    lastName: 'Trader',
  });
  const call = callAs(app, token) as TradingService['call'];
  const card = await call('POST', '/user/card/add', {
    card_number: '4242424242424242',
    cvc: '123',
    exp_month: '12',
    exp_year: '2031',
    title: 'Tess Trader',
  });
  const cards = await call('GET', '/user/card/list');
  const cardId = String(cards.data?.cards?.[0]?.id ?? cards.data?.[0]?.id ?? card.data?.card?.id ?? '');
  if (!cardId) throw new Error(`no card for the test user: ${JSON.stringify(cards)}`);

  const client = await signInClient(apiUrl, token);
  const bodies = recordRequests<SentBody>((config) => {
    const body: unknown = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
    return { path: config.url ?? '', body: body ?? { ...(config.params as object) } };
  });
  const sent = bodies.sent;

  return {
    app,
    token,
    userId,
    cardId,
    sent,
    call,
    async fund(symbol, amount) {
      const order = await call('POST', '/exchange/preorder', { symbol, chain: symbol, amount, type: 'BUY' });
      const code = String(order.data?.wallet?.id);
      const done = await call('POST', '/exchange/confirm-buy', { code, card_id: cardId });
      if (done.data?.wallet?.status !== 'completed')
        throw new Error(`funding failed: ${JSON.stringify(done)}`);
    },
    count: (path) => sent.filter((s) => s.path === path).length,
    reset(stack) {
      sent.length = 0;
      navigation.reset();
      showRoutes(routes, stack);
    },
    async close() {
      bodies.release();
      client.release();
      await app.close();
    },
  };
}

export const topArgs = () => navigation.current?.arguments;

/** One service for the tests of a file, started before them and closed after them. */
export const tradingServiceForFile = (): TradingService => serviceForFile(startTradingService);
