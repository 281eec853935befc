// Test support for the card screens: the real service in-process with a signed-in user, the client talking to
// it over real HTTP, and the bodies the client sent.
import type { FastifyInstance } from 'fastify';
import type { CardViewModel } from '@kestrada/contract';
import { callAs, recordRequests, signInClient, startWithNewUser } from '../../testing/service';

export { settle, messages, stackNames } from '../../testing/service';

export interface SentBody {
  path: string;
  /** The JSON body exactly as it went out. */
  raw: string | undefined;
}

export interface CardService {
  app: FastifyInstance;
  sent: SentBody[];
  /** Saves a card for the user through the service's own route; answers it as the list shows it. */
  addCard(number: string, title?: string): Promise<CardViewModel>;
  /** The user's cards as the service holds them now. */
  cardsAtService(): Promise<CardViewModel[]>;
  /** Deletes a card through the service's own route, as another phone of the user would. */
  deleteAtService(id: string): Promise<void>;
  count(path: string): number;
  close(): Promise<void>;
}

export const cardRoutes = ['/main', '/cards', '/card/list', '/card/add', '/confirm'];

type CardAnswer = { data?: { card?: CardViewModel; cards?: CardViewModel[] } };

export async function startCardService(stack: string[] = ['/main']): Promise<CardService> {
  const { app, apiUrl, token } = await startWithNewUser('holder', { firstName: 'Ada', lastName: 'Byron' });
  const asUser = callAs(app, token);
  const call = async (method: 'GET' | 'POST', url: string, payload?: Record<string, string>) =>
    (await asUser(method, url, payload)) as CardAnswer;

  const client = await signInClient(apiUrl, token, { routes: cardRoutes, stack });
  const bodies = recordRequests<SentBody>((config) => {
    const { data } = config as { data?: unknown };
    return {
      path: config.url ?? '',
      raw: data === undefined ? undefined : typeof data === 'string' ? data : JSON.stringify(data),
    };
  });
  const sent = bodies.sent;

  return {
    app,
    sent,
    async addCard(number, title = 'Ada Byron') {
      const answer = await call('POST', '/user/card/add', {
        card_number: number,
        // American Express codes have four digits.
        cvc: /^3[47]/.test(number) ? '1234' : '123',
        exp_month: '12',
        exp_year: '39',
        title,
      });
      if (!answer.data?.card) throw new Error(`card not saved: ${JSON.stringify(answer)}`);
      return answer.data.card;
    },
    async cardsAtService() {
      return (await call('GET', '/user/card/list')).data?.cards ?? [];
    },
    async deleteAtService(id) {
      await call('POST', '/user/card/delete', { id });
    },
    count: (path) => sent.filter((s) => s.path === path).length,
    async close() {
      bodies.release();
      client.release();
      await app.close();
    },
  };
}
