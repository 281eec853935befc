// Test support for the main page's tabs: a signed-in user with the main page on the stack and the client
// talking to the real service, or to any server a test runs.
import type { FastifyInstance } from 'fastify';
import {
  createUser,
  freshStore,
  pointClient,
  showRoutes,
  signIn,
  startService,
  storeSignIn,
  type SentRequest,
} from './service';

export type { SentRequest } from './service';

/** Signs a user in (store and token), points the client at `apiUrl` and records what it sends. */
export async function pointClientAt(apiUrl: string, token: string) {
  storeSignIn(await freshStore(), token);
  const client = pointClient(apiUrl);
  showRoutes(['/', '/main'], ['/main']);
  return client;
}

export interface LiveService {
  app: FastifyInstance;
  /** The service base URL, ".../api". */
  apiUrl: string;
  userId: number;
  /** Every request the client sent: path and query. */
  sent: SentRequest[];
  close(): Promise<void>;
}

let userCount = 0;

/** Starts the service with a fresh database and signs a new user in; the client talks to it over real HTTP. */
export async function startLiveService(): Promise<LiveService> {
  const { app, apiUrl } = await startService();
  userCount += 1;
  const email = `tester${userCount}@example.com`;
  const password = 'correct horse battery';
  const userId = await createUser(app, {
    email,
    password,
    username: `tester${userCount}`,
    firstName: 'Tess',
    lastName: 'Ter',
  });
  const client = await pointClientAt(apiUrl, await signIn(app, email, password));
  return {
    app,
    apiUrl,
    userId,
    sent: client.sent,
    async close() {
      client.release();
      await app.close();
    },
  };
}
