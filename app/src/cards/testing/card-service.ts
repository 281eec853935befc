// Test support for the card screens: the real service in-process with a signed-in user, the client talking to
// it over real HTTP, and the bodies the client sent.
import type { FastifyInstance } from 'fastify';
import type { InternalAxiosRequestConfig } from 'axios';
import type { CardViewModel } from '@kestrada/contract';
import { navigation } from '../../platform/navigation';
import { Client } from '../../backend/client';
import {
  createUser,
  freshStore,
  pointClient,
  showRoutes,
  signIn,
  startService,
  storeSignIn,
} from '../../testing/service';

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
let users = 0;

export async function startCardService(stack: string[] = ['/main']): Promise<CardService> {
  const { app, apiUrl } = await startService();
  users += 1;
  const email = `holder${users}@example.com`;
  const password = 'correct horse battery';
  await createUser(app, { email, password, username: `holder${users}`, firstName: 'Ada', lastName: 'Byron' });
  const token = await signIn(app, email, password);
  const call = async (method: 'GET' | 'POST', url: string, payload?: Record<string, string>) => {
    const answer = await app.inject({
      method,
      url: `/api${url}`,
      headers: { authorization: `Bearer ${token}` },
      ...(payload && { payload }),
    });
    return answer.json() as { data?: { card?: CardViewModel; cards?: CardViewModel[] } };
  };

  storeSignIn(await freshStore(), token);
  const client = pointClient(apiUrl);
  showRoutes(cardRoutes, stack);
  const sent: SentBody[] = [];
  const hook = Client.sharedClient.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    const { data } = config as { data?: unknown };
    sent.push({
      path: config.url ?? '',
      raw: data === undefined ? undefined : typeof data === 'string' ? data : JSON.stringify(data),
    });
    return config;
  });

  return {
    app,
    sent,
    async addCard(number, title = 'Ada Byron') {
      const answer = await call('POST', '/user/card/add', {
        card_number: number,
        cvc: '123',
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
      Client.sharedClient.interceptors.request.eject(hook);
      client.release();
      await app.close();
    },
  };
}

/** Waits for answers in flight. */
export async function settle(until: () => boolean, timeoutMs = 5000): Promise<void> {
  const started = Date.now();
  while (!until()) {
    if (Date.now() - started > timeoutMs) throw new Error('timed out waiting for the controller');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Every snack message shown or waiting, oldest first. */
export function messages(): { title: string; message: string }[] {
  const all = [navigation.snacks.current?.options, ...navigation.snacks.waiting].filter(
    (o) => o !== undefined,
  );
  return all.map((o) => ({ title: o.title, message: o.message }));
}

export const stackNames = () => navigation.stack.map((r) => r.name);
